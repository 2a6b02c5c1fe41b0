/*
 * Draws the feed screen in the app's test host against a fake service and checks both what appears
 * and which requests were sent. A test first sets the answers with serve_feed, then draws with
 * show, and waits for a known text before it acts. The paging tests use made-up scroll and layout
 * events, since no real layout happens here. The log of sent requests is the evidence for rules
 * such as asking once or asking no more.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AbcTab, IndexData, PointInfo } from '../api';
import { Global } from '../components/global';
import { fake_service, use_fake_service } from '../testing/fake_service';
import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../testing/render_in_app';
import { ok, raw, REFUSED, refused, serve, type Answer } from '../testing/serve';
import { _reset_store_for_test } from '../utils/store';
import IndexScreen from './IndexScreen';

use_fake_service();
// Lets the queries also find elements that are hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });

/**
 * The second argument shifts the numbering, so a later page does not repeat earlier ids: points(3,
 * 10) gives p10 to p12 with the texts 观点10 to 观点12.
 */
const points = (n: number, from = 0): PointInfo[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, desc: `观点${from + i}` }));
/**
 * Each theme string becomes the id and the tail of the name, so a1 is shown as 主题a1.
 */
const group = (name: string, ...themes: string[]): AbcTab => ({
  name,
  list: themes.map((t) => ({ id: t, name: `主题${t}` })),
});
/**
 * Five themes over four groups, numbered in reading order, so a missing or misplaced group shows
 * up in the list of names.
 */
const FOUR = [group('一', 'a1', 'a2'), group('二', 'a3'), group('三', 'a4'), group('四', 'a5')];

/**
 * Its ten viewpoints are enough to make the screen ask for page 2; the tests below show that nine
 * are not.
 */
const FEED: IndexData = {
  todo_list: [{ id: 't1', name: '每天早起' }],
  topic_list: [{ id: 'd1', name: '如何坚持早起' }],
  abc_tab_list: FOUR,
  list: points(10),
  tip_list: [],
};
/**
 * Replaces whole top-level entries: a list given here takes the place of the default one and is
 * not merged with it.
 */
const feed = (over: IndexData = {}) => ok({ ...FEED, ...over });

/** Serves the feed head with `head` and each page of hot viewpoints from `pages`. */
function serve_feed(head: Answer<'/index/'>, pages: Record<number, PointInfo[]> = {}) {
  // The head is answered on both paths, so the helper works for either value of niming. A page not
  // listed in pages is answered with an empty list.
  serve({
    '/index/': head,
    '/index_unlogin/': head,
    '/index_list/': ({ page }) => ok({ list: pages[page] ?? [] }),
  });
}

async function show(onTabAction = jest.fn()) {
  render_in_app(<IndexScreen onTabAction={onTabAction} />);
  // Lets effects and promises that are already pending settle before the test goes on.
  await act(async () => undefined);
  return onTabAction;
}

/** Scrolls the feed to its end, `times` times in a row. */
async function scroll_to_end(times = 1) {
  // The events are fired in one go, with no wait between them, so repeated ones reach the screen
  // before the first page request can be answered. The offset 1334 plus the viewport's 666 is
  // exactly the content's 2000, the very end.
  await act(async () => {
    for (let i = 0; i < times; i++) {
      fireEvent.scroll(screen.getByTestId('tab.IndexScreen'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1334 },
          layoutMeasurement: { width: 375, height: 666 },
          contentSize: { width: 375, height: 2000 },
        },
      });
    }
    // the list draws the further rows in batches, on a timer
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

/** Lays the list out in a tall viewport, so that every row is drawn. */
async function lay_out() {
  const list = screen.getByTestId('tab.IndexScreen');
  // Both events are needed: the list works out which rows to draw from its viewport's height and
  // its content's height.
  await act(async () => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 20000 } },
    });
    fireEvent(list, 'contentSizeChange', 375, 30000);
    // the list draws the further rows in batches, on a timer
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

/**
 * Meant for texts that occur at most once, as queryByText throws when several elements match.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(async () => {
  // The store is cleared before the screen is drawn, so nothing kept by one test reaches the next.
  await _reset_store_for_test();
  Global.niming = false;
});

it.each<[boolean, string]>([
  [true, '/index_unlogin/'],
  [false, '/index/'],
])('with niming %s asks %s for the feed, once, with an empty map', async (niming, path) => {
  Global.niming = niming;
  serve_feed(feed());
  await show();
  expect(await screen.findByText('每天早起')).toBeTruthy();
  // Compares the whole log, so a second request or one to the other path would fail here too.
  expect(fake_service.sent.map((s) => [s.path, s.params])).toEqual([[path, {}]]);
  expect(screen.getByText('如何坚持早起')).toBeTruthy();
  expect(screen.getByText('观点0')).toBeTruthy();
});

describe('the theme groups, read by position', () => {
  // The first heading belongs to positions 0 and 1, the second to positions 2 and 3. A group with
  // an empty list still counts as a line, while {} does not: in the third case positions 0, 1 and
  // 3 give three lines, with chips from 1 and 3. Positions from 4 on are ignored.
  it.each<[string, unknown, { first: boolean; second: boolean; lines: number; chips: string[] }]>([
    [
      'four full groups',
      FOUR,
      { first: true, second: true, lines: 4, chips: ['a1', 'a2', 'a3', 'a4', 'a5'] },
    ],
    [
      'groups 0 and 1 sent as {}',
      [{}, {}, FOUR[2], FOUR[3]],
      { first: false, second: true, lines: 2, chips: ['a4', 'a5'] },
    ],
    [
      'a group with an empty list',
      [{ name: '空', list: [] }, FOUR[1], {}, FOUR[3]],
      { first: true, second: true, lines: 3, chips: ['a3', 'a5'] },
    ],
    [
      'only two groups',
      FOUR.slice(0, 2),
      { first: true, second: false, lines: 2, chips: ['a1', 'a2', 'a3'] },
    ],
    [
      'six groups',
      [...FOUR, group('五', 'a6'), group('六', 'a7')],
      { first: true, second: true, lines: 4, chips: ['a1', 'a2', 'a3', 'a4', 'a5'] },
    ],
    ['a list that is not a list', 'x', { first: false, second: false, lines: 0, chips: [] }],
  ])('%s', async (_name, groups, expected) => {
    // the groups are read by position, whatever each of them is
    serve_feed(raw(ok({ ...FEED, abc_tab_list: groups })));
    await show();
    await screen.findByText('每天早起');
    expect(shown('能力意愿')).toBe(expected.first);
    expect(shown('其他主题')).toBe(expected.second);
    expect(screen.queryAllByTestId('feed.abc_line')).toHaveLength(expected.lines);
    const chips = screen.queryAllByTestId('abc.little').map((c) => c.props.children);
    expect(chips).toHaveLength(expected.chips.length);
    // The names are compared in order, so themes drawn in the wrong sequence fail even when their
    // number is right.
    expect(screen.queryAllByText(/^主题a\d$/).map((t) => t.props.children)).toEqual(
      expected.chips.map((c) => `主题${c}`),
    );
    // the groups' names are not shown
    expect(shown('一')).toBe(false);
  });
});

describe('the hot viewpoints', () => {
  it('asks for page 2 once however often the end is reached, and ends without a tail', async () => {
    // Page 2 brings three viewpoints, 观点10 to 观点12, which is short of ten and so ends the list.
    serve_feed(feed(), { 2: points(3, 10) });
    await show();
    await screen.findByText('观点0');
    await scroll_to_end(3);
    await lay_out();
    await screen.findByText('观点12');
    // Reaching the end again after the short page must not ask for page 3.
    await scroll_to_end();
    expect(fake_service.to('/index_list/').map((s) => s.params)).toEqual([{ page: 2 }]);
    expect(screen.getAllByText('10+ ▼')).toHaveLength(1);
    for (const tail of ['- End -', '- None -']) expect(shown(tail)).toBe(false);
    expect(screen.queryByTestId('list.end')).toBeNull();
  });

  it.each<[string, number]>([
    ['9', 9],
    ['0', 0],
  ])('a first page of %s never asks for more', async (_name, n) => {
    // The short first page replaces the default ten. The heading stays even with no viewpoints at
    // all.
    serve_feed(feed({ list: points(n) }));
    await show();
    await screen.findByText('每天早起');
    await scroll_to_end();
    expect(fake_service.to('/index_list/')).toHaveLength(0);
    expect(screen.getByText('热门观点')).toBeTruthy();
    expect(screen.queryAllByTestId('point.desc')).toHaveLength(n);
    expect(shown('- None -')).toBe(false);
  });

  it('keeps the pages after a refused page and asks no more', async () => {
    serve_feed(feed());
    await show();
    await screen.findByText('观点0');
    // Set after the head has loaded, so the refusal hits page 2 and not the feed itself.
    serve({ '/index_list/': REFUSED });
    await scroll_to_end();
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    await press_alert_button('朕知道了');
    await scroll_to_end();
    // Still the one refused request, although the end was reached again after the alert was
    // closed.
    expect(fake_service.to('/index_list/')).toHaveLength(1);
    expect(screen.getByText('观点0')).toBeTruthy();
  });
});

describe('the links', () => {
  it.each<[string, string, unknown]>([
    ['什么值得实践', 'TodoListScreen', undefined],
    ['能力意愿', 'AbcNavScreen', { index: 0 }],
    ['热门讨论', 'TopicListScreen', { type: 'tuijian', title: '讨论' }],
    ['其他主题', 'AbcNavScreen', { index: 2 }],
  ])('"more" of %s opens %s', async (title, route, params) => {
    serve_feed(feed());
    await show();
    await screen.findByText('每天早起');
    await tap(screen.getByTestId(`more.${title}`));
    await expect_routes([TEST_HOST, route]);
    // For the route without params this compares with undefined, so an empty object would fail.
    expect(top_params()).toEqual(params);
  });

  it('"more" of 热门观点 shows the insight tab and opens no screen', async () => {
    serve_feed(feed());
    const onTabAction = await show();
    await screen.findByText('每天早起');
    await tap(screen.getByTestId('more.热门观点'));
    // One call with the index 1, the second tab of the home shell. The route check after it shows
    // that nothing was opened on top.
    expect(onTabAction.mock.calls).toEqual([[1]]);
    await expect_routes([TEST_HOST]);
  });

  it('the pen opens the notes while the feed is still loading', async () => {
    // The head request stays unanswered, so the loading view is still up when the pen is tapped.
    serve_feed('hold');
    await show();
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    await tap(screen.getByTestId('button.write'));
    await expect_routes([TEST_HOST, 'NoteIndexScreen']);
    // let the held request end, so its time-out does not outlive the test
    await act(async () => fake_service.sent[0].answer(feed()));
  });
});

it('keeps the loading view after a refused feed and asks nothing again', async () => {
  serve_feed(refused('请稍后再试', 403));
  await show();
  expect(await screen.findByText('请稍后再试')).toBeTruthy();
  await press_alert_button('朕知道了');
  // Waits for the alert to go, so that the loading view is checked as it stands after the refusal
  // has been dismissed.
  await waitFor(() => expect(screen.queryByTestId('dialog.alert')).toBeNull());
  expect(screen.getByTestId('loading.view')).toBeTruthy();
  // The refused request is the only one in the log: closing the alert does not send it again.
  expect(fake_service.sent).toHaveLength(1);
});
