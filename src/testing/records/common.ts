// Typed fixtures of the records every area shares: each builder gives a small
// valid record, merged with `over`, so a test names only what it is about and
// the compiler checks every field against the service contract.
import type { ShareContent, TipInfo, User } from '../../api';

/** A user summary, with a nickname and the built-in logo. */
export function user(over: User = {}): User {
  return { id: 'u2', nickname: '小禾', avatar: '', ...over };
}

/** A tip shown once. */
export function tip_info(over: TipInfo = {}): TipInfo {
  return { tag: 'once', desc: '欢迎', ...over };
}

/** What goes with a share: a "little" one puts its word on the poster. */
export function share_content(over: ShareContent = {}): ShareContent {
  return { type: 'little', word: '早起', ...over };
}

/**
 * A value that breaks its record type on purpose (no map, a field of the wrong
 * type), as a malformed reply hands it on to a row.
 */
export function malformed<T>(value: unknown): T {
  return value as T;
}
