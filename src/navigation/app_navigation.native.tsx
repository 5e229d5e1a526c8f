/*
 * Mounts the one screen stack inside its navigation container for phones and gives the start
 * screen the library's own navigation object, so opening a screen needs none of the waiting the
 * browser start has.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';

import { createAppStack } from './app_stack';
import type { RootStackParamList } from '.';
import { navigationTheme } from './navigation_theme';
import { routes } from './routes';
import type { StartNavigation } from './app_navigation';

const Stack = createAppStack(routes['/']);

/** Every screen in the one stack, the student list its first route. */
export function AppScreens() {
  return (
    <NavigationContainer theme={navigationTheme}>
      <Stack />
    </NavigationContainer>
  );
}

export function useStartNavigation(): StartNavigation {
  return useNavigation<NavigationProp<RootStackParamList>>();
}
