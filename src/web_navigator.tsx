import { NavigationContainer, type NavigationContainerRef, type NavigationState } from '@react-navigation/native';
import type { RefObject } from 'react';

import { documentTitle, linking } from './linking';
import type { RootStackParamList } from './navigation';
import { navigationTheme } from './navigation_theme';
import { createScreenStack } from './platform/screen_stack';
import { routes } from './routes';
import { withErrorPage } from './widgets/error_page';

// The browser's screen stack, loaded after the student list has been drawn
// (src/platform/app_navigation.web.tsx draws the list itself, above this
// stack's first route, which stays empty).

const Stack = createScreenStack<RootStackParamList>();

function StartPlace() {
  return null;
}

const screens = (Object.keys(routes) as (keyof RootStackParamList)[]).map(
  (name) => [name, name === '/' ? StartPlace : withErrorPage(routes[name])] as const,
);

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
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {screens.map(([name, screen]) => (
          <Stack.Screen key={name} name={name} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
