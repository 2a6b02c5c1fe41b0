// The system's secure random source: on the phone the platform's own
// (SecRandomCopyBytes on iOS, SecureRandom on Android); Hermes offers none.
import { getRandomValues } from 'expo-crypto';

/** `count` random bytes, fit for secrets. */
export function random_bytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}
