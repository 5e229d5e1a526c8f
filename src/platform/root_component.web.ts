import type { registerRootComponent as RegisterRootComponent } from 'expo';

// In the browser the toolkit's root registration is taken from its own file:
// the package's index would bring Expo's module core to the start, which
// nothing else there needs. The browser's file by name (the package's export
// map adds no platform ending). Required, not imported: the type checker is not
// to read the toolkit's sources.
export const registerRootComponent: typeof RegisterRootComponent =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/launch/registerRootComponent.web').default;
