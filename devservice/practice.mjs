// The development service's practices and discussions: the practice tab, the lists and the details.
import { ok } from './views.mjs';

/** Adds this area's own sample tables to the world. */
export function seed(_world) {}

export const practice_endpoints = {
  '/todo_index/': () => ok({}),
};
