// The practice tab: its first load, paging from page 2, the pull-down and the tips.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fake_service, use_fake_service, type Sent } from '../testing/fake_service';
import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
} from '../testing/render_in_app';
import { todo_info } from '../testing/records/practice';
import { ok, refused, serve } from '../testing/serve';
import type { TipInfo, TodoInfo } from '../api';
import type { Rec } from '../utils/record';
import { _reset_store_for_test, getCache } from '../utils/store';
import TodoIndexScreen from './TodoIndexScreen';

// Replaces the snackbar with a recorder and keeps the rest of the module real. Jest lifts this
// call above the imports, so the screen is loaded with the recorder already in place.
jest.mock('../components/notification', () => ({
  ...jest.requireActual('../components/notification'),
  show_snackbar: jest.fn(),
}));
/**
 * Fetches the same mocked module that the screen uses, so its calls can be read here.
 */
const { show_snackbar } = jest.requireMock('../components/notification') as {
  show_snackbar: jest.Mock;
};
/**
 * The texts in the order shown; further arguments of the calls are dropped.
 */
const shown = () => show_snackbar.mock.calls.map(([text]) => text);

use_fake_service();
configure({ defaultIncludeHiddenElements: true });

// a list draws newly shown rows in a batch a moment after a change: let the
// last batch of a test land before the screen is taken down
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
});

const CLOSING = '- 带着道听途想的意识去生活 -';

/**
 * The offset numbers the id, the name and the days alike: cards(2, 200) gives 实践200 and 实践201.
 * Distinct ranges let a test tell which reply a card came from.
 */
const cards = (n: number, from = 0): TodoInfo[] =>
  Array.from({ length: n }, (_, i) =>
    todo_info({ id: `t${from + i}`, name: `实践${from + i}`, daka: false, days: from + i }),
  );
/** The practice tab's head reply. */
const head = (list: TodoInfo[]) => ok({ list, tip_list: [] });

/** Serves `total` joined practices ten to a page; `refuse` names a refused page. */
function serve_cards(total: number, { refuse, tips }: { refuse?: number; tips?: TipInfo[] } = {}) {
  const page_of = (page: number) => {
    // With 25 in total, page 3 starts at 20 and holds min(10, 5) = 5 cards. Page 4 would start at
    // 30, and Math.max raises the resulting -5 to 0, an empty page.
    const from = (page - 1) * 10;
    return cards(Math.max(0, Math.min(10, total - from)), from);
  };
  // The first page has its own path, and its reply alone carries tips. The refused page number is
  // compared on both paths; left undefined, it matches no page.
  serve({
    '/todo_index/': ({ page }) =>
      page === refuse ? refused('加载失败') : ok({ list: page_of(page), tip_list: tips }),
    '/todo_list/': ({ page }) =>
      page === refuse ? refused('加载失败') : ok({ list: page_of(page) }),
  });
}

function show() {
  render_in_app(<TodoIndexScreen />);
}

async function scroll_to_end() {
  const list = screen.getByTestId('todo_index.list');
  // The sizes are reported before the scroll because nothing is measured in a test. The offset
  // 1334 plus the height 666 reaches the content's end at 2000.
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
    // the list draws newly shown rows in a batch after a scroll
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
}

/** A pull-down, as the refresh control reports it. */
async function pull_down() {
  // Calls the handler directly, as a test has no gesture to pull with.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

const asked = () => fake_service.sent.map((s) => [s.path, s.params]);
/**
 * Requests already answered are included, oldest first, so a test that wants just the later ones
 * has to skip the first load.
 */
const held = (path: string): Sent[] => fake_service.to(path);

beforeEach(async () => {
  await _reset_store_for_test();
  // Empties the recorded calls, so that the texts read by a test are its own.
  show_snackbar.mockClear();
});

describe('paging', () => {
  it('no joined practice: the head and the closing line, and the end asks nothing', async () => {
    serve_cards(0);
    show();
    expect(await screen.findByText(CLOSING)).toBeTruthy();
    expect(screen.getByText('我的实践')).toBeTruthy();
    expect(screen.queryByText('- None -')).toBeNull();
    await scroll_to_end();
    // An empty first page is also the last one, so reaching the end sends nothing more.
    expect(asked()).toEqual([['/todo_index/', { type: 'mark', page: 1 }]]);
  });

  it('ten: the end asks "/todo_list/" for page 2; its empty reply adds no marker', async () => {
    serve_cards(10);
    show();
    await screen.findByText('实践0');
    // The first scroll fetches page 2, which is empty as 10 - 10 = 0. The second shows that an
    // empty page ends the paging.
    await scroll_to_end();
    await scroll_to_end();
    expect(asked()).toEqual([
      ['/todo_index/', { type: 'mark', page: 1 }],
      ['/todo_list/', { type: 'mark', page: 2 }],
    ]);
    expect(await screen.findByText(CLOSING)).toBeTruthy();
    expect(screen.queryByText('10+ ▼')).toBeNull();
    expect(screen.queryByText('- End -')).toBeNull();
  });

  it('twenty-five: pages 2 and 3, then nothing', async () => {
    serve_cards(25);
    show();
    await screen.findByText('实践0');
    await scroll_to_end();
    // The marker proves that page 2 has been drawn. Scrolling on before that could fall into the
    // time when its request is still under way.
    await screen.findByText('10+ ▼');
    await scroll_to_end();
    expect(await screen.findByText('20+ ▼')).toBeTruthy();
    // Page 3 held five cards, so it was the last, and this scroll must send nothing.
    await scroll_to_end();
    expect(held('/todo_list/').map((s) => s.params.page)).toEqual([2, 3]);
    expect(held('/todo_index/')).toHaveLength(1);
  });

  it('asks for no page while the first load is awaited', async () => {
    serve({ '/todo_index/': 'hold', '/todo_list/': 'hold' });
    show();
    await screen.findByTestId('loading.view');
    expect(screen.getByText('我的实践')).toBeTruthy();
    // The closing line belongs to a loaded list, so it must not stand under the loading view.
    expect(screen.queryByText(CLOSING)).toBeNull();
    expect(fake_service.paths()).toEqual(['/todo_index/']);
  });

  it('a card opens its practice from the tab', async () => {
    serve_cards(1);
    show();
    await tap(await screen.findByText('实践0'));
    await expect_routes([TEST_HOST, 'TodoDetail']);
  });
});

describe('the pull-down', () => {
  it('after the end, starts over from "/todo_index/" page 1 and pages on from 2 again', async () => {
    serve_cards(10);
    show();
    await screen.findByText('实践0');
    await scroll_to_end();
    await screen.findByText(CLOSING);
    await pull_down();
    await waitFor(() => expect(refreshing()).toBe(false));
    await screen.findByText('实践0');
    await scroll_to_end();
    expect(asked().map(([p, b]) => `${p}${(b as Rec).page}`)).toEqual([
      '/todo_index/1',
      '/todo_list/2',
      '/todo_index/1',
      '/todo_list/2',
    ]);
  });

  it('a refused first load keeps the loading view; a pull-down there loads it', async () => {
    serve_cards(3, { refuse: 1 });
    show();
    await press_alert_button('朕知道了');
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    // A new table takes over in the middle of the test, so the pull-down succeeds where the first
    // load was refused.
    serve_cards(3);
    await pull_down();
    expect(await screen.findByText('实践2')).toBeTruthy();
  });

  it('a refused pull-down shows the loading view, and its indicator ends', async () => {
    serve_cards(3);
    show();
    await screen.findByText('实践0');
    serve_cards(3, { refuse: 1 });
    await pull_down();
    await press_alert_button('朕知道了');
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    // The old cards are dropped and not kept as a fallback when the reload fails.
    expect(screen.queryByText('实践0')).toBeNull();
    expect(refreshing()).toBe(false);
  });

  it('a refused page stays blocked after a pull-down', async () => {
    serve_cards(30, { refuse: 2 });
    show();
    await screen.findByText('实践0');
    await scroll_to_end();
    await press_alert_button('朕知道了');
    // Reloading the head does not lift the block left by the refused page. Hence two head requests
    // below, but still a single one for page 2.
    await pull_down();
    await screen.findByText('实践0');
    await scroll_to_end();
    expect(held('/todo_list/')).toHaveLength(1);
    expect(held('/todo_index/')).toHaveLength(2);
  });

  it('a page reply and a head reply held past a pull-down change nothing', async () => {
    serve_cards(10);
    show();
    await screen.findByText('实践0');
    // Swapped in after the first load, so that each later request stays open until the test
    // answers it.
    serve({ '/todo_index/': 'hold', '/todo_list/': 'hold' });
    await scroll_to_end(); // page 2 goes out and is held
    await pull_down(); // the first pull-down's head is held
    await pull_down(); // and so is the second's
    // The first load's head request is skipped, as it was answered long before.
    const [first_head, second_head] = held('/todo_index/').slice(1);
    // the old page and the first pull-down's head come back late
    await act(async () => held('/todo_list/')[0].answer(ok({ list: cards(10, 10) })));
    // The numbers tell the replies apart: 10 and up is the old page, 100 and up the first
    // pull-down, 200 and up the second. Just the last may be drawn.
    await act(async () => first_head.answer(head(cards(10, 100))));
    expect(screen.queryByText('实践100')).toBeNull();
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    // The late reply of an earlier pull-down must not end the indicator while the newest one is
    // still awaited.
    expect(refreshing()).toBe(true);
    await act(async () => second_head.answer(head(cards(2, 200))));
    expect(await screen.findByText('实践201')).toBeTruthy();
    expect(screen.queryByText('实践10')).toBeNull();
    expect(screen.queryByText('实践100')).toBeNull();
    expect(screen.queryByText('10+ ▼')).toBeNull();
    expect(refreshing()).toBe(false);
  });
});

describe('tips', () => {
  it('a "must" first entry shows after every load', async () => {
    serve_cards(1, {
      tips: [
        { tag: 'must', desc: '每天都要打卡' },
        { tag: 'a', desc: '其余提示' },
      ],
    });
    show();
    await waitFor(() => expect(shown()).toEqual(['每天都要打卡']));
    // The same tips are served again, and the "must" entry takes its turn a second time.
    await pull_down();
    await waitFor(() => expect(shown()).toEqual(['每天都要打卡', '每天都要打卡']));
    // With "must" in front, the entry behind it was not reached in either load, so nothing is
    // remembered for it.
    expect(await getCache('tip_todo_indexa')).toBeNull();
  });

  it('another shows once and is remembered; the next load shows the next', async () => {
    serve_cards(1, {
      tips: [
        { tag: 'a', desc: '第一条提示' },
        { tag: 'b', desc: '第二条提示' },
      ],
    });
    show();
    await waitFor(() => expect(shown()).toEqual(['第一条提示']));
    // The key is made of "tip_", the screen's own name and the tag.
    expect(await getCache('tip_todo_indexa')).toBe('1');
    await pull_down();
    // The second load gets the same two entries. The first is skipped because its key is stored,
    // so the second one shows.
    await waitFor(() => expect(shown()).toEqual(['第一条提示', '第二条提示']));
    expect(await getCache('tip_todo_indexb')).toBe('1');
  });
});
