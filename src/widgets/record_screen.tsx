import type { FunctionComponent } from 'react';

import { RECORD_SCREENS, type RecordOf, type RecordRoute } from '../navigation/record_screens';
import { RecordPageFrame, type RecordPageFrameProps, type RecordRequest, type StatusRecord } from './record_page_frame';
import { useTermFrame, type TermFrameOptions } from './term_buttons';

/** What a record screen draws of its record: the frame's settings but the title and the request, which its route gives. */
export type RecordScreenSettings<R extends StatusRecord, T> = Omit<RecordPageFrameProps<R, T>, 'title' | 'request'> & {
  /** Term buttons over the list, which keep the selected term's entries and ask again on each tap. */
  terms?: TermFrameOptions<T>;
};

/**
 * A record screen that is its frame alone: the title and the request of its
 * route's entry in the record screens' table, and what it draws of the record.
 */
export function recordScreen<K extends RecordRoute, T>(route: K, settings: RecordScreenSettings<RecordOf<K>, T>) {
  const { title, request } = RECORD_SCREENS[route];
  const { terms, ...frame } = settings;
  const props = { ...frame, title, request: request as RecordRequest<RecordOf<K>> };
  const Screen: FunctionComponent = terms
    ? function TermRecordScreen() {
        const term = useTermFrame(terms);
        return <RecordPageFrame {...props} {...term.frame} />;
      }
    : function RecordScreen() {
        return <RecordPageFrame {...props} />;
      };
  Screen.displayName = route;
  return Screen;
}
