import { useEffect, useReducer, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { FONT_FAMILY } from '../consts/app_consts';
import { drawnTextScale, platformMinimumFontSize, useTextScale } from '../platform/text_scale';
import { AppText } from './app_text';

/** No fitted text is drawn smaller than this: below it a text takes more lines instead. */
export const FIT_FLOOR = 11;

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

export interface FittedLines {
  readonly lines: readonly string[];
  readonly fontSize: number;
}

/** The words of a text in lines no wider than `width` at the size `widthAt` measures (a longer word has a line of its own). */
function wrapWords(words: readonly string[], width: number, widthAt: (text: string) => number): string[] {
  const lines: string[] = [];
  for (const word of words) {
    const last = lines[lines.length - 1];
    if (last !== undefined && widthAt(`${last} ${word}`) <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/**
 * How a text fits a box: on one line, shrunk to the box's width, as long as
 * that keeps it at `floor` or above; otherwise broken between words into as
 * few lines as the box's height takes, at the largest size from `fontSize`
 * down to `floor` at which every line fits the width. When no size fits both,
 * the lines keep the width and the box grows as little as it can; a single word wider than the
 * box at the floor stays at the floor. `widthAt` is the width of a text at
 * `fontSize`.
 */
export function fitLines(
  text: string,
  box: { width: number; height: number },
  fontSize: number,
  widthAt: (text: string) => number,
  floor: number = FIT_FLOOR,
): FittedLines {
  const oneLine = fittedFontSize(widthAt(text), box.width, fontSize);
  if (oneLine >= floor || !text.includes(' ')) return { lines: [text], fontSize: Math.max(oneLine, floor) };
  const words = text.split(' ').filter((w) => w !== '');
  const top = Math.round(fontSize * 10);
  const bottom = Math.round(floor * 10);
  // Of the sizes that fit the width only, the one that grows the box least.
  let widthOnly: FittedLines | undefined;
  for (let tenths = top; tenths >= bottom; tenths--) {
    const size = tenths / 10;
    const at = (t: string) => (widthAt(t) * size) / fontSize;
    const lines = wrapWords(words, box.width, at);
    if (!lines.every((line) => at(line) <= box.width)) continue;
    if (lines.length * size * LINE_HEIGHT <= box.height) return { lines, fontSize: size };
    if (widthOnly === undefined || lines.length * size < widthOnly.lines.length * widthOnly.fontSize) {
      widthOnly = { lines, fontSize: size };
    }
  }
  return widthOnly ?? { lines: wrapWords(words, box.width, (t) => (widthAt(t) * floor) / fontSize), fontSize: floor };
}

interface FitTextProps {
  children: string;
  /** The box the text should fit in; a text that cannot, at the floor size, makes it taller. */
  width: number;
  height: number;
  /** The size when the text fits; ignored with `fill`. */
  fontSize?: number;
  /** Grow the text to the height of the box, then shrink it to its width. */
  fill?: boolean;
  /** Below this size (never under FIT_FLOOR) the text takes more lines instead of shrinking further. */
  minFontSize?: number;
  style?: StyleProp<TextStyle>;
}

/**
 * A text centred in a box and scaled down until it fits the box's width,
 * never cut and never under the floor size: below it the text breaks between
 * words and the box grows to hold its lines. Sizes are the app's; the
 * platform's text setting enlarges them and the box's height with them.
 * Android and iOS scale by themselves; react-native-web ignores
 * `adjustsFontSizeToFit`, so on the web the text is measured and the size
 * computed here.
 */
export function FitText({ children, width, height, fontSize = 14, fill = false, minFontSize, style }: FitTextProps) {
  const scale = useTextScale();
  const size = fill ? fillFontSize(height) : fontSize;
  const floor = Math.max(minFontSize ?? FIT_FLOOR, FIT_FLOOR);
  const web = useWebFittedLines(children, { width, height: height * scale }, size, style, floor);
  const words = children.split(' ').filter((w) => w !== '').length;
  return (
    <View style={[styles.box, { width, minHeight: height * scale }]}>
      {Platform.OS === 'web' ? (
        <AppText
          style={[styles.text, style, { fontSize: web.fontSize, lineHeight: Math.ceil(web.fontSize * LINE_HEIGHT) }]}
        >
          {web.lines.join('\n')}
        </AppText>
      ) : (
        <AppText
          numberOfLines={Math.max(1, Math.min(words, 3))}
          adjustsFontSizeToFit
          minimumFontScale={Math.min(1, floor / size)}
          style={[styles.text, style, { fontSize: size, width }]}
        >
          {children}
        </AppText>
      )}
    </View>
  );
}

/**
 * A text that takes the width its parent gives it and shrinks to fit that
 * width rather than breaking a word, down to the floor size; below it the
 * text breaks between words.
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
  const web = useWebFittedLines(children, { width, height: Infinity }, fontSize, style, FIT_FLOOR);
  return (
    // Stretched to the parent's width: a box as wide as its own text would shrink it again on every layout.
    <View style={styles.stretch} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {Platform.OS === 'web' ? (
        <AppText style={[style, { fontSize: web.fontSize }]}>{width > 0 ? web.lines.join('\n') : children}</AppText>
      ) : (
        <AppText
          numberOfLines={Math.max(1, Math.min(children.split(' ').length, 3))}
          adjustsFontSizeToFit
          minimumFontScale={Math.min(1, FIT_FLOOR / fontSize)}
          style={[style, { fontSize }]}
        >
          {children}
        </AppText>
      )}
    </View>
  );
}

/** Draws again once the app's font has loaded, as the fallback font has other widths. */
function useRemeasureOnFonts(web: boolean): void {
  const [, fontsLoaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const fonts = web ? browserDocument()?.fonts : undefined;
    if (!fonts) return;
    let live = true;
    fonts.ready.then(
      () => live && fontsLoaded(),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [web]);
}

/** A bold text of a column: its size, and whether it is a fitted text (which shrinks down to the floor). */
export interface ColumnText {
  readonly text: string;
  readonly fontSize: number;
  readonly fitted: boolean;
}

/**
 * For each column of bold texts, the width its widest word takes as drawn (a
 * fitted text at the floor it shrinks to): the least width at which none of
 * the column's words breaks. 0 where nothing is measured (phones, whose texts
 * scale down by themselves).
 */
export function useWidestWords(columns: readonly (readonly ColumnText[])[]): number[] {
  const web = Platform.OS === 'web';
  useRemeasureOnFonts(web);
  const scale = drawnTextScale();
  const minimum = platformMinimumFontSize();
  return columns.map((texts) =>
    texts.reduce((widest, { text, fontSize, fitted }) => {
      const appSize = fitted ? Math.min(fontSize, Math.max(FIT_FLOOR, minimum / scale)) : fontSize;
      const font = `bold ${Math.max(appSize * scale, minimum)}px "${FONT_FAMILY}"`;
      const words = text.split(/\s+/).filter((w) => w !== '');
      return Math.max(widest, ...(web ? words.map((w) => Math.ceil(measureText(w, font) ?? 0)) : []));
    }, 0),
  );
}

let measuring: CanvasRenderingContext2D | null | undefined;

/** The browser's document; undefined on phones, where this file runs too. */
// eslint-disable-next-line no-restricted-globals -- guarded: read only where it exists
const browserDocument = (): Document | undefined => (typeof document === 'undefined' ? undefined : document);

/** The text's width at a font, as the browser draws it; undefined where there is no canvas. */
function measureText(text: string, font: string): number | undefined {
  const doc = browserDocument();
  if (!doc) return undefined;
  measuring ??= doc.createElement('canvas').getContext('2d');
  if (!measuring) return undefined;
  measuring.font = font;
  return measuring.measureText(text).width;
}

/**
 * The fitted lines in the app's sizes (which the text draws enlarged by the
 * browser's setting): measured at the size drawn, so the browser's minimum
 * font size is met as well.
 */
function useWebFittedLines(
  text: string,
  box: { width: number; height: number },
  size: number,
  style: StyleProp<TextStyle>,
  floor: number,
): FittedLines {
  const web = Platform.OS === 'web';
  useRemeasureOnFonts(web);

  const scale = drawnTextScale();
  const minimum = platformMinimumFontSize();
  const flat = StyleSheet.flatten(style) ?? {};
  const drawnSize = Math.max(size * scale, minimum);
  const font = `${flat.fontWeight ?? 'normal'} ${drawnSize}px "${flat.fontFamily ?? FONT_FAMILY}"`;
  if (!web || box.width <= 0 || measureText(text, font) === undefined) return { lines: [text], fontSize: size };
  // The floor in the app's sizes: never drawn under it enlarged, nor under the browser's own minimum.
  const appFloor = Math.min(size, Math.max(floor, minimum / scale));
  // Half a pixel of room for the browser's sub-pixel rounding.
  const room = { width: box.width - 0.5, height: box.height };
  return fitLines(text, room, size, (t) => measureText(t, font) ?? 0, appFloor);
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
});
