/*
 * Delivers the on-demand screens' module through a dynamic import, as a promise.
 */
import type { ScreenCode } from './screen_code';

export const loadScreenCode = (): Promise<ScreenCode> => import('./screens_on_demand');
