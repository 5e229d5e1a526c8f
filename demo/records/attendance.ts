import type { Handler } from '../endpoints';

/** Record endpoints: name → handler. */
export const ENDPOINTS: Readonly<Record<string, Handler>> = {};
