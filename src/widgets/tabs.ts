import { useRef } from 'react';
import { Platform } from 'react-native';

/** A key event as the browser's views (and the test renderer) hand it over. */
export interface KeyEventLike {
  readonly nativeEvent?: { readonly key?: string };
  readonly key?: string;
  preventDefault?(): void;
}

export const keyOf = (e: KeyEventLike): string | undefined => e.nativeEvent?.key ?? e.key;

/**
 * What a key does in a row of tabs: the arrows go to the tab before or after
 * (round the row), Home and End to the first and the last, Space and Enter
 * choose the focused tab. Other keys are left to the page.
 */
export function tabKey(key: string | undefined, index: number, count: number): number | 'choose' | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case ' ':
    case 'Spacebar':
    case 'Enter':
      return 'choose';
    default:
      return null;
  }
}

type Focusable = { focus?: () => void } | null;

/**
 * One row of tabs: the list's role, and per tab its role, selected state,
 * presses and keys. Only the selected tab is a Tab stop; the arrows, Home and
 * End move the focus and choose the tab they land on, Space and Enter choose
 * the focused one (each choice is the screen's `onSelect`, as a tap is).
 */
export function useTabs({
  count,
  selected,
  onSelect,
}: {
  count: number;
  selected: number;
  onSelect: (index: number) => void;
}) {
  const tabs = useRef<Focusable[]>([]);
  const tabProps = (index: number) => {
    const on = index === selected;
    return {
      ref: (tab: Focusable) => {
        tabs.current[index] = tab;
      },
      accessibilityRole: 'tab' as const,
      accessibilityState: { selected: on },
      'aria-selected': on,
      // The browser's Tab key stops at the selected tab only.
      ...(Platform.OS === 'web' ? { tabIndex: on ? (0 as const) : (-1 as const) } : {}),
      onPress: () => onSelect(index),
      onKeyDown: (e: KeyEventLike) => {
        const to = tabKey(keyOf(e), index, count);
        // Enter is a press of the view already; Space and the moves are not.
        if (to === null || keyOf(e) === 'Enter') return;
        e.preventDefault?.();
        if (to === 'choose') return onSelect(index);
        onSelect(to);
        tabs.current[to]?.focus?.();
      },
    };
  };
  return { listProps: { accessibilityRole: 'tablist' as const }, tabProps };
}
