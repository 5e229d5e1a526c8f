import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PageScrollProps } from './page_scroll';

// The page scrolls itself, as react-native-web's ScrollView draws it: the
// mouse wheel, the keyboard and touch scroll it; the browser has no pull to
// refresh here. ScrollView's scroll events, keyboard handling and scrollTo are
// not needed on this page.
export function PageScroll({ contentContainerStyle, children }: PageScrollProps) {
  return (
    <View style={styles.scroll}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    // its own layer, as ScrollView's, so scrolling does not repaint the page
    transform: 'translateZ(0)',
  } as unknown as ViewStyle,
});
