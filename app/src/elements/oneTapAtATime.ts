import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Wraps a control's action so that taps while it is under way do nothing: the
 * action runs at once on a tap (inside the gesture, as store pages and sounds
 * need), and the next tap runs it again only after the promise it returned
 * has settled, or right away when it returned none.
 */
export function oneTapAtATime<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  let underWay = false;
  return (...args) => {
    if (underWay) return;
    underWay = true;
    const ended = () => {
      underWay = false;
    };
    try {
      const result = action(...args);
      if (result instanceof Promise) void result.then(ended, ended);
      else ended();
    } catch (error) {
      ended();
      throw error;
    }
  };
}

/** `oneTapAtATime` for a component: one guard for the component's life, always running the latest `action`. */
export function useOneTapAtATime<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const [guarded] = useState(() => oneTapAtATime((...args: A) => latest.current(...args)));
  return guarded;
}
