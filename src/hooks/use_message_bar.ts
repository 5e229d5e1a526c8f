import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated } from '../platform/animated';

import type { Message } from '../widgets/message_bar';

/** The screen's message bar: the message shown and how far the bar lifts what floats above it. */
export function useMessageBar() {
  const [message, setMessage] = useState<Message | null>(null);
  const lift = useRef(new Animated.Value(0)).current;
  const floatLift = useMemo(() => Animated.multiply(lift, -1), [lift]);
  const show = useCallback((text: string) => setMessage({ text, key: Date.now() }), []);
  return { message, show, lift, floatLift };
}
