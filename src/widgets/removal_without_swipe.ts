import { Platform, type AccessibilityActionEvent } from 'react-native';

/** What a screen reader says of a row that can be removed, after its name. */
export const REMOVAL_HINT =
  Platform.OS === 'web'
    ? 'Öğrenciyi silmek için Delete tuşuna basınız ya da sola kaydırınız.'
    : 'Öğrenciyi silmek için sola kaydırınız ya da “Öğrenciyi sil” işlemini seçiniz.';

/** The page element that holds the hint in the browser, which reads a row's description from it. */
export const REMOVAL_HINT_ID = 'ogrenci-silme-ipucu';

/**
 * The swipe's removal for those who cannot swipe: the Delete key on a focused
 * row (browser) and the "Öğrenciyi sil" action that screen readers offer
 * (phones), both told by the row's hint.
 */
export function removalWithoutSwipe(onRemove: () => void) {
  return {
    accessibilityHint: REMOVAL_HINT,
    ...(Platform.OS === 'web' ? { 'aria-describedby': REMOVAL_HINT_ID, 'aria-keyshortcuts': 'Delete' } : {}),
    accessibilityActions: [{ name: 'delete', label: 'Öğrenciyi sil' }],
    onAccessibilityAction: (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === 'delete') onRemove();
    },
    onKeyDown: (e: { nativeEvent: { key?: string } }) => {
      if (e.nativeEvent.key === 'Delete') onRemove();
    },
  };
}
