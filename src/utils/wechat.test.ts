/*
 * Drives the WeChat helpers through a fake platform bridge: tests emit raw replies and watch what
 * listeners receive, or set a registration result and watch the flags on `Global`. The fake and
 * `Global` are shared by the tests, so both are put back to a known state before the cases that
 * depend on them.
 */
import { Global } from '../components/global';
import type { Registration } from '../platform/wechat';
import { fake_wechat } from '../testing/fake_wechat';
import {
  check_weixin,
  listen_weixin_auth,
  register_weixin,
  send_weixin_auth,
  type AuthReply,
} from './wechat';

// Jest lifts this call above the imports, so `./wechat` binds to the fake bridge. The `require`
// sits inside the factory because the imported names are not ready when it runs.
jest.mock('../platform/wechat', () => require('../testing/fake_wechat'));

beforeEach(() => fake_wechat.reset());

/**
 * Builds a new object on each call, so replies dropped as equal are matched by their fields, not
 * by identity.
 */
const reply = (over: object = {}) => ({
  errCode: 0,
  code: 'c1',
  state: 's',
  country: 'CN',
  lang: 'zh_CN',
  ...over,
});

describe('the reply stream', () => {
  it('drops a reply equal to the one before it, and passes any that differs', () => {
    const got: AuthReply[] = [];
    const stop = listen_weixin_auth((r) => got.push(r));
    fake_wechat.emit(reply());
    fake_wechat.emit(reply());
    fake_wechat.emit(reply({ code: 'c2' }));
    fake_wechat.emit(reply({ code: 'c2', errCode: -2 })); // errCode does not count
    // Only the last reply handed over is remembered, so c1 passes again once c2 has come between.
    fake_wechat.emit(reply());
    expect(got.map((r) => r.code)).toEqual(['c1', 'c2', 'c1']);
    stop();
  });

  it('drops equal replies for each listener on its own: a new listener hears the first', () => {
    const first: AuthReply[] = [];
    const stop_first = listen_weixin_auth((r) => first.push(r));
    fake_wechat.emit(reply());
    const second: AuthReply[] = [];
    const stop_second = listen_weixin_auth((r) => second.push(r));
    // `first` has already had this reply and drops it; `second` has no previous reply yet, so it
    // hears it.
    fake_wechat.emit(reply());
    expect(first).toHaveLength(1);
    expect(second.map((r) => r.code)).toEqual(['c1']);
    stop_first();
    stop_second();
    // nor does a listener inherit what an earlier one heard
    const third: AuthReply[] = [];
    const stop_third = listen_weixin_auth((r) => third.push(r));
    fake_wechat.emit(reply());
    expect(third).toHaveLength(1);
    stop_third();
  });

  it('reads a malformed reply defensively and ignores one that is not a map', () => {
    const got: AuthReply[] = [];
    const stop = listen_weixin_auth((r) => got.push(r));
    fake_wechat.emit('nonsense');
    // The text '0' is read as the integer 0, while the number 5 is no string and gives null, as do
    // the absent fields.
    fake_wechat.emit({ errCode: '0', code: 5 });
    expect(got).toEqual([{ errCode: 0, code: null, state: null, country: null, lang: null }]);
    stop();
  });

  it('stops listening when the last listener cancels', () => {
    const a = jest.fn();
    const stop_a = listen_weixin_auth(a);
    const stop_b = listen_weixin_auth(jest.fn());
    stop_a();
    // One bridge listener serves both subscriptions, so cancelling the first leaves it in place;
    // it goes only when the set of subscriptions is empty.
    expect(fake_wechat.listeners.size).toBe(1);
    fake_wechat.emit(reply({ code: 'z' }));
    expect(a).not.toHaveBeenCalled();
    stop_b();
    expect(fake_wechat.listeners.size).toBe(0);
  });
});

it('registers with the app id and link, and asks for the user-info scope', async () => {
  await register_weixin();
  await send_weixin_auth('state-text');
  expect(fake_wechat.registered).toHaveLength(1);
  expect(fake_wechat.auth_requests).toEqual([['snsapi_userinfo', 'state-text']]);
});

describe('whether WeChat can be used', () => {
  // A failed registration writes neither flag, so that row would otherwise see what the row before
  // it left.
  beforeEach(() => Object.assign(Global, { has_weixin: true, weixin_checked: false }));

  // The columns are the registration result, whether WeChat is installed, and the flags
  // afterwards. Installation counts only for 'registered': 'unavailable' clears `has_weixin` even
  // with true, and 'failed' keeps it even with false.
  it.each<[Registration, boolean, { has_weixin: boolean; weixin_checked: boolean }]>([
    ['registered', true, { has_weixin: true, weixin_checked: true }],
    ['registered', false, { has_weixin: false, weixin_checked: true }],
    // a build without the module, an app id or (on web) a page bridge
    ['unavailable', true, { has_weixin: false, weixin_checked: true }],
    // decided by the first tap, which registers again
    ['failed', false, { has_weixin: true, weixin_checked: false }],
  ])('a registration "%s" with WeChat installed %s settles %o', async (how, installed, after) => {
    Object.assign(fake_wechat, { registration: how, installed });
    await check_weixin();
    expect(Global).toMatchObject(after);
  });
});
