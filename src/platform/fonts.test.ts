import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontFaceRules } from './fonts.web';
import { FONT_FAMILY } from '../consts/app_consts';
import { fontPluginOptions } from '../../app.config';
import { FONT_FACES } from './font_faces';

const root = path.resolve(__dirname, '../..');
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

  it('declares one swapped-in face per weight on the web', () => {
    const rules = fontFaceRules().split('\n');
    expect(rules).toHaveLength(3);
    FONT_FACES.forEach((f, i) => {
      expect(rules[i]).toContain(`font-family:"${FONT_FAMILY}";font-weight:${f.weight};`);
      expect(rules[i]).toContain('font-display:swap');
      expect(rules[i]).toContain(`url("/fonts/${f.file}.woff2")`);
      expect(
        readFileSync(path.join(root, 'public/fonts', `${f.file}.woff2`))
          .subarray(0, 4)
          .toString(),
      ).toBe('wOF2');
    });
  });
});
