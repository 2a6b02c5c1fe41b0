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
