// The key-value store kept across launches (everything but the token).
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The browser twin implements this same type, so a change here has to be made in both.
 */
export type KvBackend = {
  load(): Promise<[string, string][]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
};

export const kv: KvBackend = {
  async load() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    // `multiGet` gives null for a key without a value; such pairs are dropped.
    return pairs.filter((p): p is [string, string] => typeof p[1] === 'string');
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  // Leaves the token alone, which lives in the secure store.
  clear: () => AsyncStorage.clear(),
};
