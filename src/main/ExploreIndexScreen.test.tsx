import { act, configure, screen } from '@testing-library/react-native';

import { fake_service, use_fake_service, type Sent } from '../testing/fake_service';
import { press_alert_button, render_in_app, tap } from '../testing/render_in_app';
import type { Rec } from '../utils/record';
import { _reset_store_for_test } from '../utils/store';
import ExploreIndexScreen from './ExploreIndexScreen';

use_fake_service();
configure({ defaultIncludeHiddenElements: true });

const TABS = [
  { name: '推荐', tag: 'tuijian' },
  { name: '成长', tag: 'grow' },
  { name: '方法', tag: 'method' },
  { name: '故事', tag: 'story' },
];
const points = (n: number, tag: string): Rec[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}`, desc: `${tag}观点${i}` }));

/** The tabs of `head_list`; each tag's first page holds `sizes[tag]` viewpoints ('hold' waits). */
function serve(head_list: unknown[], sizes: Record<string, number | 'hold'>) {
  fake_service.handler = (path, params) => {
    if (path === '/explore_index/')
      return { code: 200, msg: 'ok', data: { head_list, tip_list: [] } };
    const size = sizes[String(params.tag)] ?? 0;
    if (size === 'hold') return 'hold';
    return { code: 200, msg: 'ok', data: { list: points(size, String(params.tag)) } };
  };
}

async function show() {
  render_in_app(<ExploreIndexScreen />);
  await act(async () => undefined);
}

const pages_asked = () => fake_service.to('/explore_list/').map((s: Sent) => s.params);
const tab = (name: string) => screen.getByText(name);
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => _reset_store_for_test());

it.each<[number, string]>([
  [3, 'tabs.fixed'],
  [4, 'tabs.scroll'],
])('%i tabs lie in %s', async (n, bar) => {
  serve(TABS.slice(0, n), {});
  await show();
  expect(screen.getByTestId(bar)).toBeTruthy();
  expect(screen.getAllByTestId('tabs.tab')).toHaveLength(n);
});

it('asks for the first tab at once, for another tab once when first tapped, and never again', async () => {
  serve(TABS.slice(0, 3), { tuijian: 10, grow: 4 });
  await show();
  expect(await screen.findByText('tuijian观点9')).toBeTruthy();
  expect(fake_service.sent[0].params).toEqual({});
  await tap(tab('成长'));
  expect(await screen.findByText('grow观点3')).toBeTruthy();
  await tap(tab('推荐'));
  expect(screen.getByText('tuijian观点0')).toBeTruthy();
  await tap(tab('成长'));
  expect(pages_asked()).toEqual([
    { page: 1, tag: 'tuijian' },
    { page: 1, tag: 'grow' },
  ]);
});

it.each<[number, string | null]>([
  [10, null],
  [4, '- End -'],
  [0, '- None -'],
])('a first page of %i viewpoints ends with %s', async (n, tail) => {
  serve(TABS.slice(0, 1), { tuijian: n });
  await show();
  await act(async () => undefined);
  expect(screen.queryAllByTestId('point.desc')).toHaveLength(n);
  for (const t of ['- End -', '- None -']) expect(shown(t)).toBe(t === tail);
  expect(screen.queryByTestId('loading.one_line')).toBeNull();
  expect(screen.queryByText('10+ ▼')).toBeNull();
});

it('shows one skeleton row while the tab is empty and its page in flight', async () => {
  serve(TABS.slice(0, 1), { tuijian: 'hold' });
  await show();
  expect(screen.getAllByTestId('loading.one_line')).toHaveLength(1);
  expect(shown('- None -')).toBe(false);
  await act(async () =>
    fake_service.to('/explore_list/')[0].answer({ code: 200, data: { list: [] } }),
  );
  expect(screen.queryByTestId('loading.one_line')).toBeNull();
  expect(shown('- None -')).toBe(true);
});

it('asks for a tab tapped while another page is in flight once that page is in', async () => {
  serve(TABS.slice(0, 3), { tuijian: 'hold', grow: 4 });
  await show();
  await tap(tab('成长'));
  expect(pages_asked()).toEqual([{ page: 1, tag: 'tuijian' }]);
  expect(screen.getAllByTestId('loading.one_line')).toHaveLength(1);
  await act(async () =>
    fake_service.to('/explore_list/')[0].answer({
      code: 200,
      data: { list: points(10, 'tuijian') },
    }),
  );
  expect(await screen.findByText('grow观点3')).toBeTruthy();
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
  serve(TABS.slice(0, 3), { grow: 4 });
  fake_service.handler = ((next) => (path: string, params: Record<string, unknown>) =>
    params.tag === 'tuijian' ? { code: 500, msg: '服务繁忙' } : next(path, params))(
    fake_service.handler,
  );
  await show();
  expect(await screen.findByText('服务繁忙')).toBeTruthy();
  await press_alert_button('朕知道了');
  await tap(tab('成长'));
  await tap(tab('方法'));
  expect(pages_asked()).toHaveLength(1);
  expect(shown('grow观点0')).toBe(false);
  expect(screen.getAllByTestId('loading.one_line')).toHaveLength(1);
});

it('keeps the loading view after refused tabs and asks nothing again', async () => {
  fake_service.handler = () => ({ code: 403, msg: '请稍后再试' });
  await show();
  expect(await screen.findByText('请稍后再试')).toBeTruthy();
  await press_alert_button('朕知道了');
  expect(screen.getByTestId('loading.view')).toBeTruthy();
  expect(screen.getByText('洞见')).toBeTruthy();
  expect(fake_service.paths()).toEqual(['/explore_index/']);
});

it('shows the head alone when there are no tabs', async () => {
  serve([], {});
  await show();
  expect(screen.getByText('洞见')).toBeTruthy();
  expect(screen.queryByTestId('tabs.tab')).toBeNull();
  expect(screen.queryByTestId('loading.view')).toBeNull();
  expect(fake_service.paths()).toEqual(['/explore_index/']);
});
