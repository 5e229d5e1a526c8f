import type { SorumlulukListesi } from '../models/sorumluluk_model';

type ScoreKey = 'OYS1' | 'OYS2' | `S${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15}`;

// Each present score: its prefix, the value, then a fixed run of spaces. The
// runs are uneven on purpose: two after OYS1 and S8, three after the others.
const PIECES: readonly (readonly [ScoreKey, string, string])[] = [
  ['OYS1', 'OYS1: ', '  '],
  ['OYS2', 'OYS2: ', '   '],
  ...Array.from({ length: 15 }, (_, i): readonly [ScoreKey, string, string] => {
    const key = `S${i + 1}` as ScoreKey;
    return [key, `${key}:  `, i + 1 === 8 ? '  ' : '   '];
  }),
];

/** The score text of a course: one piece per score field that is present, an empty text counting as present. */
export function scoreText(course: Partial<Pick<SorumlulukListesi, ScoreKey>>): string {
  let result = '';
  for (const [key, prefix, after] of PIECES) {
    const value = course[key];
    if (value !== undefined && value !== null) result += prefix + value + after;
  }
  return result;
}

/** The status label of a course; class level 14 words the first two states its own way. */
export function statusLabel(durum: number | undefined, sinifNo: number): string {
  switch (durum) {
    case 0:
      return sinifNo === 14 ? 'Başarısız' : 'Sorumlu';
    case 1:
      return sinifNo === 14 ? 'Geçti' : 'Sorumluluk Kalktı';
    case 2:
      return 'Ders Muaf';
    case 3:
      return 'Geçti';
    default:
      return '';
  }
}
