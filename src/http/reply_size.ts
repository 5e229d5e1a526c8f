// The size bound of every reply lives beside the platform's fetch, which the
// signed-in pages of the browser read through as well.
export { readReplyBytes, REPLY_SIZE_LIMIT, ReplyTooLarge } from '../platform/bounded_read';
