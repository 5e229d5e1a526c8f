/**
 * React Native's Animated, for the views of the start screen. The bundler
 * picks animated.native.ts on phones (Animated itself) and animated.web.ts in
 * the browser, where the same implementation comes without Animated's list
 * components, whose virtualized list would otherwise sit in the start bundle.
 */
export { Animated } from 'react-native';
