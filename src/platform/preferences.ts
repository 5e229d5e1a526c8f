import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value store that survives restarts (localStorage in the browser). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /**
   * Runs `task` with the store to itself for `name`: no other task under the
   * same name runs meanwhile, in this page or (in the browser) in another tab
   * of the same origin. Settles as `task` does.
   */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const queues = new Map<string, Promise<unknown>>();

/** One task after the other within this page. */
function inThisPage<T>(name: string, task: () => Promise<T>): Promise<T> {
  const run = (queues.get(name) ?? Promise.resolve()).then(task, task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(name, settled);
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name);
  });
  return run;
}

/**
 * Across the tabs of an origin through the browser's Web Locks. Where the
 * browser has none (an older browser, a page not served over HTTPS) or
 * refuses them, the tasks still run one after the other within the page.
 */
export function exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  if (typeof locks?.request !== 'function') return inThisPage(name, task);
  let started = false;
  const run = () => {
    started = true;
    return task();
  };
  let held: Promise<T>;
  try {
    held = locks.request(name, run);
  } catch {
    return inThisPage(name, task);
  }
  return held.catch((error: unknown) => {
    if (started) throw error;
    return inThisPage(name, task);
  });
}

export const preferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  exclusive,
};
