// The iCalendar writer, loaded only when a parent asks for a calendar file
// (widgets/calendar_export imports it on demand): neither library is on the
// start path.
import ical from 'ical-generator';
import { tzlib_get_ical_block } from 'timezones-ical-library';

import type { CalendarEvent, CivilDate, ClockTime } from './calendar_events';

export const SCHOOL_TIME_ZONE = 'Europe/Istanbul';

const two = (n: number) => String(n).padStart(2, '0');
const dateText = (d: CivilDate) => `${d.year}${two(d.month)}${two(d.day)}`;
const utcDay = (d: CivilDate, plus = 0) => new Date(Date.UTC(d.year, d.month - 1, d.day + plus));

// The writer formats a date-time of an event with a zone by the Date's local
// fields; a text without an offset is read as local time, so its fields are
// the school's wall-clock time whatever zone the phone is in.
const wallClock = (d: CivilDate, t: ClockTime) =>
  `${d.year}-${two(d.month)}-${two(d.day)}T${two(t.hour)}:${two(t.minute)}:00`;

/**
 * One iCalendar file (RFC 5545) of the events, UTF-8 text with folded lines.
 * Lessons carry the school's zone with its VTIMEZONE; the end of a weekly
 * series is the last second of its last day at the school, in UTC as the
 * format asks for a zoned start.
 */
export function calendarText(events: readonly CalendarEvent[], stamp: Date): string {
  const calendar = ical({
    prodId: { company: 'Zelka', product: 'Veli', language: 'TR' },
    timezone: { name: null, generator: (zone) => tzlib_get_ical_block(zone)[0] ?? null },
  });
  for (const event of events) {
    const common = { id: event.uid, stamp, summary: event.summary, description: event.description || null };
    if (event.kind === 'day') {
      calendar.createEvent({ ...common, allDay: true, start: utcDay(event.date), end: utcDay(event.date, 1) });
    } else {
      calendar.createEvent({
        ...common,
        timezone: SCHOOL_TIME_ZONE,
        start: wallClock(event.first, event.start),
        end: wallClock(event.first, event.end),
        // 23:59:59 at UTC+3 is 20:59:59 UTC.
        repeating: `FREQ=WEEKLY;UNTIL=${dateText(event.until)}T205959Z`,
      });
    }
  }
  return calendar.toString();
}
