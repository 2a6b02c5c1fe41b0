// The recommended practice list and the discussion list, as twins.
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { fake_service, use_fake_service } from '../testing/fake_service';
import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../testing/render_in_app';
import { ok, refused, serve } from '../testing/serve';
import type { TodoInfo, TopicInfo } from '../api';
import { go_to } from '../utils/navigation';
import type { Rec } from '../utils/record';

use_fake_service();
// Queries also match elements hidden from accessibility, so a `queryBy…` that gives null means the
// element is not rendered at all, not merely covered or hidden.
configure({ defaultIncludeHiddenElements: true });

// a list draws newly shown rows in batches, on a timer: the tests run that
// timer on a fake clock, so that each batch lands inside act, and none after
// the screen is taken down
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One row of the table the whole suite runs over. A field holds either something a test does
 * (`open`) or what it then expects of the screen or the service, so a difference between the two
 * lists belongs here and not in a test body.
 */
type Twin = {
  name: string;
  open: () => void;
  path: '/todo_list/' | '/topic_list/';
  /**
   * Expected in the page requests. The practice list is opened without params, so its value has to
   * come from the screen; the discussion list gets it from the route.
   */
  type: string;
  list: string;
  /**
   * Serves twice: as the head's text and, after "+ ", as the label of the request button.
   */
  head: string;
  apply: Rec;
  /** What stands under the head while the first page is awaited. */
  loading: string;
};

const TWINS: Twin[] = [
  {
    name: 'practices',
    open: () => go_to('TodoListScreen'),
    path: '/todo_list/',
    type: 'tuijian',
    list: 'todo_list.list',
    head: '实践',
    apply: { bind_id: '', bind_type: '', apply_type: 'todo' },
    loading: 'view.none',
  },
  {
    name: 'discussions',
    // the head reads "讨论" whatever the title
    open: () => go_to('TopicListScreen', { type: 'mark', title: 'x' }),
    path: '/topic_list/',
    type: 'mark',
    list: 'topic_list.list',
    head: '讨论',
    apply: { bind_id: '', bind_type: '', apply_type: 'topic' },
    loading: 'loading.view',
  },
];
/**
 * `describe.each` spreads each pair into arguments: the name fills `%s` in the title and the row
 * itself goes to the tests.
 */
const CASES = TWINS.map((t) => [t.name, t] as const);

/** Records that stand for a practice and for a discussion alike. */
const records = (n: number, from = 0): (TodoInfo & TopicInfo)[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, name: `第${from + i}项` }));

/** Serves `total` records ten to a page to both lists; `refuse` names a page that is refused. */
function serve_pages(total: number, refuse?: number) {
  // The refusal is checked before any slicing, so a refused page is refused even where records
  // exist for it.
  const answer = ({ page }: { page: number }) => {
    if (page === refuse) return refused('列表出错');
    const from = (page - 1) * 10;
    // With 23 records, page 3 starts at 20 and gives min(10, 3) = 3 of them, r20 to r22. A page
    // past the end makes the difference negative, which the outer max turns into an empty list.
    return ok({ list: records(Math.max(0, Math.min(10, total - from)), from) });
  };
  serve({ '/todo_list/': answer, '/topic_list/': answer });
}

/**
 * The app is rendered on an empty view first, because `open` navigates inside it.
 */
async function open(twin: Twin) {
  render_in_app(<View />);
  await act(async () => {
    twin.open();
    // the first page comes, and the list draws it
    await jest.advanceTimersByTimeAsync(100);
  });
}

/**
 * The test renderer measures nothing, so the sizes are fed in by hand before the scroll: a 666
 * window on 2000 of content, scrolled to 1334 = 2000 - 666, is exactly at the bottom.
 */
async function scroll_to_end(twin: Twin) {
  const list = screen.getByTestId(twin.list);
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
    await jest.advanceTimersByTimeAsync(200);
  });
}

/**
 * The requests to this twin's own path, in order: the length shows how many pages were asked for,
 * the entries which ones.
 */
const pages_asked = (twin: Twin) => fake_service.to(twin.path).map((s) => s.params);

describe.each(CASES)('the %s list', (_name, twin) => {
  it('shows its head and its placeholder while the first page is awaited', async () => {
    serve({ '/todo_list/': 'hold', '/topic_list/': 'hold' });
    await open(twin);
    expect(screen.getByText(twin.head)).toBeTruthy();
    expect(screen.getByTestId(twin.loading)).toBeTruthy();
    // The twins use different placeholders, so the other one's must be absent.
    expect(
      screen.queryByTestId(twin.loading === 'view.none' ? 'loading.view' : 'view.none'),
    ).toBeNull();
    expect(pages_asked(twin)).toEqual([{ type: twin.type, page: 1 }]);
  });

  it('an empty first page ends the list with "- None -"', async () => {
    serve_pages(0);
    await open(twin);
    expect(await screen.findByText('- None -')).toBeTruthy();
    await scroll_to_end(twin);
    // The scroll must add no request: an empty page 1 already ended the list.
    expect(pages_asked(twin)).toHaveLength(1);
  });

  it('ten records: page 2 comes back empty and the list ends with no marker', async () => {
    // Page 1 is full, so the end is not known yet; page 2 starts at 10 and holds min(10, 0) = 0
    // records.
    serve_pages(10);
    await open(twin);
    await screen.findByText('第0项');
    await scroll_to_end(twin);
    expect(await screen.findByText('- End -')).toBeTruthy();
    // The "10+ ▼" marker comes with the records of page 2, and here there are none.
    expect(screen.queryByText('10+ ▼')).toBeNull();
    expect(pages_asked(twin).map((p) => p.page)).toEqual([1, 2]);
  });

  it('twenty-three records come as pages 1 to 3 with their markers', async () => {
    serve_pages(23);
    await open(twin);
    await screen.findByText('第0项');
    await scroll_to_end(twin);
    await screen.findByText('10+ ▼');
    await scroll_to_end(twin);
    expect(await screen.findByText('20+ ▼')).toBeTruthy();
    expect(await screen.findByText('- End -')).toBeTruthy();
    // Page 3 brought only three records and ended the list, so this last scroll must not ask for
    // page 4.
    await scroll_to_end(twin);
    expect(pages_asked(twin)).toEqual([1, 2, 3].map((page) => ({ type: twin.type, page })));
  });

  it('a refused first page alerts, keeps the placeholder and asks no more', async () => {
    serve_pages(10, 1);
    await open(twin);
    await press_alert_button('朕知道了');
    expect(screen.getByText(twin.head)).toBeTruthy();
    expect(screen.getByTestId(twin.loading)).toBeTruthy();
    expect(pages_asked(twin)).toHaveLength(1);
  });

  it('a refused later page alerts, keeps the pages and asks no more', async () => {
    // Thirty records leave pages 2 and 3 unread, so the scroll after the refusal would have
    // something to fetch if paging went on.
    serve_pages(30, 2);
    await open(twin);
    await screen.findByText('第0项');
    await scroll_to_end(twin);
    await press_alert_button('朕知道了');
    await scroll_to_end(twin);
    expect(screen.getByText('第0项')).toBeTruthy();
    expect(pages_asked(twin).map((p) => p.page)).toEqual([1, 2]);
    // The foot keeps its loading line.
    expect(within(screen.getByTestId('list.end')).getByTestId('loading.one_line')).toBeTruthy();
  });

  it('its "+" button opens the request sheet with its kind', async () => {
    serve_pages(0);
    await open(twin);
    await tap(screen.getByText('+ ' + twin.head));
    await expect_routes([
      TEST_HOST,
      twin.name === 'practices' ? 'TodoListScreen' : 'TopicListScreen',
      'ApplyContentView',
    ]);
    // A partial match: further params on the sheet's route would not fail it.
    expect(top_params()).toMatchObject({ info: twin.apply });
  });
});
