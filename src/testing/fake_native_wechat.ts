// A stand-in for the WeChat SDK's native module, answering as the phone's
// does: each call answers with a "ResponseData" event of its request id, and
// `auth_reply` hands over WeChat's authorisation reply as the module of the
// platform under test packs it (`reply` sends any event as it is). Tests
// steer how each call answers. Use with
//   jest.mock('<path>/platform/wechat', () => require('<path>/testing/fake_native_wechat').real_layer());
import { Platform } from 'react-native';

import type { NativeWeChat } from '../platform/wechat';

type Listener = (event: unknown) => void;
type Call = 'registerApp' | 'isWechatInstalled' | 'sendAuthRequest';

/**
 * How a call answers: "yes"/"no" as its event's success (the installed-check
 * answers `installed`), at once as on Android or "later" as on iOS, or
 * "slow", SLOW_MS later (a cold start on a slow phone); "throws" or
 * "rejects" (an iOS call's promise) with an error; "silent" never answers.
 */
export type Answer = 'yes' | 'no' | 'later' | 'slow' | 'throws' | 'rejects' | 'silent';

/** How long a "slow" call takes to answer: longer than the usual answer time. */
export const SLOW_MS = 8000;

/** The SDK's authorisation response (`SendAuthResp`, `SendAuth.Resp`); a field left out is nil. */
export type AuthResp = {
  errCode: number;
  errStr?: string | null;
  code?: string | null;
  state?: string | null;
  country?: string | null;
  lang?: string | null;
};

const AUTH_FIELDS = ['code', 'state', 'lang', 'country'] as const;

/**
 * The event the module sends for an authorisation response, a cancel or a
 * refusal too. Android (`NativeWechatRespDataHelper.kt`) puts every field,
 * null when the SDK left it out; iOS (`RespDataHelper.m`, as our patch has
 * it) copies the fields that are set.
 */
function auth_event(resp: AuthResp): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  if (Platform.OS === 'android') {
    for (const k of AUTH_FIELDS) data[k] = resp[k] ?? null;
    const errorStr = resp.errStr ?? null;
    return { type: 'SendAuthResp', errorCode: resp.errCode, errorStr, transaction: null, data };
  }
  for (const k of AUTH_FIELDS) if (resp[k] != null) data[k] = resp[k];
  return { type: 'SendAuthResp', errorCode: resp.errCode, errorStr: resp.errStr ?? '', data };
}

type Fake = NativeWeChat & {
  installed: boolean;
  answer: Record<Call, Answer>;
  calls: [Call, Record<string, unknown>][];
  unheard_rejections: number;
  reply(body: unknown): void;
  auth_reply(resp: AuthResp): void;
  calls_of(name: Call): Record<string, unknown>[];
  reset(): void;
};

export function fake_native_module(): Fake {
  const listeners = new Map<string, Set<Listener>>();
  const emit = (event: string, body: unknown) =>
    [...(listeners.get(event) ?? [])].forEach((l) => l(body));

  // an iOS call's rejected promise, which counts as unheard until a
  // rejection handler is attached
  function rejected(error: Error): PromiseLike<never> {
    fake.unheard_rejections += 1;
    return {
      then(_ok, on_rejected) {
        if (on_rejected) fake.unheard_rejections -= 1;
        return Promise.reject(error).then(undefined, on_rejected);
      },
    };
  }

  function call(name: Call, params: { id: string } & Record<string, unknown>): unknown {
    fake.calls.push([name, params]);
    const how = fake.answer[name];
    if (how === 'throws') throw new Error(`${name} failed`);
    if (how === 'rejects') return rejected(new Error(`${name} failed`));
    if (how === 'silent') return undefined;
    const success: boolean = name === 'isWechatInstalled' ? fake.installed : how !== 'no';
    const answer = (): void => emit('ResponseData', { id: params.id, success });
    if (how === 'later') return Promise.resolve().then(answer);
    if (how === 'slow') {
      setTimeout(answer, SLOW_MS);
      return undefined;
    }
    answer();
    return undefined;
  }

  const fake: Fake = {
    installed: true,
    answer: {} as Record<Call, Answer>,
    calls: [],
    /** Rejected promises handed back that nobody attached a handler to. */
    unheard_rejections: 0,
    registerApp: (p) => call('registerApp', p),
    isWechatInstalled: (p) => call('isWechatInstalled', p),
    sendAuthRequest: (p) => call('sendAuthRequest', p),
    addListener(event: string, listener: Listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },
    /** An event on the reply stream, as it is. */
    reply(body: unknown) {
      emit('ResponseFromNotification', body);
    },
    /** WeChat's authorisation response, as the module of `Platform.OS` hands it over. */
    auth_reply(resp: AuthResp) {
      emit('ResponseFromNotification', auth_event(resp));
    },
    /** The calls of one name, without their request ids. */
    calls_of(name: Call) {
      return fake.calls.filter(([n]) => n === name).map(([, { id: _id, ...rest }]) => rest);
    },
    reset() {
      fake.installed = true;
      fake.answer = { registerApp: 'yes', isWechatInstalled: 'yes', sendAuthRequest: 'yes' };
      fake.calls = [];
      fake.unheard_rejections = 0;
    },
  };
  fake.reset();
  return fake;
}

/** The module the app's own layer finds when it is loaded through `real_layer`. */
export const fake_native = fake_native_module();

/** The app's real WeChat layer, loaded over `fake_native`. */
export function real_layer() {
  (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo!.modules!.ExpoNativeWechat =
    fake_native;
  return jest.requireActual('../platform/wechat');
}
