/**
 * The app's font faces (font_faces.ts) made usable. The bundler picks
 * fonts.native.ts on phones and fonts.web.ts in the browser.
 */

/** Never waits for a file while text can show in a fallback face meanwhile. */
export declare function loadFonts(): Promise<void>;

/** Fetches what the start screen did not need of the faces (the browser's second parts); at once elsewhere. */
export declare function loadRestOfFonts(): Promise<void>;
