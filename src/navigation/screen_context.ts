/**
 * The screen being drawn, as far as a widget needs it: whether it is on top,
 * and its focus and blur events. Read from the stack's own context; in the
 * browser the stack's code comes after the student list, so the list's
 * bundle does not carry the navigation library for this.
 */
export interface ScreenNavigation {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

/** The navigation of the screen being drawn; undefined outside the stack (the browser's student list). */
export declare function useScreenNavigation(): ScreenNavigation | undefined;

/** Called once by the browser's stack code as it loads, with the navigation library's screen context. */
export declare function provideScreenContext(context: unknown): void;
