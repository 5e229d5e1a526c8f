import { useEffect, useReducer, useState } from 'react';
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

/** Line height of a fitted text, as a multiple of its size. */
const LINE_HEIGHT = 1.2;

interface FittedLines {
  readonly lines: readonly string[];
  readonly fontSize: number;
}

/**
 * How a text fits a box: on one line, shrunk to the box's width; or, when that
 * would take it below `minFontSize`, broken at the space that makes the longer
 * line shortest, in two lines shrunk to the width and the height of the box.
 * `widthAt` is the width of a text at `fontSize`.
 */
export function fitLines(
  text: string,
  box: { width: number; height: number },
  fontSize: number,
  widthAt: (text: string) => number,
  minFontSize?: number,
): FittedLines {
  const oneLine = fittedFontSize(widthAt(text), box.width, fontSize);
  if (minFontSize === undefined || oneLine >= minFontSize) return { lines: [text], fontSize: oneLine };
  let best: { lines: [string, string]; width: number } | undefined;
  for (let i = text.indexOf(' '); i > 0; i = text.indexOf(' ', i + 1)) {
    const lines: [string, string] = [text.slice(0, i), text.slice(i + 1)];
    const width = Math.max(widthAt(lines[0]), widthAt(lines[1]));
    if (best === undefined || width < best.width) best = { lines, width };
  }
  if (best === undefined) return { lines: [text], fontSize: oneLine };
  const byHeight = Math.floor((box.height / 2 / LINE_HEIGHT) * 10) / 10;
  const twoLines = Math.min(fittedFontSize(best.width, box.width, fontSize), byHeight);
  return twoLines > oneLine ? { lines: best.lines, fontSize: twoLines } : { lines: [text], fontSize: oneLine };
}

interface FitTextProps {
  children: string;
  /** The box the text must fit in. */
  width: number;
  height: number;
  /** The size when the text fits; ignored with `fill`. */
  fontSize?: number;
  /** Grow the text to the height of the box, then shrink it to its width. */
  fill?: boolean;
  /** Below this size a text of several words takes two lines instead of shrinking further. */
  minFontSize?: number;
  style?: StyleProp<TextStyle>;
}

/**
 * One line of text, centred in a box and scaled down until it fits the box's
 * width, never cut. Android and iOS scale by themselves; react-native-web
 * ignores `adjustsFontSizeToFit`, so on the web the text is measured and the
 * size computed here.
 */
export function FitText({ children, width, height, fontSize = 14, fill = false, minFontSize, style }: FitTextProps) {
  const size = fill ? fillFontSize(height) : fontSize;
  const web = useWebFittedLines(children, { width, height }, size, style, minFontSize);
  const lines = minFontSize !== undefined && children.includes(' ') ? 2 : 1;
  return (
    <View style={[styles.box, { width, height }]}>
      {Platform.OS === 'web' ? (
        <AppText
          numberOfLines={web.lines.length}
          style={[styles.text, style, { fontSize: web.fontSize, lineHeight: Math.ceil(web.fontSize * LINE_HEIGHT) }]}
        >
          {web.lines.join('\n')}
        </AppText>
      ) : (
        <AppText
          numberOfLines={lines}
          adjustsFontSizeToFit
          // With two lines allowed the platform must shrink to the box's height as well.
          style={[styles.text, style, { fontSize: size, width }, lines === 2 && { height }]}
        >
          {children}
        </AppText>
      )}
    </View>
  );
}

/**
 * One line of text that takes the width its parent gives it and shrinks to
 * fit that width rather than breaking a word.
 */
export function FitWidthText({
  children,
  fontSize,
  style,
}: {
  children: string;
  fontSize: number;
  style?: StyleProp<TextStyle>;
}) {
  const [width, setWidth] = useState(0);
  const web = useWebFittedLines(children, { width, height: Infinity }, fontSize, style, undefined);
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <AppText
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[style, { fontSize: Platform.OS === 'web' ? web.fontSize : fontSize }]}
      >
        {children}
      </AppText>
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

function useWebFittedLines(
  text: string,
  box: { width: number; height: number },
  size: number,
  style: StyleProp<TextStyle>,
  minFontSize: number | undefined,
): FittedLines {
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

  const flat = StyleSheet.flatten(style) ?? {};
  const font = `${flat.fontWeight ?? 'normal'} ${size}px "${flat.fontFamily ?? FONT_FAMILY}"`;
  if (!web || measureText(text, font) === undefined) return { lines: [text], fontSize: size };
  // Half a pixel of room for the browser's sub-pixel rounding.
  const room = { width: box.width - 0.5, height: box.height };
  return fitLines(text, room, size, (t) => measureText(t, font) ?? 0, minFontSize);
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
