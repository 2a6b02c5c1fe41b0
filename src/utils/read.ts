// Typed readers over the service's maps. A map read from a reply is tagged
// with the record type it stands for (`Shaped<T>`), so each reader accepts
// only the keys of that type whose values fit it: a misspelt key, a key of a
// nested map read on its parent, or the string reader on a map field fails
// the type check.
//
// At run time these are exactly the readers of record.ts: the same
// defaults, never a throw, and the map reader hands back the very nested map
// (not a copy), so a row, its detail and its sheet still share one record.
import type { Rec, Shaped } from '../api/common';
import { get_bool, get_int, get_list, get_map, get_maps, get_str } from './record';

export type { Reply, Shaped } from '../api/common';

/** The keys of `T` whose values may be of type `V`. */
export type KeysOf<T, V> = {
  [K in keyof T & string]-?: [Extract<NonNullable<T[K]>, V>] extends [never] ? never : K;
}[keyof T & string];

type Elem<L> = L extends readonly (infer E)[] ? E : never;

/** The keys of `T` that hold a list of maps. */
type MapListKeys<T> = {
  [K in keyof T & string]-?: [Extract<Elem<NonNullable<T[K]>>, Rec>] extends [never] ? never : K;
}[keyof T & string];

/** Tags a map that arrives untyped (a route's params, a list's entry) with the record type it holds. */
export function shaped<T>(rec: Rec): Shaped<T> {
  return rec;
}

/** A string field; a finite number is given as its text, anything else as `def`. */
export function read_str<T>(rec: Shaped<T>, key: NoInfer<KeysOf<T, string>>, def = ''): string {
  return get_str(rec, key, def);
}

/** A string or number field as it is shown: a text as it comes, a finite number as its text, anything else as `def`. */
export function read_text<T>(
  rec: Shaped<T>,
  key: NoInfer<KeysOf<T, string | number>>,
  def = '',
): string {
  return get_str(rec, key, def);
}

/** An integer field; an integer text counts, anything else gives `def`. */
export function read_int<T>(rec: Shaped<T>, key: NoInfer<KeysOf<T, number>>, def = 0): number {
  return get_int(rec, key, def);
}

/** A boolean field; only a boolean counts. */
export function read_bool<T>(
  rec: Shaped<T>,
  key: NoInfer<KeysOf<T, boolean>>,
  def = false,
): boolean {
  return get_bool(rec, key, def);
}

/** A list field, its entries unchecked; anything but a list gives a fresh empty list. */
export function read_list<T>(
  rec: Shaped<T>,
  key: NoInfer<KeysOf<T, readonly unknown[]>>,
): unknown[] {
  return get_list(rec, key);
}

/** The very map under `key`, tagged with its shape; anything but a map gives a fresh empty map. */
export function read_map<T, K extends KeysOf<T, Rec>>(
  rec: Shaped<T>,
  key: K,
): Shaped<Extract<NonNullable<T[K]>, Rec>> {
  return get_map(rec, key);
}

/** The entries of a list field that are maps, each the very map of the list, tagged with its shape. */
export function read_maps<T, K extends MapListKeys<T>>(
  rec: Shaped<T>,
  key: K,
): Shaped<Extract<Elem<NonNullable<T[K]>>, Rec>>[] {
  return get_maps(rec, key);
}
