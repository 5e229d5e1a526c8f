import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '.';

/**
 * The student list's way into the stack, apart from the stack itself
 * (app_navigation.*), which draws the list: the list's hooks import this
 * file, never the stack's. The bundler picks start_navigation.native.ts on
 * phones (the stack's own navigation) and start_navigation.web.ts in the
 * browser (the context AppScreens provides around the list).
 */

/** What the student list asks of the stack: to open another screen over it, and whether it is on top. */
export type StartNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'isFocused'>;

export declare function useStartNavigation(): StartNavigation;
