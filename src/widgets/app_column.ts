import { Platform, useWindowDimensions } from 'react-native';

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
