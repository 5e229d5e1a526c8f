/** No reply body is read past this many bytes: the largest real reply is a small share of it. */
export const REPLY_SIZE_LIMIT = 16 * 1024 * 1024;

/** A reply refused for its size, before it was held whole. */
export class ReplyTooLarge extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyTooLarge';
  }
}

/** What of a fetch reply the bound reads: its length header and its body. */
export type BoundedReply = Pick<Response, 'headers' | 'body' | 'arrayBuffer'>;

/**
 * The reply's body bytes, refused past `limit`: at once when its Content-Length
 * says more, else while the body streams in (the stream is cancelled at the
 * first chunk past the bound). A fetch that gives no stream hands over the
 * whole body, which is then measured: the service's requests never go through
 * one (service_fetch streams on every platform).
 */
export async function readReplyBytes(response: BoundedReply, limit = REPLY_SIZE_LIMIT): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (declared > limit) {
    void response.body?.cancel().catch(() => {});
    throw new ReplyTooLarge(`reply of ${declared} bytes is over the ${limit}-byte bound`);
  }
  const reader = typeof response.body?.getReader === 'function' ? response.body.getReader() : undefined;
  if (reader === undefined) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > limit) throw new ReplyTooLarge(`reply of ${whole.length} bytes is over the ${limit}-byte bound`);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      void reader.cancel().catch(() => {});
      throw new ReplyTooLarge(`reply is over the ${limit}-byte bound`);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
