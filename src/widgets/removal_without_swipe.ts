import type { AccessibilityActionEvent } from 'react-native';

/**
 * The swipe's removal for those who cannot swipe: the Delete key on a focused
 * row (browser) and the "Sil" action that screen readers offer (phones).
 */
export function removalWithoutSwipe(onRemove: () => void) {
  return {
    accessibilityActions: [{ name: 'delete', label: 'Sil' }],
    onAccessibilityAction: (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === 'delete') onRemove();
    },
    onKeyDown: (e: { nativeEvent: { key?: string } }) => {
      if (e.nativeEvent.key === 'Delete') onRemove();
    },
  };
}
