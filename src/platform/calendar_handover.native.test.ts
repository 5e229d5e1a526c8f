/*
 * Runs the phone handover against fakes of the share sheet and the file system, so no file is
 * written. Each fake File records its address, text and deletion in one shared list, which the
 * tests read after handOver settles.
 */
import * as Sharing from 'expo-sharing';

import { calendarHandover } from './calendar_handover.native';

const files: { uri: string; text?: string; deleted: boolean }[] = [];
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));
// The factory touches the list only when a File is constructed, inside a test, so the list exists
// by then.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: jest.fn().mockImplementation((dir: string, name: string) => {
    const file = { uri: `${dir}/${name}`, text: undefined as string | undefined, deleted: false };
    files.push(file);
    return {
      uri: file.uri,
      create: jest.fn(),
      write: jest.fn(async (text: string) => void (file.text = text)),
      delete: jest.fn(() => void (file.deleted = true)),
    };
  }),
}));

beforeEach(() => {
  // Emptied in place, since the fake File pushes into this same array; files[0] is then the
  // current test's file.
  files.length = 0;
  jest.mocked(Sharing.shareAsync).mockClear();
});

describe('calendarHandover (phones)', () => {
  it('shares the text as a calendar file from the cache and deletes it when the sheet has closed', async () => {
    await calendarHandover.handOver('sinav-tarihleri-ahmet-isik.ics', 'BEGIN:VCALENDAR\r\nSUMMARY:Işık\r\n');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/sinav-tarihleri-ahmet-isik.ics', {
      mimeType: 'text/calendar',
      UTI: 'public.calendar-event',
    });
    expect(files).toEqual([
      {
        uri: 'file:///cache/sinav-tarihleri-ahmet-isik.ics',
        text: 'BEGIN:VCALENDAR\r\nSUMMARY:Işık\r\n',
        deleted: true,
      },
    ]);
  });

  it('deletes the file also when sharing fails, and passes the failure on', async () => {
    // Rejects one call only; later calls resolve again.
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no sheet'));
    await expect(calendarHandover.handOver('a.ics', 'x')).rejects.toThrow('no sheet');
    expect(files[0]!.deleted).toBe(true);
  });
});
