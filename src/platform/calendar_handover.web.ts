import type { CalendarHandover } from './calendar_handover';

// A download of a Blob made in the page: nothing is sent anywhere or kept.
export const calendarHandover: CalendarHandover = {
  async handOver(fileName, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Freed once the browser has surely started the download.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  },
};
