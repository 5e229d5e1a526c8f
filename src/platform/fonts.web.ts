import { FONT_FACES } from './font_faces';

// The files are public/fonts/, served at /fonts/ by the development server and
// copied there by the export, whose page preloads them from its head
// (scripts/web-export-rewrite.mjs), so they are on their way before the bundle runs.

/** The page's @font-face rules; text shows in a fallback face until a file has arrived. */
export function fontFaceRules(): string {
  return FONT_FACES.map(
    (f) =>
      `@font-face{font-family:${JSON.stringify(f.family)};font-weight:${f.weight};font-style:normal;` +
      `font-display:swap;src:url("/fonts/${f.file}.woff2") format("woff2")}`,
  ).join('\n');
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
