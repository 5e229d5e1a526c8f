/*
 * Passes each entry of the route table through withErrorPage and registers the results as screens
 * of one stack that opens at "/". The list is built at module load, and rendering only reads it.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation';
import { navigationTheme } from '../navigation_theme';
import { routes } from '../routes';
import { withErrorPage } from '../widgets/error_page';
import type { StartNavigation } from './app_navigation';
import { createScreenStack } from './screen_stack';

const Stack = createScreenStack<RootStackParamList>();

/**
 * Built outside the component so each screen keeps one component identity; wrapping during a
 * render could remount the screens.
 */
const screens = (Object.keys(routes) as (keyof RootStackParamList)[]).map(
  (name) => [name, withErrorPage(routes[name])] as const,
);

/** Every screen in the one stack, the student list its first route. */
export function AppScreens() {
  return (
    <NavigationContainer theme={navigationTheme}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {screens.map(([name, screen]) => (
          <Stack.Screen key={name} name={name} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function useStartNavigation(): StartNavigation {
  // Needs a caller rendered inside the navigation tree.
  return useNavigation<NavigationProp<RootStackParamList>>();
}
