/**
 * Animated for the views of the start screen. The bundler picks
 * animated.native.ts on phones (React Native's Animated itself) and
 * animated.web.ts in the browser: the few members these views use, small
 * enough for the start bundle.
 */
export { Animated } from 'react-native';
