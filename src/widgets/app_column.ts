import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The widest the app is drawn in a browser: a wide window shows it as a centred column on the page's grey. */
const COLUMN_MAX_WIDTH = 600;

const inColumn = Platform.OS === 'web';

/** The app's drawn width: the window's, at most the column's in a browser (phones and tablets use the whole screen). */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return inColumn ? Math.min(width, COLUMN_MAX_WIDTH) : width;
}

export const columnStyle = inColumn
  ? ({ flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' } as const)
  : ({ flex: 1 } as const);

/** The page's side offset of the cards and the header. */
export const PAGE_SIDE = 10;

/**
 * Keeps a page's header and cards PAGE_SIDE clear of the sides, and of a
 * notch or rounded corner beside them in landscape (0 in a browser), as the
 * padding of their holder or the margin of a card itself; the background
 * pictures still reach the edges.
 */
export function usePageSides(property: 'padding' | 'margin' = 'padding'): ViewStyle {
  const { left, right } = useSafeAreaInsets();
  return property === 'padding'
    ? { paddingLeft: PAGE_SIDE + left, paddingRight: PAGE_SIDE + right }
    : { marginLeft: PAGE_SIDE + left, marginRight: PAGE_SIDE + right };
}
