import { Animated as Full } from 'react-native';

import type { AnimatedSet } from './animated';

// React Native's own Animated. Only values its own Value makes reach its
// animations and its View, which the set's types see as the set's nodes.
type Node = Parameters<typeof Full.multiply>[0];
export const Animated: AnimatedSet = {
  Value: Full.Value,
  View: Full.View as unknown as AnimatedSet['View'],
  multiply: (a, b) => Full.multiply(a as Node, b as Node),
  timing: (value, config) => Full.timing(value as Full.Value, config),
  spring: (value, config) => Full.spring(value as Full.Value, config),
};
