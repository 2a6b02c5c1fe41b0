// WeChat for the screens: registration, the installed-check, the
// authorisation request and the stream of authorisation replies, in which a
// reply equal to the one before it is dropped (for each listener on its own).
import { Config } from '../components/config';
import { wechat_bridge, type AuthReply } from '../platform/wechat';
import { get_int, is_map } from './record';

export type { AuthReply } from '../platform/wechat';

export const AUTH_SCOPE = 'snsapi_userinfo';

export function register_weixin(): Promise<boolean> {
  return wechat_bridge.register(Config.weixin_appid, Config.universallink);
}

export function is_weixin_installed(): Promise<boolean> {
  return wechat_bridge.isInstalled();
}

export function send_weixin_auth(state: string): Promise<boolean> {
  return wechat_bridge.sendAuth(AUTH_SCOPE, state);
}

const opt_str = (v: unknown) => (typeof v === 'string' ? v : null);

function read_reply(raw: unknown): AuthReply | null {
  if (!is_map(raw)) return null;
  return {
    errCode: get_int(raw, 'errCode', -1),
    code: opt_str(raw.code),
    state: opt_str(raw.state),
    country: opt_str(raw.country),
    lang: opt_str(raw.lang),
  };
}

const same = (a: AuthReply, b: AuthReply) =>
  a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;

// each subscription remembers the last reply it was handed, so the first
// reply after a screen subscribed always reaches it
type Subscription = { listener: (reply: AuthReply) => void; previous: AuthReply | null };

const subscriptions = new Set<Subscription>();
let unsubscribe: (() => void) | null = null;

function dispatch(raw: unknown): void {
  const reply = read_reply(raw);
  if (!reply) return;
  for (const sub of [...subscriptions]) {
    if (!subscriptions.has(sub)) continue;
    if (sub.previous && same(sub.previous, reply)) continue;
    sub.previous = reply;
    sub.listener(reply);
  }
}

/** Listens to authorisation replies until the returned function is called. */
export function listen_weixin_auth(listener: (reply: AuthReply) => void): () => void {
  const sub: Subscription = { listener, previous: null };
  subscriptions.add(sub);
  if (!unsubscribe) unsubscribe = wechat_bridge.onAuth(dispatch);
  return () => {
    subscriptions.delete(sub);
    if (subscriptions.size === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
    }
  };
}
