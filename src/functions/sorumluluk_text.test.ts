/*
 * Pins the exact score text, trailing spaces included, and the status label for pairs of state and
 * class level. Courses for `scoreText` go through the model decoder instead of being built by
 * hand, so null and absent fields reach it in their decoded form. `statusLabel` takes plain values
 * and is called directly.
 */
import { sorumlulukModelFromJson } from '../models/sorumluluk_model';
import { scoreText, statusLabel } from './sorumluluk_text';

/** A course as the decoder gives it, so null and absent fields are what the service sends. */
const course = (fields: Record<string, unknown>) =>
  sorumlulukModelFromJson(JSON.stringify({ sorumlulukListesi: [{ Sinif: '9. Sınıf', DersAdi: 'Fizik', ...fields }] }))
    .sorumlulukListesi[0]!;

/**
 * The values run two ahead of the S numbers: OYS1 is 1, OYS2 is 2, S1 is 3 and S15 is 17. A value
 * printed under the wrong field would therefore show.
 */
const ALL = Object.fromEntries(
  ['OYS1', 'OYS2', ...Array.from({ length: 15 }, (_, i) => `S${i + 1}`)].map((k, i) => [k, String(i + 1)]),
);

describe('scoreText', () => {
  // Row fields are given out of order in places, since the output order comes from the function's
  // own list. An empty OYS1 still yields its prefix and two spaces.
  it.each<[string, Record<string, unknown>, string]>([
    ['no score field gives an empty text', {}, ''],
    ['OYS1 then S2, each with its own run of spaces', { S2: '60', OYS1: '45' }, 'OYS1: 45  S2:  60   '],
    ['OYS2 is followed by three spaces', { OYS2: '70' }, 'OYS2: 70   '],
    ['S8 is followed by two spaces, S7 and S9 by three', { S9: '3', S8: '2', S7: '1' }, 'S7:  1   S8:  2  S9:  3   '],
    ['the last piece of S15', { S14: '80', S15: '90' }, 'S14:  80   S15:  90   '],
    ['a present but empty text counts', { OYS1: '', S1: '' }, 'OYS1:   S1:     '],
    ['null gives no piece', { OYS1: null, S3: '55', S4: null }, 'S3:  55   '],
    ['the values are not parsed or formatted', { S1: ' 07,50 ', S2: 'G' }, 'S1:   07,50    S2:  G   '],
    [
      'every field, in order',
      ALL,
      'OYS1: 1  OYS2: 2   S1:  3   S2:  4   S3:  5   S4:  6   S5:  7   S6:  8   S7:  9   S8:  10  ' +
        'S9:  11   S10:  12   S11:  13   S12:  14   S13:  15   S14:  16   S15:  17   ',
    ],
  ])('%s', (_, fields, expected) => {
    expect(scoreText(course(fields))).toBe(expected);
  });
});

describe('statusLabel', () => {
  // Levels 13 and 15 stand on both sides of 14 to show that the special wording is for that level
  // alone, not a range. States 4, -1 and undefined fall through to the empty label.
  it.each<[number | undefined, number, string]>([
    [0, 10, 'Sorumlu'],
    [0, 13, 'Sorumlu'],
    [0, 14, 'Başarısız'],
    [0, 15, 'Sorumlu'],
    [1, 9, 'Sorumluluk Kalktı'],
    [1, 14, 'Geçti'],
    [2, 10, 'Ders Muaf'],
    [2, 14, 'Ders Muaf'],
    [3, 10, 'Geçti'],
    [3, 14, 'Geçti'],
    [4, 10, ''],
    [-1, 14, ''],
    [undefined, 14, ''],
  ])('state %p at class level %i reads "%s"', (durum, sinifNo, label) => {
    expect(statusLabel(durum, sinifNo)).toBe(label);
  });
});
