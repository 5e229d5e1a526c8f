import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/**
 * The navigator of the app's one screen stack. The bundler picks
 * screen_stack.native.ts on phones (the native stack) and screen_stack.web.tsx
 * in the browser, where the screens show without a header of the toolkit's own
 * and the header library stays out of the start bundle. This file is .tsx like
 * the browser's one: the bundler tries one extension after the other, and a
 * .ts here would be taken before screen_stack.web.tsx.
 */
export declare const createScreenStack: typeof createNativeStackNavigator;
