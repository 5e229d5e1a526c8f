import { useRef, useState, type ReactNode } from 'react';
import { I18nManager, StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { Animated } from '../platform/animated';
import { useDragResponder } from '../platform/drag_responder';

export interface SwipeRowProps extends ViewProps {
  /** What shows behind the row as it moves, drawn the row's full width. */
  renderBehind: (width: number) => ReactNode;
  /** Whether the row also goes out towards the end edge (by default only towards the start). */
  bothWays?: boolean;
  /** The row was swiped all the way out, towards the start or (with `bothWays`) the end edge. */
  onSwiped: (towards: 'start' | 'end') => void;
  /** A drag began: a tap that ends it is not a tap on the row. */
  onDragStart?: () => void;
  /** The row went back to its place after a drag. */
  onClose?: () => void;
  children: ReactNode;
}

/** Movement that makes the drag a swipe rather than a scroll or a tap. */
const SLOP = 8;

/** The leftward (rightward in RTL) distance of a drag; negative when it goes the other way. */
const towardsStart = (dx: number) => (I18nManager.isRTL ? dx : -dx);

/** Released far enough (40 % of the width, at least 40) or fast enough: the row goes out. */
export function swipeCompletes(distance: number, velocity: number, width: number): boolean {
  return distance >= Math.max(40, width * 0.4) || (distance > SLOP && velocity > 0.8);
}

/**
 * A row that the finger (or the mouse) swipes away from the end edge towards
 * the start (or either way), on the platform's own drags (src/platform/drag_responder) and
 * Animated, so the start screen needs no gesture library. Other props go to the outer view.
 */
export function SwipeRow({
  renderBehind,
  bothWays = false,
  onSwiped,
  onDragStart,
  onClose,
  children,
  style,
  ...rest
}: SwipeRowProps) {
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const offset = useRef(new Animated.Value(0)).current;
  const callbacks = useRef({ onSwiped, onDragStart, onClose });
  callbacks.current = { onSwiped, onDragStart, onClose };
  const sign = I18nManager.isRTL ? 1 : -1;

  // `distance` and `velocity` towards the start; negative ones lead to the end edge.
  const settle = (distance: number, velocity: number) => {
    const towards = distance < 0 ? 'end' : 'start';
    const along = towards === 'end' ? -1 : 1;
    if ((bothWays || towards === 'start') && swipeCompletes(along * distance, along * velocity, widthRef.current)) {
      Animated.timing(offset, {
        toValue: along * sign * (widthRef.current || 400),
        duration: 150,
        useNativeDriver: false,
      }).start(() => callbacks.current.onSwiped(towards));
    } else {
      Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(() =>
        callbacks.current.onClose?.(),
      );
    }
  };
  const { style: dragStyle, ...dragHandlers } = useDragResponder({
    claims: (dx, dy) => (bothWays ? Math.abs(dx) : towardsStart(dx)) > SLOP && Math.abs(dx) > Math.abs(dy) * 1.5,
    onStart: () => callbacks.current.onDragStart?.(),
    onMove: (dx) =>
      offset.setValue(sign * Math.min(Math.max(towardsStart(dx), bothWays ? -widthRef.current : 0), widthRef.current)),
    onRelease: (dx, vx) => settle(towardsStart(dx), towardsStart(vx)),
    onCancel: () => settle(0, 0),
  });

  const layout = (e: LayoutChangeEvent) => {
    widthRef.current = e.nativeEvent.layout.width;
    setWidth(widthRef.current);
  };

  return (
    <View {...rest} style={[styles.clip, style]} onLayout={layout}>
      <View style={[StyleSheet.absoluteFill, styles.behind]}>{renderBehind(width || 320)}</View>
      <Animated.View {...dragHandlers} style={[dragStyle, { transform: [{ translateX: offset }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  behind: { flexDirection: 'row', justifyContent: 'flex-end' },
});
