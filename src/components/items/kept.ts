// The kept record of a row that acts on its record.
//
// On its first render the row takes a reference to the very map its owner
// handed it (the map the owner's list holds) and keeps it for its whole life,
// or in a list's cell for as long as the cell shows that record (row_state.ts):
// a later render with another map of the same record is not picked up.
// Every change is written into that map, so the owner's list holds the
// changed record and shows it when it next draws it, without reloading; then
// the row redraws. A reply
// that brings the whole record is written into the same map as well, so the
// row and the list agree.
//
// A reply that arrives after the row has gone, or after its cell went on to
// another record, still writes into the kept map (the list still holds it),
// but redraws nothing and tells nothing.
//
// Every write is also the kept map's change signal: each living row that
// keeps the same map redraws. So rows can be memoised on the map itself (a
// list drawing again passes the same map and skips them) and still show a
// change made in place by another row of the same record.
//
// A row's actions in flight are kept with the map too, not with the row: a
// record whose like is on its way, scrolled away and drawn again in another
// cell, still sends no second like.
import { useCallback, useEffect, useState, type RefObject } from 'react';

import { just_alert } from '../../utils/alerts';
import { print } from '../../utils/log';
import { read_str, type KeysOf, type Reply, type Shaped } from '../../utils/read';
import { is_map, type Rec } from '../../utils/record';
import { useRowAlive, useRowRef, useRowState } from './row_state';

export type KeptRecord<T = unknown> = {
  /** The kept map: read it at the moment a value is needed. */
  rec: Shaped<T>;
  /** Writes into the kept map, then redraws the row (while it lives). */
  write: (change: (rec: Shaped<T>) => void) => void;
  /** Writes every field of a whole record that a reply brought into the kept map. */
  take: (next: Shaped<T>) => void;
  /** False once the row has gone (or shows another record): no state change, no alert, no move. */
  alive: RefObject<boolean>;
  /**
   * Starts `action` unless an action of the same `kind` is in flight for
   * this record, from this row or any other that draws the same map.
   */
  guard: (kind: string, action: () => Promise<void>) => void;
};

/** The redraws of the living rows that keep each map. */
const watchers = new WeakMap<Rec, Set<() => void>>();

/** The kinds of action in flight for each kept map: they outlive the rows that started them. */
const in_flight = new WeakMap<Rec, Set<string>>();

/** Runs `action` and then `done`, however it ends; a failure is printed. */
function run_guarded(action: () => Promise<void>, done: () => void): void {
  void action()
    .catch((e: unknown) => print('row_action_error', String(e)))
    .finally(done);
}

/** Tells every row that keeps `rec` that it changed in place. */
export function kept_changed(rec: Rec): void {
  for (const redraw of watchers.get(rec) ?? []) redraw();
}

export function useKeptRecord<T>(record: Shaped<T>): KeptRecord<T> {
  // the first map of its record is the only one it takes; it is never set again
  const [kept] = useRowState<Shaped<T>>(() => (is_map(record) ? record : {}));
  const alive = useRowAlive();
  const [, set_version] = useState(0);

  useEffect(() => {
    const redraw = () => set_version((v) => v + 1);
    let set = watchers.get(kept);
    if (!set) watchers.set(kept, (set = new Set()));
    set.add(redraw);
    return () => void set.delete(redraw);
  }, [kept]);

  const write = useCallback(
    (change: (rec: Shaped<T>) => void) => {
      change(kept);
      kept_changed(kept);
    },
    [kept],
  );

  const take = useCallback(
    (next: Shaped<T>) => {
      Object.assign(kept, next);
      kept_changed(kept);
    },
    [kept],
  );

  const guard = useCallback(
    (kind: string, action: () => Promise<void>) => {
      const kinds = in_flight.get(kept) ?? new Set<string>();
      if (kinds.has(kind)) return;
      in_flight.set(kept, kinds);
      kinds.add(kind);
      run_guarded(action, () => kinds.delete(kind));
    },
    [kept],
  );

  return { rec: kept, write, take, alive, guard };
}

/**
 * The map under `key` of `rec`, made and set there when it is missing or not
 * a map, so that a nested field can be written into the record itself.
 */
export function map_in<T, K extends KeysOf<T, Rec>>(
  rec: Shaped<T>,
  key: K,
): Shaped<Extract<NonNullable<T[K]>, Rec>> {
  const v = rec[key];
  if (is_map(v)) return v;
  const made: Rec = {};
  rec[key] = made;
  return made;
}

/**
 * A screen's or a sheet's guard against a second start of an action while
 * the first is in flight (a double tap must not post twice). `run(action)`
 * starts the action unless one is running; keep one guard per action. A row
 * guards its record's actions with its kept record's `guard`, which stays
 * with the record when the row's cell goes on to another.
 */
export function useInFlight(): (action: () => Promise<void>) => void {
  // (named as a ref, which it is, so that the lint rule lets it be set)
  const busyRef = useRowRef(false);
  return useCallback(
    (action: () => Promise<void>) => {
      if (busyRef.current) return;
      busyRef.current = true;
      run_guarded(action, () => {
        busyRef.current = false;
      });
    },
    [busyRef],
  );
}

/** A refused or failed action: the reply's message in the standard alert, while the row lives. */
export function tell_refusal<D>(reply: Reply<D>, alive: RefObject<boolean>): void {
  if (alive.current) void just_alert({ content: read_str(reply, 'msg') });
}

/**
 * The record's `id` just as the service sent it (a text or a number), to be
 * sent back unchanged in a request about the record; a record without one
 * sends none.
 */
export function sent_id<T extends { id?: unknown }>(rec: Shaped<T>): NonNullable<T['id']> {
  return rec.id as NonNullable<T['id']>;
}
