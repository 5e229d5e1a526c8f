import type { Ref } from 'react';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { FONT_FAMILY } from '../consts/app_consts';

// An empty text in the browser is an empty element with no height; phones give it a line.
const EMPTY_LINE = '\u200B';

/** Text in the app's font; every text of the app goes through it. An empty text keeps its line. */
export function AppText({ style, children, ...props }: TextProps & { ref?: Ref<Text> }) {
  const text = Platform.OS === 'web' && children === '' ? EMPTY_LINE : children;
  return (
    <Text {...props} style={[styles.text, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontFamily: FONT_FAMILY } });
