import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { useFocusMemory } from '../platform/focus_memory.web';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The browser's screen stack: the stack's routes and the browser history as
 * in the native stack, each screen drawn on the whole page, the top one shown
 * and the ones beneath kept mounted but hidden. Every screen draws its own
 * header, so the toolkit's header code is not needed here.
 */
function ScreenStack({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, i) => (
          <StackEntry key={route.key} shown={i === state.index} background={colors.background}>
            {descriptors[route.key]?.render()}
          </StackEntry>
        ))}
      </View>
    </NavigationContent>
  );
}

/** One screen of the stack; shown again, it gives the focus back to its last focused control. */
function StackEntry({ shown, background, children }: { shown: boolean; background: string; children: ReactNode }) {
  const screen = useFocusMemory(shown);
  return (
    <View
      ref={screen as unknown as Ref<ViewInstance>}
      aria-hidden={!shown}
      style={[StyleSheet.absoluteFill, { backgroundColor: background }, !shown && styles.hidden]}
    >
      {children}
    </View>
  );
}

export const createScreenStack = createNavigatorFactory(ScreenStack) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
