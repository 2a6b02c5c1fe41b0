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
// The app registers once per process, however often the splash screen runs.
// A build without the module or without an app id counts WeChat as not
// installed, and every call answers false.
import { requireOptionalNativeModule } from 'expo-modules-core';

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

export type WeChatBridge = {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Sends an authorisation request; replies come through onAuth. */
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
/** The SDK's general error code, for a request that failed on our side. */
export const ERR_COMMON = -1;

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
  register: async () => false,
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
  let registration: Promise<boolean> | null = null;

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
  // comes in time. The call may throw, or (on iOS) return a promise that
  // rejects; either becomes this promise's rejection.
  const ask = (call: Call, params: Rec) =>
    new Promise<boolean>((resolve, reject) => {
      hear();
      const id = `wx${++next_id}`;
      const timer = setTimeout(() => settle(false), ANSWER_MS);
      function settle(ok: boolean, error?: unknown) {
        if (!waiting.delete(id)) return;
        clearTimeout(timer);
        if (error === undefined) resolve(ok);
        else reject(error);
      }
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
      if (!appId) return Promise.resolve(false);
      if (!registration) {
        const forget = () => {
          registration = null;
        };
        registration = ask('registerApp', { appid: appId, universalLink: link, log: false }).then(
          (ok) => {
            if (!ok) forget();
            return ok;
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
      const registered = registration ? await registration.catch(() => false) : false;
      return registered ? ask('isWechatInstalled', {}) : false;
    },
    async sendAuth(scope, state) {
      try {
        return await ask('sendAuthRequest', { scope, state });
      } catch (e) {
        // the screens hear of a failed request as they hear of a refused one
        deliver({ errCode: ERR_COMMON, code: null, state, country: null, lang: null });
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
