import { useEffect, useRef, useState } from 'react';

/** The springs of the answer rows and result bars. */
export const SPRING = { stiffness: 300, damping: 50 } as const;

const REST_DELTA = 0.01;
const FRAME_S = 1 / 60;

/** One step of a damped spring of unit mass; returns the new value and velocity. */
export function springStep(
  value: number,
  velocity: number,
  target: number,
  dt: number = FRAME_S,
  { stiffness, damping }: { stiffness: number; damping: number } = SPRING,
): [number, number] {
  const force = -stiffness * (value - target) - damping * velocity;
  const nextVelocity = velocity + force * dt;
  return [value + nextVelocity * dt, nextVelocity];
}

/**
 * A value that follows `target` by the spring on animation frames; where no frames are
 * given (tests, hidden pages) it takes the target at once. `onRest` runs when it settles.
 */
export function useSpring(target: number, from: number = target, onRest?: () => void): number {
  const [value, setValue] = useState(from);
  const state = useRef({ value: from, velocity: 0 });
  const rest = useRef(onRest);
  rest.current = onRest;
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      state.current = { value: target, velocity: 0 };
      setValue(target);
      rest.current?.();
      return;
    }
    let frame = 0;
    const tick = () => {
      const [next, velocity] = springStep(state.current.value, state.current.velocity, target);
      if (Math.abs(next - target) < REST_DELTA && Math.abs(velocity) < REST_DELTA) {
        state.current = { value: target, velocity: 0 };
        setValue(target);
        rest.current?.();
        return;
      }
      state.current = { value: next, velocity };
      setValue(next);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return value;
}
