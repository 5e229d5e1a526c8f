import { NavigationContainer } from '@react-navigation/native';

import { createAppStack } from './app_stack';
import { navigationTheme } from './navigation_theme';
import { routes } from './routes';

const Stack = createAppStack(routes['/']);

/** Every screen in the one stack, the student list its first route. */
export function AppScreens() {
  return (
    <NavigationContainer theme={navigationTheme}>
      <Stack />
    </NavigationContainer>
  );
}
