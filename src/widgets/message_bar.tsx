import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../consts/app_consts';
import { AppText } from './app_text';

export interface Message {
  readonly text: string;
  /** Tells two messages with the same text apart, so each shows anew. */
  readonly key: number;
}

/** A transient message at the bottom of a screen; it hides itself after a while. */
export function MessageBar({ message, durationMs = 4000 }: { message: Message | null; durationMs?: number }) {
  const [shown, setShown] = useState<Message | null>(message);
  useEffect(() => {
    setShown(message);
    if (!message) return;
    const timer = setTimeout(() => setShown(null), durationMs);
    return () => clearTimeout(timer);
  }, [message, durationMs]);
  if (!shown) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="message-bar">
      <AppText style={styles.text}>{shown.text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  text: { color: colors.white, textAlign: 'center' },
});
