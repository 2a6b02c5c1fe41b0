/*
 * Drives the console's user detail inside the app against a fake service and checks what one reply
 * turns into: texts, block order, taps, routes and requests. A case sets the reply first and
 * navigates second, because the screen loads as soon as it is mounted. Most cases start from one
 * full record and override the field under test; replies that break the declared types go through
 * `odd`. The cases at the end cover refused loads, a reply that comes after the screen has closed,
 * and a coupon redeemed in place.
 */
import { act, configure, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, View } from 'react-native';

import type { DataOf, QuanInfo, UserDetail } from '../api';
import { hide_snackbar } from '../components/notification';
import { fake_service, use_fake_service } from '../testing/fake_service';
import { user_detail } from '../testing/records/admin';
import {
  expect_routes,
  press_alert_button,
  raw,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../testing/render_in_app';
import { ok, raw as raw_reply, refused, serve, type Envelope } from '../testing/serve';
import { get_color } from '../utils/colors';
import { go_to, pop } from '../utils/navigation';

use_fake_service();

// Queries then also match elements hidden from accessibility, so a query that finds nothing shows
// that the element is not rendered at all, not just that it is hidden.
configure({ defaultIncludeHiddenElements: true });
// the coupon cards' rings fill and a notification slides, on timers: the
// tests run them on a fake clock, so that each lands inside act
beforeEach(() => jest.useFakeTimers());
// a redeemed coupon's notification leaves its timer behind
afterEach(async () => {
  // This comes before the real timers return, because the notification's timer was set on the fake
  // clock.
  await act(() => hide_snackbar());
  jest.useRealTimers();
});

const LOGO = require('../../assets/img/logo.png');
const T = '2026-12-20 08:00:00';
/**
 * The clock is not pinned to `T`, so the wording depends on the day of the run and each relative
 * form is accepted. The last alternative also matches the raw text of `T`, so a match alone does
 * not prove that the time was converted.
 */
const NOW_TEXT = /^(刚刚|\d+分钟前|今天 .*|昨天 .*|前天 .*|\d{2}-\d{2} .*|\d{4}-.*)$/;

/**
 * Sets all fifteen keys that the cells read. `last_brand` and `launch_brand` differ only in case,
 * so a cell reading the wrong one of the two fails.
 */
const FACTS: UserDetail = {
  role_name: '内容管理员',
  sex: 1,
  last_from: 'ap',
  location: '杭州',
  last_brand: 'HUAWEI',
  has_app: true,
  last_shebei: 'Mate 60',
  bind_weixin: true,
  first_from: 'web',
  state: 1,
  launch_brand: 'huawei',
  former_id: 'old-1',
  phone: '138****0001',
  create_time: T,
  app_come_times: 128,
};

/**
 * Written out here instead of being taken from the screen, so that a section moved, dropped or
 * renamed there fails the order check.
 */
const SECTION_KEYS = [
  'qudao_list',
  'see_content_list',
  'laxin_ap_list',
  'laxin_web_list',
  'share_list',
  'come_list',
  'mark_creed_list',
  'mark_todo_list',
  'todo_daka_list',
  'mark_topic_list',
  'note_list',
  'point_list',
  'quan_list',
];

// a coupon's ring fills in 500 ms: only the coupon section's own case shows one
const QUAN: QuanInfo = {
  id: 'q1',
  name: '七日会员券',
  days_str: '7天',
  has_detail: true,
  has_nums: 3,
  need_nums: 5,
};

/**
 * Each section but the coupons has an entry, and the linked records have ids of their own, so the
 * params after a tap tell which record was opened. The second view has `has: false`, the case of a
 * view with nothing to draw.
 */
const FULL = user_detail({
  avatar: '',
  nickname: '青禾',
  last_seen: T,
  ...FACTS,
  qudao_list: [{ qudao_info: { name: 'huawei' }, create_time: T }],
  see_content_list: [
    {
      user: { id: 'u1' },
      channel: 'ap',
      create_time: T,
      sth_info: { has: true, type: 'point' },
      info: { id: 'p5', title: '看过的观点', desc: '摘要' },
    },
    {
      create_time: T,
      sth_info: { has: false, type: 'point' },
      info: { id: 'p6', title: '不该出现' },
    },
  ],
  laxin_ap_list: [
    {
      new_user: { id: 'w8', nickname: '木木', avatar: '' },
      desc: '加入了社区',
      create_time: T,
      sth_type: 'search',
    },
  ],
  laxin_web_list: [
    {
      new_user: { id: 'w9', nickname: '远山', avatar: '' },
      desc: '通过网页加入',
      create_time: T,
    },
  ],
  share_list: [{ sth_desc: '信条', create_time: T, content: { type: 'little', word: '早起' } }],
  come_list: [{ channel: 'xiaomi', create_time: T }],
  mark_creed_list: [{ content: '慢慢来', create_time: T }],
  mark_todo_list: [{ todo_info: { id: 't1', name: '每天早起' }, create_time: T }],
  todo_daka_list: [{ todo_info: { id: 't2', name: '每日阅读' }, create_time: T }],
  mark_topic_list: [{ topic_info: { id: 'd1', name: '如何坚持早起' }, create_time: T }],
  note_list: [{ content: '记一笔', update_time: T }],
  point_list: [{ id: 'p3', title: '我的观点', desc: '写下的话', from: { has: false } }],
  quan_list: [],
  vip_info: { is_vip: true, have_days: 12 },
});

/** A detail reply whose `info` breaks the contract on purpose. */
const odd = (info: unknown) => raw_reply({ code: 200, msg: 'ok', data: { info } });

/**
 * Starts from an empty host screen and pushes the detail on it, so TEST_HOST stays at the bottom
 * of the stack and going back has somewhere to land.
 */
async function open(id = 'u1') {
  render_in_app(<View />);
  await act(async () => go_to('AdminUserInfoScreen', { id }));
}

type DetailReply = Envelope<DataOf<'/admin_user_detail/'>>;

/** Opens the detail of `id`, answered with `reply`. */
async function shown_with(id: string, reply: DetailReply) {
  serve({ '/admin_user_detail/': reply });
  await open(id);
  // The awaited element exists only after a reply of code 200. Cases with a refused or held reply
  // call `open` themselves, since this wait would fail.
  return screen.findByTestId('admin.user_info');
}

/** Opens the detail of `id`, answered with `info`. */
const shown = (id = 'u1', info: UserDetail = FULL) => shown_with(id, ok({ info }));

/** Every text under an element, in order. */
function texts_of(el: ReactTestInstance): string[] {
  // The pattern also matches an empty text, which then counts as ''. Texts are read from
  // `children`, so spaces at the ends survive: 'ctime: ' keeps its last one. Children in pieces
  // are joined, as ['a', 5] gives 'a5'.
  return within(el)
    .queryAllByText(/.*/, raw)
    .map((t) => [t.props.children].flat().join(''));
}

/**
 * `getByTestId` throws on two matches, so this serves while a single detail shows its sections.
 */
const section = (key: string) => screen.getByTestId(`admin.section.${key}`);

describe('the facts', () => {
  // One array per cell: a plain cell gives one text, label and value together, and the time cell
  // gives two.
  const cells = () => screen.getAllByTestId('admin.fact').map(texts_of);

  it('shows the fifteen cells in order, only "ctime" as a relative time', async () => {
    await shown();
    const all = cells();
    expect(all.map((c) => c[0])).toEqual([
      'role: 内容管理员',
      'sex: 1',
      'last_from: ap',
      'location: 杭州',
      'last_brand: HUAWEI',
      'has_app: 1',
      'last_shebei: Mate 60',
      'bind_weixin: 1',
      'first_from: web',
      'state: 1',
      'brand: huawei',
      'former_id: old-1',
      'phone: 138****0001',
      'ctime: ',
      'ap_come: 128',
    ]);
    // Index 13 is the fourteenth cell, 'ctime'.
    const ctime = all[13];
    expect(ctime).toHaveLength(2);
    expect(ctime[1]).toMatch(NOW_TEXT);
    // Needed beside the pattern, which `T` itself would pass.
    expect(ctime[1]).not.toBe(T);
    // The whole screen comes from one request that carries only the id.
    expect(fake_service.sent.map((s) => [s.path, s.params])).toEqual([
      ['/admin_user_detail/', { id: 'u1' }],
    ]);
  });

  /** Shows `reply` and finds the cells that `first` and `second` head. */
  async function expect_cells(reply: DetailReply, first: string, second: string) {
    await shown_with('u1', reply);
    const heads = cells().map((c) => c[0]);
    // `toContain` on an array compares whole strings, so 'has_app: ' is found only where the value
    // is empty; 'has_app: 1' would not pass for it.
    expect(heads).toContain(first);
    expect(heads).toContain(second);
  }

  // In the 'missing facts' row the explicit `undefined` replaces the value spread from FULL, so
  // the cell has a label and no value.
  it.each<[string, UserDetail, string, string]>([
    ['flags false', { has_app: false, bind_weixin: false }, 'has_app: ', 'bind_weixin: '],
    ['sex and state as texts', { sex: '男', state: '封禁' }, 'sex: 男', 'state: 封禁'],
    [
      'missing facts',
      { location: undefined, app_come_times: undefined },
      'location: ',
      'ap_come: ',
    ],
  ])('%s', (_name, over, first, second) =>
    expect_cells(ok({ info: { ...FULL, ...over } }), first, second),
  );

  // Only a real `true` shows as '1'; the number 1 and the text 'yes' both leave the value empty.
  // The declared type forbids such values, hence `odd`.
  it('flags that are no booleans', () =>
    expect_cells(odd({ ...FULL, has_app: 1, bind_weixin: 'yes' }), 'has_app: ', 'bind_weixin: '));

  it('shows a time that does not parse as nothing', async () => {
    await shown('u1', { ...FULL, create_time: 'soon' });
    // The time element is still drawn, with an empty text, so the cell keeps two entries.
    expect(cells()[13]).toEqual(['ctime: ', '']);
  });

  it.each([
    ['the logo for ""', '', LOGO],
    ['a network picture otherwise', 'https://127.0.0.1/a.png', { uri: 'https://127.0.0.1/a.png' }],
  ])('the avatar: %s', async (_name, avatar, source) => {
    await shown('u1', { ...FULL, avatar });
    expect(screen.getByTestId('admin.avatar').props.source).toEqual(source);
    expect(within(screen.getByTestId('admin.head_mine')).getByText('青禾')).toBeTruthy();
  });
});

// Two lists arrive with the wrong shape, a string and a null, and the others are absent; each must
// end as a section without rows.
it('a user with nothing shows the head, the facts, thirteen titles alone and the membership', async () => {
  await shown_with('u2', odd({ nickname: '新芽', qudao_list: 'not a list', point_list: null }));
  expect(screen.getByText('新芽')).toBeTruthy();
  expect(screen.getAllByTestId('admin.fact')).toHaveLength(15);
  for (const key of SECTION_KEYS) {
    // Equality with the key alone proves that no row added a text.
    expect(texts_of(section(key))).toEqual([key]);
  }
  expect(screen.getByText('您不是会员，去领券页兑换会员吧')).toBeTruthy();
  // in order: head, facts, sections, membership
  const ids = screen
    .getAllByTestId(/^admin\.(head_mine|facts|section\..*|vip)$/)
    .map((n) => n.props.testID as string);
  // Matches come back in tree order, so this compares the order on screen. The pattern is anchored
  // at both ends, which keeps the fifteen 'admin.fact' cells out of the result.
  expect(ids).toEqual([
    'admin.head_mine',
    'admin.facts',
    ...SECTION_KEYS.map((k) => `admin.section.${k}`),
    'admin.vip',
  ]);
});

it('every block, the head among them, lies on "body_color"', async () => {
  await shown('u1', FULL);
  const blocks = screen.getAllByTestId(/^admin\.(head_mine|facts|section\..*|vip)$/);
  // The head, the facts, thirteen sections and the membership make 16.
  expect(blocks).toHaveLength(16);
  for (const block of blocks) {
    // The id is compared along with the colour so that a failure names the block. `flatten` is
    // needed because blocks pass their style as an array.
    expect([block.props.testID, StyleSheet.flatten(block.props.style).backgroundColor]).toEqual([
      block.props.testID,
      get_color('body_color'),
    ]);
  }
});

describe('one entry per section', () => {
  // Columns: section key, texts expected inside it, the text to tap, the route that opens and its
  // params. The three nulls mark rows without a tap to check. 'laxin_ap_list' is absent because it
  // has its own case below.
  it.each<[string, string[], string | null, string | null, object | null]>([
    ['qudao_list', ['huawei', ' ----- '], null, null, null],
    ['see_content_list', ['看过的观点'], '看过的观点', 'PointDetail', { id: 'p5' }],
    ['laxin_web_list', ['远山', '通过网页加入'], '远山', 'AdminUserInfoScreen', { id: 'w9' }],
    ['share_list', ['信条', '早起'], null, null, null],
    ['come_list', ['xiaomi', ' ----- '], null, null, null],
    ['mark_creed_list', ['慢慢来'], null, null, null],
    ['mark_todo_list', ['每天早起'], '每天早起', 'TodoDetail', { id: 't1' }],
    ['todo_daka_list', ['每日阅读'], '每日阅读', 'TodoDetail', { id: 't2' }],
    ['mark_topic_list', ['如何坚持早起'], '如何坚持早起', 'TopicDetail', { id: 'd1' }],
    ['note_list', ['记一笔'], null, null, null],
    ['point_list', ['我的观点', '写下的话'], '我的观点', 'PointDetail', { id: 'p3' }],
    ['quan_list', ['七日会员券', '3/5'], '七日会员券', 'QuanDetailScreen', { id: 'q1' }],
  ])('%s', async (key, texts, tap_text, route, params) => {
    await shown('u1', key === 'quan_list' ? { ...FULL, quan_list: [QUAN] } : FULL);
    // the ring of a coupon fills before the test goes on
    if (key === 'quan_list') await act(() => jest.advanceTimersByTimeAsync(700));
    const el = section(key);
    for (const text of texts) expect(within(el).getByText(text, raw)).toBeTruthy();
    if (tap_text && route) {
      await tap(within(el).getByText(tap_text));
      // The list is the whole stack from the bottom up, so this also shows that the detail stays
      // beneath the opened screen.
      await expect_routes([TEST_HOST, 'AdminUserInfoScreen', route]);
      expect(top_params()).toEqual(params);
    }
  });

  it('a view with nothing to show keeps only its time line', async () => {
    await shown();
    const rows = within(section('see_content_list')).getAllByTestId('admin.row');
    // Both views keep their row; the second, with `has: false`, loses only its content.
    expect(rows).toHaveLength(2);
    expect(within(rows[1]).queryByTestId('sth.row')).toBeNull();
    expect(screen.queryByText('不该出现')).toBeNull();
  });

  it('the user brought in opens their own detail above, and back returns to this user', async () => {
    await shown();
    // Set before the tap, because the pushed screen sends its request at once.
    serve({ '/admin_user_detail/': ok({ info: { nickname: '木木' } }) });
    await tap(within(section('laxin_ap_list')).getByTestId('user.admin'));
    // The same route stands twice in the stack: the second user gets a new screen instead of
    // replacing the first.
    await expect_routes([TEST_HOST, 'AdminUserInfoScreen', 'AdminUserInfoScreen']);
    expect(top_params()).toEqual({ id: 'w8' });
    // The first user is a member, so this text can only come from the second user's screen.
    expect(await screen.findByText('您不是会员，去领券页兑换会员吧')).toBeTruthy();
    await act(async () => pop());
    await expect_routes([TEST_HOST, 'AdminUserInfoScreen']);
    expect(screen.getByText('距离会员到期还有12天')).toBeTruthy();
    // Going back sends no third request: the first screen stayed mounted with its loaded record.
    expect(fake_service.sent.map((s) => s.params)).toEqual([{ id: 'u1' }, { id: 'w8' }]);
  });
});

// The word is the same in each row, so `type` alone decides whether it shows.
it.each<[string, string, boolean]>([
  ['little', '早起', true],
  ['big', '早起', true],
  ['none', '早起', false],
  ['', '早起', false],
])('a share of type "%s" shows its word: %s', async (type, word, shows) => {
  await shown('u1', {
    ...FULL,
    share_list: [{ sth_desc: '信条', create_time: T, content: { type, word } }],
  });
  const el = section('share_list');
  expect(within(el).getByText('信条')).toBeTruthy();
  expect(within(el).queryByText(word) !== null).toBe(shows);
});

// The second row keeps 12 days with `is_vip` false, which proves that the flag decides and not the
// number of days.
it.each<[string, UserDetail['vip_info'], string]>([
  ['a member', { is_vip: true, have_days: 12 }, '距离会员到期还有12天'],
  ['no member', { is_vip: false, have_days: 12 }, '您不是会员，去领券页兑换会员吧'],
  ['without vip_info', undefined, '您不是会员，去领券页兑换会员吧'],
])('membership of %s', async (_name, vip_info, text) => {
  await shown('u1', { ...FULL, vip_info });
  expect(within(screen.getByTestId('admin.vip')).getByText('会员状态')).toBeTruthy();
  expect(within(screen.getByTestId('admin.vip')).getByText(text)).toBeTruthy();
});

// Two different codes, 404 and 110, because any code but 200 must take the same path.
it.each([
  ['refused', refused('用户不存在', 404)],
  ['failed', refused('网络错误', 110)],
])('a %s load shows the alert and keeps the loading view', async (_name, reply) => {
  serve({ '/admin_user_detail/': reply });
  await open();
  await press_alert_button('朕知道了');
  await expect_routes([TEST_HOST, 'AdminUserInfoScreen']);
  expect(screen.getByTestId('loading.view')).toBeTruthy();
  expect(screen.queryByTestId('admin.user_info')).toBeNull();
  // Dismissing the alert does not start a second load.
  expect(fake_service.sent).toHaveLength(1);
});

it('a reply after the screen has closed shows nothing', async () => {
  // 'hold' leaves the request open until the test answers it by hand, after the screen is gone.
  serve({ '/admin_user_detail/': 'hold' });
  await open();
  await act(async () => pop());
  await expect_routes([TEST_HOST]);
  // A refusal is sent because on an open screen it would raise an alert; a good reply would leave
  // nothing to notice.
  await act(async () => fake_service.sent[0].answer({ code: 404, msg: '用户不存在' }));
  expect(screen.queryByTestId('dialog.alert')).toBeNull();
  await expect_routes([TEST_HOST]);
});

it('a coupon redeemed here changes only its own card', async () => {
  // `has_detail` is false here so that a tap asks to redeem; with `true`, as in QUAN, it opens the
  // coupon's detail.
  const ready = { ...QUAN, has_detail: false, state: 5, state_mark: '可领取', need_nums: 0 };
  await shown('u1', { ...FULL, quan_list: [ready] });
  // 700 ms outlasts the 500 ms fill of the ring.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(700));
  await settle();
  serve({ '/receive_quan/': ok({ info: { ...ready, state: 7, state_mark: '已兑换' } }) });
  await tap(within(section('quan_list')).getByTestId('quan.row'));
  await press_alert_button('确定');
  expect(await within(section('quan_list')).findByText('已兑换')).toBeTruthy();
  await settle();
  // Redeeming sends its own request and does not load the user again.
  expect(fake_service.paths()).toEqual(['/admin_user_detail/', '/receive_quan/']);
  expect(screen.getByText('距离会员到期还有12天')).toBeTruthy();
});
