/*
 * Tests the console's dashboard against a fake service: the counts table, a refused load, the
 * tiles and the arithmetic of the gap between them. Most cases serve one reply for
 * `/admin_content_index/`, render the screen through `show` and then read what was drawn by test
 * id. `show` waits for `admin.index`, which appears only after a successful load, so the refusal
 * case renders the screen itself. The gap cases call `tile_gap` directly and need no screen.
 */
import { configure, screen, within } from '@testing-library/react-native';

import type { NumInfo } from '../api';
import { fake_service, use_fake_service } from '../testing/fake_service';
import { num_info } from '../testing/records/admin';
import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../testing/render_in_app';
import { ok, raw, refused, serve, type Envelope } from '../testing/serve';
import AdminContentIndexScreen, { tile_gap } from './AdminContentIndexScreen';

use_fake_service();
// Queries also find elements hidden from accessibility, such as those of a screen lying under
// another. Checks that something is absent are stricter for it.
configure({ defaultIncludeHiddenElements: true });

async function show() {
  render_in_app(<AdminContentIndexScreen />);
  await screen.findByTestId('admin.index');
}

/** The counts table's rows below the header: title, then each cell's text and kind. */
function rows() {
  // The anchored pattern keeps to the rows themselves. The get query throws when there are none,
  // so callers must know that at least one row is drawn.
  return screen.getAllByTestId(/^num\.row$/).map((row) => {
    const title = within(row).getByTestId('num.title');
    // A query that may come back empty, because a row with an empty list has a title and no cells.
    // The test id tells which kind of cell was chosen: `num.4` in a row of three, `num.8`
    // otherwise.
    const cells = within(row).queryAllByTestId(/^num\.[48]$/);
    return {
      title: String(within(title).getByText(/.*/).props.children),
      cells: cells.map((c) => [String(within(c).getByText(/.*/).props.children), c.props.testID]),
    };
  });
}

type Row = { title: string; cells: string[][] } | null;

describe('the counts table', () => {
  /** Shows the dashboard with `reply` and compares its rows with `expected` (null: no row). */
  async function expect_row(reply: Envelope<{ num_list?: NumInfo[] }>, expected: Row) {
    serve({ '/admin_content_index/': reply });
    await show();
    // `rows` throws when no row is drawn, so that case is turned into an empty list before the
    // comparison.
    expect(screen.queryAllByTestId('num.row').length > 0 ? rows() : []).toEqual(
      expected ? [expected] : [],
    );
    // This is the title given to the entries that must draw nothing. It catches a title drawn
    // outside a row, which the comparison above would miss.
    expect(screen.queryByText('不画')).toBeNull();
  }

  // The kind of cell follows the number of counts alone: three give `num.4`, while two or six give
  // `num.8`. A count of -1 keeps its cell but shows no text, whereas 0 is shown as "0". An empty
  // list still draws its title, and a missing list draws no row at all.
  it.each<[string, NumInfo, Row]>([
    [
      'three counts, one below 0',
      num_info({ title: '新用户', list: [5, -1, 12] }),
      {
        title: '新用户',
        cells: [
          ['5', 'num.4'],
          ['', 'num.4'],
          ['12', 'num.4'],
        ],
      },
    ],
    [
      'a zero',
      num_info({ title: '分享', list: [0, 0, 3] }),
      {
        title: '分享',
        cells: [
          ['0', 'num.4'],
          ['0', 'num.4'],
          ['3', 'num.4'],
        ],
      },
    ],
    [
      'two counts',
      num_info({ title: '拉新', list: [2, 6] }),
      {
        title: '拉新',
        cells: [
          ['2', 'num.8'],
          ['6', 'num.8'],
        ],
      },
    ],
    [
      'six counts',
      num_info({ title: '打卡', list: [1, 2, 3, 4, 5, 6] }),
      { title: '打卡', cells: [1, 2, 3, 4, 5, 6].map((n) => [String(n), 'num.8']) },
    ],
    ['an empty list', num_info({ title: '空', list: [] }), { title: '空', cells: [] }],
    ['no list', { title: '不画' }, null],
  ])('%s', (_name, entry, expected) => expect_row(ok({ num_list: [entry] }), expected));

  // These entries break the NumInfo shape, so they are typed unknown and sent in a raw reply. The
  // list [1.5, '7', null] still has three items, so it gets three `num.4` cells, each of them
  // blank, and the title 7 becomes an empty string.
  it.each<[string, unknown, Row]>([
    ['a list that is no list', { title: '不画', list: 'x' }, null],
    [
      'counts that are no integers, a title that is no string',
      { title: 7, list: [1.5, '7', null] },
      {
        title: '',
        cells: [
          ['', 'num.4'],
          ['', 'num.4'],
          ['', 'num.4'],
        ],
      },
    ],
  ])('%s', (_name, entry, expected) =>
    expect_row(raw({ code: 200, msg: 'ok', data: { num_list: [entry] } }), expected),
  );

  // An absent list has to behave like an empty one: the load counts as successful, and the tiles
  // stay reachable without any counts.
  it.each([
    ['empty', { num_list: [] }],
    ['absent', {}],
  ])('with num_list %s shows the header alone above the tiles', async (_name, data) => {
    serve({ '/admin_content_index/': ok(data) });
    await show();
    for (const head of ['今天', '昨天', '全部']) expect(screen.getByText(head)).toBeTruthy();
    expect(screen.queryByTestId('num.row')).toBeNull();
    expect(screen.getAllByTestId('admin.tile')).toHaveLength(20);
  });

  it('asks once with an empty body', async () => {
    serve({ '/admin_content_index/': ok({ num_list: [num_info({ title: 'a' })] }) });
    await show();
    expect(fake_service.sent.map((s) => [s.path, s.params])).toEqual([
      ['/admin_content_index/', {}],
    ]);
  });
});

// Only a successful reply ends the loading state, so closing the alert leaves the loading view in
// place with no tiles. The single sent request shows that nothing is retried.
it('keeps the loading view after a refused load and asks no more', async () => {
  serve({ '/admin_content_index/': refused('没有权限', 403) });
  render_in_app(<AdminContentIndexScreen />);
  expect(await screen.findByText('没有权限')).toBeTruthy();
  await press_alert_button('朕知道了');
  expect(screen.getByTestId('loading.view')).toBeTruthy();
  expect(screen.queryByTestId('admin.tile')).toBeNull();
  expect(fake_service.sent).toHaveLength(1);
});

describe('the tiles', () => {
  // Typed tiles pass their own label on as the title of the list they open, so the expected params
  // are derived from the label here.
  const typed = (label: string, name: string, type: string) =>
    [label, name, { type, title: label }] as const;
  // A plain tile pushes its route without params, which is why undefined is expected for it rather
  // than an empty object.
  it.each<readonly [string, string, object | undefined]>([
    ['用户', 'AdminUserListScreen', undefined],
    ['分享记录', 'AdminSharesScreen', undefined],
    ['applys', 'AdminApplysScreen', undefined],
    typed('观点-all', 'AdminPointsScreen', 'write'),
    typed('观点-mark', 'AdminPointsScreen', 'mark'),
    typed('观点-赞', 'AdminPointsScreen', 'zan'),
    typed('实践-all', 'AdminTodosScreen', 'all'),
    typed('实践-mark', 'AdminTodosScreen', 'mark'),
    typed('实践-daka', 'AdminTodosScreen', 'daka'),
    typed('讨论-all', 'AdminTopicsScreen', 'all'),
    typed('讨论-mark', 'AdminTopicsScreen', 'mark'),
    ['随手记', 'AdminNotesScreen', undefined],
    typed('信条-all', 'AdminCreedsScreen', 'all'),
    typed('信条-mark', 'AdminCreedsScreen', 'mark'),
    ['see_content', 'AdminSeeContentsScreen', undefined],
    ['会员邀请券', 'AdminQuansScreen', undefined],
    ['see_share', 'AdminSeeSharesScreen', undefined],
    typed('拉新-web', 'AdminLaxinsScreen', 'web'),
    typed('拉新-ap', 'AdminLaxinsScreen', 'ap'),
    ['投诉', 'AdminToususScreen', undefined],
  ])('"%s" pushes %s', async (label, name, params) => {
    serve({ '/admin_content_index/': ok({ num_list: [] }) });
    await show();
    const tiles = screen.getAllByTestId('admin.tile');
    // Looks inside each tile for the label, so that the pressable itself is tapped and not just
    // its text.
    const tile = tiles.find((t) => within(t).queryByText(label) !== null)!;
    await tap(tile);
    await expect_routes([TEST_HOST, name]);
    expect(top_params()).toEqual(params);
  });

  it('are drawn in order', async () => {
    serve({ '/admin_content_index/': ok({}) });
    await show();
    const labels = screen
      .getAllByTestId('admin.tile')
      .map((t) => String(within(t).getByText(/.*/).props.children));
    // Checks both ends of the order; the cases above find tiles by label and would pass in any
    // order.
    expect(labels.slice(0, 4)).toEqual(['用户', '分享记录', 'applys', '观点-all']);
    expect(labels.slice(-2)).toEqual(['拉新-ap', '投诉']);
  });

  it('each tap opens a fresh route', async () => {
    serve({ '/admin_content_index/': ok({}) });
    await show();
    const tile = screen.getAllByTestId('admin.tile')[0];
    await tap(tile);
    await expect_routes([TEST_HOST, 'AdminUserListScreen']);
    // Screens under the top one are searched too, so the last back button is taken as the one on
    // top.
    await tap(screen.getAllByTestId('appbar.back').at(-1)!);
    await expect_routes([TEST_HOST]);
    // The same tile element is tapped again, which relies on the dashboard staying mounted beneath
    // the list.
    await tap(tile);
    await expect_routes([TEST_HOST, 'AdminUserListScreen']);
    // Two requests for page 1 show that the second tap started a new list instead of bringing back
    // the first.
    expect(fake_service.to('/admin_users/').map((s) => s.params)).toEqual([
      { page: 1 },
      { page: 1 },
    ]);
  });
});

describe('the gap between the tiles of a row', () => {
  // a row holds as many tiles as fit with the least gap between them; the rest
  // of its width goes into the gaps, so that its tiles end at its right edge
  it.each<[string, number, number, number, number]>([
    ['three on the design width (690 of 750 units)', 690, 200, 36, 45],
    ['three on a phone 375 pixels wide', 345, 100, 18, 22.5],
    ['two where a third does not fit with the least gap', 671, 200, 36, 271],
    ['four on a wider screen', 944, 200, 36, 48],
    ['the least gap where one tile alone fits', 300, 200, 36, 36],
  ])('%s', (_what, width, tile, least, gap) => {
    const got = tile_gap(width, tile, least);
    expect(got).toBeCloseTo(gap, 2);
    // Counts the columns again as the function does. For 690, 200 and 36 that is floor(726 / 236)
    // = 3, and 3 * 200 + 2 * 45 = 690 just fills the row.
    const columns = Math.max(1, Math.floor((width + least) / (tile + least)));
    // never so wide that the last tile of a row is pushed onto the next line
    expect(columns * tile + (columns - 1) * got).toBeLessThanOrEqual(width);
  });
});
