import {
  NavigationContainer,
  NavigationContext,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { RefObject } from 'react';

import { createAppStack } from './app_stack';
import { documentTitle, linking } from './linking';
import { onReturnToStart, type RootStackParamList } from '.';
// Marks the browser's history entries by the app's life before the container writes any.
import { historyReady, startHistoryAgain } from '../platform/browser_history.web';
import type { ScreenCode } from './screen_code';
import { provideScreenContext } from './screen_context';
import { navigationTheme } from './navigation_theme';

// The widgets read the screen they are drawn in through this (screen_context.web.ts).
provideScreenContext(NavigationContext);

// The browser's screen stack, loaded after the student list has been drawn
// (app_navigation.web.tsx draws the list itself, above this
// stack's first route, which stays empty).

/**
 * The screens' code, which comes in this bundle too (see
 * screen_code.web.ts), evaluated the first time it is asked for
 * rather than before the stack can open its first screen.
 */
export function screenCode(): ScreenCode {
  // A require in place, not an import: an import would evaluate every screen with this module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./screens_on_demand') as ScreenCode;
}

onReturnToStart(startHistoryAgain);

/** The stack is drawn (and writes the history) once the history is where the app starts. */
export const stackReady = historyReady;

// The photos' flying copy, drawn at the root (src/photo_overlay.web.tsx), comes
// in this bundle with the screens it moves the photo between.
export { SharedPhotoOverlay } from '../widgets/shared_photo';

// The first route draws nothing: the list lies above it.
const Stack = createAppStack(() => null);

export type StackRef = NavigationContainerRef<RootStackParamList>;

export interface WebNavigatorProps {
  navigationRef: RefObject<StackRef | null>;
  onReady(): void;
  onStateChange(state: NavigationState | undefined): void;
}

/** Every screen after the student list, with browser addresses, history and tab titles. */
export function WebNavigator({ navigationRef, onReady, onStateChange }: WebNavigatorProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack />
    </NavigationContainer>
  );
}
