/**
 * How the platform's text-size setting reaches the app's type sizes. The
 * bundler picks text_scale.native.ts on phones, where the toolkit scales every
 * text by the system font scale itself, and text_scale.web.ts in the browser,
 * which reads the browser's default and minimum font sizes once at start.
 */

/** What the app multiplies its own type sizes by before drawing (1 where the platform scales text itself). */
export declare function drawnTextScale(): number;

/** The smallest size the platform draws a text at, in the app's pixels (0: no floor of its own). */
export declare function platformMinimumFontSize(): number;

/**
 * How much larger than the app's sizes body text is drawn now: the browser's
 * setting (or its minimum font size, where that enlarges body text more), or
 * the phone's font scale (which may change while the app runs). Frames sized
 * for a text (a dial, a box, a marker, a row of tiles) grow by it.
 */
export declare function useTextScale(): number;
