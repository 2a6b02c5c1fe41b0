// The browser has no Sign in with Apple; the web build never shows its buttons.
import type { Twin } from './twin';

export type { AppleIdInfo } from './apple';

export async function apple_sign_in(): Promise<null> {
  return null;
}

/** The phone module's exports, one for one. */
export type WebTwin = Twin<typeof import('./apple'), typeof import('./apple.web')>;
