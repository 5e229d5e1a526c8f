/**
 * The build's own settings. The bundler picks build_extra.native.ts on phones
 * (expo-constants) and build_extra.web.ts in the browser, which reads them
 * from the bundle without Expo's module core.
 */

/** `extra` of app.config.ts, as the build wrote them. */
export declare function buildExtra(): Record<string, unknown> | undefined;
