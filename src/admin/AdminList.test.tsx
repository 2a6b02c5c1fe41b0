/*
 * Tests the console's list screens against a fake service. One group checks the paging they share:
 * an empty first page, a second page, the end marker and refusals. A table then gives each kind of
 * card one record, with the texts it must and must not show and, for some, the route a tap opens.
 * A case serves its endpoint, opens the screen over a test host and checks the request before the
 * card. `scroll_to_end` stands in for the layout and scroll events that a device would send, and
 * needs the fake clock set up for each test.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { DataOf, ListPath, PageBody, PointInfo, ShareContent } from '../api';
import type { RouteName } from '../navigation-types';
import { fake_service, use_fake_service } from '../testing/fake_service';
import {
  ACTOR as U,
  AT as T,
  admin_apply,
  admin_creed_entry,
  admin_laxin,
  admin_note,
  admin_point_entry,
  admin_quan,
  admin_share,
  admin_todo_entry,
  admin_topic_entry,
  admin_tousu,
  admin_user,
  see_content,
  see_share,
} from '../testing/records/admin';
import {
  expect_routes,
  press_alert_button,
  raw,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../testing/render_in_app';
import { ok, raw as raw_reply, refused, serve, type ServeTable } from '../testing/serve';
import { go_to } from '../utils/navigation';

use_fake_service();
// Hidden elements are searched as well, so a text expected to be absent must not be in the tree at
// all.
configure({ defaultIncludeHiddenElements: true });
// the list draws further rows in batches and the coupon cards' rings fill, on
// timers: the tests run them on a fake clock, so that each lands inside act
beforeEach(() => jest.useFakeTimers());
// Hands the real clock back, so that no fake timers outlast the test that set them.
afterEach(() => jest.useRealTimers());

/** Opens a console list over the test host. */
async function open(name: RouteName, params?: object) {
  // The empty view is the bottom route, so the list is pushed as it is in use and route checks
  // start with `TEST_HOST`.
  render_in_app(<View />);
  // The async act lets the push and the promises it starts settle before the test goes on. The
  // cast is there because name and params come from a table and are not paired by type.
  await act(async () => (go_to as (n: string, p?: object) => void)(name, params));
}

/** A list path and the records of its list. */
type ListEntry<P extends ListPath<unknown>> = NonNullable<DataOf<P>['list']>[number];

/** The answer of a list endpoint: `pages` by page number, an empty page past them. */
const pages_of =
  <R,>(pages: R[][]) =>
  ({ page }: PageBody) =>
    ok({ list: pages[page - 1] ?? [] });

/**
 * Sends the events in the order a device would: the list's own size, its content's size, then the
 * scroll. Without the two sizes the list can't tell how far it is from its end.
 */
const scroll_to_end = () =>
  act(async () => {
    // Throws when the list is not drawn yet, so callers wait for `list.paged` first.
    const list = screen.getByTestId('list.paged');
    // laid out, so that the list draws past its first rows
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 666 } },
    });
    fireEvent(list, 'contentSizeChange', 375, 2000);
    // The offset is the very end: 1334 scrolled plus 666 visible makes the 2000 of content. Change
    // one of these numbers and the others must follow.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1334 },
        layoutMeasurement: { width: 375, height: 666 },
        contentSize: { width: 375, height: 2000 },
      },
    });
    // the list redraws its window a moment after a scroll
    await jest.advanceTimersByTimeAsync(120);
  });

/**
 * Minimal records, with ids that start over at r0 in each call. Two pages built this way share
 * ids, and the list is still expected to draw them all.
 */
const recs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, user: U }));

describe('the console list', () => {
  const zan = { type: 'zan', title: '观点-赞' };

  // One page that is empty, as opposed to a refusal: the list is loaded and says that it holds
  // nothing.
  it('shows "- None -" when the first page is empty', async () => {
    serve({ '/admin_point_list/': pages_of([[]]) });
    await open('AdminPointsScreen', zan);
    expect(await screen.findByText('- None -')).toBeTruthy();
    expect(screen.queryByTestId('admin.card')).toBeNull();
  });

  // Ten records count as a full page and lead to another request; four are a short page and end
  // the list. The marker appears only once page 2 has brought records, and all 10 + 4 = 14 cards
  // are drawn.
  it('goes on to page 2 with the same type and ends after a short page', async () => {
    serve({ '/admin_point_list/': pages_of([recs(10), recs(4)]) });
    await open('AdminPointsScreen', zan);
    await screen.findByTestId('list.paged');
    expect(screen.queryByText('10+ ▼')).toBeNull();
    await scroll_to_end();
    expect(await screen.findByText('- End -')).toBeTruthy();
    expect(screen.getByText('10+ ▼')).toBeTruthy();
    expect(screen.getAllByTestId('admin.card')).toHaveLength(14);
    // The list has ended, so this scroll must send nothing; the check below would show a third
    // request.
    await scroll_to_end();
    expect(fake_service.to('/admin_point_list/').map((s) => s.params)).toEqual([
      { type: 'zan', page: 1 },
      { type: 'zan', page: 2 },
    ]);
  });

  // After a full first page the list can't know that it is complete, so it asks for page 2 and
  // gets nothing. The end is shown, but no marker, since no records follow it.
  it('draws no marker for an empty last page', async () => {
    serve({ '/admin_point_list/': pages_of([recs(10), []]) });
    await open('AdminPointsScreen', zan);
    await screen.findByTestId('list.paged');
    await scroll_to_end();
    expect(await screen.findByText('- End -')).toBeTruthy();
    expect(screen.queryByText('10+ ▼')).toBeNull();
  });

  // With no records to fall back on, the loading view stays after the alert is closed. The single
  // request shows there is no retry.
  it('keeps the loading view after a refused first page', async () => {
    serve({ '/admin_users/': refused('没有权限', 403) });
    await open('AdminUserListScreen');
    expect(await screen.findByText('没有权限')).toBeTruthy();
    await press_alert_button('朕知道了');
    expect(screen.getByTestId('list.paged.loading')).toBeTruthy();
    expect(fake_service.sent).toHaveLength(1);
  });

  // The ten records of page 1 stay while the tail keeps its skeleton instead of the end text,
  // because the list did not really end.
  it('keeps the skeleton at the tail after a refused later page and asks no more', async () => {
    serve({
      '/admin_users/': ({ page }) =>
        page === 1 ? ok({ list: recs(10) }) : refused('网络错误', 110),
    });
    await open('AdminUserListScreen');
    await screen.findByTestId('list.paged');
    await scroll_to_end();
    await press_alert_button('朕知道了');
    expect(within(screen.getByTestId('list.end')).getByTestId('loading.one_line')).toBeTruthy();
    // Scrolling again must not repeat page 2: a refusal stops the paging for good on this screen.
    await scroll_to_end();
    expect(fake_service.to('/admin_users/').map((s) => s.params)).toEqual([
      { page: 1 },
      { page: 2 },
    ]);
  });
});

/** A case of a screen whose list comes from `P`: its record is one of that list's. */
type CaseAt<P extends ListPath<unknown>> = {
  name: string;
  screen: RouteName;
  /**
   * Left out for the screens that take no type; these show a fixed title and send the page number
   * alone.
   */
  params?: { type: string; title: string };
  /** The app bar's title. */
  title: string;
  /**
   * Endpoint and record share P, so a record written for another endpoint is a type error.
   */
  endpoint: P;
  rec: ListEntry<P>;
  texts: string[];
  /**
   * Texts that must not be on the card, mostly those of the branch not taken.
   */
  absent?: string[];
  /** A text to tap, and the route it opens with its params. */
  link?: [string, string, object];
};
/**
 * Builds one case type per path and joins them in a union. The endpoint literal of a case thus
 * decides which record type it may hold; `CaseAt` over all paths at once would accept any pairing.
 */
type Case = { [P in ListPath<unknown>]: CaseAt<P> }[ListPath<unknown>];

/**
 * The overrides are spread last, so a case changes only what it is about. The counts differ from
 * one another, so that a swapped order shows up: they must read "120|4|2" for see, zan and
 * comment.
 */
const point = (over: PointInfo = {}): PointInfo => ({
  id: 'p1',
  title: '早起的第一个小时',
  desc: '把最难的事放在早上',
  tag_list: [{ name: '习惯' }],
  nums: { see: 120, zan: 4, comment: 2 },
  ...over,
});
/**
 * The counts appear as "12|3|0" for see, ap and web. The 0 checks that a zero is printed and not
 * left blank.
 */
const share = (content: ShareContent) =>
  admin_share({ content, nums: { see: 12, ap_new: 3, web_new: 0 } });

/**
 * Several records carry data that must stay hidden, so that the flag is tested and not the lack of
 * data: a request whose `has` is false still has its content, a content view without anything to
 * show still has a name, and shares of type "none" or "" still have a word. Viewpoints, practices,
 * discussions and creeds come in two shapes: some types wrap the item in an info object, while the
 * others are the item itself. A report names its linked content without the label that a request
 * puts before it.
 */
const CASES: Case[] = [
  {
    name: 'liked viewpoints',
    screen: 'AdminPointsScreen',
    params: { type: 'zan', title: '观点-赞' },
    title: '观点-赞',
    endpoint: '/admin_point_list/',
    rec: admin_point_entry({ point_info: point() }),
    texts: ['小禾', '赞了', '把最难的事放在早上', '● 习惯', 'see|zan|comment---120|4|2'],
    link: ['早起的第一个小时', 'PointDetail', { id: 'p1' }],
  },
  {
    name: 'bookmarked viewpoints',
    screen: 'AdminPointsScreen',
    params: { type: 'mark', title: '观点-mark' },
    title: '观点-mark',
    endpoint: '/admin_point_list/',
    rec: admin_point_entry({ point_info: point() }),
    texts: ['收藏了', '早起的第一个小时'],
    link: ['把最难的事放在早上', 'PointDetail', { id: 'p1' }],
  },
  {
    name: 'written viewpoints, any other type, without a title',
    screen: 'AdminPointsScreen',
    params: { type: 'other', title: '观点-all' },
    title: '观点-all',
    endpoint: '/admin_point_list/',
    rec: { ...point({ title: '', id: 'p2' }), author: { id: 'w1', nickname: '晨读者' } },
    texts: ['晨读者', '写了', 'see|zan|comment---120|4|2'],
    absent: ['早起的第一个小时', '赞了'],
    link: ['把最难的事放在早上', 'PointDetail', { id: 'p2' }],
  },
  {
    name: 'practice check-ins',
    screen: 'AdminTodosScreen',
    params: { type: 'daka', title: '实践-daka' },
    title: '实践-daka',
    endpoint: '/admin_todo_list/',
    rec: admin_todo_entry({ todo_info: { id: 't1', name: '每天早起', nums: 12 } }),
    texts: ['打卡', '关注人数---12'],
    link: ['每天早起', 'TodoDetail', { id: 't1' }],
  },
  {
    name: 'practices joined',
    screen: 'AdminTodosScreen',
    params: { type: 'mark', title: '实践-mark' },
    title: '实践-mark',
    endpoint: '/admin_todo_list/',
    rec: admin_todo_entry({ todo_info: { id: 't1', name: '每天早起', nums: 12 } }),
    texts: ['关注了'],
    link: ['每天早起', 'TodoDetail', { id: 't1' }],
  },
  {
    name: 'practices, any other type',
    screen: 'AdminTodosScreen',
    params: { type: 'all', title: '实践-all' },
    title: '实践-all',
    endpoint: '/admin_todo_list/',
    rec: admin_todo_entry({ id: 't2', name: '每日阅读', nums: 9 }),
    texts: ['关注人数---9'],
    absent: ['打卡', '关注了'],
    link: ['每日阅读', 'TodoDetail', { id: 't2' }],
  },
  {
    name: 'discussions followed',
    screen: 'AdminTopicsScreen',
    params: { type: 'mark', title: '讨论-mark' },
    title: '讨论-mark',
    endpoint: '/admin_topic_list/',
    rec: admin_topic_entry({ topic_info: { id: 'd1', name: '如何坚持早起', nums: 30 } }),
    texts: ['关注了', '关注人数---30'],
    link: ['如何坚持早起', 'TopicDetail', { id: 'd1' }],
  },
  {
    name: 'discussions, any other type',
    screen: 'AdminTopicsScreen',
    params: { type: 'all', title: '讨论-all' },
    title: '讨论-all',
    endpoint: '/admin_topic_list/',
    rec: admin_topic_entry({ id: 'd2', name: '怎样读完一本书', nums: 0 }),
    texts: ['关注人数---0'],
    absent: ['关注了'],
    link: ['怎样读完一本书', 'TopicDetail', { id: 'd2' }],
  },
  {
    name: 'coupons',
    screen: 'AdminQuansScreen',
    title: '邀请券',
    endpoint: '/admin_quan_list/',
    rec: admin_quan({ id: 'q1', name: '七日会员券', has_nums: 2, need_nums: 5 }),
    texts: ['小禾'],
    link: ['七日会员券 --- 2/5', 'QuanDetailScreen', { id: 'q1' }],
  },
  {
    name: 'requests bound to a theme, without a reason',
    screen: 'AdminApplysScreen',
    title: 'applys',
    endpoint: '/admin_content_apply_list/',
    rec: admin_apply({
      apply_type: 'todo',
      name: '冥想',
      desc: '',
      bin_info: { has: true, content: '自律', id: 'a1' },
    }),
    texts: ['todo', 'name：', '冥想', '关联：'],
    absent: ['desc：'],
    link: ['自律', 'AbcDetail', { id: 'a1' }],
  },
  {
    name: 'requests with a reason and nothing bound',
    screen: 'AdminApplysScreen',
    title: 'applys',
    endpoint: '/admin_content_apply_list/',
    rec: admin_apply({
      apply_type: 'topic',
      name: '早睡',
      desc: '想聊聊',
      bin_info: { has: false, content: '自律', id: 'a1' },
    }),
    texts: ['desc：', '想聊聊'],
    absent: ['关联：', '自律'],
  },
  {
    name: 'reports',
    screen: 'AdminToususScreen',
    title: '投诉',
    endpoint: '/admin_content_tousu_list/',
    rec: admin_tousu({
      type: '广告',
      desc: '刷屏',
      bin_info: { has: true, content: '一条观点', id: 'p9' },
    }),
    texts: ['type：', '广告', 'desc：', '刷屏'],
    absent: ['关联：'],
    link: ['一条观点', 'PointDetail', { id: 'p9' }],
  },
  {
    name: 'users with the app and a channel',
    screen: 'AdminUserListScreen',
    title: '用户',
    endpoint: '/admin_users/',
    rec: admin_user({
      has_app: true,
      last_seen: T,
      qudao_list: [{ qudao_info: { name: '华为' }, create_time: T }],
    }),
    texts: ['has_app', '华为', '  -----  '],
    link: ['小禾', 'AdminUserInfoScreen', { id: 'u7' }],
  },
  {
    name: 'users without either',
    screen: 'AdminUserListScreen',
    title: '用户',
    endpoint: '/admin_users/',
    rec: admin_user({ has_app: false, last_seen: T, qudao_list: [] }),
    texts: ['小禾'],
    absent: ['has_app', '  -----  '],
  },
  {
    name: 'creeds in use',
    screen: 'AdminCreedsScreen',
    params: { type: 'mark', title: '信条-mark' },
    title: '信条-mark',
    endpoint: '/admin_creed_list/',
    rec: admin_creed_entry({ creed_info: { content: '慢慢来' } }),
    texts: ['使用了', '慢慢来'],
    absent: ['写了'],
  },
  {
    name: 'creeds written',
    screen: 'AdminCreedsScreen',
    params: { type: 'all', title: '信条-all' },
    title: '信条-all',
    endpoint: '/admin_creed_list/',
    rec: admin_creed_entry({ content: '慢慢来', nums: 3 }),
    texts: ['写了', '慢慢来 (3)'],
  },
  {
    name: 'notes',
    screen: 'AdminNotesScreen',
    title: '随手记',
    endpoint: '/admin_note_list/',
    rec: admin_note({ content: '记一笔' }),
    texts: ['记一笔'],
    link: ['小禾', 'AdminUserInfoScreen', { id: 'u7' }],
  },
  {
    name: 'shares with a word',
    screen: 'AdminSharesScreen',
    title: '分享记录',
    endpoint: '/admin_share_list/',
    rec: share({ type: 'little', word: '早起' }),
    texts: ['信条', '早起', 'see|ap|web---12|3|0'],
  },
  {
    name: 'shares of another type',
    screen: 'AdminSharesScreen',
    title: '分享记录',
    endpoint: '/admin_share_list/',
    rec: share({ type: 'big', word: '早起' }),
    texts: ['早起'],
  },
  ...['none', ''].map<Case>((type) => ({
    name: `shares of type "${type}"`,
    screen: 'AdminSharesScreen',
    title: '分享记录',
    endpoint: '/admin_share_list/',
    rec: share({ type, word: '早起' }),
    texts: ['see|ap|web---12|3|0'],
    absent: ['早起'],
  })),
  {
    name: 'share views',
    screen: 'AdminSeeSharesScreen',
    title: 'see_share',
    endpoint: '/admin_see_share_list/',
    rec: see_share({ channel: 'wx', share_info: { content: { type: 'little', word: '早起' } } }),
    texts: ['wx', '早起'],
  },
  {
    name: 'share views of type "none"',
    screen: 'AdminSeeSharesScreen',
    title: 'see_share',
    endpoint: '/admin_see_share_list/',
    rec: see_share({ channel: 'wx', share_info: { content: { type: 'none' } } }),
    texts: ['wx'],
    absent: ['早起'],
  },
  {
    name: 'content views',
    screen: 'AdminSeeContentsScreen',
    title: 'see_content',
    endpoint: '/admin_see_content_list/',
    rec: see_content({
      channel: 'ap',
      sth_info: { has: true, type: 'todo' },
      info: { id: 't3', name: '冥想十分钟', nums: 5, abc_list: [] },
    }),
    texts: ['ap-todo'],
    link: ['冥想十分钟', 'TodoDetail', { id: 't3' }],
  },
  {
    name: 'content views with nothing to show',
    screen: 'AdminSeeContentsScreen',
    title: 'see_content',
    endpoint: '/admin_see_content_list/',
    rec: see_content({
      channel: 'ap',
      sth_info: { has: false, type: 'todo' },
      info: { id: 't3', name: '冥想十分钟' },
    }),
    texts: ['ap-todo'],
    absent: ['冥想十分钟'],
  },
  ...['ap', 'web'].map<Case>((type) => ({
    name: `invitations "${type}"`,
    screen: 'AdminLaxinsScreen',
    params: { type, title: `拉新-${type}` },
    title: `拉新-${type}`,
    endpoint: '/admin_laxin_list/',
    rec: admin_laxin({ new_user: U, author: { id: 'w1', nickname: '晨读者', avatar: '' } }),
    texts: [type, '小禾'],
    link: ['晨读者', 'AdminUserInfoScreen', { id: 'w1' }],
  })),
];

// Runs each case as a group named after it. The single record is a short page, so one request is
// all that a case may send.
describe.each(CASES)('$name', (c) => {
  it('asks its endpoint and draws the card', async () => {
    // each case's record was checked against its endpoint's list where the case is written
    serve({ [c.endpoint]: pages_of([[c.rec]]) } as ServeTable);
    await open(c.screen, c.params);
    // Waits for the reply to be drawn. It also fails if more than one card appears, so the checks
    // below are about this record alone.
    const card = await screen.findByTestId('admin.card');
    // Looks within the case's own screen, which also proves that the right screen was opened and
    // not just one with the same title.
    expect(within(screen.getByTestId(`screen.${c.screen}`)).getByText(c.title)).toBeTruthy();
    // The title param is for the app bar only: a request carries the type, if there is one, and
    // the page.
    expect(fake_service.sent.map((s) => [s.path, s.params])).toEqual([
      [c.endpoint, c.params ? { type: c.params.type, page: 1 } : { page: 1 }],
    ]);
    // This `raw` is an option for text queries; the builder of raw replies has the same name and
    // is imported as `raw_reply`.
    for (const text of c.texts) expect(within(card).getByText(text, raw)).toBeTruthy();
    // The card is already drawn, so an immediate query is enough to show that a text is missing.
    for (const text of c.absent ?? []) expect(within(card).queryByText(text, raw)).toBeNull();
    // Comes last, since the tap pushes another screen on top of the card being checked.
    if (c.link) {
      const [text, route, params] = c.link;
      await tap(within(card).getByText(text, raw));
      await expect_routes([TEST_HOST, c.screen, route]);
      // The params must match as a whole: the opened screen gets just the id and nothing else from
      // the record.
      expect(top_params()).toEqual(params);
    }
  });
});

// Type "none" leaves the card without a shared text, so the avatars don't depend on it. They are
// looked up on the screen and not inside the card.
it('shows the avatars of who came through a share beneath its card', async () => {
  serve({
    '/admin_share_list/': pages_of([
      [{ ...share({ type: 'none' }), user_list: [U, { id: 'u2', avatar: '' }] }],
    ]),
  });
  await open('AdminSharesScreen');
  await screen.findByTestId('admin.card');
  const avatars = within(screen.getByTestId('user.avatar_list')).getAllByTestId('user.avatar');
  // The second user has an empty avatar and must still take a place in the row.
  expect(avatars).toHaveLength(2);
});

// The first record has a string for its user, null for its counts and a number for its viewpoint;
// the second is a plain string. Neither may throw, nor keep the other from being drawn.
it('reads a record with missing or odd keys without failing', async () => {
  serve({
    '/admin_point_list/': raw_reply({
      code: 200,
      msg: 'ok',
      data: { list: [{ user: 'x', nums: null, point_info: 3 }, 'not a record'] },
    }),
  });
  // Type zan is used because its viewpoint is read from `point_info`, so the odd value there is
  // really reached.
  await open('AdminPointsScreen', { type: 'zan', title: '观点-赞' });
  expect(await screen.findAllByTestId('admin.card')).toHaveLength(2);
  // Counts that can't be read become empty texts around the separators, giving "---||" for both
  // records instead of "undefined" or "null".
  expect(screen.getAllByText('see|zan|comment---||')).toHaveLength(2);
});
