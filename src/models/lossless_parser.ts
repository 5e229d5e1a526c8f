// The lossless parser as the browser fetches it on demand, in a bundle of its
// own named after this file (lossless_code.web.ts).
export { parse } from 'lossless-json';
