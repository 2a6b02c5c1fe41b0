/*
 * Opens the theme navigator on a chosen group and checks which tab is marked, which tiles are
 * drawn and where the taps lead. The standard answers are served before each test; the refusal
 * test replaces one of them before it calls `open`, since the request goes out on mounting.
 * `tiles` and `marked` turn the drawn tree into plain lists of names, so that a test can compare
 * them whole.
 */
import { act, configure, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { fake_service, use_fake_service } from '../testing/fake_service';
import { abc_info, abc_tab } from '../testing/records/feed';
import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../testing/render_in_app';
import { ok, refused, serve, type ServeTable } from '../testing/serve';
import { argb, get_color } from '../utils/colors';
import { go_to } from '../utils/navigation';
import { _reset_store_for_test } from '../utils/store';

use_fake_service();
configure({ defaultIncludeHiddenElements: true });

const group = (name: string, ...themes: string[]) =>
  abc_tab({ name, list: themes.map((id) => abc_info({ id, name: `主题${id}` })) });
/**
 * No theme belongs to two groups, so the tiles alone tell which group is shown. The last group is
 * empty on purpose.
 */
const GROUPS = [
  group('自我成长', 'a1', 'a2'),
  group('关系', 'a3'),
  group('学习', 'a4', 'a5'),
  group('生活', 'a6'),
  group('更多'),
];

async function open(index: number) {
  render_in_app(<View />);
  await act(async () => go_to('AbcNavScreen', { index }));
  await act(async () => undefined);
}

/**
 * `getByText(/.+/)` throws unless a tile holds exactly one text, so the name read here is the only
 * one in it.
 */
const tiles = () =>
  screen.queryAllByTestId('abc.nav').map((t) => within(t).getByText(/.+/).props.children);
/**
 * Selection may show up as either of two props, depending on how the pressable passes it on, so
 * both are accepted.
 */
const marked = () =>
  screen
    .getAllByTestId('abc_nav.tab')
    .filter((t) => t.props.accessibilityState?.selected || t.props['aria-selected'])
    .map((t) => within(t).getByText(/.+/).props.children);

const SERVICE: ServeTable = { '/abc_index/': ok({ list: GROUPS, tip_list: [] }) };

beforeEach(async () => {
  await _reset_store_for_test();
  serve(SERVICE);
});

// Indexes 4 and 7 both show no themes, for different reasons: 4 is a real but empty group and
// keeps its mark, 7 lies past the five groups and marks nothing.
it.each<[number, string[], string[]]>([
  [0, ['自我成长'], ['主题a1', '主题a2']],
  [2, ['学习'], ['主题a4', '主题a5']],
  [4, ['更多'], []],
  [7, [], []],
])('opened on group %i marks %j and shows %j', async (index, tab, themes) => {
  await open(index);
  expect(screen.getByText('主题导航')).toBeTruthy();
  expect(fake_service.sent.map((s) => [s.path, s.params])).toEqual([['/abc_index/', {}]]);
  expect(screen.getAllByTestId('abc_nav.tab')).toHaveLength(5);
  expect(marked()).toEqual(tab);
  expect(tiles()).toEqual(themes);
  expect(screen.queryByText('暂空') !== null).toBe(themes.length === 0);
});

it('shows another group at a tap, without a request, in the two colour states', async () => {
  await open(0);
  await tap(screen.getByText('生活'));
  expect(tiles()).toEqual(['主题a6']);
  // Still the one request from opening.
  expect(fake_service.sent).toHaveLength(1);
  const tabs = screen.getAllByTestId('abc_nav.tab');
  const colours = tabs.map((t) => [
    StyleSheet.flatten(t.props.style).backgroundColor,
    StyleSheet.flatten(within(t).getByText(/.+/).props.style).color,
  ]);
  // Pairs of background and text colour; "生活" is the fourth group, so the shown pair is expected
  // at index 3.
  const shown = [get_color('theme_color'), argb('FF108090')];
  const other = [get_color('body_color'), argb('5BFFFFFF')];
  expect(colours).toEqual([other, other, other, shown, other]);
});

it('opens a theme from its tile', async () => {
  await open(2);
  await tap(screen.getByText('主题a5'));
  await expect_routes([TEST_HOST, 'AbcNavScreen', 'AbcDetail']);
  expect(top_params()).toEqual({ id: 'a5' });
});

it('asks for a new theme with an empty binding', async () => {
  await open(0);
  await tap(screen.getByText('+ 主题'));
  await expect_routes([TEST_HOST, 'AbcNavScreen', 'ApplyContentView']);
  expect(top_params()).toMatchObject({
    info: { bind_id: '', bind_type: '', apply_type: 'abc' },
  });
});

it('closes with the alert when the groups are refused', async () => {
  // The later key wins in the spread, so only this path is refused.
  serve({ ...SERVICE, '/abc_index/': refused('主题暂不可用') });
  await open(0);
  expect(await screen.findByText('主题暂不可用')).toBeTruthy();
  await press_alert_button('朕知道了');
  await expect_routes([TEST_HOST]);
});
