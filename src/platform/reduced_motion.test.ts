/*
 * Runs the same two tests against the phone and the browser module. Each loader fakes the
 * platform's source of the setting and returns the freshly loaded module with a change function
 * that plays a later system change. The modules connect on first use, so change has no effect
 * until the value has been read or a listener added.
 */
import { AccessibilityInfo } from 'react-native';

type Listener = (reduced: boolean) => void;

/** The phone's module fresh, with the system setting answering `initially`. */
function loadNative(initially: boolean) {
  let changed: Listener | undefined;
  // The setting keeps its value and its connection at module level, so without a reset the second
  // test would see the state of the first.
  jest.resetModules();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, l: Listener) => {
    if (event === 'reduceMotionChanged') changed = l;
    return { remove: () => {} };
  }) as typeof AccessibilityInfo.addEventListener);
  const module = jest.requireActual<typeof import('./reduced_motion.native')>('./reduced_motion.native');
  return { module, change: (reduced: boolean) => changed?.(reduced) };
}

/** The browser's module fresh, with a media query answering `initially`. */
function loadWeb(initially: boolean) {
  let changed: ((e: { matches: boolean }) => void) | undefined;
  jest.resetModules();
  // Matches only for the exact query text, so a misspelt query in the module would read as false.
  const matchMedia = jest.fn((query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)' && initially,
    addEventListener: (_: string, l: (e: { matches: boolean }) => void) => (changed = l),
  }));
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
  const module = jest.requireActual<typeof import('./reduced_motion.web')>('./reduced_motion.web');
  return { module, change: (matches: boolean) => changed?.({ matches }) };
}

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['on phones (the accessibility setting)', loadNative],
  ['in the browser (prefers-reduced-motion)', loadWeb],
])('less motion %s', (_, load) => {
  it('reads the setting and follows its changes, telling the listeners', async () => {
    const { module, change } = load(true);
    const heard = jest.fn();
    const off = module.onMotionSettingChange(heard);
    // The phone's answer arrives through a promise, so one turn of the microtask queue has to
    // pass; the browser's answer is there at once.
    await Promise.resolve();
    expect(module.motionReduced()).toBe(true);
    change(false);
    expect(module.motionReduced()).toBe(false);
    // No count is checked because it differs: the phone's first answer comes after the listener
    // was added and is heard too, while the browser's is set before the listener joins.
    expect(heard).toHaveBeenCalled();
    off();
    heard.mockClear();
    // With the listener gone the module must still follow the system, so the value changes though
    // nobody is told.
    change(true);
    expect(module.motionReduced()).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });

  it('is off where the system has not asked for less motion', async () => {
    const { module } = load(false);
    // The first read makes the connection; the answer is checked after the promise has settled.
    module.motionReduced();
    await Promise.resolve();
    expect(module.motionReduced()).toBe(false);
  });
});
