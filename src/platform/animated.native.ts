import { Animated as Full } from 'react-native';

import { motionReduced } from './reduced_motion';

type TimingConfig = Parameters<typeof Full.timing>[1];
type SpringConfig = Parameters<typeof Full.spring>[1];

/**
 * React Native's Animated, except that with the system's reduce-motion setting
 * on, a timing or a spring takes no time: the value jumps to its end and the
 * end callbacks run as usual.
 */
export const Animated: typeof Full = Object.assign(Object.create(Full) as typeof Full, {
  timing: (value: Parameters<typeof Full.timing>[0], config: TimingConfig) =>
    Full.timing(value, motionReduced() ? { ...config, duration: 0, delay: 0 } : config),
  spring: (value: Parameters<typeof Full.spring>[0], config: SpringConfig) =>
    motionReduced()
      ? Full.timing(value, {
          toValue: config.toValue as number,
          duration: 0,
          useNativeDriver: config.useNativeDriver,
        })
      : Full.spring(value, config),
});
