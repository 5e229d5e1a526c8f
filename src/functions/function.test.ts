/*
 * Checks that exactly "1", "2" and "3" give labels, and that an inherited name like "constructor"
 * gives "-".
 */
import { notDonustur } from './function';

describe('notDonustur', () => {
  it.each([
    ['1', 'Geliştirilmeli'],
    ['2', 'İyi'],
    ['3', 'Çok İyi'],
    ['4', '-'],
    ['0', '-'],
    ['', '-'],
    [' 1', '-'],
    ['1.0', '-'],
    ['01', '-'],
    ['constructor', '-'],
  ])('%j gives %j', (input, expected) => {
    expect(notDonustur(input)).toBe(expected);
  });
});
