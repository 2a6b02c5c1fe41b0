// The development service's the home feed, the insight tab and the themes.
import { ok } from './views.mjs';

/** Adds this area's own sample tables to the world. */
export function seed(_world) {}

export const feed_endpoints = {
  '/index/': () => ok({}),
  '/index_unlogin/': () => ok({}),
  '/explore_index/': () => ok({}),
};
