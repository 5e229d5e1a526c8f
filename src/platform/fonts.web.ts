import { FIRST_PART, FONT_FACES } from './font_faces';

// The files are public/fonts/, served at /fonts/ by the development server and
// copied there by the export, whose page preloads the first part of each face
// from its head, so they are on their way before the bundle runs. The rests
// (the characters the start screen does not draw) are fetched by the browser
// when a text on the page needs one of them, and by `loadRestOfFonts` when
// the app is idle.

const hex = (c: number) => c.toString(16).toUpperCase();
const range = ([a, b]: readonly [number, number]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`);

/** The code point ranges outside the first part, up to the last code point. */
function restRanges(): (readonly [number, number])[] {
  const rest: [number, number][] = [];
  let next = 0;
  for (const [a, b] of FIRST_PART) {
    if (a > next) rest.push([next, a - 1]);
    next = b + 1;
  }
  rest.push([next, 0x10ffff]);
  return rest;
}

/** The page's @font-face rules, two per weight; text shows in a fallback face until a file has arrived. */
export function fontFaceRules(): string {
  const face = (f: (typeof FONT_FACES)[number], file: string, ranges: readonly (readonly [number, number])[]) =>
    `@font-face{font-family:${JSON.stringify(f.family)};font-weight:${f.weight};font-style:normal;` +
    `font-display:swap;src:url("/fonts/${file}.woff2") format("woff2");unicode-range:${ranges.map(range).join(',')}}`;
  return FONT_FACES.flatMap((f) => [face(f, f.file, FIRST_PART), face(f, `${f.file}-Rest`, restRanges())]).join('\n');
}

/** A character of every rest (the first one past the first part's Latin-1 letters). */
const REST_SAMPLE = '\u00e9';

/**
 * Fetches the rest of every face, so that a later text with such a character
 * (é, an en dash, ₺) does not show in the fallback face first. A file that
 * does not come is fetched again by the browser when a text needs it.
 */
export function loadRestOfFonts(): Promise<void> {
  return Promise.all(
    FONT_FACES.map((f) => document.fonts.load(`${f.weight} 16px ${JSON.stringify(f.family)}`, REST_SAMPLE)),
  ).then(
    () => {},
    () => {},
  );
}

const STYLE_ID = 'app-font-faces';

export function loadFonts(): Promise<void> {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceRules();
    document.head.appendChild(style);
  }
  return Promise.resolve();
}
