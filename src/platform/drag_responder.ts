import type { ViewProps } from 'react-native';

/** What a view that follows a sideways drag hears. Distances in px from where the press began. */
export interface Drag {
  /** Whether a move by (dx, dy) makes the drag this view's; asked on each move until it does. */
  claims(dx: number, dy: number): boolean;
  onStart(): void;
  onMove(dx: number): void;
  /** The finger (or the button) was lifted; `vx` in px per ms, rightwards positive. */
  onRelease(dx: number, vx: number): void;
  /** The drag was taken away (by the system, a scroll, a lost pointer). */
  onCancel(): void;
}

/**
 * The props that make a view follow drags. The bundler picks
 * drag_responder.native.ts on phones (React Native's PanResponder) and
 * drag_responder.web.ts in the browser (the page's pointer events, so the
 * start bundle does without PanResponder).
 */
export declare function useDragResponder(drag: Drag): ViewProps;
