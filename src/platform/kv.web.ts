// In the browser both stores live in localStorage under their own key names.
import type { KvBackend } from './kv';
import type { Twin } from './twin';

export type { KvBackend } from './kv';

const TOKEN_KEY = 'token';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const kv: KvBackend = {
  async load() {
    const s = storage();
    if (!s) return [];
    const out: [string, string][] = [];
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      if (key === null || key === TOKEN_KEY) continue;
      const value = s.getItem(key);
      if (value !== null) out.push([key, value]);
    }
    return out;
  },
  async set(key, value) {
    storage()?.setItem(key, value);
  },
  async remove(key) {
    storage()?.removeItem(key);
  },
  async clear() {
    const s = storage();
    if (!s) return;
    // the token has its own store; leave it to that one
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      if (key !== null && key !== TOKEN_KEY) keys.push(key);
    }
    keys.forEach((k) => s.removeItem(k));
  },
};

/** The phone module's exports, one for one. */
export type WebTwin = Twin<typeof import('./kv'), typeof import('./kv.web')>;
