// WeChat for the screens: registration, the installed-check, the
// authorisation request and the stream of authorisation replies, in which a
// reply equal to the one before it is dropped.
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

const listeners = new Set<(reply: AuthReply) => void>();
let previous: AuthReply | null = null;
let unsubscribe: (() => void) | null = null;

function dispatch(raw: unknown): void {
  const reply = read_reply(raw);
  if (!reply) return;
  if (previous && same(previous, reply)) return;
  previous = reply;
  [...listeners].forEach((l) => l(reply));
}

/** Listens to authorisation replies until the returned function is called. */
export function listen_weixin_auth(listener: (reply: AuthReply) => void): () => void {
  listeners.add(listener);
  if (!unsubscribe) unsubscribe = wechat_bridge.onAuth(dispatch);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
    }
  };
}
