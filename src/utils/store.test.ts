/*
 * Runs the local store against the two storages under it, checking both what a caller reads back
 * and what reached the phone. Each case starts from emptied storages and a forgotten in-memory
 * view. Cases that need earlier data write it straight to the storages, and the first store call
 * then loads it as a new launch would. That load happens once, so seeding has to come before any
 * store call of the case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  _reset_store_for_test,
  add_times,
  check_has_creed_or_checked,
  deleteCacheAll,
  EditCreedListStr,
  get_times,
  getCache,
  getOneCreed,
  is_login,
  setCache,
} from './store';

/**
 * Has to equal Config.creed_str, which getOneCreed returns when the list gives no first creed.
 */
const DEFAULT_CREED = '遇见聪明又韧性的自己';

// The view and its opening promise are module state that outlives a case. Without the reset a case
// would read keys of the one before, and values seeded by launch_with would not be loaded.
beforeEach(async () => {
  await _reset_store_for_test();
});

/** Seeds the phone's storage as a previous launch left it, then reopens the store. */
async function launch_with(stored: Record<string, string>) {
  // Follows the store's own split of keys. Going past setCache leaves the view unfilled, so the
  // values must come from storage.
  for (const [k, v] of Object.entries(stored)) {
    if (k === 'token') await SecureStore.setItemAsync(k, v);
    else await AsyncStorage.setItem(k, v);
  }
}

describe('the splash creed', () => {
  // Splitting "" gives one empty entry, so "" and "|B" both have "" in first place and fall back
  // to the default; B is not tried instead.
  it.each<[string, string | undefined, string]>([
    ['no creed list', undefined, DEFAULT_CREED],
    ['an empty creed list', '', DEFAULT_CREED],
    ['a list whose first entry is empty', '|B', DEFAULT_CREED],
    ['a list of two', 'A|B', 'A'],
  ])('with %s is the right one', async (_name, stored, expected) => {
    if (stored !== undefined) await launch_with({ creed_list_str: stored });
    expect(await getOneCreed()).toBe(expected);
  });
});

describe('EditCreedListStr', () => {
  // An absent list starts as [], so adding A gives "A"; "" starts as one empty entry, so the same
  // edit gives "A|". Any action but "add" removes the first match, which is why "jinyong" takes
  // the delete path, and without a match the same text is written back.
  it.each<[string, string | undefined, string, string, string]>([
    ['adds first to an absent list', undefined, 'add', 'A', 'A'],
    ['keeps the empty entry last when adding to ""', '', 'add', 'A', 'A|'],
    ['adds a duplicate without checking', 'A|B|A', 'add', 'B', 'B|A|B|A'],
    ['removes only the first match', 'A|B|A', 'delete', 'A', 'B|A'],
    ['leaves the list when nothing matches', 'A|B', 'jinyong', 'C', 'A|B'],
    ['stores "" after removing the only creed', 'A', 'delete', 'A', ''],
  ])('%s', async (_name, stored, action, content, expected) => {
    if (stored !== undefined) await launch_with({ creed_list_str: stored });
    await EditCreedListStr(action, content);
    expect(await getCache('creed_list_str')).toBe(expected);
    // The awaited edit resolves only after its storage write, so the phone's copy can be checked
    // at once.
    expect(await AsyncStorage.getItem('creed_list_str')).toBe(expected);
  });

  it('applies edits that nobody waits for in call order', async () => {
    // Each call waits on the same ready() promise and then edits the view in one step, so the list
    // goes "A", "B|A", "B" before the read gets its turn.
    void EditCreedListStr('add', 'A');
    void EditCreedListStr('add', 'B');
    void EditCreedListStr('delete', 'A');
    expect(await getOneCreed()).toBe('B');
    expect(await getCache('creed_list_str')).toBe('B');
  });

  it('makes the new creed the splash creed after "" and falls back once it is removed', async () => {
    await launch_with({ creed_list_str: '' });
    await EditCreedListStr('add', 'A');
    expect(await getOneCreed()).toBe('A');
    // The list is "A|" here; removing A leaves the one empty entry, which joins back to "".
    await EditCreedListStr('delete', 'A');
    expect(await getCache('creed_list_str')).toBe('');
    expect(await getOneCreed()).toBe(DEFAULT_CREED);
  });
});

describe('check_has_creed_or_checked', () => {
  // Both values are tested for truthiness, so a stored "" counts like an absent key, and one
  // non-empty value is enough.
  it.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ creed_list_str: '' }, false],
    [{ creed_list_str: '', has_checked_creed: '' }, false],
    [{ creed_list_str: 'A' }, true],
    [{ has_checked_creed: '1' }, true],
    [{ has_checked_creed: '1', creed_list_str: '' }, true],
  ])('with %j gives %s', async (stored, expected) => {
    await launch_with(stored);
    expect(await check_has_creed_or_checked()).toBe(expected);
  });
});

describe('the launch counter', () => {
  it('starts at 1 and counts 1, 2, 3', async () => {
    // A missing count reads as 1 without being stored, so the first add_times also gives 1, not 2.
    expect(await get_times()).toBe(1);
    expect(await add_times()).toBe(1);
    expect(await get_times()).toBe(1);
    expect(await add_times()).toBe(2);
    expect(await add_times()).toBe(3);
    expect(await AsyncStorage.getItem('key_{come}')).toBe('3');
  });

  it('goes on from the stored value of an earlier launch', async () => {
    await launch_with({ 'key_{come}': '7' });
    expect(await get_times()).toBe(7);
    expect(await add_times()).toBe(8);
  });

  // add_times reads and updates the view with no await in between. An await there would let all
  // three calls see the missing count and return 1.
  it('never gives two launches the same count when calls overlap', async () => {
    const counts = await Promise.all([add_times(), add_times(), add_times()]);
    expect(counts).toEqual([1, 2, 3]);
  });
});

describe('the token', () => {
  // is_login compares with null, so "" counts as a token, unlike the creed check, where "" counts
  // as nothing.
  it.each<[string, string | undefined, boolean]>([
    ['no token', undefined, false],
    ['an empty token', '', true],
    ['a token', 't', true],
  ])('with %s is_login gives %s', async (_name, token, expected) => {
    if (token !== undefined) await launch_with({ token });
    expect(await is_login()).toBe(expected);
  });

  it('lives in the credential store, not in the key-value store', async () => {
    await setCache('token', 'secret');
    expect(await SecureStore.getItemAsync('token')).toBe('secret');
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('is visible to a read at once, before it has reached storage', async () => {
    // The view is updated as soon as ready() resolves, ahead of the read that was called later;
    // the storage write may still be pending.
    void setCache('token', 'fresh');
    expect(await getCache('token')).toBe('fresh');
  });

  it('refuses a null value and keeps the old one', async () => {
    await setCache('tip_x', '1');
    // The type check runs before the view is touched, so the rejection leaves "1" in place. The
    // cast only gets null past the type checker.
    await expect(setCache('tip_x', null as unknown as string)).rejects.toThrow();
    expect(await getCache('tip_x')).toBe('1');
  });
});

describe('the log-out wipe', () => {
  it('removes the token and every other key, in memory and on the phone', async () => {
    await launch_with({
      token: 't',
      creed_list_str: 'A|B',
      has_checked_creed: '1',
      'key_{come}': '4',
      come_v2: '1',
      tip_indexfirst: '1',
    });
    // Shows that the seeded token was loaded, so the false below comes from the wipe.
    expect(await is_login()).toBe(true);
    await deleteCacheAll();
    expect(await is_login()).toBe(false);
    for (const key of [
      'creed_list_str',
      'has_checked_creed',
      'key_{come}',
      'come_v2',
      'tip_indexfirst',
    ]) {
      expect(await getCache(key)).toBeNull();
    }
    expect(await get_times()).toBe(1);
    // getCache answers from the view once it is filled, so the storages are asked directly here.
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('forgets the token at once, for a read that follows without waiting', async () => {
    await setCache('token', 't');
    // The view is cleared before the storage removals are queued, so the read finds nothing even
    // while they are pending.
    void deleteCacheAll();
    expect(await getCache('token')).toBeNull();
  });
});
