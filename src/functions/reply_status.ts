/**
 * Whether a reply's code says the request failed rather than that there is
 * nothing: a refusal (403) or a server error (500 to 599). Such a reply with
 * nothing to show is a failed request, never an empty record: a parent must
 * not read "no records" when the service could not give them.
 */
export function isFailureCode(code: number | undefined): boolean {
  return code !== undefined && (code === 403 || (code >= 500 && code <= 599));
}

/** The service's own "Mesaj" of a failed reply, when it has one worth showing. */
export function failureMessage(reply: { readonly Mesaj?: unknown }): string | undefined {
  const mesaj = typeof reply.Mesaj === 'string' ? reply.Mesaj.trim() : '';
  return mesaj === '' ? undefined : mesaj;
}
