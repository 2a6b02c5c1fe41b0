// WeChat for the screens: registration and the installed-check, the
// authorisation request and the stream of authorisation replies, in which a
// reply equal to the one before it is dropped (for each listener on its own).
//
// A screen asks for an authorisation through `useWeixinAuth`: each request
// carries a fresh unguessable state, and the screen hears only the answer of
// the last request it sent. Anything may start the app with a made-up reply
// (another app through the exported WeChat activity on Android, any page
// through the URL scheme on iOS), so a fixed state would protect nothing.
import { useCallback, useEffect, useRef } from 'react';

import { Config } from '../components/config';
import { Global } from '../components/global';
import { random_bytes } from '../platform/random';
import { wechat_bridge, type AuthReply, type Registration } from '../platform/wechat';
import { useLatest } from './hooks';
import { print } from './log';
import { get_int, is_map } from './record';

export type { AuthReply } from '../platform/wechat';

export const AUTH_SCOPE = 'snsapi_userinfo';

export function register_weixin(): Promise<Registration> {
  return wechat_bridge.register(Config.weixin_appid, Config.universallink);
}

export function is_weixin_installed(): Promise<boolean> {
  return wechat_bridge.isInstalled();
}

/**
 * Registers (at once when already registered) and asks whether WeChat is
 * installed, which settles `Global.has_weixin`. A registration that failed or
 * got no answer settles nothing. Throws what the SDK throws.
 */
export async function check_weixin(): Promise<void> {
  const registration = await register_weixin();
  if (registration === 'failed') return;
  if (registration === 'unavailable' || (await is_weixin_installed()) !== true) {
    Global.has_weixin = false;
  }
  Global.weixin_checked = true;
}

/**
 * Whether WeChat can be asked now. When the check at start-up did not settle
 * (a slow or failed registration), registers again first; failing again,
 * WeChat counts as missing.
 */
export async function weixin_ready(): Promise<boolean> {
  if (Global.has_weixin && !Global.weixin_checked) {
    await check_weixin().catch((e: unknown) => print('weixin_check_error', String(e)));
    if (!Global.weixin_checked) Global.has_weixin = false;
  }
  return Global.has_weixin;
}

export function send_weixin_auth(state: string): Promise<boolean> {
  return wechat_bridge.sendAuth(AUTH_SCOPE, state);
}

const STATE_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const STATE_RANDOM = 32;
// 248 is the largest multiple of 62 a byte holds: bytes from it on are
// skipped, so that every letter is equally likely
const BYTE_LIMIT = 248;

/**
 * A new authorisation state: the app's fixed state text without its
 * separators, then 32 random letters and digits (about 190 bits) from the
 * system's secure random source.
 */
export function new_auth_state(): string {
  const prefix = Config.weixin_state.replace(/[^A-Za-z0-9]/g, '');
  let random = '';
  while (random.length < STATE_RANDOM) {
    for (const byte of random_bytes(STATE_RANDOM)) {
      if (byte < BYTE_LIMIT && random.length < STATE_RANDOM) {
        random += STATE_LETTERS[byte % STATE_LETTERS.length];
      }
    }
  }
  return prefix + random;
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

/**
 * One answer to a screen's authorisation request: WeChat's reply (a code, a
 * cancel or a refusal), or null when the request could not go out or the
 * module did not answer it in time.
 */
export type AuthAnswer = AuthReply | null;

/**
 * A screen's WeChat authorisation requests, while the screen lives. `ask`
 * sends a new request, which replaces any earlier one, and resolves false
 * (sending nothing) when WeChat is missing. `on_answer` hears each request's
 * one answer: the first reply that carries its state, or null for a request
 * that failed. A reply with another state or none, one to an earlier request
 * and one after the answer are never passed on.
 */
export function useWeixinAuth(on_answer: (answer: AuthAnswer) => void): () => Promise<boolean> {
  // the state of the last request, while it waits for its answer
  const waiting = useRef<string | null>(null);
  const live = useRef(true);
  const latest = useLatest(on_answer);

  const answer = useCallback(
    (state: string, reply: AuthAnswer) => {
      if (!live.current || waiting.current !== state) return;
      waiting.current = null;
      latest.current(reply);
    },
    [latest],
  );

  useEffect(() => {
    live.current = true;
    const stop = listen_weixin_auth((reply) => {
      if (reply.state !== null) answer(reply.state, reply);
    });
    return () => {
      live.current = false;
      waiting.current = null;
      stop();
    };
  }, [answer]);

  return useCallback(() => {
    const send = () => {
      const state = new_auth_state();
      waiting.current = state;
      void send_weixin_auth(state)
        .catch((e: unknown) => {
          print('weixin_auth_error', String(e));
          return false;
        })
        .then((sent) => {
          if (!sent) answer(state, null);
        });
    };
    // once WeChat is settled the request goes out within the tap
    if (Global.weixin_checked) {
      if (Global.has_weixin) send();
      return Promise.resolve(Global.has_weixin);
    }
    return weixin_ready().then((ready) => {
      if (ready && live.current) send();
      return ready;
    });
  }, [answer]);
}
