/**
 * A browser tab's history, small: its entries in a list with the one shown,
 * pushState/replaceState on it, and go/back as asynchronous traversals that
 * fire popstate on the app's window. The tab may hold a page before the app
 * (`outside`); a traversal onto it leaves the app.
 */
type Entry = { page: 'outside' } | { page: 'app'; state: unknown };

interface PopState {
  state: unknown;
  stopImmediatePropagation(): void;
}
type Listener = (event: PopState) => void;

function fakeTab(entries: Entry[], index: number) {
  const tab = { entries, index, left: false };
  const listeners: { listener: Listener; capture: boolean }[] = [];
  let traversals = 0;
  const current = () => {
    const entry = tab.entries[tab.index];
    if (entry?.page !== 'app') throw new Error('the app is not on an entry of its own');
    return entry;
  };
  const go = (delta: number) => {
    traversals += 1;
    setTimeout(() => {
      traversals -= 1;
      const target = tab.entries[tab.index + delta];
      if (tab.left || delta === 0 || target === undefined) return;
      tab.index += delta;
      if (target.page === 'outside') {
        tab.left = true;
        return;
      }
      let stopped = false;
      const event = { state: target.state, stopImmediatePropagation: () => (stopped = true) };
      // At the window, capturing listeners run before the others.
      for (const { listener } of [...listeners.filter((l) => l.capture), ...listeners.filter((l) => !l.capture)]) {
        if (stopped) break;
        listener(event);
      }
    }, 0);
  };
  const history = {
    get state() {
      return current().state;
    },
    pushState(state: unknown, _unused?: string, _url?: string | null) {
      current();
      tab.entries.splice(tab.index + 1, tab.entries.length, { page: 'app', state });
      tab.index += 1;
    },
    replaceState(state: unknown, _unused?: string, _url?: string | null) {
      current().state = state;
    },
    go,
    back: () => go(-1),
    forward: () => go(1),
  };
  const window = {
    history,
    addEventListener(type: string, listener: Listener, options?: { capture?: boolean }) {
      if (type === 'popstate') listeners.push({ listener, capture: options?.capture === true });
    },
  };
  /** Resolves once no traversal is under way (each one may start another). */
  const idle = async () => {
    const limit = Date.now() + 3000;
    while (traversals > 0) {
      if (Date.now() > limit) throw new Error('the history never settled');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };
  const stateAt = (i: number) => {
    const entry = tab.entries[i];
    return (entry?.page === 'app' ? entry.state : undefined) as { life?: unknown; at?: unknown; id?: unknown };
  };
  return { tab, window, history, idle, stateAt };
}

type Tab = ReturnType<typeof fakeTab>;
type BrowserHistory = typeof import('./browser_history.web');

const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'window', original);
  else delete (globalThis as { window?: unknown }).window;
});

/**
 * Loads the history module into `tab`, as the page does, with the navigation's
 * own popstate listener after it: the events it returns are those that reach
 * the navigation.
 */
function load(tab: Tab): { module: BrowserHistory; seen: unknown[] } {
  Object.defineProperty(globalThis, 'window', { value: tab.window, configurable: true, writable: true });
  let module: BrowserHistory | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<BrowserHistory>('./browser_history.web');
  });
  const seen: unknown[] = [];
  tab.window.addEventListener('popstate', (event) => seen.push(event.state));
  return { module: module!, seen };
}

const outside: Entry = { page: 'outside' };

describe('the browser history of the app', () => {
  it('marks each entry it writes with the life and the place, and lets the navigation see its own entries', async () => {
    const tab = fakeTab([outside, { page: 'app', state: null }], 1);
    const { seen } = load(tab);
    tab.history.pushState({ id: 'home' }, '');
    tab.history.pushState({ id: 'record' }, '');
    const life = tab.stateAt(1).life;
    expect(typeof life).toBe('string');
    expect([1, 2, 3].map((i) => tab.stateAt(i))).toEqual([
      { life, at: 0 },
      { id: 'home', life, at: 1 },
      { id: 'record', life, at: 2 },
    ]);
    tab.history.back();
    await tab.idle();
    expect(seen).toEqual([{ id: 'home', life, at: 1 }]);
  });

  it.each([
    ['a page before the app', 'leaves the app', [outside]],
    ['nothing before the app', 'has no Back', []],
  ])('after a new start, with %s, Back from the start entry %s', async (_, __, before: Entry[]) => {
    const first = before.length;
    const tab = fakeTab([...before, { page: 'app', state: null }], first);
    const { module, seen } = load(tab);
    tab.history.pushState({ id: 'home' }, '');
    tab.history.pushState({ id: 'record' }, '');
    const oldLife = tab.stateAt(first).life;

    // "Öğrenci Değiştir": the stack writes its new start over the entry shown.
    module.startHistoryAgain();
    tab.history.replaceState({ id: 'start' }, '');
    await tab.idle();
    expect(tab.tab.index).toBe(first);
    const start = tab.stateAt(first);
    expect(start).toMatchObject({ id: 'start', at: 0 });
    expect(start.life).not.toBe(oldLife);
    expect(seen).toEqual([]);

    tab.history.back();
    await tab.idle();
    if (first > 0) expect(tab.tab.left).toBe(true);
    else expect(tab.tab.index).toBe(0);
    expect(seen).toEqual([]);
  });

  it('comes back from a Forward onto an entry of the life that ended, unseen by the navigation', async () => {
    const tab = fakeTab([outside, { page: 'app', state: null }], 1);
    const { module, seen } = load(tab);
    tab.history.pushState({ id: 'home' }, '');
    tab.history.pushState({ id: 'record' }, '');
    module.startHistoryAgain();
    tab.history.replaceState({ id: 'start' }, '');
    await tab.idle();
    expect(tab.tab.index).toBe(1);
    const life = tab.stateAt(1).life;

    // One step onto the ended life's screen, two onto the entry the new start was written on.
    for (const steps of [1, 2]) {
      tab.history.go(steps);
      await tab.idle();
      expect(tab.tab.index).toBe(1);
      expect(tab.tab.left).toBe(false);
      expect(tab.stateAt(1)).toEqual({ id: 'start', life, at: 0 });
      expect(seen).toEqual([]);
    }
  });

  it('loaded on a later entry (a reload), walks back to the first before the stack may start', async () => {
    const old = (id: string, at: number): Entry => ({ page: 'app', state: { id, life: 'old', at } });
    const tab = fakeTab([outside, old('start', 0), old('home', 1), old('record', 2)], 3);
    const { module, seen } = load(tab);
    await module.historyReady();
    expect(tab.tab.index).toBe(1);
    const first = tab.stateAt(1);
    expect(first).toMatchObject({ id: 'start', at: 0 });
    expect(first.life).not.toBe('old');
    // The entry reloaded on is nobody's now: a Forward onto it comes back.
    expect(tab.stateAt(3).life).toBe('left');
    expect(seen).toEqual([]);

    tab.history.back();
    await tab.idle();
    expect(tab.tab.left).toBe(true);
  });
});
