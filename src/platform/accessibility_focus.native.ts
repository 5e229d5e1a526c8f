import { AccessibilityInfo, findNodeHandle, type HostComponent } from 'react-native';

// The screen reader's focus follows a view only once it is laid out: a screen
// that has just been pushed is still sliding in.
const SETTLE_MS = 400;

const nodeOf = (target: unknown) => {
  try {
    return findNodeHandle(target as React.ComponentRef<HostComponent<object>>);
  } catch {
    return null;
  }
};

// The one move still waiting: a newer move replaces it, as the focus can be in one place only.
let pending: ReturnType<typeof setTimeout> | undefined;

export function moveFocus(target: unknown): void {
  // The view and the focus call are taken now, while the view is on its screen:
  // the wait only lets it settle.
  const node = nodeOf(target);
  if (node === null || node === undefined) return;
  const { setAccessibilityFocus } = AccessibilityInfo;
  clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    setAccessibilityFocus(node);
  }, SETTLE_MS);
}

// The screen reader's focus cannot be read: the app gives it back to the controls it remembers itself.
export function focusedControl(): unknown {
  return undefined;
}

export function focusIsLost(): boolean {
  return true;
}

export function isPresent(target: unknown): boolean {
  return nodeOf(target) !== null;
}

export const titleFocusProps = {} as const;

export function keepFocusOnScreen(): void {}

export function dialogFromStart(): void {}
