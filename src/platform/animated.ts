import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewInstance, ViewProps, ViewStyle } from 'react-native';

/**
 * The animation set of the start screen's views, the same on both platforms.
 * The bundler picks animated.native.ts on phones (React Native's Animated
 * itself) and animated.web.ts in the browser: these few members only, small
 * enough for the start bundle. What the set does not name (sequences, events,
 * colour interpolation, the native driver's own features) is not there in
 * the browser; a screen that needs it imports Animated from react-native.
 */
export interface AnimatedSet {
  Value: new (value: number) => AnimatedValue;
  View: ComponentType<AnimatedViewProps & RefAttributes<ViewInstance>>;
  multiply(a: AnimatedNode | number, b: AnimatedNode | number): AnimatedNode;
  /** Eases to `toValue` over `duration` ms (500 by default, ease in and out). */
  timing(value: AnimatedValue, config: TimingConfig): AnimatedRun;
  /** Springs to `toValue` without bounce. */
  spring(value: AnimatedValue, config: SpringConfig): AnimatedRun;
}

/** A number that views show while it changes. */
export interface AnimatedNode {
  interpolate(config: InterpolationConfig): AnimatedNode;
}

export interface AnimatedValue extends AnimatedNode {
  /** Jumps to `value`; an animation running on it stops (its callback hears `finished: false`). */
  setValue(value: number): void;
}

/** Piecewise linear over the ranges; outside them the end pieces extend, or the ends hold with 'clamp'. */
export interface InterpolationConfig {
  inputRange: number[];
  outputRange: number[];
  extrapolate?: 'extend' | 'clamp';
}

export interface TimingConfig {
  toValue: number;
  duration?: number;
  easing?: (t: number) => number;
  useNativeDriver: boolean;
}

export interface SpringConfig {
  toValue: number;
  useNativeDriver: boolean;
  bounciness: 0;
}

export interface AnimatedRun {
  start(callback?: (result: { finished: boolean }) => void): void;
  stop(): void;
}

type Motion = number | AnimatedNode;
type MotionTransform = { translateX: Motion } | { translateY: Motion } | { scaleX: Motion } | { scaleY: Motion };

/** A view style whose opacity and moves may be animated values. */
export type AnimatedViewStyle = Omit<ViewStyle, 'opacity' | 'transform'> & {
  opacity?: ViewStyle['opacity'] | AnimatedNode;
  transform?: ViewStyle['transform'] | MotionTransform[];
};

export interface AnimatedViewProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<AnimatedViewStyle>;
}

export declare const Animated: AnimatedSet;
