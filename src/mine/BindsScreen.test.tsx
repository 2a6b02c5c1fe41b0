/*
 * Runs the account binding screen inside the app's navigation, with a fake service and a fake
 * WeChat in place of the real ones. A typical test opens the screen, taps the WeChat row, emits an
 * authorisation reply and then checks what was posted to "/bind_weixin/" and what is shown. The
 * tap has to come before the reply, since an unrequested reply binds nothing. The fake WeChat and
 * `Global` are shared by the tests and set again before each one.
 */
import { act, configure, screen, waitFor } from '@testing-library/react-native';

import type { BindInfo } from '../api';
import { Global } from '../components/global';
import { fake_service, use_fake_service } from '../testing/fake_service';
import { fake_wechat } from '../testing/fake_wechat';
import { bind_info } from '../testing/records/personal';
import { ok, refused, serve, type Answer } from '../testing/serve';
import { press_alert_button, render_in_app, tap } from '../testing/render_in_app';
import { route_names } from '../utils/navigation';
import BindsScreen from './BindsScreen';

// Jest hoists this call above the imports, so BindsScreen loads the fake too. The `require` sits
// inside the factory because a hoisted factory can't use the imported names.
jest.mock('../platform/wechat', () => require('../testing/fake_wechat'));

use_fake_service();
// Queries also match elements hidden from accessibility, so a check that a text is absent covers
// hidden views as well.
configure({ defaultIncludeHiddenElements: true });

/** WeChat's reply to the screen's last request. */
const auth = (code: string | null) => ({
  errCode: code === null ? -2 : 0,
  code,
  state: fake_wechat.last_state(),
  country: 'CN',
  lang: 'zh_CN',
});

/** Replies: the bindings as given; "/bind_weixin/" by `bind` ('hold' keeps it back). */
function serve_binds(bind: Answer<'/bind_weixin/'> = ok({}), info: BindInfo = bind_info()) {
  // A later call replaces the answers in the middle of a test, which the retry after a refusal
  // depends on.
  serve({ '/get_bind_info/': ok({ info }), '/bind_weixin/': bind });
}

const binds = () => fake_service.to('/bind_weixin/');

/**
 * The rows are absent while the bindings load, so a test must wait for one before tapping.
 */
async function open() {
  render_in_app(<BindsScreen />, { below: ['TestBelow'] });
  await screen.findByText('微信');
}

/**
 * The reply is built at the moment of emitting, so it carries the state of the latest request. The
 * async `act` lets the resulting updates settle before the test goes on.
 */
async function emit(code: string | null) {
  await act(async () => fake_wechat.emit(auth(code)));
}

// One test sets `has_weixin` to false; assigning into the same object restores it for every module
// that holds `Global`.
beforeEach(() => {
  fake_wechat.reset();
  Object.assign(Global, { has_weixin: true, weixin_checked: true });
  serve_binds();
});

it('shows the bound number and a check, and neither bound row reacts', async () => {
  serve_binds(ok({}), { phone: { has: true, content: '138****0000' }, weixin: { has: true } });
  render_in_app(<BindsScreen />, { below: ['TestBelow'] });
  // nothing to tap while the bindings load
  expect(screen.queryByText('微信')).toBeNull();
  expect(await screen.findByText('138****0000')).toBeTruthy();
  expect(screen.getByText('绑定账号')).toBeTruthy();
  expect(screen.getByTestId('binds.weixin.check')).toBeTruthy();
  await tap(screen.getByText('微信'));
  await tap(screen.getByText('手机号'));
  expect(fake_wechat.auth_requests).toHaveLength(0);
  expect(route_names()).toEqual(['TestBelow', 'TestHost']);
});

// Pressing the alert's button removes the screen, leaving only the route below it.
it('closes through the closing alert when the bindings cannot be loaded', async () => {
  serve({ '/get_bind_info/': refused('网络错误', 110) });
  render_in_app(<BindsScreen />, { below: ['TestBelow'] });
  expect(await screen.findByText('网络错误')).toBeTruthy();
  await press_alert_button('朕知道了');
  await waitFor(() => expect(route_names()).toEqual(['TestBelow']));
});

describe('binding WeChat', () => {
  // Even a successful reply binds nothing here, because the tap never led to a request.
  it('asks to install WeChat first, and sends nothing', async () => {
    Global.has_weixin = false;
    await open();
    await tap(screen.getByText('微信'));
    expect(await screen.findByText('请先安装并登录微信')).toBeTruthy();
    expect(fake_wechat.auth_requests).toHaveLength(0);
    await emit('c1');
    expect(binds()).toHaveLength(0);
  });

  it('takes no reply that it did not ask for', async () => {
    await open();
    await emit('c1');
    expect(binds()).toHaveLength(0);
  });

  // 'hold' keeps the first bind in flight, so the repeated c1, the second tap and c2 all arrive
  // while it is pending. Four events after the first c1 request would otherwise risk extra posts,
  // yet the list stays at the single c1.
  it('binds once for a tap, whatever follows: an equal reply, or another while binding', async () => {
    serve_binds('hold');
    await open();
    await tap(screen.getByText('微信'));
    expect(fake_wechat.auth_requests).toEqual([['snsapi_userinfo', expect.any(String)]]);
    await emit('c1');
    await emit('c1');
    await tap(screen.getByText('微信'));
    await emit('c2');
    expect(binds().map((s) => s.params)).toEqual([{ code: 'c1' }]);
  });

  it('posts a cancelled authorisation without a code', async () => {
    serve_binds(refused('授权已取消', 400));
    await open();
    await tap(screen.getByText('微信'));
    await emit(null);
    expect(await screen.findByText('授权已取消')).toBeTruthy();
    // `toEqual` ignores keys whose value is undefined, but a null `code` would fail here.
    expect(binds().map((s) => s.params)).toEqual([{}]);
  });

  it('shows the check, then "绑定成功", and the row no longer reacts', async () => {
    await open();
    await tap(screen.getByText('微信'));
    await emit('c1');
    expect(await screen.findByText('绑定成功')).toBeTruthy();
    expect(screen.getByTestId('binds.weixin.check')).toBeTruthy();
    await press_alert_button('朕知道了');
    await tap(screen.getByText('微信'));
    // The one request is from the first tap; the tap after success adds none.
    expect(fake_wechat.auth_requests).toHaveLength(1);
  });

  it('after a refusal a new tap and reply bind again', async () => {
    serve_binds(refused('该微信已绑定其他账号', 400));
    await open();
    await tap(screen.getByText('微信'));
    await emit('c1');
    expect(await screen.findByText('该微信已绑定其他账号')).toBeTruthy();
    await press_alert_button('朕知道了');
    expect(screen.queryByTestId('binds.weixin.check')).toBeNull();
    // From here the service accepts, so the second tap and c2 succeed and both posts remain
    // recorded in order.
    serve_binds();
    await tap(screen.getByText('微信'));
    await emit('c2');
    expect(await screen.findByText('绑定成功')).toBeTruthy();
    expect(binds().map((s) => s.params)).toEqual([{ code: 'c1' }, { code: 'c2' }]);
  });

  it('listens while covered, and stops when the screen closes', async () => {
    await open();
    expect(fake_wechat.listeners.size).toBe(1);
    await tap(screen.getByText('手机号'));
    expect(route_names()).toEqual(['TestBelow', 'TestHost', 'BindPhoneScreen']);
    // Still exactly one listener under the phone sheet: the screen neither unsubscribes when
    // covered nor subscribes twice.
    expect(fake_wechat.listeners.size).toBe(1);
    await tap(screen.getByTestId('sheet.barrier'));
    // a dismissed sheet changes nothing
    expect(screen.queryByText('138')).toBeNull();
    await tap(screen.getByLabelText('返回'));
    await waitFor(() => expect(route_names()).toEqual(['TestBelow']));
    expect(fake_wechat.listeners.size).toBe(0);
  });
});
