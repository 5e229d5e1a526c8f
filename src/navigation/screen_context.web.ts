import { createContext, useContext, type Context } from 'react';

import type { ScreenNavigation } from './screen_context';

// Until the stack's code has loaded, no screen is inside the stack.
let context: Context<ScreenNavigation | undefined> = createContext<ScreenNavigation | undefined>(undefined);

export function useScreenNavigation(): ScreenNavigation | undefined {
  return useContext(context);
}

export function provideScreenContext(given: unknown): void {
  context = given as Context<ScreenNavigation | undefined>;
}
