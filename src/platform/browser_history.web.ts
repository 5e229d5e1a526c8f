// The browser keeps history entries across a reload and a change of student,
// but the app does not: it starts again at the student list, with its
// session in memory only. Landing on such an entry would show nothing new
// (the start screen again) or a screen of the session that ended. So every
// entry the app writes is marked with the app's current life and its place
// in the tab's history; an entry of another life is passed over: Back from
// the start screen leaves the app, and Forward past the newest screen comes
// back to it.
//
// React Navigation writes the entries (`{ id }`, pushState/replaceState) and
// listens to popstate; the marks are added under its writes, and the
// listener here runs before its own (capture, added first) and keeps an
// entry of another life from it.

interface Marked {
  life?: unknown;
  at?: unknown;
}

const newLife = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

let life = newLife();
/** The place, in the tab's history, of the entry shown. */
let shownAt = 0;
/** The next write of the history starts a new life (the app has started again). */
let restarting = false;
/** A step back to the entry shown, after a Forward onto an entry of another life. */
let returning = false;

function placeOf(state: unknown): number | undefined {
  const at = (state as Marked | null)?.at;
  return typeof at === 'number' && Number.isInteger(at) ? at : undefined;
}

function mark(state: unknown, at: number): object {
  if (restarting) {
    life = newLife();
    restarting = false;
  }
  const base = state !== null && typeof state === 'object' ? state : {};
  return { ...base, life, at };
}

function install(history: History): void {
  shownAt = placeOf(history.state) ?? 0;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    shownAt += 1;
    push(mark(state, shownAt), unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replace(mark(state, shownAt), unused, url);
  };

  // This page is a new life: the entry it was loaded on (a reload keeps its state) is the first one.
  history.replaceState(history.state, '');

  window.addEventListener(
    'popstate',
    (event) => {
      const state = event.state as Marked | null;
      const at = placeOf(state);
      if (state?.life === life && at !== undefined) {
        shownAt = at;
        // The step back after a Forward onto another life's entry: the screen shown has not changed.
        if (returning) event.stopImmediatePropagation();
        returning = false;
        return;
      }
      event.stopImmediatePropagation();
      if (at !== undefined && at > shownAt) {
        returning = true;
        history.go(shownAt - at);
      } else {
        // Before the app started again: on out, past every entry of an ended life.
        history.back();
      }
    },
    { capture: true },
  );
}

// Not in a test renderer, which has no browser history.
if (typeof window !== 'undefined' && window.history !== undefined) install(window.history);

/** The app starts again at the student list: the next entry written begins a new life. */
export function startHistoryAgain(): void {
  restarting = true;
}
