import { loadOnce } from '../platform/load_once';
import type * as Types from './record_types';

export type RecordTypes = typeof Types;

/*
 * In the browser the record types are a bundle of their own, fetched ahead
 * when the app is idle after the student list has shown (`preloadRecordTypes`),
 * or by the first record asked for before then.
 */
export const recordTypesCode = loadOnce<RecordTypes>(() => import('./record_types'));
