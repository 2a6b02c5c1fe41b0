// The browser has no Sign in with Apple; the web build never shows its buttons.
export type { AppleIdInfo } from './apple';

export async function apple_sign_in(): Promise<null> {
  return null;
}
