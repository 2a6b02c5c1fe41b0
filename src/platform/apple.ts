// Sign in with Apple: asks for the e-mail and full-name scopes.
import * as AppleAuthentication from 'expo-apple-authentication';

export type AppleIdInfo = {
  userId: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
};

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
    };
  } catch {
    return null;
  }
}
