import { createElement, forwardRef, useCallback, useSyncExternalStore } from 'react';
import { Easing, View, type ViewInstance, type ViewProps } from 'react-native';

import type {
  AnimatedRun,
  AnimatedSet,
  AnimatedViewProps,
  InterpolationConfig,
  SpringConfig,
  TimingConfig,
} from './animated';
import { motionReduced } from './reduced_motion';

/*
 * The part of Animated that the start screen's views use, for the browser:
 * values, their products and interpolations, timing, a spring without bounce,
 * and Animated.View. React Native's own Animated weighs about 55 KB in the
 * start bundle (its native driver, colours, events, decay, tracking); the
 * screens that need more import Animated from react-native and get it with
 * their own code. Frames come from requestAnimationFrame; an animated view
 * draws again when a value it shows changes.
 */

type Listener = () => void;
let nextNodeId = 0;

abstract class MotionNode {
  readonly id = ++nextNodeId;
  abstract value(): number;
  abstract subscribe(listener: Listener): () => void;
  interpolate(config: InterpolationConfig): MotionNode {
    return new Interpolation(this, config);
  }
}

interface Running {
  stop(): void;
}

class MotionValue extends MotionNode {
  private current: number;
  private readonly listeners = new Set<Listener>();
  private running: Running | undefined;

  constructor(value: number) {
    super();
    this.current = value;
  }

  value(): number {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Jumps to `value`, stopping an animation that was running (its callback hears `finished: false`). */
  setValue(value: number): void {
    this.running?.stop();
    this.update(value);
  }

  /** @internal An animation takes the value over; one that was running on it stops. */
  claim(running: Running): void {
    if (this.running !== running) this.running?.stop();
    this.running = running;
  }

  /** @internal */
  release(running: Running): void {
    if (this.running === running) this.running = undefined;
  }

  /** @internal */
  update(value: number): void {
    this.current = value;
    this.listeners.forEach((listener) => listener());
  }
}

/** Piecewise linear over the ranges; outside them as `extrapolate` says (extending the end pieces by default). */
export function interpolated(input: number, config: InterpolationConfig): number {
  const { inputRange: ins, outputRange: outs } = config;
  let i = 1;
  while (i < ins.length - 1 && input > ins[i]!) i++;
  const inLow = ins[i - 1]!;
  const inHigh = ins[i]!;
  const outLow = outs[i - 1]!;
  const outHigh = outs[i]!;
  const at = config.extrapolate === 'clamp' ? Math.min(Math.max(input, inLow), inHigh) : input;
  if (inHigh === inLow) return outLow;
  return outLow + ((at - inLow) / (inHigh - inLow)) * (outHigh - outLow);
}

class Interpolation extends MotionNode {
  constructor(
    private readonly parent: MotionNode,
    private readonly config: InterpolationConfig,
  ) {
    super();
  }
  value(): number {
    return interpolated(this.parent.value(), this.config);
  }
  subscribe(listener: Listener): () => void {
    return this.parent.subscribe(listener);
  }
}

class Product extends MotionNode {
  constructor(
    private readonly a: MotionNode | number,
    private readonly b: MotionNode | number,
  ) {
    super();
  }
  value(): number {
    return read(this.a) * read(this.b);
  }
  subscribe(listener: Listener): () => void {
    const off = [this.a, this.b].map((n) => (n instanceof MotionNode ? n.subscribe(listener) : () => {}));
    return () => off.forEach((o) => o());
  }
}

const read = (n: MotionNode | number) => (n instanceof MotionNode ? n.value() : n);

type EndCallback = (result: { finished: boolean }) => void;

/** Runs `step(elapsed ms since the first frame, start value)` on each frame until it says it is done. */
function animation(target: MotionValue, step: (elapsed: number, from: number) => [value: number, done: boolean]) {
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  let onEnd: EndCallback | undefined;
  let active = false;
  const handle: AnimatedRun & Running = {
    start(callback) {
      handle.stop();
      onEnd = callback;
      active = true;
      target.claim(handle);
      const from = target.value();
      // The clock starts at the first frame: a busy main thread that delays
      // it (a new screen being drawn) must not skip the motion it was for.
      let started: number | undefined;
      const tick = () => {
        const now = performance.now();
        started ??= now;
        const [value, done] = step(now - started, from);
        target.update(value);
        if (done) finish(true);
        else frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    },
    stop() {
      finish(false);
    },
  };
  const finish = (finished: boolean) => {
    if (!active) return;
    active = false;
    if (frame !== undefined) cancelAnimationFrame(frame);
    target.release(handle);
    onEnd?.({ finished });
  };
  return handle;
}

// Animated.timing's default: ease in and out.
const easeInOut = Easing.inOut(Easing.ease);

function timing(value: MotionValue, config: TimingConfig): AnimatedRun {
  const { toValue, easing = easeInOut } = config;
  // With less motion asked for, the value reaches its end on the next frame.
  const duration = motionReduced() ? 0 : (config.duration ?? 500);
  return animation(value, (elapsed, from) => {
    const progress = duration > 0 ? Math.min(elapsed / duration, 1) : 1;
    return progress === 1 ? [toValue, true] : [from + (toValue - from) * easing(progress), false];
  });
}

// React Native's spring with no bounce at its default speed is close to
// critically damped with this stiffness (mass 1): back in place in about 300 ms.
const SPRING_OMEGA = Math.sqrt(342);
// Animated's own resting threshold, in the value's units.
const AT_REST = 0.001;

/** A spring without bounce: the value eases into `toValue` with no overshoot. */
function spring(value: MotionValue, config: SpringConfig): AnimatedRun {
  const { toValue } = config;
  if (motionReduced()) return timing(value, { toValue, duration: 0, useNativeDriver: config.useNativeDriver });
  return animation(value, (elapsed, from) => {
    const t = elapsed / 1000;
    const offset = (from - toValue) * (1 + SPRING_OMEGA * t) * Math.exp(-SPRING_OMEGA * t);
    return Math.abs(offset) < AT_REST ? [toValue, true] : [toValue + offset, false];
  });
}

/**
 * The style with each animated value read now, and the values it reads. Parts
 * without values stay the same objects, so the toolkit's compiled styles still
 * serve them.
 */
function resolveStyle(style: AnimatedViewProps['style']): [ViewProps['style'], MotionNode[]] {
  const nodes: MotionNode[] = [];
  const readNow = (v: unknown) => {
    if (!(v instanceof MotionNode)) return v;
    nodes.push(v);
    return v.value();
  };
  const resolve = (part: unknown): unknown => {
    if (Array.isArray(part)) return part.map(resolve);
    if (part === null || typeof part !== 'object') return part;
    const entries = Object.entries(part as Record<string, unknown>);
    const animated = (v: unknown) =>
      v instanceof MotionNode ||
      (Array.isArray(v) && v.some((t) => Object.values(t as object).some((x) => x instanceof MotionNode)));
    if (!entries.some(([, v]) => animated(v))) return part;
    return Object.fromEntries(
      entries.map(([k, v]) => [
        k,
        k === 'transform' && Array.isArray(v)
          ? v.map((t: Record<string, unknown>) =>
              Object.fromEntries(Object.entries(t).map(([tk, tv]) => [tk, readNow(tv)])),
            )
          : readNow(v),
      ]),
    );
  };
  return [resolve(style) as ViewProps['style'], nodes];
}

const AnimatedView = forwardRef<ViewInstance, AnimatedViewProps>(function AnimatedView({ style, ...props }, ref) {
  const [resolved, nodes] = resolveStyle(style);
  const key = nodes.map((n) => n.id).join();
  const subscribe = useCallback(
    (listener: Listener) => {
      const off = nodes.map((n) => n.subscribe(listener));
      return () => off.forEach((o) => o());
    },
    // The nodes are the same when their ids are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  // A value that changes draws the view again (its children are the same elements and are not).
  useSyncExternalStore(subscribe, () => nodes.map((n) => n.value()).join());
  return createElement(View, { ...props, ref, style: resolved });
});

export const Animated: AnimatedSet = {
  Value: MotionValue,
  View: AnimatedView,
  // Only this module's values reach its animations and views.
  multiply: (a, b) => new Product(a as MotionNode | number, b as MotionNode | number),
  timing: (value, config) => timing(value as MotionValue, config),
  spring: (value, config) => spring(value as MotionValue, config),
};
