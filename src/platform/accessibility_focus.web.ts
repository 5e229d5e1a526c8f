type Focusable = { focus(options?: { preventScroll?: boolean }): void; isConnected?: boolean };

const doc = () => (globalThis as { document?: Document }).document;

const isElement = (target: unknown): target is HTMLElement =>
  typeof target === 'object' && target !== null && 'focus' in target && 'getClientRects' in target;

const visible = (el: HTMLElement) => el.isConnected && el.getClientRects().length > 0;

// A target drawn in a layer that is still hidden (a dialog's first frame,
// a screen coming back) takes the focus a few frames later.
const ATTEMPTS = 20;

export function moveFocus(target: unknown): void {
  if (!isElement(target)) return;
  let left = ATTEMPTS;
  const attempt = () => {
    if (!target.isConnected) return;
    (target as Focusable).focus();
    if (doc()?.activeElement === target || --left <= 0) return;
    requestAnimationFrame(attempt);
  };
  attempt();
}

export function focusedControl(): unknown {
  const active = doc()?.activeElement;
  return active && active !== doc()?.body ? active : undefined;
}

export function focusIsLost(): boolean {
  const active = doc()?.activeElement;
  return !active || active === doc()?.body || !visible(active as HTMLElement);
}

export function isPresent(target: unknown): boolean {
  return isElement(target) && visible(target);
}

export const titleFocusProps = { tabIndex: -1 } as const;

// A screen's title is its one heading of the first level that the app focuses.
const TITLE = 'h1[tabindex="-1"]';

export function keepFocusOnScreen(from: unknown): void {
  if (!isElement(from) || doc()?.activeElement !== from) return;
  for (let p = from.parentElement; p; p = p.parentElement) {
    const title = p.querySelector<HTMLElement>(TITLE);
    if (title && title !== from && visible(title)) {
      title.focus();
      return;
    }
  }
}

export function dialogFromStart(layer: unknown): void {
  if (isElement(layer) && !layer.hasAttribute('role')) layer.setAttribute('role', 'dialog');
}

// The ring around a focused title is for the keyboard: a title takes the focus
// at every screen's start for screen readers, which a parent who taps or clicks
// should not see boxed. The page is marked while keys are in use (the last
// input was a key, not a pointer); the title's ring is drawn only then.
const KEYS = 'data-keys';
function followInput(d: Document) {
  d.addEventListener('keydown', () => d.documentElement.setAttribute(KEYS, ''), true);
  d.addEventListener('pointerdown', () => d.documentElement.removeAttribute(KEYS), true);
  const style = d.createElement('style');
  style.textContent = `html:not([${KEYS}]) ${TITLE}:focus { outline: none; }`;
  d.head.appendChild(style);
}
const page = doc();
if (page?.head) followInput(page);
