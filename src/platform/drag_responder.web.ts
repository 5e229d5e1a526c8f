import { useMemo, useRef } from 'react';
import type { ViewProps, ViewStyle } from 'react-native';

import type { Drag } from './drag_responder';

/** The part of the page's pointer event read here. */
interface Pointer {
  readonly pointerId: number;
  readonly isPrimary: boolean;
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
  readonly target: unknown;
  readonly currentTarget: { setPointerCapture?(id: number): void } | null;
}

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  dragging: boolean;
  lastX: number;
  lastT: number;
  vx: number;
}

// Touch scrolls the page up and down but leaves sideways moves to the view;
// a mouse drag moves the row instead of selecting its text.
const dragStyle = { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle;

export function useDragResponder(drag: Drag): ViewProps {
  const current = useRef(drag);
  current.current = drag;
  return useMemo(() => {
    let press: Press | undefined;
    const ours = (e: Pointer) => press !== undefined && e.pointerId === press.id;
    const end = (release: ((p: Press) => void) | undefined) => {
      const p = press;
      press = undefined;
      if (p?.dragging) release?.(p);
    };
    const handlers = {
      onPointerDown(e: Pointer) {
        // The main button or a first finger; a second finger does not start another drag.
        if (!e.isPrimary || e.button > 0) return;
        press = {
          id: e.pointerId,
          x: e.clientX,
          y: e.clientY,
          dragging: false,
          lastX: e.clientX,
          lastT: e.timeStamp,
          vx: 0,
        };
      },
      onPointerMove(e: Pointer) {
        if (!ours(e)) return;
        const p = press!;
        const dx = e.clientX - p.x;
        if (!p.dragging) {
          if (!current.current.claims(dx, e.clientY - p.y)) return;
          p.dragging = true;
          // The rest of the drag comes here even when the pointer leaves the view.
          e.currentTarget?.setPointerCapture?.(e.pointerId);
          current.current.onStart();
        }
        const dt = e.timeStamp - p.lastT;
        if (dt > 0) p.vx = (e.clientX - p.lastX) / dt;
        p.lastX = e.clientX;
        p.lastT = e.timeStamp;
        current.current.onMove(dx);
      },
      onPointerUp(e: Pointer) {
        if (ours(e)) end((p) => current.current.onRelease(e.clientX - p.x, p.vx));
      },
      onPointerCancel(e: Pointer) {
        if (ours(e)) end(() => current.current.onCancel());
      },
      onLostPointerCapture(e: Pointer) {
        // Only the view's own capture: a finger's first capture, by the element it
        // touched, ends when the view takes the drag over, and that news bubbles up here.
        if (ours(e) && e.target === e.currentTarget) end(() => current.current.onCancel());
      },
    };
    // react-native-web hands the page's pointer events over as they are.
    return { ...handlers, style: dragStyle } as unknown as ViewProps;
  }, []);
}
