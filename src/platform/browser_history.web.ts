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
//
// A new life that begins on a later entry (a reload on a record screen, or
// "Öğrenci Değiştir" on the home) walks back to the app's first entry and
// starts there, so no entry of an ended life lies behind the start screen:
// Back from it leaves the app, and where the tab has nothing before the app
// there is no Back at all (never one that changes nothing). After a reload
// the stack is drawn once the walk is done (`historyReady`); after a new
// start the first entry takes the stack's record of the entry it replaced.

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
/** Set while the page walks back to the app's first entry; called with that entry's state there. */
let rewound: ((state: unknown) => void) | undefined;
/** How long a walk back may take before the page starts where it is (a browser that does not move). */
const REWIND_MS = 1000;

let ready: Promise<void> = Promise.resolve();

/** Settles when the history is where the app starts: the stack may write its entries then. */
export function historyReady(): Promise<void> {
  return ready;
}

function placeOf(state: unknown): number | undefined {
  const at = (state as Marked | null)?.at;
  return typeof at === 'number' && Number.isInteger(at) ? at : undefined;
}

const asObject = (state: unknown): object => (state !== null && typeof state === 'object' ? state : {});

/** The life of an entry the app walked back from: no life of the app has it. */
const LEFT = 'left';

function mark(state: unknown, at: number): object {
  if (restarting) {
    life = newLife();
    restarting = false;
  }
  return { ...asObject(state), life, at };
}

function install(history: History): void {
  shownAt = placeOf(history.state) ?? 0;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);

  /**
   * Walks back to the app's first entry, which the life now shown takes
   * over (with `carried`, the stack's record of the entry shown, when there
   * is one). Settles there, or where it is if the browser does not move.
   */
  const rewind = (carried: object): Promise<void> =>
    new Promise<void>((resolve) => {
      const leaving: unknown = history.state;
      const leavingAt = shownAt;
      // The entry left is no life's: a Forward onto it comes back.
      replace({ ...asObject(leaving), life: LEFT, at: leavingAt }, '');
      const timer = setTimeout(() => {
        // The browser did not move: the life goes on from the entry it is on.
        rewound = undefined;
        replace(mark(leaving, leavingAt), '');
        resolve();
      }, REWIND_MS);
      rewound = (state) => {
        clearTimeout(timer);
        rewound = undefined;
        shownAt = 0;
        replace(mark({ ...asObject(state), ...carried }, 0), '');
        resolve();
      };
      history.go(-shownAt);
    });

  /** A write that begins a new life away from the first entry walks back to it. */
  const afterWrite = (startedLife: boolean, state: unknown) => {
    if (!startedLife || shownAt === 0) return;
    const id = (state as { id?: unknown } | null)?.id;
    void rewind(id === undefined ? {} : { id });
  };

  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    const startedLife = restarting;
    shownAt += 1;
    push(mark(state, shownAt), unused, url);
    afterWrite(startedLife, state);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    const startedLife = restarting;
    replace(mark(state, shownAt), unused, url);
    afterWrite(startedLife, state);
  };

  window.addEventListener(
    'popstate',
    (event) => {
      const state = event.state as Marked | null;
      const at = placeOf(state);
      if (rewound && at === 0) {
        // Arrived on the app's first entry: the new life goes on from it.
        event.stopImmediatePropagation();
        rewound(state);
        return;
      }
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

  // This page is a new life; loaded on a later entry (a reload keeps its state), it starts on the first one.
  if (shownAt > 0) ready = rewind({});
  else replace(mark(history.state, 0), '');
}

// Not in a test renderer, which has no browser history.
if (typeof window !== 'undefined' && window.history !== undefined) install(window.history);

/** The app starts again at the student list: the next entry written begins a new life. */
export function startHistoryAgain(): void {
  restarting = true;
}
