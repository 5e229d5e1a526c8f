/**
 * The platform's strict UTF-8 decoder, where it has one worth using. The
 * phones' TextDecoder cannot be told to refuse invalid bytes, so there the
 * app's own decoder does the work.
 */
export const platformUtf8: ((bytes: Uint8Array) => string | undefined) | undefined = undefined;
