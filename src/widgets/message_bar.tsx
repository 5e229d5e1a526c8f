import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Animated, type AnimatedValue } from '../platform/animated';
import { colors } from '../consts/app_consts';
import { AppText } from './app_text';

export interface Message {
  readonly text: string;
  /** Tells two messages with the same text apart, so each shows anew. */
  readonly key: number;
}

/** The bar's distance from the bottom edge, above the safe-area inset. */
export const MESSAGE_BAR_BOTTOM = 16;
const BAR_SIDE = 12;
const SLIDE_MS = 200;
// Driven from JavaScript: a 200 ms slide twice per message is cheap, and the
// bar and the button follow one value that stays readable on every platform.
const useNativeDriver = false;

interface MessageBarProps {
  message: Message | null;
  durationMs?: number;
  /**
   * Follows the bar's height while it is shown (0 when it is gone), animated as
   * the bar slides in and out: a floating button above the bar translates by
   * minus this value and so rises just clear of it, on the same frames.
   */
  lift?: AnimatedValue;
}

/** A transient message at the bottom of a screen; it slides in and hides itself after a while. */
export function MessageBar({ message, durationMs = 4000, lift }: MessageBarProps) {
  const insets = useSafeAreaInsets();
  const ownLift = useRef(new Animated.Value(0)).current;
  const shift = lift ?? ownLift;
  const [shown, setShown] = useState<Message | null>(message);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (!message) {
      shift.setValue(0);
      setShown(null);
      return;
    }
    setShown(message);
    const timer = setTimeout(() => {
      Animated.timing(shift, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start(({ finished }) => {
        if (finished) setShown(null);
      });
    }, durationMs);
    return () => clearTimeout(timer);
  }, [message, durationMs, shift]);

  useEffect(() => {
    if (shown && height > 0) Animated.timing(shift, { toValue: height, duration: SLIDE_MS, useNativeDriver }).start();
  }, [shown, height, shift]);

  useEffect(() => () => shift.setValue(0), [shift]);

  if (!shown) return null;
  const bottom = MESSAGE_BAR_BOTTOM + insets.bottom;
  // Hidden below the bottom edge while shift is 0, resting in place once it equals the height.
  const translateY = shift.interpolate({
    inputRange: [0, Math.max(height, 1)],
    outputRange: [height + bottom, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[
        styles.bar,
        {
          left: BAR_SIDE + insets.left,
          right: BAR_SIDE + insets.right,
          bottom,
          opacity: height > 0 ? 1 : 0,
          transform: [{ translateY }],
        },
      ]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="message-bar"
    >
      <AppText style={styles.text}>{shown.text}</AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: colors.messageBar,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  text: { color: colors.white, textAlign: 'center' },
});
