/*
 * Gives widgets the drawn screen's navigation straight from React Navigation's context; the setter
 * stays empty because nothing needs handing over.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { ScreenNavigation } from './screen_context';

export function useScreenNavigation(): ScreenNavigation | undefined {
  return useContext(NavigationContext) as ScreenNavigation | undefined;
}

export function provideScreenContext(): void {}
