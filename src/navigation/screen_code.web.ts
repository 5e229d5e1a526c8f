import type { ScreenCode } from './screen_code';

// The screens come in the screen stack's bundle (web_navigator.tsx passes
// them on). Two bundles loaded after the start would share React Navigation,
// and the bundler moves code that two such bundles share into the bundle the
// page loads at start.
export const loadScreenCode = (): Promise<ScreenCode> => import('./web_navigator').then((m) => m.screenCode());
