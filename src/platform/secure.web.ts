// The browser has no credential store; the token sits in localStorage under "token".
import type { SecretBackend } from './secure';
import type { Twin } from './twin';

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

/** The phone module's exports, one for one. */
export type WebTwin = Twin<typeof import('./secure'), typeof import('./secure.web')>;
