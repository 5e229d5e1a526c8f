import type { NavigationProp } from '@react-navigation/native';
import type { JSX } from 'react';

import type { RootStackParamList } from '.';

/**
 * The app's one screen stack and the start screen's way into it. The bundler
 * picks app_navigation.native.tsx on phones, where the stack holds every
 * screen, the student list included, and app_navigation.web.tsx in the
 * browser, where the student list is drawn before the stack's code has been
 * evaluated. This file is .tsx like the others (see screen_stack.tsx).
 */
export declare function AppScreens(): JSX.Element;

/** What the student list asks of the stack: to open another screen over it, and whether it is on top. */
export type StartNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'isFocused'>;

export declare function useStartNavigation(): StartNavigation;
