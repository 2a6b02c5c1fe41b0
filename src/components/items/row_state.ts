// The state a row keeps for the record it shows.
//
// The paged list draws its rows in cells that it reuses: a cell scrolled out
// of view is handed another record and redrawn in place, not built afresh.
// What a row holds for its record (the kept record, an open swipe, a text
// made once) must never carry over to the next record, so it lives in the
// hooks below, which start afresh whenever the cell takes another record.
// A request in flight is the record's, not the cell's: it is kept with the
// kept map (kept.ts), so that the record drawn again in another cell still
// waits for it. The paged list tells its rows which record each cell shows
// (`RowKey`); a row drawn anywhere else keeps its state for its whole life.
import { useRecyclingState } from '@shopify/flash-list';
import { createContext, useContext, useEffect, type RefObject } from 'react';

/** The key of the record that the cell around a row shows ('' outside a list). */
export const RowKey = createContext('');

/** Like `useState`, but started afresh from `initial` when the row's cell takes another record. */
export function useRowState<T>(initial: T | (() => T)) {
  return useRecyclingState(initial, [useContext(RowKey)]);
}

/** Like `useRef`, but a new ref for each record the row's cell shows. */
export function useRowRef<T>(initial: T): RefObject<T> {
  const [ref] = useRowState<RefObject<T>>(() => ({ current: initial }));
  return ref;
}

/**
 * True while the row lives and shows the same record: a reply, timer or
 * event for a record whose cell has gone on to another one changes nothing
 * on show, as if its row had gone.
 */
export function useRowAlive(): RefObject<boolean> {
  // (a ref's name ends in "Ref", so that the lint rule lets it be set)
  const aliveRef = useRowRef(true);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, [aliveRef]);
  return aliveRef;
}
