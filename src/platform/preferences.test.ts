/*
 * Checks that exclusive runs tasks of one name in turn, whether the Web Locks work, are absent or
 * refuse. A small imitation of the locks and a replaced global navigator set up each situation,
 * and a pair of read-then-write tasks shows whether the tasks overlapped.
 */
import { exclusive } from './preferences';

type Request = (name: string, callback: () => Promise<unknown>) => Promise<unknown>;

/** A browser's Web Locks for one origin: one holder per name, the others queued. */
function webLocks() {
  // The last run queued under each name; the next request chains on it.
  const tails = new Map<string, Promise<unknown>>();
  const request = jest.fn<ReturnType<Request>, Parameters<Request>>((name, callback) => {
    const run = (tails.get(name) ?? Promise.resolve()).then(callback);
    // The stored tail swallows a failure, since a rejected one would skip the next callback. The
    // caller gets the run itself and still sees the error.
    tails.set(
      name,
      run.catch(() => {}),
    );
    return run;
  });
  return { request };
}

/** Two tasks that each read, wait a turn and write: run side by side, the second would read before the first wrote. */
async function readWaitWrite(run: <T>(task: () => Promise<T>) => Promise<T>) {
  // Overlapping tasks would both read 0, leaving stored at 1 and seen as [0, 0]; in turn they give
  // 2 and [0, 1].
  let stored = 0;
  const seen: number[] = [];
  const task = async () => {
    const read = stored;
    seen.push(read);
    await new Promise((resolve) => setTimeout(resolve, 5));
    stored = read + 1;
  };
  await Promise.all([run(task), run(task)]);
  return { stored, seen };
}

/**
 * One shared object whose locks each test replaces; exclusive looks them up on every call, so a
 * change counts at once.
 */
const navigator = { locks: undefined as unknown };
const setLocks = (locks: unknown) => (navigator.locks = locks);

describe('exclusive', () => {
  // The test renderer's navigator has no Web Locks; a browser's stands in for it.
  const own = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true }));
  afterAll(() => {
    if (own) Object.defineProperty(globalThis, 'navigator', own);
  });

  it('takes the Web Lock of the name, so tasks under it run one after the other', async () => {
    const locks = webLocks();
    setLocks(locks);
    expect(await readWaitWrite((task) => exclusive('zelkatkn', task))).toEqual({ stored: 2, seen: [0, 1] });
    expect(locks.request.mock.calls.map(([name]) => name)).toEqual(['zelkatkn', 'zelkatkn']);
  });

  it.each([
    ['the browser has no Web Locks', undefined],
    ['the browser refuses them', { request: () => Promise.reject(new DOMException('denied', 'SecurityError')) }],
    [
      'asking for one throws',
      {
        // Throws before any promise exists, unlike the rejection in the row above, so it reaches a
        // different catch in exclusive.
        request: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      },
    ],
  ])('runs the tasks one after the other within the page when %s', async (_, locks) => {
    setLocks(locks);
    expect(await readWaitWrite((task) => exclusive('zelkatkn', task))).toEqual({ stored: 2, seen: [0, 1] });
  });

  it("passes on the task's own failure and runs the next one", async () => {
    setLocks(webLocks());
    // The task has started by the time it fails, so its error is passed on instead of the task
    // being run again in the page's own queue.
    const failing = exclusive('zelkatkn', () => Promise.reject(new Error('quota')));
    const next = exclusive('zelkatkn', async () => 'next');
    await expect(failing).rejects.toThrow('quota');
    await expect(next).resolves.toBe('next');
  });
});
