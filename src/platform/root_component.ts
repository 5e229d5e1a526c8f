import type { registerRootComponent as RegisterRootComponent } from 'expo';

/**
 * Hands the root component to the toolkit. The bundler picks
 * root_component.native.ts on phones (Expo's own) and root_component.web.ts in
 * the browser, which takes it from its file without Expo's module core.
 */
export declare const registerRootComponent: typeof RegisterRootComponent;
