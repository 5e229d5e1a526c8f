import assert from 'node:assert/strict';

/**
 * How long a check waits for the app or the demo to reach the state it
 * expects. Long enough for a busy machine, short enough that a real fault
 * fails the journey in seconds rather than at the test runner's limit.
 */
export const WAIT_MS = 10_000;

const POLL_MS = 50;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads a value again and again until it deep-equals `expected`, then returns
 * it; after `timeout` ms fails as `assert.deepEqual` would, with the last
 * value read. For every check of something that happens after an action: a
 * count, a text, an attribute, the demo's request log.
 */
export async function expectEventually<T>(
  read: () => T | Promise<T>,
  expected: T,
  options: string | { timeout?: number; message?: string } = {},
): Promise<T> {
  const { timeout = WAIT_MS, message } = typeof options === 'string' ? { message: options } : options;
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    try {
      assert.deepEqual(value, expected, message);
      return value;
    } catch (failure) {
      if (Date.now() >= end) throw failure;
    }
    await pause(POLL_MS);
  }
}

/**
 * Reads a value until `check` passes on it (an assertion that throws, or a
 * predicate that returns false), then returns it; after `timeout` ms fails
 * with the check's own error on the last value.
 */
export async function until<T>(
  read: () => T | Promise<T>,
  check: (value: T) => boolean | void,
  { timeout = WAIT_MS, message }: { timeout?: number; message?: string } = {},
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    let failure: unknown;
    try {
      if (check(value) !== false) return value;
      failure = new assert.AssertionError({
        message: `${message ?? 'never reached'}, last: ${JSON.stringify(value)}`,
        actual: value,
      });
    } catch (error) {
      failure = error;
    }
    if (Date.now() >= end) throw failure;
    await pause(POLL_MS);
  }
}
