import { useEffect } from 'react';
import { Platform } from 'react-native';

// Kept apart from the screen loader, whose loading frame needs the screen
// stack's code: the student list preloads the screens before that code has
// been evaluated in the browser.

type Preloadable = { preload(): Promise<void> };
const all: Preloadable[] = [];
let queue: Promise<void> | undefined;

/**
 * A screen whose code `preloadScreens` fetches ahead; one that is made after
 * the fetching has begun (in the browser the route table comes with the
 * screen stack's code, after the list) joins the queue.
 */
export function toPreload(screen: Preloadable): void {
  all.push(screen);
  if (queue) queue = queue.then(() => screen.preload());
}

const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 300);
};

let preloadStarted = false;

/**
 * Fetches every on-demand screen's code in the background, once, when the
 * app is next idle, one screen after the other so the parent's own requests
 * never queue behind them. Only the web fetches code: a phone's bundle holds
 * every screen already.
 */
export function preloadScreens(): void {
  if (preloadStarted || Platform.OS !== 'web') return;
  preloadStarted = true;
  whenIdle(() => {
    queue = Promise.resolve();
    for (const screen of all) queue = queue.then(() => screen.preload());
  });
}

/** Preloads the screens once the calling screen shows what it is for (`shown`). */
export function usePreloadScreens(shown: boolean): void {
  useEffect(() => {
    if (shown) preloadScreens();
  }, [shown]);
}
