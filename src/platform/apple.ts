// Sign in with Apple: asks for the e-mail and full-name scopes. The service
// checks the identity token (a JWT signed by Apple) and may redeem the
// authorisation code, so that a known user identifier alone logs nobody in.
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleIdInfo as UserInfo } from '../api';

/** What "/login_by_apple/" carries as `user_info`, from a credential that names its user. */
export type AppleIdInfo = UserInfo & { userId: string };

/** The credential, or null when the user cancelled or the request failed. */
export async function apple_sign_in(): Promise<AppleIdInfo | null> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    if (!credential.user) return null;
    return {
      userId: credential.user,
      email: credential.email ?? null,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      identityToken: credential.identityToken ?? null,
      authorizationCode: credential.authorizationCode ?? null,
    };
  } catch {
    return null;
  }
}
