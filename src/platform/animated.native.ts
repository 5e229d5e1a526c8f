import { Animated as Full } from 'react-native';

import type { AnimatedSet } from './animated';
import { motionReduced } from './reduced_motion';

// React Native's own Animated. Only values its own Value makes reach its
// animations and its View, which the set's types see as the set's nodes.
// With the system's reduce-motion setting on, a timing or a spring takes no
// time: the value jumps to its end and the end callbacks run as usual.
type Node = Parameters<typeof Full.multiply>[0];
export const Animated: AnimatedSet = {
  Value: Full.Value,
  View: Full.View as unknown as AnimatedSet['View'],
  multiply: (a, b) => Full.multiply(a as Node, b as Node),
  timing: (value, config) =>
    Full.timing(value as Full.Value, motionReduced() ? { ...config, duration: 0, delay: 0 } : config),
  spring: (value, config) =>
    motionReduced()
      ? Full.timing(value as Full.Value, {
          toValue: config.toValue,
          duration: 0,
          useNativeDriver: config.useNativeDriver,
        })
      : Full.spring(value as Full.Value, config),
};
