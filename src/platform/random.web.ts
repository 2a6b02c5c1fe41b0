// In the browser the secure random source is Web Crypto's.
import type { Twin } from './twin';

/** `count` random bytes, fit for secrets. */
export function random_bytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

/** The phone module's exports, one for one. */
export type WebTwin = Twin<typeof import('./random'), typeof import('./random.web')>;
