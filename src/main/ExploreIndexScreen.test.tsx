/*
 * Checks how the explore screen loads and shows its tabs and the viewpoints under them, with the
 * service faked. `tabs` builds the replies from a tab list and a size per tag, `show` mounts the
 * screen, and `pages_asked` gives the page requests in order. The tests are mostly about when a
 * page is requested: on first sight of a tab, after a page in flight, or not at all once something
 * was refused.
 */
import { act, configure, screen } from '@testing-library/react-native';

import { fake_service, use_fake_service, type Sent } from '../testing/fake_service';
import { explore_tab } from '../testing/records/feed';
import { point_info } from '../testing/records/points';
import { press_alert_button, render_in_app, tap } from '../testing/render_in_app';
import { ok, refused, REFUSED, serve, type ServeTable } from '../testing/serve';
import type { ExploreTab, PointInfo } from '../api';
import { _reset_store_for_test } from '../utils/store';
import ExploreIndexScreen from './ExploreIndexScreen';

use_fake_service();
// Queries also match elements hidden from accessibility, so a null result means the element isn't
// rendered, not merely covered.
configure({ defaultIncludeHiddenElements: true });

const TABS = [
  explore_tab({ name: '推荐', tag: 'tuijian' }),
  explore_tab({ name: '成长', tag: 'grow' }),
  explore_tab({ name: '方法', tag: 'method' }),
  explore_tab({ name: '故事', tag: 'story' }),
];
/**
 * Tag and index go into both id and text, so a test can tell whose list is shown and how far it
 * reaches: `points(4, 'grow')` ends with 'grow观点3'.
 */
const points = (n: number, tag: string): PointInfo[] =>
  Array.from({ length: n }, (_, i) => point_info({ id: `${tag}${i}`, desc: `${tag}观点${i}` }));

/**
 * The tabs of `head_list`; each tag's first page holds `sizes[tag]` viewpoints
 * ('hold' waits, 'refuse' is refused).
 */
function tabs(
  head_list: ExploreTab[],
  sizes: Record<string, number | 'hold' | 'refuse'>,
): ServeTable {
  return {
    '/explore_index/': ok({ head_list, tip_list: [] }),
    '/explore_list/': ({ tag }) => {
      // A tag left out of `sizes` gets an empty page, so a test names just the tabs it cares
      // about.
      const size = sizes[tag] ?? 0;
      if (size === 'hold') return 'hold';
      if (size === 'refuse') return REFUSED;
      return ok({ list: points(size, tag) });
    },
  };
}

async function show() {
  render_in_app(<ExploreIndexScreen />);
  // Lets the tab list arrive and the first page request go out before a test looks at the screen.
  await act(async () => undefined);
}

const pages_asked = () => fake_service.to('/explore_list/').map((s: Sent) => s.params);
const tab = (name: string) => screen.getByText(name);
const shown = (text: string) => screen.queryByText(text) !== null;

// The store outlives a single render, so it is reset to keep one test's state out of the next.
beforeEach(() => _reset_store_for_test());

// Three and four tabs are the two sides of the switch from a fixed bar to a scrolling one.
it.each<[number, string]>([
  [3, 'tabs.fixed'],
  [4, 'tabs.scroll'],
])('%i tabs lie in %s', async (n, bar) => {
  serve(tabs(TABS.slice(0, n), {}));
  await show();
  expect(screen.getByTestId(bar)).toBeTruthy();
  expect(screen.getAllByTestId('tabs.tab')).toHaveLength(n);
});

it('asks for the first tab at once, for another tab once when first tapped, and never again', async () => {
  serve(tabs(TABS.slice(0, 3), { tuijian: 10, grow: 4 }));
  await show();
  expect(await screen.findByText('tuijian观点9')).toBeTruthy();
  expect(fake_service.sent[0].params).toEqual({});
  await tap(tab('成长'));
  expect(await screen.findByText('grow观点3')).toBeTruthy();
  await tap(tab('推荐'));
  expect(screen.getByText('tuijian观点0')).toBeTruthy();
  await tap(tab('成长'));
  // Comparing the full request list also proves that going back to either tab asked for nothing
  // new.
  expect(pages_asked()).toEqual([
    { page: 1, tag: 'tuijian' },
    { page: 1, tag: 'grow' },
  ]);
});

// Ten viewpoints get no end mark, four get '- End -' and none at all get '- None -'.
it.each<[number, string | null]>([
  [10, null],
  [4, '- End -'],
  [0, '- None -'],
])('a first page of %i viewpoints ends with %s', async (n, tail) => {
  serve(tabs(TABS.slice(0, 1), { tuijian: n }));
  await show();
  await act(async () => undefined);
  expect(screen.queryAllByTestId('point.desc')).toHaveLength(n);
  // Both marks are tested in every case, so a null tail means neither may appear, and one mark
  // rules out the other.
  for (const t of ['- End -', '- None -']) expect(shown(t)).toBe(t === tail);
  expect(screen.queryByTestId('loading.one_line')).toBeNull();
  expect(screen.queryByText('10+ ▼')).toBeNull();
});

it('shows one skeleton row while the tab is empty and its page in flight', async () => {
  serve(tabs(TABS.slice(0, 1), { tuijian: 'hold' }));
  await show();
  expect(screen.getAllByTestId('loading.one_line')).toHaveLength(1);
  // An empty list still in flight must not be reported as empty; '- None -' may appear only after
  // the reply below.
  expect(shown('- None -')).toBe(false);
  await act(async () => fake_service.to('/explore_list/')[0].answer(ok({ list: [] })));
  expect(screen.queryByTestId('loading.one_line')).toBeNull();
  expect(shown('- None -')).toBe(true);
});

it('asks for a tab tapped while another page is in flight once that page is in', async () => {
  serve(tabs(TABS.slice(0, 3), { tuijian: 'hold', grow: 4 }));
  await show();
  await tap(tab('成长'));
  // The tap on the second tab sends nothing yet, since one page is loaded at a time; its request
  // must follow by itself when the first reply is in, without another tap.
  expect(pages_asked()).toEqual([{ page: 1, tag: 'tuijian' }]);
  expect(screen.getAllByTestId('loading.one_line')).toHaveLength(1);
  await act(async () =>
    fake_service.to('/explore_list/')[0].answer(ok({ list: points(10, 'tuijian') })),
  );
  expect(await screen.findByText('grow观点3')).toBeTruthy();
  // The late reply belongs to the first tab, so its viewpoints must not turn up under the tab now
  // selected.
  expect(shown('tuijian观点0')).toBe(false);
  expect(pages_asked()).toEqual([
    { page: 1, tag: 'tuijian' },
    { page: 1, tag: 'grow' },
  ]);
  // the first reply went to the first tab
  await tap(tab('推荐'));
  expect(screen.getAllByTestId('point.desc')).toHaveLength(10);
  expect(screen.getByText('tuijian观点0')).toBeTruthy();
  expect(pages_asked()).toHaveLength(2);
});

it('a refused page blocks every tab', async () => {
  serve(tabs(TABS.slice(0, 3), { tuijian: 'refuse', grow: 4 }));
  await show();
  expect(await screen.findByText('服务繁忙')).toBeTruthy();
  await press_alert_button('朕知道了');
  await tap(tab('成长'));
  await tap(tab('方法'));
  // The single request is the refused one. Neither tap adds another, although 'grow' has four
  // viewpoints ready to serve, and the skeleton row stays in place of a list.
  expect(pages_asked()).toHaveLength(1);
  expect(shown('grow观点0')).toBe(false);
  expect(screen.getAllByTestId('loading.one_line')).toHaveLength(1);
});

it('keeps the loading view after refused tabs and asks nothing again', async () => {
  serve({ '/explore_index/': refused('请稍后再试', 403) });
  await show();
  expect(await screen.findByText('请稍后再试')).toBeTruthy();
  await press_alert_button('朕知道了');
  expect(screen.getByTestId('loading.view')).toBeTruthy();
  expect(screen.getByText('洞见')).toBeTruthy();
  // The full path list shows that the refused tab request wasn't repeated and that no page was
  // asked for without a tab.
  expect(fake_service.paths()).toEqual(['/explore_index/']);
});

// An empty tab list is a valid answer, unlike a refusal: the loading view goes away, and with no
// tag to ask for, no page request follows.
it('shows the head alone when there are no tabs', async () => {
  serve(tabs([], {}));
  await show();
  expect(screen.getByText('洞见')).toBeTruthy();
  expect(screen.queryByTestId('tabs.tab')).toBeNull();
  expect(screen.queryByTestId('loading.view')).toBeNull();
  expect(fake_service.paths()).toEqual(['/explore_index/']);
});
