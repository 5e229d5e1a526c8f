import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { CalendarHandover } from './calendar_handover';

// The share sheet takes a file, not a text: the file is written to the app's
// cache for as long as the sheet is open and deleted when it closes.
export const calendarHandover: CalendarHandover = {
  async handOver(fileName, text) {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    try {
      await file.write(text);
      await Sharing.shareAsync(file.uri, { mimeType: 'text/calendar', UTI: 'public.calendar-event' });
    } finally {
      file.delete();
    }
  },
};
