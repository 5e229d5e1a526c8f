/**
 * The browser's strict UTF-8 decoder: native, so a large reply costs a
 * fraction of a decoder written in JavaScript. It strips a leading BOM and
 * refuses invalid bytes (undefined), like the app's own strict decoder.
 */
const decoder = typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true }) : undefined;

export const platformUtf8: ((bytes: Uint8Array) => string | undefined) | undefined =
  decoder &&
  ((bytes) => {
    try {
      return decoder.decode(bytes);
    } catch {
      return undefined;
    }
  });
