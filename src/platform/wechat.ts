// Our own layer over the WeChat SDK's native side: the module
// "ExpoNativeWechat", which the phone build links. Each of its functions takes
// a request id and answers later with a "ResponseData" event of that id
// ({id, success}); authorisation replies arrive as "ResponseFromNotification"
// events ({type, errorCode, errorStr, data: {code, state, country, lang}}).
// We talk to the native module directly rather than through the package's
// script wrapper, which answers the installed-check with a whole reply
// object, turns a cancelled authorisation into an error that keeps its code
// only in its message, and drops a reply that no request waits for.
//
// The app registers once per process, however often the splash screen runs;
// a registration that failed or got no answer is tried again by the next
// call. A build without the module or without an app id cannot register
// ("unavailable"), counts WeChat as not installed, and every call answers
// false.
import { requireOptionalNativeModule } from 'expo-modules-core';
import { AppState } from 'react-native';

import { print } from '../utils/log';
import { is_map, type Rec } from '../utils/record';

/** One authorisation reply, as the SDK hands it over. */
export type AuthReply = {
  errCode: number;
  code: string | null;
  state: string | null;
  country: string | null;
  lang: string | null;
};

/** How a registration ended: "failed" when the module said no or did not answer in time. */
export type Registration = 'registered' | 'failed' | 'unavailable';

export type WeChatBridge = {
  register(appId: string, universalLink: string): Promise<Registration>;
  isInstalled(): Promise<boolean>;
  /**
   * Sends an authorisation request: false when it could not go out or the
   * module did not answer in time; WeChat's reply comes through onAuth.
   */
  sendAuth(scope: string, state: string): Promise<boolean>;
  onAuth(listener: (raw: unknown) => void): () => void;
};

type Request = { id: string } & Rec;

export type NativeWeChat = {
  registerApp(params: Request): unknown;
  isWechatInstalled(params: Request): unknown;
  sendAuthRequest(params: Request): unknown;
  addListener(event: string, listener: (raw: unknown) => void): { remove(): void };
};

type Call = 'registerApp' | 'isWechatInstalled' | 'sendAuthRequest';

/** How long a native call may take to answer before it counts as failed. */
export const ANSWER_MS = 3000;
/** The registration's answer time: it runs at a cold start, on slow phones too. */
export const REGISTER_MS = 20000;

const AUTH_REPLY = 'SendAuthResp';

/** The reply stream's fields of an authorisation event; null for any other event. */
function auth_fields(event: unknown): Rec | null {
  if (!is_map(event) || event.type !== AUTH_REPLY) return null;
  const data = is_map(event.data) ? event.data : {};
  return {
    errCode: event.errorCode,
    code: data.code,
    state: data.state,
    country: data.country,
    lang: data.lang,
  };
}

const not_linked: WeChatBridge = {
  register: async () => 'unavailable',
  isInstalled: async () => false,
  sendAuth: async () => false,
  onAuth: () => () => undefined,
};

export function native_bridge(native: NativeWeChat | null): WeChatBridge {
  if (!native) return not_linked;
  const waiting = new Map<string, (ok: boolean) => void>();
  const listeners = new Set<(raw: unknown) => void>();
  let next_id = 0;
  let heard = false;
  let registration: Promise<Registration> | null = null;

  const deliver = (raw: unknown) => [...listeners].forEach((l) => l(raw));

  const hear = () => {
    if (heard) return;
    heard = true;
    native.addListener('ResponseData', (answer) => {
      if (is_map(answer) && typeof answer.id === 'string') {
        waiting.get(answer.id)?.(answer.success === true);
      }
    });
    native.addListener('ResponseFromNotification', (raw) => {
      const fields = auth_fields(raw);
      if (fields) deliver(fields);
    });
  };

  // Calls the module and waits for the answer of the same id: false when none
  // comes within `ms`. The call may throw, or (on iOS) return a promise that
  // rejects; either becomes this promise's rejection. With `foreground`, the
  // answer time runs only while the app is in front: WeChat opens over the
  // app as soon as an authorisation request goes out, and on iOS the module
  // answers only once the switch is done, which a suspended app hears late.
  const ask = (call: Call, params: Rec, ms = ANSWER_MS, foreground = false) =>
    new Promise<boolean>((resolve, reject) => {
      hear();
      const id = `wx${++next_id}`;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const run_clock = () => {
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => settle(false), ms);
      };
      const away = foreground
        ? AppState.addEventListener('change', (now) => {
            if (now === 'active') run_clock();
            else if (timer) {
              clearTimeout(timer);
              timer = null;
            }
          })
        : null;
      function settle(ok: boolean, error?: unknown) {
        if (!waiting.delete(id)) return;
        if (timer) clearTimeout(timer);
        away?.remove();
        if (error === undefined) resolve(ok);
        else reject(error);
      }
      run_clock();
      waiting.set(id, (ok) => settle(ok));
      try {
        const r = native[call]({ ...params, id }) as PromiseLike<unknown> | undefined;
        if (typeof r?.then === 'function') r.then(undefined, (e) => settle(false, e ?? 'rejected'));
      } catch (e) {
        settle(false, e ?? 'thrown');
      }
    });

  return {
    register(appId, link) {
      if (!appId) return Promise.resolve('unavailable');
      if (!registration) {
        const forget = () => {
          registration = null;
        };
        const params = { appid: appId, universalLink: link, log: false };
        registration = ask('registerApp', params, REGISTER_MS).then(
          (ok): Registration => {
            if (!ok) forget();
            return ok ? 'registered' : 'failed';
          },
          (e: unknown) => {
            forget();
            throw e;
          },
        );
      }
      return registration;
    },
    async isInstalled() {
      // an app that could not register cannot use WeChat
      const registered = registration ? await registration.catch(() => 'failed') : 'failed';
      return registered === 'registered' ? ask('isWechatInstalled', {}) : false;
    },
    async sendAuth(scope, state) {
      try {
        return await ask('sendAuthRequest', { scope, state }, ANSWER_MS, true);
      } catch (e) {
        print('weixin_native_error', String(e));
        return false;
      }
    },
    onAuth(listener) {
      hear();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const wechat_bridge: WeChatBridge = native_bridge(
  requireOptionalNativeModule<NativeWeChat>('ExpoNativeWechat'),
);
