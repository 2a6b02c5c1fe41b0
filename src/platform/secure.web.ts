// The browser has no credential store; the token sits in localStorage under "token".
import type { SecretBackend } from './secure';

export type { SecretBackend } from './secure';

const KEY = 'token';

export const secret: SecretBackend = {
  async get() {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(KEY);
  },
  async set(value) {
    localStorage.setItem(KEY, value);
  },
  async remove() {
    localStorage.removeItem(KEY);
  },
};
