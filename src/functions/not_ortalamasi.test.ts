/*
 * Feeds small course lists to `notOrtalamasi` and compares the returned text exactly, so digits,
 * rounding and the "-" result are all pinned. The rows cover the weighting, rounding at and beside
 * the half-way point, which entries are left out, and lists where no hours remain.
 */
import { notOrtalamasi, type OrtalamaGirdisi } from './not_ortalamasi';

const ders = (PUANI: string | undefined, DersSaati: string | undefined, Muaf = ''): OrtalamaGirdisi => ({
  PUANI,
  DersSaati,
  Muaf,
});

describe('notOrtalamasi', () => {
  // First row: 85.5 × 4 + 70 × 2 = 482, and 482 / 6 gives 80.3333. For 1.00005 the scaled division
  // is 1000050000 / 100000: quotient 10000, remainder 50000. Twice the remainder equals the
  // divisor, so the quotient goes up to 10001, written 1.0001.
  it.each<[string, OrtalamaGirdisi[], string]>([
    ['weights each score by its hours', [ders('85.5', '4'), ders('70', '2')], '80.3333'],
    ['writes four digits for a whole average', [ders('86', '5')], '86.0000'],
    ['rounds up from the half-way point', [ders('80.33335', '1')], '80.3334'],
    ['rounds a half-way quotient up, not as the binary double would', [ders('1.00005', '1')], '1.0001'],
    ['rounds half-way through the division', [ders('0.0001', '1'), ders('0', '1')], '0.0001'],
    ['rounds down below the half-way point', [ders('80.33334', '1')], '80.3333'],
    ['keeps two thirds exact', [ders('100', '2'), ders('50', '1')], '83.3333'],
    ['accepts decimal hours', [ders('90', '1.5'), ders('60', '0.5')], '82.5000'],
    ['leaves out an exempt course whatever its score', [ders('40', '3', 'Muaf'), ders('90', '2')], '90.0000'],
    ['takes "Muaf" only as the exact text', [ders('40', '1', 'muaf'), ders('60', '1')], '50.0000'],
    ['leaves out a course without a score', [ders('', '3'), ders('75.25', '2')], '75.2500'],
    ['leaves out a score that is not a number', [ders('GR', '3'), ders('1,5', '1'), ders('60', '2')], '60.0000'],
    ['leaves out hours that are not a number', [ders('100', ''), ders('100', 'iki'), ders('60', '2')], '60.0000'],
    ['leaves out missing fields', [ders(undefined, '2'), ders('70', undefined), ders('55', '1')], '55.0000'],
    ['shows "-" when nothing counts', [ders('', '2'), ders('80', '2', 'Muaf')], '-'],
    ['shows "-" for no entries', [], '-'],
    ['shows "-" when the hours add up to zero', [ders('80', '0')], '-'],
    ['reads surrounding blanks as the service pads them', [ders(' 85 ', '2 ')], '85.0000'],
  ])('%s', (_, entries, expected) => {
    expect(notOrtalamasi(entries)).toBe(expected);
  });
});
