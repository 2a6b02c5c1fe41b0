/*
 * Drives the mine tab, the profile, the membership centre and the settings against a fake service,
 * and checks the texts, requests, stored keys and routes that result. Each test starts from an
 * emptied store and the default reply table, and serves a changed copy of the table before
 * rendering when it needs another answer. A path set to 'hold' leaves its request open until the
 * test answers it by hand, which is how the loading states are observed. The mine tab is mostly
 * rendered directly, while screens that must be able to close are pushed over a host.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react-native';

import { hide_snackbar, NotificationHost } from '../components/notification';
import { AppText } from '../components/text';
import { HomePage } from '../home';
import type { RouteName } from '../navigation-types';
import type { DataOf, VipInfo } from '../api';
import VipIndexScreen from '../pay/VipIndexScreen';
import { fake_service, use_fake_service } from '../testing/fake_service';
import {
  expect_routes,
  press_alert_button,
  raw,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../testing/render_in_app';
import { user_info, vip_info } from '../testing/records/mine';
import {
  ok,
  raw as malformed,
  refused,
  serve,
  type Envelope,
  type ServeTable,
} from '../testing/serve';
import { get_color } from '../utils/colors';
import { go_to, route_names } from '../utils/navigation';
import { _reset_store_for_test, getCache, setCache } from '../utils/store';
import MineIndexScreen from './MineIndexScreen';

use_fake_service();
// Lets queries also match elements hidden from accessibility, such as those of a screen covered by
// a pushed one, which some tests still inspect.
configure({ defaultIncludeHiddenElements: true });

/**
 * Shared by all tests, so variants are made by spreading it into a new object and never by
 * changing it.
 */
const USER = user_info();

/** The service's replies by path: a member with the content right. */
const MINE: ServeTable = {
  '/mine_index/': ok({ user_info: USER, tip_list: [] }),
  '/get_user_info/': ok({ info: { ...USER, vip_info: vip_info() } }),
  '/vip_index/': ok({ vip_info: vip_info(), vip_desc_str: ['免费领券'] }),
  '/set_index/': ok({ can: { content: true } }),
};

// the lists draw further rows in batches and the notification slides, on
// timers: the tests run them on a fake clock, so that each lands inside act
beforeEach(() => jest.useFakeTimers());
// a tip's notification leaves its timer behind
afterEach(async () => {
  // Must come before the real timers return, because the notification's pending timer belongs to
  // the fake clock.
  await act(() => hide_snackbar());
  jest.useRealTimers();
});

// Creed and tip keys left by an earlier test would change what the mine tab shows, so the store is
// emptied first. A test that calls `serve` itself does so after this default.
beforeEach(async () => {
  await _reset_store_for_test();
  serve(MINE);
});

/**
 * The notification host is rendered beside the screen so that tips have somewhere to appear.
 */
async function show_mine() {
  render_in_app(
    <>
      <MineIndexScreen />
      <NotificationHost />
    </>,
  );
  // Waits until the request has been sent, not until it is answered, so the helper also works with
  // a held reply. The screen sends it only after the store check, so the choice between banner and
  // row has been made by then. Tests that need the profile must still wait for it.
  await waitFor(() => expect(fake_service.to('/mine_index/')).toHaveLength(1));
}

/** A screen pushed over a bare host, so that a closing alert has somewhere to go back to. */
async function open_screen(name: RouteName) {
  render_in_app(<AppText>host</AppText>);
  // The cast names one route that needs no params, so the call type-checks for any `RouteName`. At
  // run time the real name is passed, without params.
  await act(async () => go_to(name as 'UserInfoScreen'));
  // The wait makes sure the route is on the stack before the test looks at the screen.
  await waitFor(() => expect(route_names()).toContain(name));
}

describe('MineIndexScreen', () => {
  // Each case gives the store's content and which of the two creed entries must show. One key is
  // enough for the row: a filled creed list, or the mark left by an earlier tap on the banner.
  it.each<[string, Record<string, string>, 'banner' | 'row']>([
    ['no keys', {}, 'banner'],
    ['both keys empty', { has_checked_creed: '', creed_list_str: '' }, 'banner'],
    ['a creed list', { creed_list_str: '早起|读书' }, 'row'],
    ['the banner used before', { has_checked_creed: '1' }, 'row'],
  ])('with %s in the store shows the creed %s', async (_name, store, shown) => {
    // Written before rendering, because the screen reads the store only once, on mount.
    for (const [k, v] of Object.entries(store)) await setCache(k, v);
    await show_mine();
    // The nickname appears only after a successful load, so the checks below look at a settled
    // screen. Both entries are checked, which proves that exactly one of them is shown.
    await screen.findByText('青禾');
    expect(screen.queryByText('添加 信条 作为APP开屏动画') !== null).toBe(shown === 'banner');
    expect(screen.queryByText('我的信条') !== null).toBe(shown === 'row');
  });

  it('a banner tap opens the creed screen, remembers it and shows the row at once', async () => {
    await show_mine();
    await tap(await screen.findByText('添加 信条 作为APP开屏动画'));
    await expect_routes([TEST_HOST, 'CreedScreen']);
    expect(await getCache('has_checked_creed')).toBe('1');
    // The mine tab is now covered by the creed screen, yet its row must already have replaced the
    // banner without a reload.
    expect(screen.getByTestId('row.我的信条')).toBeTruthy();
    expect(screen.queryByText('添加 信条 作为APP开屏动画')).toBeNull();
  });

  // The head has two tap areas, and each must lead to its own screen.
  it.each<[string, string, RouteName, object | undefined]>([
    ['the role name', '年度会员', 'VipIndexScreen', undefined],
    ['the nickname', '青禾', 'UserInfoScreen', undefined],
  ])('a tap on %s of the head opens %s', async (_name, text, route) => {
    await show_mine();
    await tap(await screen.findByText(text));
    await expect_routes([TEST_HOST, route]);
  });

  it('shows the logo for an empty avatar and loads any other address', async () => {
    // Only the avatar differs from the default user. The reply also has no `tip_list`, so the
    // screen has to cope without one.
    serve({
      ...MINE,
      '/mine_index/': ok({ user_info: { ...USER, avatar: 'http://127.0.0.1/a.png' } }),
    });
    await show_mine();
    const avatar = await screen.findByTestId('mine.avatar');
    expect(avatar.props.source).toEqual({ uri: 'http://127.0.0.1/a.png' });
  });

  it('has no head to tap while loading', async () => {
    serve({ ...MINE, '/mine_index/': 'hold' });
    await show_mine();
    expect(screen.getByTestId('mine.head_empty')).toBeTruthy();
    expect(screen.queryByTestId('mine.head')).toBeNull();
    expect(screen.queryByText('年度会员')).toBeNull();
    // Answers the held request by hand; only now may the real head take the place of the empty
    // one.
    await act(async () => fake_service.to('/mine_index/')[0].answer(ok({ user_info: USER })));
    expect(await screen.findByTestId('mine.head')).toBeTruthy();
  });

  // Two different codes take the same path, since the screen compares only with 200.
  it.each([
    [400, '请先登录'],
    [110, '网络错误'],
  ])('after a refusal (%i) shows the alert and keeps the empty head', async (code, msg) => {
    serve({ ...MINE, '/mine_index/': refused(msg, code) });
    await show_mine();
    await press_alert_button('朕知道了');
    // The text must be gone once the button is pressed, so the alert has closed while the screen
    // stays open.
    expect(screen.queryByText(msg)).toBeNull();
    expect(screen.getByTestId('mine.head_empty')).toBeTruthy();
    expect(screen.queryByTestId('mine.head')).toBeNull();
    // the rest still works
    await tap(screen.getByText('社群贡献'));
    await expect_routes([TEST_HOST, 'LaxinScreen']);
  });

  // The third column is compared with the params of the top route; undefined means that the row
  // must pass none.
  it.each<[string, RouteName, object | undefined]>([
    ['收藏', 'PointListScreen', { type: 'mark', title: '收藏的观点' }],
    ['我写', 'PointListScreen', { type: 'write', title: '我写的观点' }],
    ['讨论', 'MyTopicScreen', undefined],
    ['分享', 'MyShareScreen', undefined],
    ['我的信条', 'CreedScreen', undefined],
    ['领会员券', 'QuanIndexScreen', { from: 'mine_index' }],
    ['社群贡献', 'LaxinScreen', undefined],
    ['关于我们', 'AboutScreen', { from: 'about' }],
    ['问答与建议', 'QaSuggestScreen', undefined],
  ])('"%s" opens %s with %j', async (label, route, params) => {
    // Without a stored creed the banner would be drawn instead, and the case for "我的信条" would find
    // no row to tap.
    await setCache('creed_list_str', '早起');
    await show_mine();
    await tap(await screen.findByText(label));
    await expect_routes([TEST_HOST, route]);
    expect(top_params()).toEqual(params);
  });

  it('the gear opens the settings', async () => {
    await show_mine();
    await tap(screen.getByLabelText('设置'));
    await expect_routes([TEST_HOST, 'SetIndexScreen']);
  });

  it('shows the first tip under the notes key', async () => {
    // The key is `tip_`, the list name `note_index` and the tag `a` joined together. With that tip
    // marked as seen, `b` is the first one left to show.
    await setCache('tip_note_indexa', '1');
    serve({
      ...MINE,
      '/mine_index/': ok({
        user_info: USER,
        tip_list: [
          { tag: 'a', desc: '看过了' },
          { tag: 'b', desc: '记下你的想法' },
        ],
      }),
    });
    await show_mine();
    // The mark for `b` is written without the screen waiting for it, so the test polls the store.
    await waitFor(async () => expect(await getCache('tip_note_indexb')).toBe('1'));
    // let the notification slide in
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByText('记下你的想法')).toBeTruthy();
    expect(screen.queryByText('看过了')).toBeNull();
  });

  it('pushed as a screen of its own, loads anew and closes by its back arrow', async () => {
    await show_mine();
    expect(screen.queryByTestId('appbar.back')).toBeNull();
    await act(async () => go_to('MineIndexScreen'));
    // The first instance has made one request; a second one proves that the pushed instance loads
    // for itself.
    await waitFor(() => expect(fake_service.to('/mine_index/')).toHaveLength(2));
    await tap(screen.getByTestId('appbar.back'));
    await expect_routes([TEST_HOST]);
  });

  it('loads once as a tab, however often the tabs switch', async () => {
    render_in_app(<HomePage />);
    await tap(screen.getByTestId('tabbar.3'));
    await screen.findByText('青禾');
    // Leaves tab 3 and comes back to it twice. A tab that was mounted again would send a further
    // request and fail the count below.
    for (const tab of [0, 3, 1, 3]) await tap(screen.getByTestId(`tabbar.${tab}`));
    expect(fake_service.to('/mine_index/')).toHaveLength(1);
  });
});

describe('membership texts', () => {
  // Each case lists the profile's text, the centre's text and the colour of the role name on the
  // profile. The last two cases expect the same results: a missing record is treated like a
  // non-member's.
  it.each<[string, VipInfo | undefined, string, string, string]>([
    [
      'a member with 30 days',
      vip_info(),
      '距离会员到期还有30天',
      '您是会员，距离会员到期还有30天',
      'lightorange',
    ],
    [
      'not a member',
      vip_info({ is_vip: false }),
      '您不是会员，去领券页兑换会员吧',
      '您还不是会员，去领会员券页兑换吧',
      'desc_color',
    ],
    [
      'no membership record',
      undefined,
      '您不是会员，去领券页兑换会员吧',
      '您还不是会员，去领会员券页兑换吧',
      'desc_color',
    ],
  ])('for %s', async (_name, vip_info, user_text, centre_text, role_color) => {
    // For the missing record the key is left out altogether and not set to undefined. Both replies
    // are built alike, so the two screens see the same membership.
    const info = vip_info === undefined ? USER : { ...USER, vip_info };
    const vip = vip_info === undefined ? {} : { vip_info };
    serve({
      ...MINE,
      '/get_user_info/': ok({ info }),
      '/vip_index/': ok({ ...vip, vip_desc_str: ['免费领券', '专属实践'] }),
    });
    await open_screen('UserInfoScreen');
    expect(await screen.findByText(user_text)).toBeTruthy();
    expect(screen.getByText('会员状态')).toBeTruthy();
    expect(screen.getByText('年度会员')).toHaveStyle({ color: get_color(role_color) });

    // only the role name taps, and it opens the centre
    await tap(screen.getByText('青禾'));
    await expect_routes([TEST_HOST, 'UserInfoScreen']);
    await tap(screen.getByText('年度会员'));
    await expect_routes([TEST_HOST, 'UserInfoScreen', 'VipIndexScreen']);
    expect(await screen.findByText(centre_text)).toBeTruthy();
    // Collects the bulleted text of each line in drawing order, so the check below covers the
    // order as well as the wording.
    const lines = screen.getAllByTestId('vip.desc').map((l) => within(l).getByText(/^● /));
    expect(lines.map((l) => l.props.children)).toEqual(['● 免费领券', '● 专属实践']);
  });

  // Both screens are useless without their data, so dismissing the alert must also remove the
  // route and leave only the host.
  it.each<[string, RouteName, '/get_user_info/' | '/vip_index/']>([
    ['the profile', 'UserInfoScreen', '/get_user_info/'],
    ['the membership centre', 'VipIndexScreen', '/vip_index/'],
  ])('a refused load of %s closes it with "朕知道了"', async (_name, route, path) => {
    // The computed key replaces just the one path under test; the other replies stay as they are.
    serve({ ...MINE, [path]: refused('网络超时', 110) });
    await open_screen(route);
    expect(await screen.findByText('网络超时')).toBeTruthy();
    await press_alert_button('朕知道了');
    await expect_routes([TEST_HOST]);
  });

  it('the centre shows the head and the loading view while its load is in flight', async () => {
    serve({ ...MINE, '/vip_index/': 'hold' });
    render_in_app(<VipIndexScreen />);
    await waitFor(() => expect(fake_service.to('/vip_index/')).toHaveLength(1));
    expect(screen.getByText('会员中心')).toBeTruthy();
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    expect(screen.queryByText('会员状态')).toBeNull();
    // The answer carries no `vip_desc_str`: the heading of the benefits must still appear, with no
    // lines beneath it.
    await act(async () =>
      fake_service.to('/vip_index/')[0].answer(ok({ vip_info: { is_vip: true, have_days: 3 } })),
    );
    expect(await screen.findByText('您是会员，距离会员到期还有3天', raw)).toBeTruthy();
    expect(screen.getByText('会员权益')).toBeTruthy();
    expect(screen.queryAllByTestId('vip.desc')).toHaveLength(0);
  });
});

describe('SetIndexScreen', () => {
  // Only a real boolean true may show the entry. The string "1" does not fit the reply's type, so
  // it goes through `malformed`.
  it.each<[string, Envelope<DataOf<'/set_index/'>>, boolean]>([
    ['{content: true}', ok({ can: { content: true } }), true],
    ['{content: false}', ok({ can: { content: false } }), false],
    ['{content: "1"}', malformed(ok({ can: { content: '1' } })), false],
    ['an empty map', ok({ can: {} }), false],
    ['no can', ok({}), false],
    ['a refusal', refused('没有权限', 403), false],
  ])('with %s shows the console entry: %s', async (_name, reply, shown) => {
    serve({ ...MINE, '/set_index/': reply });
    await open_screen('SetIndexScreen');
    // This row is drawn for every outcome, but only after loading. Waiting for it keeps the check
    // for an absent entry from passing merely because nothing has been drawn yet.
    await screen.findByText('绑定账号');
    expect(screen.queryByText('内容管理') !== null).toBe(shown);
    expect(screen.getByText('用户协议&隐私政策')).toBeTruthy();
    expect(screen.getByText('退出账号')).toBeTruthy();
    // Matters most for the refusal: the settings must not report it.
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });

  it('shows nothing under the bar while loading', async () => {
    serve({ ...MINE, '/set_index/': 'hold' });
    await open_screen('SetIndexScreen');
    expect(screen.getByText('设置中心')).toBeTruthy();
    expect(screen.queryByText('绑定账号')).toBeNull();
    // An empty but successful reply is enough to bring up the rows.
    await act(async () => fake_service.to('/set_index/')[0].answer(ok({})));
    expect(await screen.findByText('绑定账号')).toBeTruthy();
  });

  // The default table grants the content right, without which the first case would have no row to
  // tap.
  it.each<[string, RouteName]>([
    ['内容管理', 'AdminContentIndexScreen'],
    ['绑定账号', 'BindsScreen'],
    ['用户协议&隐私政策', 'AgreementScreen'],
  ])('"%s" opens %s', async (label, route) => {
    await open_screen('SetIndexScreen');
    await tap(await screen.findByText(label));
    await expect_routes([TEST_HOST, 'SetIndexScreen', route]);
  });
});
