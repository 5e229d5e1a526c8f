import type { JSX } from 'react';

/**
 * The app's one screen stack, the student list in it. The bundler
 * picks app_navigation.native.tsx on phones, where the stack holds every
 * screen, the student list included, and app_navigation.web.tsx in the
 * browser, where the student list is drawn before the stack's code has been
 * evaluated. This file is .tsx like the others (see screen_stack.tsx). The
 * list's way into the stack is start_navigation.*, apart from the stack.
 */
export declare function AppScreens(): JSX.Element;
