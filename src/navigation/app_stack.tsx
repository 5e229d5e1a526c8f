import type { ComponentType } from 'react';

import type { RootStackParamList } from '.';
import { createScreenStack } from './screen_stack';
import { useMotionReduced } from '../platform/use_motion_reduced';
import { routes } from './routes';
import { withErrorPage } from '../widgets/error_page';

const Stack = createScreenStack<RootStackParamList>();

const SCREENS = { headerShown: false } as const;
// With less motion asked for, a screen shows without sliding in.
const STILL_SCREENS = { headerShown: false, animation: 'none' } as const;

/**
 * The one screen stack's navigator with every route of the route table, each
 * behind its own error page; `start` draws the first route "/". Made once, at
 * module level, so the screens keep their component types.
 */
export function createAppStack(start: ComponentType<object>): ComponentType {
  const screens = (Object.keys(routes) as (keyof RootStackParamList)[]).map(
    (name) => [name, withErrorPage(name === '/' ? start : routes[name])] as const,
  );
  function AppStack() {
    const still = useMotionReduced();
    return (
      <Stack.Navigator initialRouteName="/" screenOptions={still ? STILL_SCREENS : SCREENS}>
        {screens.map(([name, screen]) => (
          <Stack.Screen key={name} name={name} component={screen} />
        ))}
      </Stack.Navigator>
    );
  }
  return AppStack;
}
