// The local store: the token in the credential store, every other key in the
// key-value store, both behind one in-memory view. The view is filled once,
// on first use; after that every write is visible to the next read at once
// and reaches the phone's storage later, in call order.
//
// Every operation first awaits the same `ready()` promise, so operations run
// in the order they were called even when a caller does not wait for a write.
import { Config } from '../components/config';
import { kv } from '../platform/kv';
import { secret } from '../platform/secure';
import { print } from './log';

const TOKEN = 'token';
const CREED_LIST = 'creed_list_str';
const HAS_CHECKED_CREED = 'has_checked_creed';
const COME_TIMES = 'key_{come}';

const view = new Map<string, string>();
let opening: Promise<void> | null = null;
let persisting: Promise<void> = Promise.resolve();

function ready(): Promise<void> {
  if (!opening) {
    opening = (async () => {
      const [pairs, token] = await Promise.all([
        kv.load().catch((e) => {
          print('store_open_error', String(e));
          return [] as [string, string][];
        }),
        secret.get().catch(() => null),
      ]);
      for (const [k, v] of pairs) view.set(k, v);
      if (typeof token === 'string') view.set(TOKEN, token);
    })();
  }
  return opening;
}

/** Queues a write to the phone's storage behind the writes before it. */
function persist(write: () => Promise<void>): Promise<void> {
  const done = persisting.then(write);
  persisting = done.catch((e) => print('store_write_error', String(e)));
  return done;
}

export async function getCache(key: string): Promise<string | null> {
  await ready();
  return view.get(key) ?? null;
}

export async function setCache(key: string, value: string): Promise<void> {
  await ready();
  if (typeof value !== 'string') throw new Error('setCache: the store only takes strings');
  return write_now(key, value);
}

/**
 * Stores a value without waiting: later reads see it at once, and a failure
 * to reach the phone's storage is logged by the store, not thrown.
 */
export function setCacheSoon(key: string, value: string): void {
  setCache(key, value).catch(() => undefined);
}

/** Call only after `ready()`: updates the view in this same step. */
function write_now(key: string, value: string): Promise<void> {
  view.set(key, value);
  return persist(() => (key === TOKEN ? secret.set(value) : kv.set(key, value)));
}

export async function removeCache(key: string): Promise<void> {
  await ready();
  view.delete(key);
  return persist(() => (key === TOKEN ? secret.remove() : kv.remove(key)));
}

/** Whether a token is stored (an empty token counts). */
export async function is_login(): Promise<boolean> {
  return (await getCache(TOKEN)) !== null;
}

/** The log-out wipe: the token first, then every other key. */
export async function deleteCacheAll(): Promise<void> {
  await ready();
  view.clear();
  return persist(async () => {
    await secret.remove();
    await kv.clear();
  });
}

export async function get_times(): Promise<number> {
  const raw = await getCache(COME_TIMES);
  const n = raw === null ? NaN : parseInt(raw, 10);
  return Number.isFinite(n) ? n : 1;
}

export async function add_times(): Promise<number> {
  await ready();
  const raw = view.get(COME_TIMES);
  const n = raw === undefined ? NaN : parseInt(raw, 10);
  const next = Number.isFinite(n) ? n + 1 : 1;
  await write_now(COME_TIMES, String(next));
  return next;
}

export async function getOneCreed(): Promise<string> {
  const raw = await getCache(CREED_LIST);
  const first = raw === null ? '' : raw.split('|')[0];
  return first === '' ? Config.creed_str : first;
}

/** "add" puts `content` first; any other action removes its first match. */
export async function EditCreedListStr(action: string, content: string): Promise<void> {
  await ready();
  const raw = view.get(CREED_LIST);
  const list = raw === undefined ? [] : raw.split('|');
  if (action === 'add') {
    list.unshift(content);
  } else {
    const at = list.indexOf(content);
    if (at >= 0) list.splice(at, 1);
  }
  return write_now(CREED_LIST, list.join('|'));
}

export async function check_has_creed_or_checked(): Promise<boolean> {
  const [checked, creeds] = await Promise.all([getCache(HAS_CHECKED_CREED), getCache(CREED_LIST)]);
  return !!checked || !!creeds;
}

/** Tests only: wipe both stores and forget the view, as on a fresh install. */
export async function _reset_store_for_test(): Promise<void> {
  await deleteCacheAll();
  view.clear();
  opening = null;
  persisting = Promise.resolve();
}
