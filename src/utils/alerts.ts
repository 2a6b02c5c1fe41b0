// Alerts. Each opens an alert route over whatever is on top and returns a
// promise that settles when it closes; callers as a rule do not wait for it.
import type { AlertButton, AlertHold, AlertParams } from '../navigation-types';
import { get_color } from './colors';
import { go_to, go_to_home_clear, go_to_quan_clear } from './navigation';
import { open_overlay } from './overlay';
import { getCache, setCacheSoon } from './store';

export type AlertMessage = { title?: string | null; content?: string | null };

const OK = '朕知道了';

/**
 * Opens an alert; gives the index of the button pressed, or null. A button
 * marked `hold` runs `on_hold` instead and leaves the alert open until
 * `on_hold` closes it.
 */
export function show_dialog(
  params: Omit<AlertParams, 'overlay_key'>,
  on_hold?: AlertHold,
): Promise<number | null> {
  return open_overlay('AlertDialog', params, on_hold);
}

function message(msg: AlertMessage) {
  return { title: msg.title ?? '提示', content: msg.content ?? '' };
}

/** The standard alert: closes by its button or a tap beside it. */
export async function just_alert(msg: AlertMessage): Promise<void> {
  await show_dialog({ ...message(msg), size: 36, buttons: [{ text: OK }], dismissible: true });
}

/**
 * The alert that closes its screen: `from` is the key of the route that
 * raises it (as a rule the screen's own, `useRoute().key`). Its button takes
 * that route away with everything above it (sheets opened over the screen
 * meanwhile, and the alert), and closes only the alert when that route has
 * already gone.
 */
export async function show_alert_and_go_back(text: string, from: string): Promise<void> {
  await show_dialog({
    title: '提示',
    content: text,
    size: 36,
    buttons: [{ text: OK, from }],
    dismissible: false,
  });
}

export async function alert_and_go_home_clear(msg: AlertMessage): Promise<void> {
  const v = await show_dialog({
    ...message(msg),
    size: 36,
    buttons: [{ text: OK }],
    dismissible: false,
  });
  if (v === 0) go_to_home_clear();
}

export async function show_quit_tips(content: string): Promise<void> {
  await show_dialog({
    title: '提醒',
    content,
    size: 32,
    buttons: [{ text: OK }],
    dismissible: false,
  });
}

export async function show_must_update_tips(): Promise<void> {
  await show_dialog({
    title: '更新提醒',
    content: '请到应用商店更新后再使用',
    size: 32,
    buttons: [{ text: OK }],
    dismissible: false,
  });
}

/** Once per tag: the update notice, then the home shell; a tag seen before goes home at once. */
export async function show_update_tips(tag: string, content: string): Promise<void> {
  const key = 'come_' + tag;
  if ((await getCache(key)) !== null) {
    go_to_home_clear();
    return;
  }
  setCacheSoon(key, '1');
  const v = await show_dialog({
    title: 'APP升级提醒',
    content: content + ' 请到应用商店更新。',
    size: 32,
    buttons: [{ text: OK }],
    dismissible: true,
  });
  if (v === 0) go_to_home_clear();
}

export async function show_need_vip_tips(content: string): Promise<void> {
  const v = await show_dialog({
    title: '提示',
    content: content + ' ',
    size: 32,
    buttons: [{ text: OK }],
    dismissible: false,
  });
  if (v === 0) go_to_quan_clear();
}

/** Before a share: "取消" closes the alert and the sheet beneath; "去绑定" opens account binding. */
export async function alert_to_bind_weixin(): Promise<void> {
  const buttons: AlertButton[] = [
    { text: '取消', color: get_color('black'), pops: 2 },
    { text: '去绑定', color: get_color('green') },
  ];
  const v = await show_dialog({
    title: '提示',
    content: '需先绑定微信，再分享',
    size: 36,
    buttons,
    dismissible: false,
  });
  if (v === 1) go_to('BindsScreen');
}
