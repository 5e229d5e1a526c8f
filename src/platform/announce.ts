/**
 * Tells a screen reader what just changed on the screen without moving its
 * focus (a failure, the ended session, a wait). The bundler picks
 * announce.web.ts in the browser (a polite status region of the page) and
 * announce.native.ts on phones (the system's accessibility announcement).
 */
export declare function announce(message: string): void;
