// Service records are plain JSON maps. These readers never throw: a missing
// key or a value of the wrong type gives the default, so a screen can render
// whatever the service sends.
import type { Rec } from '../api/common';

export type { Rec };

export function is_map(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function get_str(rec: unknown, key: string, def = ''): string {
  const v = is_map(rec) ? rec[key] : undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return def;
}

export function get_int(rec: unknown, key: string, def = 0): number {
  const v = is_map(rec) ? rec[key] : undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return parseInt(v, 10);
  return def;
}

export function get_bool(rec: unknown, key: string, def = false): boolean {
  const v = is_map(rec) ? rec[key] : undefined;
  return typeof v === 'boolean' ? v : def;
}

export function get_list(rec: unknown, key: string): unknown[] {
  const v = is_map(rec) ? rec[key] : undefined;
  return Array.isArray(v) ? v : [];
}

/** The map under `key`, or a fresh empty map. */
export function get_map(rec: unknown, key: string): Rec {
  const v = is_map(rec) ? rec[key] : undefined;
  return is_map(v) ? v : {};
}

/** Only the entries of a list that are maps. */
export function get_maps(rec: unknown, key: string): Rec[] {
  return get_list(rec, key).filter(is_map);
}
