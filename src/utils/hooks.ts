import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is mounted. A reply, timer or event that arrives
 * after its screen has closed checks it and changes nothing.
 */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * A ref that holds the latest `value` once each redraw is committed: for a
 * handler made once (a gesture responder) that must call the owner's latest
 * callback. Read it only inside such handlers, never while drawing.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
