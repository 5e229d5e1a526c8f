/**
 * Where the focus of the keyboard (browser) or of the screen reader (phones)
 * goes when the app moves it: to a new screen's title, into a dialog, back to
 * the control that opened a screen or a dialog. The bundler picks
 * accessibility_focus.web.ts in the browser (the page's focus) and
 * accessibility_focus.native.ts on phones (the screen reader's focus).
 * A target is a view's ref: a page element in the browser, a host view on phones.
 */
export declare function moveFocus(target: unknown): void;

/** The control that has the focus now, to be given it back later; undefined where none can be told. */
export declare function focusedControl(): unknown;

/**
 * Whether nothing visible has the focus (the page's body, or a control on a
 * screen that was just hidden): only then does a screen's title take it, so
 * a control the parent reached first keeps it.
 */
export declare function focusIsLost(): boolean;

/** Whether a target is still on a screen (a control of a closed screen is not). */
export declare function isPresent(target: unknown): boolean;

/**
 * What a title needs to take the focus: in the browser a heading is
 * focusable by the app only (not a Tab stop); phones need nothing.
 */
export declare const titleFocusProps: { tabIndex?: -1 };

/**
 * Moves the focus from a control that is about to go (a pressed "Tekrar Dene")
 * to the title of the screen it stands on, so the focus stays on that screen.
 * Where the screen reader's focus cannot be read (phones) it does nothing.
 */
export declare function keepFocusOnScreen(from: unknown): void;

/**
 * Makes a modal layer a dialog from its first frame. The browser's modal layer
 * calls itself modal from the start but a dialog only once its fade-in has
 * ended, which leaves a modal that is no dialog on the page meanwhile. Phones
 * need nothing.
 */
export declare function dialogFromStart(layer: unknown): void;
