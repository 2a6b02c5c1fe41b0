// Protected credential storage: holds the login token only.
import * as SecureStore from 'expo-secure-store';

/**
 * No method takes a key, since there is one value; `get` gives null when no token is stored.
 */
export type SecretBackend = {
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
  remove(): Promise<void>;
};

/**
 * Renaming this would orphan tokens already stored, logging users out.
 */
const KEY = 'token';

export const secret: SecretBackend = {
  get: () => SecureStore.getItemAsync(KEY),
  set: (value) => SecureStore.setItemAsync(KEY, value),
  remove: () => SecureStore.deleteItemAsync(KEY),
};
