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
