/**
 * Handing a calendar file to the parent. The bundler picks
 * calendar_handover.native.ts on phones (the system's share sheet, from which
 * a calendar app imports it) and calendar_handover.web.ts in the browser (a
 * download). Neither keeps the file: the app stores nothing of the record.
 */
export interface CalendarHandover {
  /** Resolves once the file has been handed over (on phones, when the share sheet has closed). */
  handOver(fileName: string, text: string): Promise<void>;
}

export declare const calendarHandover: CalendarHandover;
