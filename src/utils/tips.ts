// Tips sent by the service, each shown once per user as a notification.
import { show_snackbar } from '../components/notification';
import { is_map } from './record';
import { getCache, setCacheSoon } from './store';

/**
 * Shows at most one tip of `list`: the first "must" tip, or the first tip
 * not yet shown under this page key (which is then remembered). A malformed
 * entry ends the walk.
 */
export async function alert_tip_list(page: string, list: unknown): Promise<void> {
  if (!Array.isArray(list)) return;
  for (const tip of list) {
    if (!is_map(tip) || typeof tip.tag !== 'string' || typeof tip.desc !== 'string') return;
    if (tip.tag === 'must') {
      show_snackbar(tip.desc);
      return;
    }
    const key = 'tip_' + page + tip.tag;
    if ((await getCache(key)) === null) {
      setCacheSoon(key, '1');
      show_snackbar(tip.desc);
      return;
    }
  }
}

/** Shows `text` once per key; the key "must" shows it every time. */
export async function is_need_alert_tips(key: string, text: string): Promise<void> {
  if (key === 'must') {
    show_snackbar(text);
    return;
  }
  const store_key = 'tip_' + key;
  if ((await getCache(store_key)) !== null) return;
  setCacheSoon(store_key, '1');
  show_snackbar(text);
}
