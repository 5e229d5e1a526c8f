import { createContext, useContext } from 'react';

import type { StartNavigation } from './start_navigation';

/** Provided by AppScreens (app_navigation.web.tsx) around the student list, which it draws beside the stack. */
export const StartNavigationContext = createContext<StartNavigation | null>(null);

export function useStartNavigation(): StartNavigation {
  const navigation = useContext(StartNavigationContext);
  if (!navigation) throw new Error('useStartNavigation outside AppScreens');
  return navigation;
}
