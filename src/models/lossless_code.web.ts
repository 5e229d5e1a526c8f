import { loadOnce } from '../platform/load_once';
import type * as Lossless from './lossless_parser';

/*
 * In the browser the lossless parser is a bundle of its own, out of the code
 * that runs before the student list's first frame: a reply whose numbers are
 * all plain integers (the usual one, the list's registration among them)
 * needs only the platform's parser (json_fast.ts). A reply that needs it
 * waits for it once (json.ts, `decodeLoading`).
 */
export const losslessCode = loadOnce<typeof Lossless>(() => import('./lossless_parser'));
