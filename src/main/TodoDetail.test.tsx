// The practice and discussion detail screens and their full-head sheets, as
// twins: each behaviour is checked on both wherever both have it.
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { fake_service, use_fake_service, type Sent } from '../testing/fake_service';
import {
  expect_routes,
  press_alert_button,
  raw,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../testing/render_in_app';
import { todo_info } from '../testing/records/practice';
import { ok, refused, serve, type Answer, type ServeTable } from '../testing/serve';
import type { AbcInfo, Path, PointInfo, TipInfo, TodoInfo, TopicInfo } from '../api';
import { go_to } from '../utils/navigation';
import type { Rec } from '../utils/record';
import { _reset_store_for_test, getCache } from '../utils/store';

use_fake_service();
// Sheets and dialogs are stacked over the detail, which may then count as hidden. Queries must
// still reach it there, since several tests read the detail or tap it while something lies above.
configure({ defaultIncludeHiddenElements: true });

// a list draws newly shown rows in batches, on a timer: the tests run that
// timer on a fake clock, so that each batch lands inside act, and none after
// the screen is taken down
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * What differs between the two detail screens: the route, the service paths, the request key and
 * the visible texts. A test run over both takes these from its twin, so a new difference belongs
 * here and not in a branch inside a test.
 */
type Twin = {
  kind: 'todo' | 'topic';
  route: 'TodoDetail' | 'TopicDetail';
  /** A discussion's record may hold a practice's fields: it never shows them. */
  record: TodoInfo & TopicInfo;
  detail: '/todo_detail/' | '/topic_detail/';
  pages: '/todo_point_list/' | '/topic_point_list/';
  /**
   * The key under which a page request carries the record's id; the detail and mark requests use a
   * plain id instead.
   */
  page_key: 'todo_id' | 'topic_id';
  mark: '/mark_todo_or_not/' | '/mark_topic_or_not/';
  join: string;
  leave: string;
  /**
   * The message a non-member gets on tapping the pen.
   */
  refusal: string;
  /**
   * Serves twice: as the sheet's route name and, after the prefix "sheet.", as its testID.
   */
  sheet: string;
  /**
   * Has to agree with nums in the record, 128 for both twins.
   */
  nums: string;
  /**
   * The middle of the cache key that remembers a shown tip: the tag "first" on a practice gives
   * tip_todo_detailfirst.
   */
  tips: string;
};

/**
 * The record starts with mark and daka both false, so a test that opens it unchanged begins as a
 * non-member who is offered the join. Tests about members lay mark: true over it.
 */
const TODO: Twin = {
  kind: 'todo',
  route: 'TodoDetail',
  record: todo_info({
    id: 't1',
    name: '每天早起',
    desc: '早起一小时',
    nums: 128,
    mark: false,
    daka: false,
    days: 3,
    type: 1,
    user_list: [{ id: 'u1', nickname: '青禾', avatar: '' }],
    abc_list: [{ id: 'a1', name: '自律' }],
  }),
  detail: '/todo_detail/',
  pages: '/todo_point_list/',
  page_key: 'todo_id',
  mark: '/mark_todo_or_not/',
  join: '参与实践',
  leave: '取消实践',
  refusal: '请先参与当前实践',
  sheet: 'TodoHeadDetailView',
  nums: '128人在实践',
  tips: 'todo_detail',
};

/**
 * Spread from the practice, so whatever is not replaced here, such as desc, nums, user_list and
 * abc_list, is shared by both. Changing one of those in the practice changes the discussion's
 * tests too.
 */
const TOPIC: Twin = {
  ...TODO,
  kind: 'topic',
  route: 'TopicDetail',
  // a discussion never shows a day count or "打卡", whatever the record holds
  record: { ...TODO.record, id: 'd1', name: '如何坚持早起', daka: false, days: 7, type: 2 },
  detail: '/topic_detail/',
  pages: '/topic_point_list/',
  page_key: 'topic_id',
  mark: '/mark_topic_or_not/',
  join: '关注讨论',
  leave: '取消关注',
  refusal: '请先关注当前讨论',
  sheet: 'TopicHeadDetailView',
  nums: '128人在关注',
  tips: 'topic_detail',
};
const TWINS: [string, Twin][] = [
  ['practice', TODO],
  ['discussion', TOPIC],
];

/**
 * The offset lets a second page follow the first without repeating an id: points(10) ends at p9,
 * and points(3, 10) gives p10 to p12.
 */
const points = (n: number, from = 0): PointInfo[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, title: `观点${from + i}` }));

// the list draws newly shown rows in a batch after a scroll
const CELL_BATCH_MS = 200;

/** A table answering one path, which a twin names, with `answer`. */
const at = <P extends Path>(path: P, answer: Answer<P>): ServeTable =>
  ({ [path]: answer }) as ServeTable;

/**
 * One reply carries the record, the first page of viewpoints and the tips, which is why paging
 * starts at page 2.
 */
const detail_reply = (
  info: TodoInfo & TopicInfo,
  list: PointInfo[] = [],
  tip_list: TipInfo[] = [],
) => ok({ info, list, tip_list });

/** Opens the detail of `twin` over the test host, its head answered with `info`. */
async function open(
  twin: Twin,
  over: TodoInfo & TopicInfo = {},
  list: PointInfo[] = [],
  more: ServeTable = {},
) {
  // A shallow copy, so a write to the record's own fields does not reach the twin's constant. The
  // nested user and theme lists are still the same arrays.
  const info = { ...twin.record, ...over };
  // The extra table is spread last, so on an equal path its answer replaces the one for the
  // detail.
  serve({ ...at(twin.detail, detail_reply(info, list)), ...more });
  render_in_app(<View />);
  await act(async () => go_to(twin.route, { id: String(twin.record.id) }));
  // Waits for the loaded head. A test that holds the detail reply cannot use this helper, because
  // just detail.head.loading would appear; such tests navigate by themselves.
  await screen.findByTestId('detail.head');
  return info;
}

/** Scrolls the list to its end, and lets the list draw the rows it then shows. */
async function scroll_to_end() {
  const list = screen.getByTestId('detail.list');
  // Nothing is measured in a test, so the viewport and the content height are reported by hand
  // before the scroll. The offset puts the lower edge exactly at the end: 1334 + 666 = 2000.
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 666 } } });
    fireEvent(list, 'contentSizeChange', 375, 2000);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1334 },
        layoutMeasurement: { width: 375, height: 666 },
        contentSize: { width: 375, height: 2000 },
      },
    });
    // On the fake clock the batch comes when time is moved on by hand. The async form also lets
    // promises settle between timers.
    await jest.advanceTimersByTimeAsync(CELL_BATCH_MS);
  });
}

/**
 * Picks the latest request to the path. Throwing when there is none makes the test fail with the
 * path's name instead of an error about undefined.
 */
const held = (path: string): Sent => {
  const s = fake_service.to(path).at(-1);
  if (!s) throw new Error(`nothing sent to ${path}`);
  return s;
};
/**
 * Just the latest request is answered; an earlier one held on the same path stays open. Inside
 * act, the redraw caused by the reply is done before the next expectation.
 */
const answer = (path: string, reply: unknown) => act(async () => held(path).answer(reply));

// Shown tips are remembered in the store, so a key left by one test could suppress a tip in the
// next.
beforeEach(async () => {
  await _reset_store_for_test();
});

describe('the head', () => {
  // Each row lays some fields over the twin's record and lists what the head must then show. A day
  // count needs membership: days 9 with mark false shows none. The chip needs membership and daka
  // false, and type 2 words the count as 暗示. The follower row stays without both although its
  // record holds days 7 and daka false.
  it.each<
    [string, Twin, TodoInfo & TopicInfo, { days: string | null; chip: boolean; join: boolean }]
  >([
    ['non-member', TODO, { mark: false, days: 9 }, { days: null, chip: false, join: true }],
    ['member due', TODO, { mark: true, days: 3 }, { days: '打卡3天', chip: true, join: false }],
    [
      'member done',
      TODO,
      { mark: true, daka: true, days: 4 },
      { days: '打卡4天', chip: false, join: false },
    ],
    [
      'type 2 member',
      TODO,
      { mark: true, type: 2, days: 5 },
      { days: '暗示5天', chip: true, join: false },
    ],
    ['follower', TOPIC, { mark: true }, { days: null, chip: false, join: false }],
    ['non-follower', TOPIC, { mark: false }, { days: null, chip: false, join: true }],
  ])('a %s of a %s', async (_name, twin, over, seen) => {
    await open(twin, over);
    const head = screen.getByTestId('detail.head');
    expect(within(head).getByText(twin.nums)).toBeTruthy();
    expect(within(head).getByText('描述：早起一小时')).toBeTruthy();
    // An absent count becomes null, to match the table. The label has to be one string child: toBe
    // would fail on separate parts such as "打卡", 3 and "天".
    expect(screen.queryByTestId('head.days')?.props.children ?? null).toBe(seen.days);
    expect(screen.queryByTestId('detail.daka') !== null).toBe(seen.chip);
    expect(screen.queryByText(twin.join) !== null).toBe(seen.join);
  });

  // The label goes together with the text, hence a pattern that matches the label alone.
  it.each(TWINS)('a %s without a description shows no description line', async (_n, twin) => {
    await open(twin, { desc: '' });
    expect(screen.queryByText(/描述：/)).toBeNull();
  });

  it.each(TWINS)(
    'a %s shows the empty head block and the loading view until the head reply',
    async (_n, twin) => {
      // The word "hold" leaves the request unanswered, which keeps the screen in its waiting state
      // for as long as the test needs.
      serve(at(twin.detail, 'hold'));
      render_in_app(<View />);
      await act(async () => go_to(twin.route, { id: 'x' }));
      expect(await screen.findByTestId('detail.head.loading')).toBeTruthy();
      expect(screen.getByTestId('loading.view')).toBeTruthy();
      // Whether the user is a member is known from the reply, so no join may be offered before it.
      expect(screen.queryByText(twin.join)).toBeNull();
      expect(held(twin.detail).params).toEqual({ id: 'x' });
    },
  );

  it.each(TWINS)('a %s takes info and page 1, then hands on its tips', async (_n, twin) => {
    serve(
      at(
        twin.detail,
        detail_reply(twin.record, points(2), [{ tag: 'first', desc: '欢迎来到这里' }]),
      ),
    );
    render_in_app(<View />);
    await act(async () => go_to(twin.route, { id: 'x' }));
    expect(await screen.findByText('观点1')).toBeTruthy();
    expect(screen.getByText(twin.nums)).toBeTruthy();
    // Remembering the tip is asynchronous and may finish after the rows are drawn, so the cache is
    // polled rather than read once.
    await waitFor(async () => expect(await getCache('tip_' + twin.tips + 'first')).toBe('1'));
  });
});

describe('paging', () => {
  it.each(TWINS)('a %s: a full first page asks for page 2 at the end', async (_n, twin) => {
    await open(twin, {}, points(10), at(twin.pages, 'hold'));
    // The ten rows came with the head reply, so no page request may have gone out yet.
    expect(fake_service.to(twin.pages)).toHaveLength(0);
    // Both scrolls happen while page 2 is held. The second must not send the same request again.
    await scroll_to_end();
    await scroll_to_end();
    // Lets pending promise work run, so that a surplus request would already be in the log when it
    // is compared.
    await act(async () => undefined);
    expect(fake_service.to(twin.pages).map((s) => s.params)).toEqual([
      { [twin.page_key]: twin.record.id, page: 2 },
    ]);
    // Three rows make a short page, which ends the list: the marker for the first ten and the
    // closing line both appear, and the count of page requests stays at one.
    await answer(twin.pages, ok({ list: points(3, 10) }));
    expect(await screen.findByText('观点12')).toBeTruthy();
    expect(screen.getByText('10+ ▼')).toBeTruthy();
    expect(await screen.findByText('- End -')).toBeTruthy();
    expect(fake_service.to(twin.pages)).toHaveLength(1);
  });

  // A first page below ten rows is already the last one. An empty one gets its own closing text,
  // so 9 and 0 cover both endings.
  it.each<[string, number, string]>([
    ['9 viewpoints', 9, '- End -'],
    ['none', 0, '- None -'],
  ])('with %s the tail reads %s and nothing more is asked', async (_n, n, tail) => {
    await open(TODO, {}, points(n));
    await scroll_to_end();
    expect(await screen.findByText(tail)).toBeTruthy();
    expect(fake_service.to(TODO.pages)).toHaveLength(0);
  });

  it('asks for no page before the head reply', async () => {
    serve(at(TOPIC.detail, 'hold'));
    render_in_app(<View />);
    await act(async () => go_to('TopicDetail', { id: 'd1' }));
    await screen.findByTestId('detail.head.loading');
    // While the head is awaited the list bears another testID, so the scroll helper, which looks
    // for detail.list, cannot be used here.
    fireEvent.scroll(screen.getByTestId('detail.list.loading'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1334 },
        layoutMeasurement: { width: 375, height: 666 },
        contentSize: { width: 375, height: 2000 },
      },
    });
    await act(async () => undefined);
    // The full log is compared, so a request to any other path would fail the test as well.
    expect(fake_service.paths()).toEqual([TOPIC.detail]);
  });

  it('a refused page shows its message and blocks the list', async () => {
    await open(TODO, {}, points(10), at(TODO.pages, refused('页面出错')));
    await scroll_to_end();
    await press_alert_button('朕知道了');
    // The end is reached a second time to show that a refused page is not retried: the count below
    // stays at one and the one-line loading row remains.
    await scroll_to_end();
    await act(async () => undefined);
    expect(fake_service.to(TODO.pages)).toHaveLength(1);
    expect(screen.getByTestId('loading.one_line')).toBeTruthy();
    // In contrast to a refused head or join, a refused page leaves the detail open, with its first
    // ten viewpoints.
    await expect_routes([TEST_HOST, 'TodoDetail']);
  });
});

describe('refusals that close the screen', () => {
  it.each(TWINS)('a refused head of a %s: the closing alert leads back', async (_n, twin) => {
    serve(at(twin.detail, refused('已下线', 404)));
    render_in_app(<View />);
    await act(async () => go_to(twin.route, { id: 'x' }));
    expect(await screen.findByText('已下线')).toBeTruthy();
    // Pressing the button has to remove the alert and the detail together, leaving just the host
    // route.
    await press_alert_button('朕知道了');
    await expect_routes([TEST_HOST]);
  });

  // On the detail a refused join closes the screen. The refusal test for the sheet expects the
  // opposite, that sheet and detail both stay, so the two paths must not be merged blindly.
  it.each(TWINS)('a refused join of a %s: the closing alert leads back', async (_n, twin) => {
    await open(twin, {}, [], at(twin.mark, refused('不能加入', 403)));
    await tap(screen.getByText(twin.join));
    expect(await screen.findByText('不能加入')).toBeTruthy();
    await press_alert_button('朕知道了');
    await expect_routes([TEST_HOST]);
  });
});

describe('the check-in and the join', () => {
  it('a check-in posts once for a double tap and shows the new day count', async () => {
    await open(TODO, { mark: true, days: 3 }, [], { '/todo_daka/': 'hold' });
    await tap(screen.getByTestId('detail.daka'));
    // The reply is still held, so the chip is still there to be found and tapped. Sending once
    // therefore depends on the screen knowing that a check-in is under way, not on the chip having
    // gone.
    await tap(screen.getByTestId('detail.daka'));
    expect(fake_service.to('/todo_daka/').map((s) => s.params)).toEqual([{ id: 't1' }]);
    // The reply brings 4 where the record had 3. The label must follow it, and the chip goes
    // because today's check-in is done.
    await answer('/todo_daka/', ok({ days: 4 }));
    expect(screen.getByTestId('head.days').props.children).toBe('打卡4天');
    expect(screen.queryByTestId('detail.daka')).toBeNull();
  });

  it('a refused check-in alerts and keeps the chip', async () => {
    await open(TODO, { mark: true }, [], { '/todo_daka/': refused('今天已打卡', 400) });
    await tap(screen.getByTestId('detail.daka'));
    await press_alert_button('朕知道了');
    // After a refusal the chip must remain, so that the user can try again.
    expect(screen.getByTestId('detail.daka')).toBeTruthy();
    await expect_routes([TEST_HOST, 'TodoDetail']);
  });

  it.each(TWINS)(
    'joining a %s posts once for a double tap; counts and avatars stay',
    async (_n, twin) => {
      // Holding the reply keeps the button on the screen for the second tap. As the service
      // switches membership at each request, two requests would cancel each other.
      await open(twin, {}, [], at(twin.mark, 'hold'));
      await tap(screen.getByText(twin.join));
      await tap(screen.getByText(twin.join));
      expect(fake_service.to(twin.mark).map((s) => s.params)).toEqual([{ id: twin.record.id }]);
      await answer(twin.mark, ok({ mark: true }));
      expect(screen.queryByText(twin.join)).toBeNull();
      // Joining does not count the user in locally: the text stays at 128 and the avatar list is
      // still there once.
      expect(screen.getByText(twin.nums)).toBeTruthy();
      expect(screen.getAllByTestId('user.avatar_list')).toHaveLength(1);
      // The practice's record has daka false, so its chip turns up as soon as the join is
      // accepted. A discussion has no check-in at all.
      expect(screen.queryByTestId('detail.daka') !== null).toBe(twin.kind === 'todo');
    },
  );
});

describe('the pen', () => {
  it.each(TWINS)('before the head reply of a %s it does nothing', async (_n, twin) => {
    serve(at(twin.detail, 'hold'));
    render_in_app(<View />);
    await act(async () => go_to(twin.route, { id: 'x' }));
    await tap(await screen.findByTestId('detail.write'));
    // Without the reply the screen cannot tell a member from a non-member, so neither the
    // join-first alert nor the writer may open.
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    await expect_routes([TEST_HOST, twin.route]);
  });

  it.each(TWINS)('a non-member of a %s is told to join first', async (_n, twin) => {
    await open(twin);
    await tap(screen.getByTestId('detail.write'));
    expect(await screen.findByText(twin.refusal)).toBeTruthy();
    // The alert is a route of its own on top of the detail, so it shows in the route list.
    await expect_routes([TEST_HOST, twin.route, 'AlertDialog']);
  });

  it.each(TWINS)('a member of a %s opens the writer bound to it', async (_n, twin) => {
    await open(twin, { mark: true });
    await tap(screen.getByTestId('detail.write'));
    await expect_routes([TEST_HOST, twin.route, 'AddPointScreen']);
    expect(top_params()).toEqual({ pid: '', info: { from: twin.kind, id: twin.record.id } });
  });
});

describe('the full-head sheet', () => {
  // Opens the detail and then its sheet. The sheet element is returned because the join text can
  // stand on the detail below at the same time, and a search of the whole screen would then find
  // two matches. Tests look within the sheet instead.
  async function open_sheet(twin: Twin, over: TodoInfo & TopicInfo = {}, more: ServeTable = {}) {
    await open(twin, over, [], more);
    await tap(screen.getByTestId('detail.more'));
    const sheet = await screen.findByTestId(`sheet.${twin.sheet}`);
    return { sheet };
  }

  it.each(TWINS)('a %s: the sheet gets the very record map', async (_n, twin) => {
    const { sheet } = await open_sheet(twin, {}, at(twin.mark, 'hold'));
    await expect_routes([TEST_HOST, twin.route, twin.sheet]);
    // The top route is the sheet at this point, so these are the params the detail handed to it.
    const info = (top_params() as Rec).info as Rec;
    expect(info).toEqual(expect.objectContaining({ id: twin.record.id, mark: false }));
    // a change made in the sheet's map shows on the detail once it redraws:
    // the two hold one map, not copies
    info.name = '同一张表';
    await tap(within(sheet).getByText(twin.join));
    // The accepted join closes the sheet and redraws the detail, and that redraw is what brings
    // the changed name to view.
    await answer(twin.mark, ok({ mark: true }));
    await expect_routes([TEST_HOST, twin.route]);
    expect(screen.getByText('同一张表')).toBeTruthy();
  });

  it.each(TWINS)(
    'a %s: "取消" sends nothing; "确定" leaves and the detail shows the join again',
    async (_n, twin) => {
      const { sheet } = await open_sheet(
        twin,
        { mark: true },
        {
          ...at(twin.mark, ok({ mark: false })),
        },
      );
      expect(within(sheet).queryByText(twin.join)).toBeNull();
      await tap(within(sheet).getByText(twin.leave));
      // Leaving asks first, while joining does not. The question has the same wording for both
      // twins, so it is not a field of the twin.
      expect(screen.getByText('确定要取消关注吗？')).toBeTruthy();
      await press_alert_button('取消');
      // Nothing may be sent before the question is confirmed, and declining it leads back to the
      // sheet, not to the detail.
      expect(fake_service.to(twin.mark)).toHaveLength(0);
      await expect_routes([TEST_HOST, twin.route, twin.sheet]);

      // The sheet stayed open, so the element found earlier can be searched again.
      await tap(within(sheet).getByText(twin.leave));
      await press_alert_button('确定');
      await expect_routes([TEST_HOST, twin.route]);
      expect(fake_service.to(twin.mark)).toHaveLength(1);
      // After leaving, the detail is back in the non-member state: the join is offered, and
      // neither chip nor day count is left.
      expect(screen.getByText(twin.join)).toBeTruthy();
      expect(screen.queryByTestId('detail.daka')).toBeNull();
      expect(screen.queryByTestId('head.days')).toBeNull();
    },
  );

  it('a tap beside the question sends nothing', async () => {
    const { sheet } = await open_sheet(TODO, { mark: true });
    await tap(within(sheet).getByText('取消实践'));
    // A tap on the barrier counts as declining: it closes the question alone, and the sheet
    // beneath stays.
    await tap(screen.getByTestId('dialog.barrier'));
    await expect_routes([TEST_HOST, 'TodoDetail', 'TodoHeadDetailView']);
    expect(fake_service.to(TODO.mark)).toHaveLength(0);
  });

  // Both rows join from a non-member's record with days 3. They differ in daka, which decides
  // whether the chip appears afterwards.
  it.each<[string, TodoInfo, boolean]>([
    ['due', { daka: false }, true],
    ['already checked in', { daka: true }, false],
  ])(
    'joining in the sheet (%s): no question, the detail shows the day count',
    async (_n, over, chip) => {
      const { sheet } = await open_sheet(TODO, over, at(TODO.mark, 'hold'));
      await tap(within(sheet).getByText('参与实践'));
      await tap(within(sheet).getByText('参与实践'));
      expect(screen.queryByTestId('dialog.alert')).toBeNull();
      expect(fake_service.to(TODO.mark)).toHaveLength(1);
      await answer(TODO.mark, ok({ mark: true }));
      await expect_routes([TEST_HOST, 'TodoDetail']);
      // The count is the record's own 3, since joining is not a check-in and adds no day.
      expect(screen.getByTestId('head.days').props.children).toBe('打卡3天');
      expect(screen.queryByTestId('detail.daka') !== null).toBe(chip);
      expect(screen.queryByText('参与实践')).toBeNull();
    },
  );

  it.each(TWINS)(
    'a %s: a refusal alerts over the sheet, which stays unchanged',
    async (_n, twin) => {
      const { sheet } = await open_sheet(
        twin,
        {},
        {
          ...at(twin.mark, refused('稍后再试')),
        },
      );
      await tap(within(sheet).getByText(twin.join));
      expect(await screen.findByText('稍后再试')).toBeTruthy();
      await press_alert_button('朕知道了');
      await expect_routes([TEST_HOST, twin.route, twin.sheet]);
      // The record is shared with the detail, so mark must still be false after a refusal;
      // otherwise the detail would show a membership that the service did not grant.
      expect((top_params() as Rec).info).toMatchObject({ mark: false });
      expect(within(sheet).getByText(twin.join)).toBeTruthy();
    },
  );

  // the service switches the membership at each request: a second join
  // while the first is on its way would leave the user out
  it.each<[string, Twin, 'detail' | 'sheet']>([
    ['practice, joined on the detail, then in the sheet', TODO, 'detail'],
    ['discussion, followed on the detail, then in the sheet', TOPIC, 'detail'],
    ['practice, joined in the sheet, then on the detail', TODO, 'sheet'],
    ['discussion, followed in the sheet, then on the detail', TOPIC, 'sheet'],
  ])('a %s: one switch is sent', async (_n, twin, first) => {
    // The first join stays under way while the second button is tapped, which is the moment this
    // test is about.
    await open(twin, {}, [], at(twin.mark, 'hold'));
    const on_detail = () => tap(screen.getByTestId('detail.mark'));
    const in_sheet = async () => {
      await tap(screen.getByTestId('detail.more'));
      const sheet = await screen.findByTestId(`sheet.${twin.sheet}`);
      await tap(within(sheet).getByText(twin.join));
    };
    // Both orders are run, because each screen has to notice a join that the other one started.
    if (first === 'detail') {
      await on_detail();
      await in_sheet();
    } else {
      await in_sheet();
      // The sheet has to be dismissed before the detail's button is tapped. Its request stays open
      // meanwhile.
      await tap(screen.getByTestId('sheet.barrier'));
      await expect_routes([TEST_HOST, twin.route]);
      await on_detail();
    }
    // Two buttons were tapped on two screens, so the record of a join under way must be common to
    // both and not kept inside either.
    expect(fake_service.to(twin.mark)).toHaveLength(1);
    await answer(twin.mark, ok({ mark: true }));
    await waitFor(() => expect(screen.queryByTestId('detail.mark')).toBeNull());
  });

  it('a dismissed sheet changes nothing', async () => {
    await open_sheet(TODO, { mark: true });
    await tap(screen.getByTestId('sheet.barrier'));
    await expect_routes([TEST_HOST, 'TodoDetail']);
    expect(screen.getByTestId('head.days')).toBeTruthy();
    // The log holds the first load alone, so dismissing neither leaves the practice nor loads the
    // detail anew.
    expect(fake_service.sent.map((s) => s.path)).toEqual([TODO.detail]);
  });

  // An empty theme list does not leave the section blank: the general entry 综合提升 stands in for it.
  // Otherwise each theme has its own line.
  it.each<[string, AbcInfo[], string[]]>([
    ['no themes', [], ['● 综合提升']],
    [
      'two themes',
      [
        { id: 'a1', name: '自律' },
        { id: 'a2', name: '专注力' },
      ],
      ['● 自律', '● 专注力'],
    ],
  ])('with %s, the themes section', async (_n, abc_list, shown) => {
    const { sheet } = await open_sheet(TOPIC, { abc_list });
    const section = within(sheet).getByTestId('sheet.abc_list');
    expect(within(section).getByText('有助于提升')).toBeTruthy();
    for (const text of shown) expect(within(section).getByText(text, raw)).toBeTruthy();
    expect(within(sheet).queryByText('详情')).toBeNull();
    expect(within(sheet).queryByText('打卡')).toBeNull();
  });

  it('a theme opens over the sheet', async () => {
    const { sheet } = await open_sheet(TODO);
    // The base record has the single theme a1, so this testID finds exactly one element; with more
    // themes the query would throw.
    await tap(within(sheet).getByTestId('abc.little_small'));
    await expect_routes([TEST_HOST, 'TodoDetail', 'TodoHeadDetailView', 'AbcDetail']);
    expect(top_params()).toEqual({ id: 'a1' });
  });

  it('a join answered after the sheet was dismissed still shows on the detail', async () => {
    const { sheet } = await open_sheet(TODO, {}, at(TODO.mark, 'hold'));
    await tap(within(sheet).getByText('参与实践'));
    await tap(screen.getByTestId('sheet.barrier'));
    await expect_routes([TEST_HOST, 'TodoDetail']);
    // The detail must not change before the reply, so the join is still offered after the sheet
    // has gone.
    expect(screen.getByText('参与实践')).toBeTruthy();
    // The sheet is no longer there when the reply lands, so updating the detail must not depend on
    // the sheet still being mounted.
    await answer(TODO.mark, ok({ mark: true }));
    expect(screen.queryByText('参与实践')).toBeNull();
    expect(screen.getByTestId('head.days')).toBeTruthy();
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });
});
