/** Every screen after the student list (screens_on_demand.ts). */
export type ScreenCode = typeof import('./screens_on_demand');

/**
 * Fetches the screens' code. The bundler picks screen_code.native.ts on
 * phones, where it is in the one bundle already, and screen_code.web.ts in
 * the browser, where it comes in one bundle with the screen stack.
 */
export declare function loadScreenCode(): Promise<ScreenCode>;
