/*
 * Pins how upper-case Turkish names are capitalised, including double spaces, tabs and one-letter
 * pieces.
 */
import { titleCase } from './app_consts';

describe('titleCase', () => {
  it.each([
    ['AHMET IŞIK', 'Ahmet Işık'],
    ['ALİ ÇAĞRI', 'Ali Çağrı'],
    ['ZEYNEP ÖZTÜRK', 'Zeynep Öztürk'],
    ['İSMAİL ŞEN', 'İsmail Şen'],
    ['GÜL  AY', 'Gül  Ay'],
    ['A B', 'A B'],
    ['MEHMET A YILMAZ', 'Mehmet A Yılmaz'],
    ['', ''],
    ['ahmet', 'ahmet'],
    [' AHMET ', 'Ahmet'],
    ['AHMET\tIŞIK', 'Ahmet\tışık'],
  ])('%j becomes %j', (input, expected) => {
    expect(titleCase(input)).toBe(expected);
  });

  it('keeps one character per character, also for the dotted capital I', () => {
    // The X takes the untouched first place. Plain toLowerCase would add a combining dot to each
    // i, giving 81 characters instead of 41.
    expect(titleCase('X' + 'İ'.repeat(40))).toBe('X' + 'i'.repeat(40));
  });
});
