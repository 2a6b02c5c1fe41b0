/*
 * Drives the WeChat layer from both ends: calls go in through the screens' helpers or straight
 * into a bridge, and answers come back from a fake native module whose behaviour each test sets.
 * The first group shares one bridge, so its registration outlives each test; the second builds a
 * bridge by hand for each case; the third also reloads the modules above the bridge, so their
 * state starts afresh. Where an answer time matters, fake timers step through it, and a call is
 * started first, then the clock moved, then the result awaited.
 */
import { Config } from '../components/config';
import { Global } from '../components/global';
import { AppState, type AppStateStatus } from 'react-native';

import {
  fake_native,
  fake_native_module,
  SLOW_MS,
  type Answer,
} from '../testing/fake_native_wechat';
import { listen_weixin_auth, send_weixin_auth, type AuthReply } from '../utils/wechat';
import { init_weixin } from '../welcome';
import { ANSWER_MS, native_bridge, REGISTER_MS, type Registration } from './wechat';

// Jest hoists this above the imports, so the factory requires its helper itself. The fake must be
// in Expo's module table before the real layer loads, because `wechat_bridge` looks it up at load.
jest.mock('./wechat', () => require('../testing/fake_native_wechat').real_layer());

const APPID = 'wx0123456789abcdef';
const LINK = 'https://app.example.com/qinghe/';

beforeAll(() => {
  Object.assign(Config, { weixin_appid: APPID, universallink: LINK });
});

beforeEach(() => {
  // This clears the calls and sets the answers back to "yes" but keeps the event listeners: the
  // shared bridge subscribes only once and would hear no answers if they were dropped.
  fake_native.reset();
  Global.has_weixin = true;
});

const none = { errCode: 0, code: null, state: null, country: null, lang: null };

/** Listens as the login and the binding screen do, until `stop`. */
function two_screens() {
  const login: AuthReply[] = [];
  const binding: AuthReply[] = [];
  const stops = [
    listen_weixin_auth((r) => login.push(r)),
    listen_weixin_auth((r) => binding.push(r)),
  ];
  return { login, binding, stop: () => stops.forEach((s) => s()) };
}

// These go through the app's one layer, as the splash, login and binding
// screens do; the layer registers once for the whole file, in the first test.
describe('the screens, over the native module', () => {
  it('registers once however often the splash runs, and asks each time whether WeChat is installed', async () => {
    for (const installed of [true, false, true]) {
      fake_native.installed = installed;
      // The pass before may have left this false, so each pass starts from true.
      Global.has_weixin = true;
      // The bridge keeps the registration's promise from the moment it is sent, so two overlapping
      // runs share one call.
      await Promise.all([init_weixin(), init_weixin()]);
      expect(Global.has_weixin).toBe(installed);
    }
    // This holds only while no earlier test registers through the shared bridge: the reset clears
    // the recorded calls, not the kept registration.
    expect(fake_native.calls_of('registerApp')).toEqual([
      { appid: APPID, universalLink: LINK, log: false },
    ]);
    // Three passes of two runs each give 6 checks.
    expect(fake_native.calls_of('isWechatInstalled')).toHaveLength(6);
  });

  // Read while the tests are being collected, before `beforeAll` runs, so it may use only Config
  // fields that are not set there.
  const granted = { code: 'c1', state: Config.weixin_state, country: 'CN', lang: 'zh_CN' };
  // Each row gives the raw native event and the reply each screen should hear, null for none. The
  // bridge passes `errorCode` on unchanged, so the -1 for a malformed one is made above it.
  it.each<[string, unknown, AuthReply | null]>([
    [
      'a granted authorisation',
      { type: 'SendAuthResp', errorCode: 0, errorStr: '', data: granted },
      { errCode: 0, ...granted },
    ],
    [
      'a cancelled one that hands over no data',
      { type: 'SendAuthResp', errorCode: -2, errorStr: '', data: {} },
      { ...none, errCode: -2 },
    ],
    [
      'a refused one (Android hands over empty fields)',
      {
        type: 'SendAuthResp',
        errorCode: -4,
        errorStr: 'denied',
        data: { code: null, state: Config.weixin_state, lang: null, country: null },
      },
      { ...none, errCode: -4, state: Config.weixin_state },
    ],
    ['a reply of another request', { type: 'PayResp', errorCode: 0, data: {} }, null],
    [
      'a malformed reply',
      { type: 'SendAuthResp', errorCode: 'x', data: 'nope' },
      { ...none, errCode: -1 },
    ],
  ])('%s reaches the login and the binding screen once each', async (_, event, expected) => {
    const screens = two_screens();
    await expect(send_weixin_auth(Config.weixin_state)).resolves.toBe(true);
    expect(fake_native.calls_of('sendAuthRequest')).toEqual([
      { scope: 'snsapi_userinfo', state: Config.weixin_state },
    ]);
    fake_native.reply(event);
    // The bridge delivers both events to its listeners; the repeat has to be dropped above it.
    fake_native.reply(event); // the same reply handed over twice
    const heard = expected ? [expected] : [];
    expect(screens.login).toEqual(heard);
    expect(screens.binding).toEqual(heard);
    screens.stop();
  });
});

// These build the layer afresh over a module of their own.
describe('the layer, when the module fails or is missing', () => {
  afterEach(() => jest.useRealTimers());

  // A kept registration gives 1 call in two runs; one that failed or rejected is forgotten, so the
  // second run makes it 2. "slow" answers at 8000 ms, past ANSWER_MS (3000) but within REGISTER_MS
  // (20000).
  it.each<[Answer, Registration | 'rejects', number]>([
    ['yes', 'registered', 1],
    ['later', 'registered', 1],
    // a cold start on a slow phone, past the other calls' answer time
    ['slow', 'registered', 1],
    ['no', 'failed', 2],
    ['throws', 'rejects', 2],
    ['rejects', 'rejects', 2],
    ['silent', 'failed', 2],
  ])(
    'a registration that answers "%s" gives %s, and %i registration(s) in two runs',
    async (how, outcome, times) => {
      jest.useFakeTimers();
      const native = fake_native_module();
      const bridge = native_bridge(native);
      native.answer.registerApp = how;
      // Both handlers are attached before the clock moves, so a rejection is never left unhandled
      // and can be compared as a plain value.
      const first = bridge.register(APPID, LINK).then(
        (r) => r,
        () => 'rejects' as const,
      );
      await jest.advanceTimersByTimeAsync(REGISTER_MS);
      expect(await first).toBe(outcome);
      // an app that could not register counts WeChat as not installed
      await expect(bridge.isInstalled()).resolves.toBe(outcome === 'registered');
      native.answer.registerApp = 'yes';
      await expect(bridge.register(APPID, LINK)).resolves.toBe('registered');
      expect(native.calls_of('registerApp')).toHaveLength(times);
      // The fake counts a rejected promise until a rejection handler is attached; zero shows that
      // the bridge attached one.
      expect(native.unheard_rejections).toBe(0);
    },
  );

  it.each<Answer>(['throws', 'rejects', 'no', 'silent'])(
    'an authorisation request that answers "%s" resolves false, and no reply is made up',
    async (how) => {
      jest.useFakeTimers();
      const native = fake_native_module();
      const bridge = native_bridge(native);
      const replies: unknown[] = [];
      bridge.onAuth((r) => replies.push(r));
      native.answer.sendAuthRequest = how;
      const sent = bridge.sendAuth('snsapi_userinfo', 'st');
      // Only "silent" needs the full wait; awaiting `sent` before moving the fake clock would hang
      // there.
      await jest.advanceTimersByTimeAsync(ANSWER_MS);
      await expect(sent).resolves.toBe(false);
      expect(replies).toEqual([]);
      expect(native.unheard_rejections).toBe(0);
    },
  );

  // The clock is stopped at 2000 of 3000 ms, stands still for 60 seconds in the background, then
  // starts again from zero: still undecided at 2999 ms, false at 3000.
  it("counts an authorisation request's answer time only while the app is in front", async () => {
    jest.useFakeTimers();
    let on_change: (s: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    // The bridge subscribes as it sends, so this must be in place before `sendAuth`; it captures
    // the handler that the test then calls by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, l) => {
      on_change = l;
      return { remove };
    });
    const native = fake_native_module();
    const bridge = native_bridge(native);
    native.answer.sendAuthRequest = 'silent';
    let outcome: boolean | null = null;
    void bridge.sendAuth('snsapi_userinfo', 'st').then((ok) => (outcome = ok));
    // WeChat opens over the app; the user takes long to agree
    await jest.advanceTimersByTimeAsync(ANSWER_MS - 1000);
    on_change('background');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(outcome).toBeNull();
    // back in front, the clock starts again
    on_change('active');
    await jest.advanceTimersByTimeAsync(ANSWER_MS - 1);
    expect(outcome).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(false);
    // Settling must drop the app-state subscription, or one would pile up with every request.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a build without the module', null, APPID],
    ['a build without an app id', fake_native_module(), ''],
  ])('%s counts WeChat as not installed and asks the module nothing', async (_, native, appid) => {
    const bridge = native_bridge(native);
    await expect(bridge.register(appid, LINK)).resolves.toBe('unavailable');
    await expect(bridge.isInstalled()).resolves.toBe(false);
    expect(native?.calls ?? []).toEqual([]);
  });
});

// Each of these starts a process of its own: its own layer and process
// state, over the one stand-in module.
describe('a slow start', () => {
  // Returns the reloaded modules; tests must use this `Global`, since the one imported above
  // belongs to the old registry.
  function new_process() {
    fake_native.reset();
    let p: {
      fake: typeof fake_native;
      wechat: typeof import('../utils/wechat');
      Global: typeof Global;
    };
    jest.resetModules();
    const bridge = native_bridge(fake_native);
    // Unlike `jest.mock`, `doMock` is not hoisted, so it can close over `bridge`, but it must come
    // before `utils/wechat` is required.
    jest.doMock('./wechat', () => ({ ...jest.requireActual('./wechat'), wechat_bridge: bridge }));
    // The reset registry holds a new Config, which the assignment in `beforeAll` never reached.
    Object.assign(require('../components/config').Config, {
      weixin_appid: APPID,
      universallink: LINK,
    });
    p = {
      fake: fake_native,
      wechat: require('../utils/wechat'),
      Global: require('../components/global').Global,
    };
    return p;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a registration slower than the other calls still counts: WeChat stays on', async () => {
    const { fake, wechat, Global: g } = new_process();
    fake.answer.registerApp = 'slow';
    const check = wechat.check_weixin();
    await jest.advanceTimersByTimeAsync(SLOW_MS);
    await check;
    expect(g).toMatchObject({ has_weixin: true, weixin_checked: true });
    await expect(wechat.weixin_ready()).resolves.toBe(true);
    expect(fake.calls_of('registerApp')).toHaveLength(1);
  });

  it.each<[Answer, boolean]>([
    ['yes', true],
    ['slow', true],
    ['no', false],
    ['throws', false],
  ])(
    'a registration that never answers leaves WeChat on; the first tap registers again ("%s": %s)',
    async (again, ready) => {
      const { fake, wechat, Global: g } = new_process();
      fake.answer.registerApp = 'silent';
      const check = wechat.check_weixin();
      await jest.advanceTimersByTimeAsync(REGISTER_MS);
      await check;
      // Running out of time decides nothing: WeChat stays on, but unchecked, so the next tap asks
      // again.
      expect(g).toMatchObject({ has_weixin: true, weixin_checked: false });
      fake.answer.registerApp = again;
      const tap = wechat.weixin_ready();
      await jest.advanceTimersByTimeAsync(SLOW_MS);
      await expect(tap).resolves.toBe(ready);
      expect(fake.calls_of('registerApp')).toHaveLength(2);
      // decided for the process: later taps ask nothing more
      expect(g.has_weixin).toBe(ready);
      await expect(wechat.weixin_ready()).resolves.toBe(ready);
      // After a "no" the bridge alone would register a third time, so it is the state above it
      // that keeps the count at 2.
      expect(fake.calls_of('registerApp')).toHaveLength(2);
    },
  );
});
