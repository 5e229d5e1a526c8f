import { useEffect, useReducer } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { FONT_FAMILY } from '../consts/app_consts';
import { AppText } from './app_text';

/**
 * The font size at which a one-line text fits its box: the given size when
 * the text's natural width (measured at that size) fits, otherwise the size
 * scaled down by the ratio of the widths. Rounded down to a tenth, so the
 * rounding never pushes the text over the edge.
 */
export function fittedFontSize(naturalWidth: number, boxWidth: number, fontSize: number): number {
  if (!(naturalWidth > boxWidth) || boxWidth <= 0) return fontSize;
  return Math.floor(((fontSize * boxWidth) / naturalWidth) * 10) / 10;
}

/** The largest font size whose letters fill a box of this height. */
export function fillFontSize(boxHeight: number): number {
  return Math.floor(boxHeight * 0.8 * 10) / 10;
}

export interface FitTextProps {
  children: string;
  /** The box the text must fit in. */
  width: number;
  height: number;
  /** The size when the text fits; ignored with `fill`. */
  fontSize?: number;
  /** Grow the text to the height of the box, then shrink it to its width. */
  fill?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * One line of text, centred in a box and scaled down until it fits the box's
 * width, never cut. Android and iOS scale by themselves; react-native-web
 * ignores `adjustsFontSizeToFit`, so on the web the text is measured and the
 * size computed here.
 */
export function FitText({ children, width, height, fontSize = 14, fill = false, style }: FitTextProps) {
  const size = fill ? fillFontSize(height) : fontSize;
  const webSize = useWebFittedSize(children, width, size, style);
  return (
    <View style={[styles.box, { width, height }]}>
      {Platform.OS === 'web' ? (
        <AppText numberOfLines={1} style={[styles.text, style, { fontSize: webSize }]}>
          {children}
        </AppText>
      ) : (
        <AppText numberOfLines={1} adjustsFontSizeToFit style={[styles.text, style, { fontSize: size, width }]}>
          {children}
        </AppText>
      )}
    </View>
  );
}

let measuring: CanvasRenderingContext2D | null | undefined;

/** The text's width at a font, as the browser draws it; undefined where there is no canvas. */
function measureText(text: string, font: string): number | undefined {
  if (typeof document === 'undefined') return undefined;
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return undefined;
  measuring.font = font;
  return measuring.measureText(text).width;
}

function useWebFittedSize(text: string, width: number, size: number, style: StyleProp<TextStyle>): number {
  const web = Platform.OS === 'web';
  // Measured again once the app's font has loaded, as the fallback font has other widths.
  const [, fontsLoaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!web || typeof document === 'undefined' || !document.fonts) return;
    let live = true;
    document.fonts.ready.then(
      () => live && fontsLoaded(),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [web]);

  if (!web) return size;
  const flat = StyleSheet.flatten(style) ?? {};
  const natural = measureText(text, `${flat.fontWeight ?? 'normal'} ${size}px "${flat.fontFamily ?? FONT_FAMILY}"`);
  // Half a pixel of room for the browser's sub-pixel rounding.
  return natural === undefined ? size : fittedFontSize(natural, width - 0.5, size);
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
