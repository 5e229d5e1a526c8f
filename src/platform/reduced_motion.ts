/**
 * Whether the parent asked the system for less motion. The bundler picks
 * reduced_motion.native.ts on phones (the accessibility setting, read at start
 * and followed while the app runs) and reduced_motion.web.ts in the browser
 * (the `prefers-reduced-motion` media query).
 */

/** The setting as last known (false until a phone has answered). */
export declare function motionReduced(): boolean;

/** Calls `listener` whenever the setting changes; returns the unsubscribe. */
export declare function onMotionSettingChange(listener: () => void): () => void;
