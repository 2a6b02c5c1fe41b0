/*
 * Runs the two-tab coupon screen inside the app's navigation against canned replies. The head
 * request supplies the first in-progress page and the list request supplies the rest, so the tests
 * mostly compare the log of type and page pairs with what is on screen. Coupon names encode the
 * reply they came from, which shows whether a row is current or left over. Replies can be held
 * back and answered by hand to let them arrive after a tab change or a pull-down.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { hide_snackbar, NotificationHost } from '../components/notification';
import { fake_service, use_fake_service, type Sent } from '../testing/fake_service';
import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../testing/render_in_app';
import { step } from '../testing/app';
import { quan_info } from '../testing/records/quan';
import { ok, REFUSED, serve, type ServeTable } from '../testing/serve';
import { go_to, go_to_quan_clear } from '../utils/navigation';
import { _reset_store_for_test } from '../utils/store';

use_fake_service();
configure({ defaultIncludeHiddenElements: true });

// Defined before the fake clock's hook and so run before it: the store is reset on real timers.
beforeEach(async () => {
  await _reset_store_for_test();
});
// the lists draw further rows in batches, the rings fill and the notification
// slides, on timers: the tests run them on a fake clock, so that each lands
// inside act
beforeEach(() => jest.useFakeTimers());
// a notification of one test must not slide in over the next
afterEach(async () => {
  // The notification is hidden while the fake clock is still installed; the real timers come back
  // only afterwards.
  await act(() => hide_snackbar());
  jest.useRealTimers();
});

/** Lets the notification finish sliding in. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(300));

/** `n` in-progress coupons named after where they came from. */
const quans = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) =>
    quan_info({ id: `${tag}-${i}`, name: `${tag}-${i}`, has_nums: 1, need_nums: 3 }),
  );

/** The head brings ten coupons; page 1 of a tab three, every further page none. */
const QUANS: ServeTable = {
  '/quan_index/': ok({ list: quans(10, 'head'), can_see_more: false }),
  '/quan_list/': ({ type, page }) => ok({ list: quans(page === 1 ? 3 : 0, `${type}${page}`) }),
};

/** Opens the screen as the app does: pushed from "mine", or alone after a need-membership notice. */
async function open(from: string) {
  render_in_app(<NotificationHost />);
  // The two ways in leave different stacks. `go_to` pushes on top of the test host, so going back
  // is possible; `go_to_quan_clear` leaves the coupon screen alone, as the routes expected in the
  // first table show.
  await step(() => (from === 'need_vip' ? go_to_quan_clear() : go_to('QuanIndexScreen', { from })));
  await screen.findByTestId('screen.QuanIndexScreen');
}

/**
 * Lists the pages asked in the order sent, including those from earlier steps of the same test, so
 * a later expectation repeats the earlier pairs.
 */
const pages_asked = () =>
  fake_service.to('/quan_list/').map((s) => [s.params.type, s.params.page] as const);

/**
 * Reports a position exactly at the end: offset 1000 plus the visible 667 equals the content
 * height of 1667, leaving no distance.
 */
async function scroll_to_end() {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('quan.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        layoutMeasurement: { width: 375, height: 667 },
        contentSize: { width: 375, height: 1667 },
      },
    });
  });
}

/**
 * Calls the refresh handler directly. The screen does not hand back its promise, so callers wait
 * for the new rows themselves.
 */
async function pull_down() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

const tab = (kind: 'ing' | 'finish') => tap(screen.getByTestId(`quan.tab.${kind}`));

/** Waits for a request to be held back, and gives it. */
async function held(path: string, nth = 0): Promise<Sent> {
  // `nth` counts from zero, so the wait is for more than `nth` requests: `held(path, 3)` waits for
  // the fourth and gives that one.
  await waitFor(() => expect(fake_service.to(path).length).toBeGreaterThan(nth));
  return fake_service.to(path)[nth];
}

describe('the top-left control', () => {
  // The flag matters only when the screen was opened by 'need_vip', and a missing flag counts as
  // false. The last column holds the routes after the control is tapped.
  it.each<[string, boolean | undefined, string, string[]]>([
    ['mine_index', true, 'button.go_back', [TEST_HOST]],
    ['mine_index', false, 'button.go_back', [TEST_HOST]],
    ['mine_index', undefined, 'button.go_back', [TEST_HOST]],
    ['need_vip', true, 'button.go_home', ['HomePage']],
    ['need_vip', false, 'button.go_mine', ['QuanIndexScreen', 'MineIndexScreen']],
    ['need_vip', undefined, 'button.go_mine', ['QuanIndexScreen', 'MineIndexScreen']],
  ])('from %s with can_see_more %s is %s', async (from, flag, control, after) => {
    serve({ ...QUANS, '/quan_index/': ok({ list: [], can_see_more: flag }) });
    await open(from);
    await screen.findByText('提升活跃将触发更多奖励');
    expect(fake_service.to('/quan_index/')[0].params).toEqual({ from });
    // Filtering the three ids checks in one comparison that the expected control is there and the
    // other two are not.
    const shown = ['button.go_back', 'button.go_home', 'button.go_mine'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual([control]);
    await tap(screen.getByTestId(control));
    await expect_routes(after);
  });

  it('turns the person icon into the home icon after a redemption in a card', async () => {
    // A complete coupon, state 5, without a detail page: tapping its card asks for confirmation in
    // place, and the screen stays open.
    const ready = { ...quans(1, 'ready')[0], state: 5, need_nums: 0, has_detail: false };
    serve({ ...QUANS, '/quan_index/': ok({ list: [ready], can_see_more: false }) });
    await open('need_vip');
    await tap(await screen.findByText('ready-0'));
    serve({ '/receive_quan/': ok({ info: { ...ready, state: 7, state_mark: '已兑换' } }) });
    await press_alert_button('确定');
    // The head answered `can_see_more` false and is not loaded again here, so the icon can change
    // only through the callback the screen hands to its cards.
    expect(await screen.findByTestId('button.go_home')).toBeTruthy();
    expect(screen.queryByTestId('button.go_mine')).toBeNull();
    expect(fake_service.to('/receive_quan/')[0].params).toEqual({ id: 'ready-0' });
  });
});

describe('paging', () => {
  it('files the head under "进行中", walks its tips and asks for page 2 at the end', async () => {
    serve({
      ...QUANS,
      '/quan_index/': ok({
        list: quans(10, 'head'),
        can_see_more: true,
        tip_list: [{ tag: 'must', desc: '邀请好友助力可得会员' }],
      }),
    });
    await open('mine_index');
    expect(await screen.findByText('head-5')).toBeTruthy();
    expect(await screen.findByText('邀请好友助力可得会员')).toBeTruthy();
    await settle();
    // The head already counts as page 1, so opening the screen asks no list page, and the first
    // one asked at the end is page 2.
    expect(pages_asked()).toEqual([]);
    await scroll_to_end();
    await waitFor(() => expect(pages_asked()).toEqual([['ing', 2]]));
    // page 2 came empty: the list is over and asks for nothing more
    await scroll_to_end();
    // The log is unchanged after the second scroll, so the empty page was taken as the end of the
    // list.
    expect(pages_asked()).toEqual([['ing', 2]]);
    expect(screen.getByText('提升活跃将触发更多奖励')).toBeTruthy();
    expect(screen.queryByText('- End -')).toBeNull();
  });

  it('asks page 1 of the tab chosen, and drops the head coupons on the way back', async () => {
    serve(QUANS);
    await open('mine_index');
    await screen.findByText('head-0');
    await tab('finish');
    // The name reads as type, page and index: "finish1-2" is the third coupon of page 1 of the
    // finished tab.
    expect(await screen.findByText('finish1-2')).toBeTruthy();
    expect(screen.queryByText('head-0')).toBeNull();
    expect(screen.getByText('- End -')).toBeTruthy();
    expect(screen.queryByText('提升活跃将触发更多奖励')).toBeNull();
    await tab('ing');
    // Changing tabs resets the lists, so the in-progress tab starts over from "/quan_list/" page 1
    // instead of showing the head's rows again.
    expect(await screen.findByText('ing1-2')).toBeTruthy();
    expect(screen.queryByText('head-0')).toBeNull();
    // a tap on the selected tab changes nothing
    await tab('ing');
    // A third pair here would mean that tapping the selected tab had asked again.
    expect(pages_asked()).toEqual([
      ['finish', 1],
      ['ing', 1],
    ]);
  });

  it.each<[string, 'ing' | 'finish', string, string]>([
    ['"进行中" shows only the hint', 'ing', '提升活跃将触发更多奖励', '- None -'],
    ['"已结束" shows "- None -"', 'finish', '- None -', '提升活跃将触发更多奖励'],
  ])('empty, %s', async (_name, kind, shown, absent) => {
    // The in-progress tab is empty because of the head, the finished one because of its own first
    // page, so both replies have to be empty.
    serve({ '/quan_index/': ok({ list: [] }), '/quan_list/': ok({ list: [] }) });
    await open('mine_index');
    await screen.findByText('提升活跃将触发更多奖励');
    if (kind === 'finish') await tab('finish');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
    expect(screen.queryByText('- End -')).toBeNull();
  });

  it('a refused page blocks both tabs until a pull-down brings the head', async () => {
    // The head still succeeds; only further pages are refused, which is what sets the block.
    serve({ ...QUANS, '/quan_list/': REFUSED });
    await open('mine_index');
    await screen.findByText('head-0');
    await scroll_to_end();
    await press_alert_button('朕知道了');
    await scroll_to_end();
    await tab('finish');
    await tab('ing');
    await scroll_to_end();
    // Neither the scrolls nor the tab changes added a request: a tab change resets the lists with
    // `keep_block`, so the block survives it.
    expect(pages_asked()).toEqual([['ing', 2]]);

    serve(QUANS);
    // The pull-down keeps the block as well when it resets. It is the head's successful reply that
    // lets page 2 be asked a second time below.
    await pull_down();
    expect(await screen.findByText('head-0')).toBeTruthy();
    await scroll_to_end();
    await waitFor(() =>
      expect(pages_asked()).toEqual([
        ['ing', 2],
        ['ing', 2],
      ]),
    );
  });

  it('a refused head shows its message and keeps the loading view, on either tab', async () => {
    serve({ ...QUANS, '/quan_index/': REFUSED });
    await open('mine_index');
    await press_alert_button('朕知道了');
    // The head is no longer on its way at this point, so the tab change does try for a first page,
    // and the block left by the refusal stops it.
    await tab('finish');
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    expect(pages_asked()).toEqual([]);

    serve(QUANS);
    await pull_down();
    expect(await screen.findByText('head-0')).toBeTruthy();
    // The pull-down was made on the finished tab, so this also checks that the selection went back
    // to the first one.
    expect(screen.getByTestId('quan.tab.ing').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('a pull-down on "已结束" returns to "进行中" with the head\'s page 1', async () => {
    serve(QUANS);
    await open('mine_index');
    await screen.findByText('head-0');
    await tab('finish');
    await screen.findByText('finish1-0');
    // The new head has differently named coupons, which tells its rows apart from those of the
    // first load.
    serve({ ...QUANS, '/quan_index/': ok({ list: quans(2, 'again') }) });
    await pull_down();
    expect(await screen.findByText('again-1')).toBeTruthy();
    expect(screen.queryByText('finish1-0')).toBeNull();
    expect(screen.getByText('提升活跃将触发更多奖励')).toBeTruthy();
    // The second head request is the last entry: its rows serve as page 1, so no list request
    // follows the pull-down. Requests to other paths are filtered out.
    expect(fake_service.paths().filter((p) => p.startsWith('/quan_'))).toEqual([
      '/quan_index/',
      '/quan_list/',
      '/quan_index/',
    ]);
  });
});

describe('replies that come after the tab has changed', () => {
  // While the head is on its way, a tab change only records the choice. Resetting then would
  // discard the head; instead its reply is filed and then triggers the first page of the tab now
  // selected.
  it('files a late head under "进行中" and then asks page 1 of "已结束"', async () => {
    serve({ ...QUANS, '/quan_index/': 'hold' });
    await open('mine_index');
    const head = await held('/quan_index/');
    await tab('finish');
    expect(pages_asked()).toEqual([]);
    await act(async () => head.answer(ok({ list: quans(10, 'head') })));
    expect(await screen.findByText('finish1-0')).toBeTruthy();
    expect(screen.queryByText('head-0')).toBeNull();
    expect(pages_asked()).toEqual([['finish', 1]]);
  });

  it('drops a page asked before a tab change or a pull-down', async () => {
    // Only page 2 of the in-progress tab is held back. The finished tab's first page is answered
    // at once, so the held reply is certain to be older than the tab change.
    serve({
      ...QUANS,
      '/quan_list/': ({ type, page }) => (type === 'ing' && page === 2 ? 'hold' : ok({ list: [] })),
    });
    await open('mine_index');
    await screen.findByText('head-0');
    await scroll_to_end();
    const late_by_tab = await held('/quan_list/');
    await tab('finish');
    await waitFor(() =>
      expect(pages_asked()).toEqual([
        ['ing', 2],
        ['finish', 1],
      ]),
    );
    // The late rows belong to the in-progress tab, so the test goes back there to see that they
    // were not filed.
    await act(async () => late_by_tab.answer(ok({ list: quans(3, 'late') })));
    await tab('ing');
    await screen.findByText('提升活跃将触发更多奖励');
    expect(screen.queryByText('late-0')).toBeNull();

    serve({ ...QUANS, '/quan_list/': 'hold' });
    await pull_down();
    await screen.findByText('head-0');
    await scroll_to_end();
    // Index 3 because three pages were asked before: in-progress page 2, finished page 1 and
    // in-progress page 1.
    const late_by_pull = await held('/quan_list/', 3);
    serve({ ...QUANS, '/quan_index/': ok({ list: quans(1, 'fresh') }) });
    await pull_down();
    // Answered after the pull-down has reset the lists, so these three rows must not be appended
    // to the fresh head.
    await act(async () => late_by_pull.answer(ok({ list: quans(3, 'late') })));
    expect(await screen.findByText('fresh-0')).toBeTruthy();
    expect(screen.queryByText('late-0')).toBeNull();
  });
});

it('"分享我们" opens the about poster', async () => {
  serve(QUANS);
  await open('mine_index');
  await tap(screen.getByText('分享我们'));
  await expect_routes([TEST_HOST, 'QuanIndexScreen', 'ShareImgAbout']);
  // The poster is given fixed data with an empty id, since it is about the community and not about
  // one coupon.
  expect(top_params()).toEqual(
    expect.objectContaining({
      info: { tag: '关于我们', sth: 'about', sth_id: '', content: { type: 'none', word: '' } },
    }),
  );
});
