// The development service's the "mine" tab, user information, settings, membership, followed discussions, questions, contribution and shares.
import { ok } from './views.mjs';

/** Adds this area's own sample tables to the world. */
export function seed(_world) {}

export const mine_endpoints = {
  '/mine_index/': () => ok({}),
};
