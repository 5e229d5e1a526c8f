/*
 * Drives the browser's drag handlers with hand-made pointer events and compares the calls that
 * reach a recording Drag. Each test takes a fresh setup, sends a press, moves and an ending in
 * order, and reads the log. Events share one object as target and currentTarget unless a test
 * overrides it.
 */
import { renderHook } from '@testing-library/react-native';

import type { Drag } from './drag_responder';
import { useDragResponder } from './drag_responder.web';

type Handler = (e: object) => void;

function setup() {
  const calls: string[] = [];
  const drag: Drag = {
    // Leftward only: dx -20 with dy 2 is claimed, as 20 is over 8 and over 3; dx -5 is not.
    claims: (dx, dy) => -dx > 8 && Math.abs(dx) > Math.abs(dy) * 1.5,
    onStart: () => calls.push('start'),
    onMove: (dx) => calls.push(`move ${dx}`),
    onRelease: (dx, vx) => calls.push(`release ${dx} ${vx.toFixed(2)}`),
    onCancel: () => calls.push('cancel'),
  };
  const { result } = renderHook(() => useDragResponder(drag));
  const props = result.current as unknown as Record<string, Handler>;
  const captured: number[] = [];
  const target = { setPointerCapture: (id: number) => captured.push(id) };
  // Time stays 0 unless given, and then no speed is computed; `extra` comes last so it can
  // override any field.
  const send = (name: string, x: number, y = 0, t = 0, extra: object = {}) =>
    props[name]!({
      pointerId: 1,
      isPrimary: true,
      button: 0,
      clientX: x,
      clientY: y,
      timeStamp: t,
      target,
      currentTarget: target,
      ...extra,
    });
  return { calls, captured, send, props };
}

describe('pointer drags in the browser', () => {
  it('claims a sideways drag past the slop, follows it and reports where and how fast it was let go', () => {
    const { calls, captured, send } = setup();
    send('onPointerDown', 300, 20, 0);
    send('onPointerMove', 295, 21, 16);
    expect(calls).toEqual([]);
    send('onPointerMove', 280, 22, 32);
    send('onPointerMove', 240, 22, 48);
    send('onPointerUp', 240, 22, 60);
    // The speed is that of the last move, (240 - 280) / (48 - 32) = -2.5 px per ms; the release at
    // 60 ms does not alter it.
    expect(calls).toEqual(['start', 'move -20', 'move -60', 'release -60 -2.50']);
    expect(captured).toEqual([1]);
  });

  // The first case has dx 0 and the second a positive dx, so neither is ever claimed.
  it.each([
    ['a scroll up the page', [300, 60], [300, 120]],
    ['a drag towards the end edge', [330, 20], [380, 20]],
  ])('leaves %s alone, and its release is no drag', (_, first, second) => {
    const { calls, captured, send } = setup();
    send('onPointerDown', 300, 20);
    send('onPointerMove', first[0]!, first[1]);
    send('onPointerMove', second[0]!, second[1]);
    send('onPointerUp', second[0]!, second[1]);
    expect(calls).toEqual([]);
    expect(captured).toEqual([]);
  });

  it('tells a drag the browser took over (a pointer cancelled or its capture lost) that it was cancelled', () => {
    for (const ending of ['onPointerCancel', 'onLostPointerCapture']) {
      const { calls, send } = setup();
      send('onPointerDown', 300);
      send('onPointerMove', 250);
      send(ending, 250);
      // The press has already ended, so this release must add nothing after the cancel.
      send('onPointerUp', 250);
      expect(calls).toEqual(['start', 'move -50', 'cancel']);
    }
  });

  it("goes on when the touched element's own capture ends as the view takes the drag", () => {
    const { calls, send } = setup();
    send('onPointerDown', 300);
    send('onPointerMove', 280);
    // The target differs from currentTarget, which marks the lost capture as a child's, so the
    // drag continues.
    send('onLostPointerCapture', 280, 0, 0, { target: { child: true } });
    send('onPointerMove', 200);
    send('onPointerUp', 200);
    expect(calls).toEqual(['start', 'move -20', 'move -100', 'release -100 0.00']);
  });

  it('follows only the pointer that pressed first, and no right-button press', () => {
    const { calls, send } = setup();
    // This press is not recorded, so the move after it has nothing to follow.
    send('onPointerDown', 300, 0, 0, { button: 2 });
    send('onPointerMove', 200);
    expect(calls).toEqual([]);
    send('onPointerDown', 300);
    // A second finger that moves further than the first: only the first one's moves count.
    send('onPointerDown', 100, 0, 0, { pointerId: 2, isPrimary: false });
    send('onPointerMove', 30, 0, 0, { pointerId: 2, isPrimary: false });
    send('onPointerMove', 250);
    send('onPointerUp', 30, 0, 0, { pointerId: 2, isPrimary: false });
    // The distance comes from the release point, 240 - 300 = -60, not from the last move's -50.
    send('onPointerUp', 240);
    expect(calls).toEqual(['start', 'move -50', 'release -60 0.00']);
  });
});
