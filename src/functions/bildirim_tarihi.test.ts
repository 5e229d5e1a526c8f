/*
 * Checks the notification date parser and its formatter together: an accepted text goes through
 * both and is compared with the day it should show, and a rejected text must parse to undefined.
 * The pairs in VALID serve twice, first in the test process and then in child processes set to
 * other time zones, so a new row is covered by both runs.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { bildirimTarihiText, parseBildirimTarihi } from './bildirim_tarihi';

/**
 * Passes undefined on instead of formatting it, so a text that fails to parse shows as a plain
 * mismatch with the expected day, not as a TypeError from the formatter.
 */
const shown = (text: string) => {
  const tarih = parseBildirimTarihi(text);
  return tarih === undefined ? undefined : bildirimTarihiText(tarih);
};

/**
 * A text with an offset shows its UTC day: 00:30 at +03:00 is 21:30 the day before, so 5 March
 * gives 4.3.2024, while 23:30 at -02:00 is already 01:30 on the 6th. Without a suffix the day
 * stays as written.
 */
const VALID: readonly [string, string][] = [
  ['2024-03-05', '5.3.2024'],
  ['2024-03-05T09:00:00', '5.3.2024'],
  ['2024-11-25T14:30', '25.11.2024'],
  ['2024-03-05T23:59:59.999999', '5.3.2024'],
  ['2024-03-05T00:00:00.1', '5.3.2024'],
  ['2024-03-05T23:30:00Z', '5.3.2024'],
  ['2024-03-05T14:30Z', '5.3.2024'],
  ['2024-03-05T23:30:00-02:00', '6.3.2024'],
  ['2024-03-05T00:30:00+03:00', '4.3.2024'],
  ['2024-03-05T01:59:59.999+02:00', '4.3.2024'],
  ['2024-03-05T02:00:00+02:00', '5.3.2024'],
  ['2024-12-31T23:00:00-01:30', '1.1.2025'],
  ['2024-01-01T05:00:00+05:30', '31.12.2023'],
  ['2024-02-29', '29.2.2024'],
  ['2000-02-29T12:00:00-00:00', '29.2.2000'],
  ['0099-07-04', '4.7.99'],
  ['2024-03-05 23:30:00', '5.3.2024'],
  ['2024-03-05T23:30:00+0200', '5.3.2024'],
  ['2024-03-05T23:30:00-0200', '6.3.2024'],
  ['2024-03-05T01:00+02', '4.3.2024'],
  ['2024-03-05T23:30:00z', '5.3.2024'],
  ['2024-03-05t10:00:00z', '5.3.2024'],
  ['2024-03-05t23:30:00-02:00', '6.3.2024'],
  ['20240305t2330', '5.3.2024'],
  ['2024-03-05T14', '5.3.2024'],
  ['2024-03-05T23Z', '5.3.2024'],
  ['2024-03-05T23:59:59,5-01:00', '6.3.2024'],
  ['20240305', '5.3.2024'],
  ['20240305T143000', '5.3.2024'],
  ['20240305T2330-0100', '6.3.2024'],
];

describe('notification dates', () => {
  it.each(VALID)('%s is shown as %s', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  // Near misses of the accepted forms. 1900 is no leap year, mixed basic and extended forms match
  // neither pattern, and the trailing newline fails because $ without the m flag matches only at
  // the very end.
  it.each([
    '2023-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-03-00',
    '2024-03-05T25:00',
    '2024-03-05T24:00',
    '2024-03-05T12:60',
    '2024-03-05T12:00:60',
    '2024-03-05T12:00+24:00',
    '2024-03-05T12:00+02:60',
    '2024-03-05T24:00:01',
    '2024-03-05T12:00+2',
    '2024-03-05T12:00+020',
    '2024-03-05T12:00+0260',
    '2024-03-05Z',
    '2024-03-05T',
    '2024-03-05T0900',
    '20240305T09:00',
    '2024-0305',
    '2024-03-05T09:00:00.',
    '2024-03-05T09:00:00,',
    '2024-03-05T09,5',
    '2024-03-05  09:00',
    '2024-3-5',
    '20241305',
    '20240230',
    '2024030',
    '20240305T1430000',
    'Salı 2024-03-05',
    '2024-03-05abc',
    '05.03.2024',
    ' 2024-03-05',
    '2024-03-05\n',
    '',
  ])('"%s" is not a date', (text) => {
    expect(parseBildirimTarihi(text)).toBeUndefined();
  });

  // The device's zone must not move a day: run the same dates in a process set to zones far east and west.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Europe/Istanbul'])(
    'shows the same days on a device in %s',
    (zone) => {
      const script =
        "import { parseBildirimTarihi, bildirimTarihiText } from './src/functions/bildirim_tarihi.ts';" +
        `const texts = ${JSON.stringify(VALID.map(([text]) => text))};` +
        'console.log(JSON.stringify([new Date(2024, 0, 1).getTimezoneOffset(),' +
        ' texts.map((t) => bildirimTarihiText(parseBildirimTarihi(t)))]));';
      // A child that fails does not throw here; the test then fails on reading its output below.
      const run = spawnSync(path.join('node_modules', '.bin', 'tsx'), ['-e', script], {
        cwd: path.resolve(__dirname, '../..'),
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      const [offset, days] = JSON.parse(run.stdout) as [number, string[]];
      // Proves that TZ took effect. A child running in UTC would report 0, and equal days would
      // then say nothing about zones; Istanbul, three hours ahead, reports -180.
      expect(offset).not.toBe(0);
      expect(days).toEqual(VALID.map(([, expected]) => expected));
    },
  );
});
