import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontFaceRules } from './fonts.web';
import { FONT_FAMILY } from '../consts/app_consts';
import { fontPluginOptions } from '../../app.config';
import { FIRST_PART, FONT_FACES } from './font_faces';

const root = path.resolve(__dirname, '../..');
/**
 * Font files keep names in big-endian UTF-16, which Buffer cannot write, so the little-endian
 * bytes are swapped in pairs: M goes from 4D 00 to 00 4D.
 */
const utf16be = (text: string) => Buffer.from(text, 'utf16le').swap16();

describe('font faces', () => {
  it('registers regular, medium and bold under the one family', () => {
    expect(FONT_FACES.map((f) => [f.family, f.weight])).toEqual([
      [FONT_FAMILY, 400],
      [FONT_FAMILY, 500],
      [FONT_FAMILY, 700],
    ]);
  });

  it('builds every weight into the phone apps under the family', () => {
    const { android, ios } = fontPluginOptions;
    expect(android.fonts).toEqual([
      {
        fontFamily: FONT_FAMILY,
        fontDefinitions: [
          { path: './assets/fonts/Myriadpro-Regular.ttf', weight: 400 },
          { path: './assets/fonts/Myriadpro-Medium.ttf', weight: 500 },
          { path: './assets/fonts/Myriadpro-Bold.ttf', weight: 700 },
        ],
      },
    ]);
    // iOS finds a face by the family name inside its file
    for (const file of ios.fonts) {
      const bytes = readFileSync(path.join(root, file));
      expect(bytes.includes(utf16be(FONT_FAMILY))).toBe(true);
    }
  });

  it('declares two swapped-in faces per weight on the web: the first part and the rest, between them every character once', () => {
    const rules = fontFaceRules().split('\n');
    expect(rules).toHaveLength(6);
    // Reads a rule back into number pairs: U+20-7E gives [32, 126], and the single U+A0 gives
    // [160, 160] through the default for b. The pattern stops at the closing brace, so
    // unicode-range has to stay the last descriptor.
    const rangesOf = (rule: string) =>
      /unicode-range:([^}]+)\}/
        .exec(rule)![1]!
        .split(',')
        .map((r) =>
          r
            .replace('U+', '')
            .split('-')
            .map((h) => parseInt(h, 16)),
        )
        .map(([a, b = a]) => [a!, b!] as const);
    FONT_FACES.forEach((f, i) => {
      // The rules come in pairs per weight, so the face at index 1 has its first part at 2 and its
      // rest at 3.
      const [first, rest] = [rules[2 * i]!, rules[2 * i + 1]!];
      for (const [rule, file] of [
        [first, f.file],
        [rest, `${f.file}-Rest`],
      ] as const) {
        expect(rule).toContain(`font-family:"${FONT_FAMILY}";font-weight:${f.weight};`);
        expect(rule).toContain('font-display:swap');
        expect(rule).toContain(`url("/fonts/${file}.woff2")`);
        expect(
          readFileSync(path.join(root, 'public/fonts', `${file}.woff2`))
            .subarray(0, 4)
            .toString(),
        ).toBe('wOF2');
      }
      expect(rangesOf(first)).toEqual(FIRST_PART);
      // every code point in exactly one of the two, in order
      const all = [...rangesOf(first), ...rangesOf(rest)].sort((a, b) => a[0] - b[0]);
      expect(all[0]![0]).toBe(0);
      // Since slice(1) shifts the index, all[k] is the range before this one: 0x20 must follow
      // 0x1f. A gap or an overlap breaks the equality.
      all.slice(1).forEach(([a], k) => expect(a).toBe(all[k]![1] + 1));
      expect(all.at(-1)![1]).toBe(0x10ffff);
    });
  });

  it('has the start screen’s own texts in the first part of the faces, which the page preloads', () => {
    const inFirst = (ch: string) => FIRST_PART.some(([a, b]) => ch.codePointAt(0)! >= a && ch.codePointAt(0)! <= b);
    const texts = [
      'Öğrenci Listesi',
      'Öğrenci Ekle',
      '* Öğrenciyi silmek için sola kaydırınız.',
      'Öğrenciyi silmek için Delete tuşuna basınız ya da sola kaydırınız.',
      'Kayıtlı öğrenci bulunamamıştır.',
      'Tarvik Tarafından Geliştirilmiştir.',
      // a student's name: any Turkish letter, in both cases, circumflexed vowels too
      'ABCÇDEFGĞHIİJKLMNOÖPRSŞTUÜVYZ abcçdefgğhıijklmnoöprsştuüvyz ÂâÎîÛû',
    ];
    // Comparing the filtered characters with an empty list makes a failure name the ones that are
    // missing.
    for (const text of texts) expect([...text].filter((ch) => !inFirst(ch))).toEqual([]);
  });
});
