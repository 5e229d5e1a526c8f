/*
 * Turns sideways drags into calls on a Drag through one PanResponder, which is created on the
 * first render and kept.
 */
import { useMemo, useRef } from 'react';
import { PanResponder, type PanResponderGestureState, type ViewProps } from 'react-native';

import type { Drag } from './drag_responder';

export function useDragResponder(drag: Drag): ViewProps {
  // The handlers are memoized once, so they reach the newest drag through this ref; closing over
  // `drag` itself would leave them calling the first render's callbacks.
  const current = useRef(drag);
  current.current = drag;
  return useMemo(() => {
    const claims = (_: unknown, g: PanResponderGestureState) => current.current.claims(g.dx, g.dy);
    return PanResponder.create({
      onMoveShouldSetPanResponder: claims,
      // Also over a pressable child that already holds the touch.
      onMoveShouldSetPanResponderCapture: claims,
      onPanResponderGrant: () => current.current.onStart(),
      onPanResponderMove: (_, g) => current.current.onMove(g.dx),
      onPanResponderRelease: (_, g) => current.current.onRelease(g.dx, g.vx),
      onPanResponderTerminate: () => current.current.onCancel(),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }, []);
}
