import type { Ref } from 'react';
import { Platform, StyleSheet, Text, type TextInstance, type TextProps, type TextStyle } from 'react-native';

import { FONT_FAMILY } from '../consts/app_consts';
import { drawnTextScale, platformMinimumFontSize } from '../platform/text_scale';

// An empty text in the browser is an empty element with no height; phones give it a line.
const EMPTY_LINE = '\u200B';

/** The toolkit's own size of a text that names none. */
export const DEFAULT_FONT_SIZE = 14;

/**
 * A text style's size and line height as drawn under the platform's text
 * setting: multiplied by `scale`, and a line height kept at least as tall as
 * the platform's minimum size needs, so enlarged lines never overlap.
 */
export function scaledTextStyle(style: TextStyle, scale: number, minimum: number): TextStyle {
  if (scale === 1 && minimum === 0) return style;
  const fontSize = (style.fontSize ?? DEFAULT_FONT_SIZE) * scale;
  const drawn = Math.max(fontSize, minimum);
  return typeof style.lineHeight === 'number'
    ? { fontSize, lineHeight: (style.lineHeight * scale * drawn) / fontSize }
    : { fontSize };
}

/**
 * Text in the app's font; every text of the app goes through it. An empty text
 * keeps its line. Phones scale text by the system font scale themselves
 * (`allowFontScaling` stays on); in the browser the sizes follow the
 * browser's font size setting here.
 */
export function AppText({ style, children, ...props }: TextProps & { ref?: Ref<TextInstance> }) {
  const text = Platform.OS === 'web' && children === '' ? EMPTY_LINE : children;
  const scale = drawnTextScale();
  const minimum = platformMinimumFontSize();
  const sized =
    scale === 1 && minimum === 0 ? undefined : scaledTextStyle(StyleSheet.flatten(style) ?? {}, scale, minimum);
  return (
    <Text {...props} style={[styles.text, style, sized]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontFamily: FONT_FAMILY } });
