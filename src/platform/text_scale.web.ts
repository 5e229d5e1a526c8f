/** The browser's own default font size, which the app's sizes are drawn for. */
const BROWSER_DEFAULT_PX = 16;

interface Read {
  readonly scale: number;
  readonly minimum: number;
}

let read: Read | undefined;

/**
 * The browser's text settings as the page sees them: the root element's font
 * size (the default font size, as no style of the page sets it) against the
 * usual 16 px, and the minimum font size, which shows as the computed size of
 * a text asked to be 1 px. Read once: the page draws with the settings it
 * started with.
 */
export function readTextSettings(
  doc: Document | undefined = globalThis.document,
  computed: ((e: Element) => { fontSize: string }) | undefined = globalThis.getComputedStyle,
): Read {
  if (doc?.documentElement === undefined || typeof computed !== 'function') return { scale: 1, minimum: 0 };
  const root = parseFloat(computed(doc.documentElement).fontSize);
  const scale = root > 0 ? root / BROWSER_DEFAULT_PX : 1;
  let minimum = 0;
  const body = doc.body;
  if (body) {
    const probe = doc.createElement('span');
    probe.style.cssText = 'position:absolute;visibility:hidden;font-size:1px';
    body.appendChild(probe);
    const drawn = parseFloat(computed(probe).fontSize);
    probe.remove();
    if (drawn > 1) minimum = drawn;
  }
  return { scale, minimum };
}

function settings(): Read {
  read ??= readTextSettings();
  return read;
}

export function drawnTextScale(): number {
  return settings().scale;
}

export function platformMinimumFontSize(): number {
  return settings().minimum;
}

/** The app's body text size, by which the minimum font size is weighed against the scale. */
const BODY_PX = 14;

export function useTextScale(): number {
  const { scale, minimum } = settings();
  return Math.max(scale, minimum / BODY_PX);
}

/** For tests: forget what was read. */
export function forgetTextSettings(): void {
  read = undefined;
}
