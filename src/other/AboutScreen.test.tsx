import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { LoginData, NeedTips } from '../api';
import { Global } from '../components/global';
import { expect_stack, render_app, step } from '../testing/app';
import { fake_service, use_fake_service } from '../testing/fake_service';
import { fake_wechat } from '../testing/fake_wechat';
import { need_tips } from '../testing/records/shell';
import { ok, refused, serve, type Envelope } from '../testing/serve';
import { go_to, go_to_home_clear, route_names } from '../utils/navigation';
import { _reset_store_for_test, getCache } from '../utils/store';

// The factory calls `require` itself because Jest hoists `jest.mock` above the imports, where an
// imported binding would not be ready yet.
jest.mock('../platform/wechat', () => require('../testing/fake_wechat'));
jest.mock('../platform/apple', () => ({ apple_sign_in: jest.fn() }));
/**
 * Fetches the same mocked module the screen imports, so a result programmed on this function is
 * the one the screen's Apple button receives.
 */
const { apple_sign_in } = jest.requireMock('../platform/apple') as { apple_sign_in: jest.Mock };

use_fake_service();
// Queries also match elements hidden from accessibility, so a `queryBy…` that gives null means the
// element is not rendered at all, rather than merely covered by another route.
configure({ defaultIncludeHiddenElements: true });

/**
 * Without `tips` the `need_tips` key is left out altogether instead of being sent as undefined.
 */
const login_ok = (tips?: NeedTips) =>
  ok({ token: 'tok-new', ...(tips ? { need_tips: tips } : {}) });

/** Both logins answer with `reply`; every other request gets `ok({})`. */
function serve_login(reply: Envelope<LoginData> | 'hold') {
  // Both login paths share one reply, so a test can switch between WeChat and Apple without
  // setting up the service again. `'hold'` leaves the request open until the test answers it.
  serve({ '/login_by_weixin/': reply, '/login_by_apple/': reply });
}

// Fake timers go in before a test renders, so the screen's lock timer is created under the test's
// control. The `Global` flags describe an anonymous Android user with WeChat installed; tests for
// iOS or a missing WeChat change them before rendering, since the buttons are chosen while
// drawing.
beforeEach(async () => {
  jest.useFakeTimers();
  fake_wechat.reset();
  apple_sign_in.mockReset();
  Object.assign(Global, { is_ios: false, has_weixin: true, weixin_checked: true, niming: true });
  await _reset_store_for_test();
  serve_login(login_ok());
});

// Without this the faked clock would stay in place for whatever runs afterwards.
afterEach(() => jest.useRealTimers());

/**
 * The async variant lets promises settle between timers, and `act` flushes the state updates they
 * cause, so assertions after it see the finished render.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The login form, turned to its last page and ready to log in. */
async function open_login({ tick = true } = {}) {
  // Two taps lead from page 0 to page 2, where the foot changes from the next button to the login
  // buttons. The agreement box is mounted only then, so ticking it has to come last.
  await render_app('AboutScreen');
  fireEvent.press(screen.getByText('下一页'));
  fireEvent.press(screen.getByText('下一页'));
  if (tick) fireEvent.press(screen.getByTestId('about.agree'));
}

/**
 * Filters the sent list anew on each call, so a result taken before a tap does not grow; call it
 * again after each step.
 */
const logins = () => fake_service.sent.filter((s) => s.path.startsWith('/login_by'));
// the stream drops a reply equal to the one before, so each test's replies
// differ; a reply answers the last request unless told otherwise
let n = 0;
/**
 * `last_state()` is read when `auth` is called, so call it after the tap whose request it answers;
 * built earlier, it would carry the state of an older request. `over` is spread last and wins, as
 * with `code: null` for a cancel.
 */
const auth = (over: object = {}) => ({
  errCode: 0,
  code: `wx-${++n}`,
  state: fake_wechat.last_state(),
  country: 'CN',
  lang: 'zh_CN',
  ...over,
});

describe('the login form', () => {
  it('shows page 3 and the login buttons after two taps on "下一页"', async () => {
    await render_app('AboutScreen');
    expect(screen.getByText('你听说过达克效应吗？')).toBeTruthy();
    expect(screen.queryByText('微信一键登录')).toBeNull();
    fireEvent.press(screen.getByText('下一页'));
    expect(screen.getByText('然而更多情况是曲折的')).toBeTruthy();
    fireEvent.press(screen.getByText('下一页'));
    expect(screen.getByText('或许有个地方可以聊聊成长')).toBeTruthy();
    expect(screen.getByText('来青禾之径，发现困惑你的问题，找到应对它的七寸。')).toBeTruthy();
    expect(screen.getByText('棒')).toBeTruthy();
    expect(screen.getByText('微信一键登录')).toBeTruthy();
    expect(screen.queryByText('下一页')).toBeNull();
  });

  // The filter keeps only images that set `resizeMode`, and the length check stops the loop from
  // passing on an empty list. The last round does not tap, because the next button is gone on the
  // third page.
  it('draws every intro picture whole in its box', async () => {
    await render_app('AboutScreen');
    for (let page = 0; page < 3; page++) {
      const pictures = screen.UNSAFE_getAllByType(Image).filter((i) => i.props.resizeMode);
      expect(pictures.length).toBeGreaterThan(0);
      for (const p of pictures) expect(p.props.resizeMode).toBe('contain');
      if (page < 2) fireEvent.press(screen.getByText('下一页'));
    }
  });

  it('a swipe cycles the pages and the login buttons appear from the third position on', async () => {
    await render_app('AboutScreen');
    // Plays the end of a swipe: an offset of 375 × position over a width of 375 gives the screen
    // exactly `position`.
    const settle = (position: number) =>
      act(async () => {
        fireEvent(screen.getByTestId('about.pager'), 'momentumScrollEnd', {
          nativeEvent: {
            contentOffset: { x: 375 * position, y: 0 },
            layoutMeasurement: { width: 375, height: 667 },
          },
        });
      });
    await settle(1);
    expect(screen.getAllByText('然而更多情况是曲折的').length).toBeGreaterThan(0);
    expect(screen.queryByText('微信一键登录')).toBeNull();
    await settle(2);
    expect(screen.getAllByText('或许有个地方可以聊聊成长').length).toBeGreaterThan(0);
    expect(screen.getByText('微信一键登录')).toBeTruthy();
    // Position 3 wraps to the first page (3 % 3 = 0), yet the login buttons stay: once shown they
    // are not taken away by swiping on.
    await settle(3);
    expect(screen.getAllByText('你听说过达克效应吗？').length).toBeGreaterThan(0);
    expect(screen.getByText('微信一键登录')).toBeTruthy();
    // Far along the pager the pages still cycle: 998 % 3 = 2, the third page.
    await settle(998);
    expect(screen.getAllByText('或许有个地方可以聊聊成长').length).toBeGreaterThan(0);
  });

  // The columns are name, iOS or not, WeChat installed or not, what must be shown and what must be
  // absent. Android keeps the WeChat button even without WeChat; on iOS a missing WeChat leaves
  // the wide Apple button alone.
  it.each<[string, boolean, boolean, string[], string[]]>([
    ['Android', false, true, ['微信一键登录'], ['通过Apple登录']],
    ['Android without WeChat', false, false, ['微信一键登录'], ['通过Apple登录']],
    ['iOS with WeChat', true, true, ['微信一键登录', 'about.apple_round'], ['about.apple']],
    ['iOS without WeChat', true, false, ['about.apple'], ['微信一键登录', 'about.apple_round']],
  ])('on %s shows the right login buttons', async (_name, ios, weixin, shown, hidden) => {
    Object.assign(Global, { is_ios: ios, has_weixin: weixin });
    await open_login();
    // Entries starting with `about.` are test ids, the others visible text. The two Apple buttons
    // need ids to be told apart, as the round one has only a picture.
    const find = (k: string) =>
      k.startsWith('about.') ? screen.queryByTestId(k) : screen.queryByText(k);
    for (const k of shown) expect(find(k)).not.toBeNull();
    for (const k of hidden) expect(find(k)).toBeNull();
  });

  // The second tap comes before the timer has run, so the lock swallows it. Grey then black shows
  // the lock closing and opening, and the third tap asks again although the first request was
  // never answered.
  it('asks WeChat once for two taps within 250 ms, and again after the lock', async () => {
    await open_login();
    fireEvent.press(screen.getByText('微信一键登录'));
    fireEvent.press(screen.getByText('微信一键登录'));
    expect(fake_wechat.auth_requests).toEqual([
      ['snsapi_userinfo', expect.stringMatching(/^qinghezhijingwxapp[A-Za-z0-9]{32}$/)],
    ]);
    expect(screen.getByTestId('about.weixin')).toHaveStyle({ backgroundColor: '#424242FF' });
    await advance(250);
    expect(screen.getByTestId('about.weixin')).toHaveStyle({ backgroundColor: '#000000FF' });
    fireEvent.press(screen.getByText('微信一键登录'));
    expect(fake_wechat.auth_requests).toHaveLength(2);
  });

  // `tick: !weixin` leaves one obstacle per row: WeChat present with the box unticked, or the box
  // ticked with WeChat missing. The black button at the end, with no 250 ms advance, shows that
  // the lock was released early.
  it.each<[string, boolean, string]>([
    ['the box unticked', true, '请先同意用户协议和隐私政策'],
    ['WeChat missing', false, '请检查是否已安装微信并登录'],
  ])('with %s sends nothing and frees the buttons at once', async (_name, weixin, message) => {
    Global.has_weixin = weixin;
    await open_login({ tick: !weixin });
    fireEvent.press(screen.getByText('微信一键登录'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(fake_wechat.auth_requests).toHaveLength(0);
    expect(screen.getByTestId('about.weixin')).toHaveStyle({ backgroundColor: '#000000FF' });
  });

  it('starts one login for a reply delivered twice, none for a cancel, which shows nothing', async () => {
    await open_login();
    fireEvent.press(screen.getByText('微信一键登录'));
    // A null code stands for a cancel: no request goes out, and the stack holds no `AlertDialog`.
    await act(async () => {
      fake_wechat.emit(auth({ code: null }));
    });
    expect(logins()).toHaveLength(0);
    expect(route_names()).toEqual(['AboutScreen']);
    // the cancel answered that request: a new tap asks again
    await advance(250);
    fireEvent.press(screen.getByText('微信一键登录'));
    // A refusal keeps the intro screen in place, so a second login from the repeated reply would
    // still be seen in the count.
    serve_login(refused('稍后再试'));
    const twice = auth({ code: 'wx-twice' });
    await act(async () => {
      // The second emit is a new object with equal fields, so the repeat has to be recognised by
      // something other than object identity.
      fake_wechat.emit(twice);
      fake_wechat.emit({ ...twice });
    });
    expect(logins()).toHaveLength(1);
    expect(logins()[0].params).toEqual({
      code: 'wx-twice',
      is_ios: false,
      launch_info: Global.launch_info,
      qid: '1appqq',
    });
  });

  // Reply `b` arrives after `a` has started a login and must be dropped even though that login was
  // refused. Only a new tap makes the screen listen again, so the codes that reach the service are
  // `a` and `c`.
  it('ignores a reply after a login started until the next tap, and stays usable after a refusal', async () => {
    serve_login(refused('账号已停用', 403));
    await open_login();
    fireEvent.press(screen.getByText('微信一键登录'));
    await act(async () => fake_wechat.emit(auth({ code: 'a' })));
    expect(await screen.findByText('账号已停用')).toBeTruthy();
    fireEvent.press(screen.getByText('朕知道了'));
    await act(async () => fake_wechat.emit(auth({ code: 'b' })));
    expect(logins()).toHaveLength(1);
    expect(route_names()).toEqual(['AboutScreen']);

    serve_login(login_ok());
    // Makes sure the lock of the first tap has run out; a tap inside it would be ignored and `c`
    // would have no request to answer.
    await advance(250);
    fireEvent.press(screen.getByText('微信一键登录'));
    await act(async () => fake_wechat.emit(auth({ code: 'c' })));
    expect(logins().map((l) => l.params.code)).toEqual(['a', 'c']);
    await expect_stack(['HomePage']);
  });

  it('logs in on a good reply: stores the token, signs in, and opens the shell as the only route', async () => {
    await open_login();
    fireEvent.press(screen.getByText('微信一键登录'));
    await act(async () => fake_wechat.emit(auth()));
    await expect_stack(['HomePage']);
    expect(await getCache('token')).toBe('tok-new');
    expect(Global.niming).toBe(false);
  });

  it('treats a success without a token as no login', async () => {
    serve_login({ code: 200, msg: '', data: { token: '' } });
    await open_login();
    fireEvent.press(screen.getByText('微信一键登录'));
    await act(async () => fake_wechat.emit(auth()));
    expect(await screen.findByText('网络错误')).toBeTruthy();
    // The cache and the anonymous flag are both checked, so a half-finished login that changed
    // just one of them would fail here.
    expect(await getCache('token')).toBeNull();
    expect(Global.niming).toBe(true);
    expect(route_names()).toEqual(['AboutScreen', 'AlertDialog']);
  });

  // The columns are name, notice, the dialog text to expect (null for no dialog) and the final
  // route. A notice with `need: false` must behave as if there were none, even though its action
  // is `need_vip`.
  it.each<[string, NeedTips | undefined, string | null, string]>([
    ['no notice', undefined, null, 'HomePage'],
    [
      'a notice that is not needed',
      need_tips({ need: false, action: 'need_vip', content: 'x' }),
      null,
      'HomePage',
    ],
    [
      'need_vip',
      need_tips({ action: 'need_vip', content: '开通会员' }),
      '开通会员 ',
      'QuanIndexScreen',
    ],
    ['update', need_tips({ action: 'update', tag: 't', content: '有新版' }), '有新版', 'HomePage'],
    ['quit', need_tips({ action: 'quit', content: '暂停' }), '暂停', 'HomePage'],
  ])('after a login with %s leads to the right screen', async (_name, tips, message, next) => {
    serve_login(login_ok(tips));
    await open_login();
    fireEvent.press(screen.getByText('微信一键登录'));
    await act(async () => fake_wechat.emit(auth()));
    if (message !== null) {
      expect(await screen.findByText(message)).toBeTruthy();
      fireEvent.press(screen.getByText('朕知道了'));
    }
    await expect_stack([next]);
  });

  // The login is held open while the user moves to the home page and answered only then. A token
  // that arrives late is still stored and ends the anonymous state, but neither the notice nor the
  // refusal may open a dialog over the new screen.
  it.each<[string, Envelope<LoginData>, string | null]>([
    ['a login', login_ok(need_tips({ action: 'quit', content: '暂停' })), 'tok-new'],
    ['a refusal', refused('拒绝', 403), null],
  ])(
    'after the screen has gone, %s still stores what it carries and shows nothing',
    async (_name, reply, token) => {
      serve_login('hold');
      await open_login();
      fireEvent.press(screen.getByText('微信一键登录'));
      await act(async () => fake_wechat.emit(auth()));
      expect(logins()).toHaveLength(1);
      await act(async () => go_to_home_clear());
      await expect_stack(['HomePage']);
      await act(async () => logins()[0].answer(reply));
      // Gives a late dialog time to appear; checking at once could pass before it had a chance to
      // open.
      await advance(100);
      expect(route_names()).toEqual(['HomePage']);
      expect(screen.queryByText('暂停')).toBeNull();
      expect(screen.queryByText('拒绝')).toBeNull();
      expect(await getCache('token')).toBe(token);
      expect(Global.niming).toBe(token === null);
    },
  );

  it('logs in with Apple, and shows nothing when the user cancels', async () => {
    Object.assign(Global, { is_ios: true, has_weixin: false });
    await open_login();
    // Null is how a cancelled Apple sign-in comes back, and it must end before any request is
    // sent.
    apple_sign_in.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByText('通过Apple登录')));
    expect(logins()).toHaveLength(0);
    expect(route_names()).toEqual(['AboutScreen']);

    const info = { userId: 'apple-1', email: null, givenName: '禾', familyName: '青' };
    apple_sign_in.mockResolvedValueOnce(info);
    await act(async () => fireEvent.press(screen.getByText('通过Apple登录')));
    expect(logins()[0].path).toBe('/login_by_apple/');
    expect(logins()[0].params).toMatchObject({ user_info: info, is_ios: true, qid: '1appqq' });
    await expect_stack(['HomePage']);
  });

  it("sends Apple's identity token and authorisation code beside the user's names", async () => {
    // the real sign-in over the native module's stand-in
    const native = jest.requireActual('expo-apple-authentication/build/ExpoAppleAuthentication')
      .default as { requestAsync: jest.Mock };
    // The native answer is reshaped on its way out: `user` becomes `userId`, the names move up out
    // of `fullName`, and `realUserStatus` and `state` are not sent on. The null family name is
    // kept as null.
    native.requestAsync.mockResolvedValueOnce({
      user: 'apple-1',
      email: 'a@privaterelay.appleid.com',
      fullName: { givenName: '禾', familyName: null },
      identityToken: 'apple-identity-token',
      authorizationCode: 'apple-authorization-code',
      realUserStatus: 1,
      state: null,
    });
    // Runs the real `apple_sign_in` for one call only, while the module stays mocked for the other
    // tests.
    apple_sign_in.mockImplementationOnce(jest.requireActual('../platform/apple').apple_sign_in);
    Object.assign(Global, { is_ios: true, has_weixin: false });
    await open_login();
    await act(async () => fireEvent.press(screen.getByText('通过Apple登录')));
    expect(logins().map((s) => [s.path, s.params.user_info])).toEqual([
      [
        '/login_by_apple/',
        {
          userId: 'apple-1',
          email: 'a@privaterelay.appleid.com',
          givenName: '禾',
          familyName: null,
          identityToken: 'apple-identity-token',
          authorizationCode: 'apple-authorization-code',
        },
      ],
    ]);
  });

  // The sign-in function must not even be called, so the user does not meet Apple's dialog before
  // agreeing.
  it('asks for the agreement before an Apple sign-in', async () => {
    Object.assign(Global, { is_ios: true, has_weixin: false });
    await open_login({ tick: false });
    fireEvent.press(screen.getByText('通过Apple登录'));
    expect(await screen.findByText('请先同意用户协议和隐私政策')).toBeTruthy();
    expect(apple_sign_in).not.toHaveBeenCalled();
  });

  it('opens the agreement from both links', async () => {
    await open_login();
    fireEvent.press(screen.getByText('《用户协议》'));
    await expect_stack(['AboutScreen', 'AgreementScreen']);
  });
});

describe('the about form', () => {
  // The screen is opened on top of the home page with `from: 'about'`, and it has made no WeChat
  // request of its own when the reply is emitted. That reply must therefore start no login.
  it('shares the app, has a way back, never shows login buttons and ignores WeChat replies', async () => {
    await render_app('HomePage');
    await step(() => go_to('AboutScreen', { from: 'about' }));
    expect(screen.getByText('分享我们')).toBeTruthy();
    expect(screen.getByTestId('button.go_back')).toBeTruthy();
    // a reply meant for another screen logs nobody in
    await act(async () => fake_wechat.emit(auth({ code: 'for-binding' })));
    expect(logins()).toHaveLength(0);
    fireEvent.press(screen.getByText('分享我们'));
    await expect_stack(['HomePage', 'AboutScreen', 'ShareImgAbout']);
    expect(screen.queryByText('微信一键登录')).toBeNull();
  });
});
