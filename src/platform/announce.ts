/**
 * Tells a screen reader what just changed on the screen without moving its
 * focus (a failure, the ended session, a wait). The bundler picks
 * announce.web.ts in the browser (a polite status region of the page) and
 * announce.native.ts on phones (the system's accessibility announcement).
 * Returns the withdrawal, for when what was told is no longer so (the browser
 * empties its region, unless something newer was told since).
 */
export declare function announce(message: string): () => void;
