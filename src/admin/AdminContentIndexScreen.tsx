// The console's dashboard: the activity counts the service computes (today,
// yesterday, all time) and the tiles that open the console's lists.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { call } from '../utils/call';
import { read_list, read_map, read_str } from '../utils/read';
import { AppBarItem } from '../components/items/head';
import { LoadingView, NoneView } from '../components/items/list';
import { AppText } from '../components/text';
import type { PageRoute, RouteArgs } from '../navigation-types';
import { just_alert } from '../utils/alerts';
import { argb, get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { go_to } from '../utils/navigation';
import { is_map } from '../utils/record';

/**
 * The mapped type is indexed by PageRoute straight away, which makes it a union with one member
 * per route, so a tile's args must be the name and params of one and the same route.
 */
type Tile = { [N in PageRoute]: { label: string; args: RouteArgs<N> } }[PageRoute];

/**
 * The label is also sent as the title param, so the list that opens carries the tile's own words
 * in its app bar. The type param is what that list sends with every page request.
 */
const typed = <N extends PageRoute>(name: N, type: string, label: string): Tile =>
  ({ label, args: [name, { type, title: label }] }) as Tile;
/**
 * The args hold the route name alone. The opened list takes its title from its own table, so the
 * two texts may differ: the tile 会员邀请券 opens a list headed 邀请券.
 */
const plain = <N extends PageRoute>(name: N, label: string): Tile =>
  ({ label, args: [name] }) as Tile;

/**
 * Tiles are drawn in this order. Labels must stay distinct, because the label is the React key;
 * several tiles share a screen and differ only in type.
 */
export const TILES: Tile[] = [
  plain('AdminUserListScreen', '用户'),
  plain('AdminSharesScreen', '分享记录'),
  plain('AdminApplysScreen', 'applys'),
  typed('AdminPointsScreen', 'write', '观点-all'),
  typed('AdminPointsScreen', 'mark', '观点-mark'),
  typed('AdminPointsScreen', 'zan', '观点-赞'),
  typed('AdminTodosScreen', 'all', '实践-all'),
  typed('AdminTodosScreen', 'mark', '实践-mark'),
  typed('AdminTodosScreen', 'daka', '实践-daka'),
  typed('AdminTopicsScreen', 'all', '讨论-all'),
  typed('AdminTopicsScreen', 'mark', '讨论-mark'),
  plain('AdminNotesScreen', '随手记'),
  typed('AdminCreedsScreen', 'all', '信条-all'),
  typed('AdminCreedsScreen', 'mark', '信条-mark'),
  plain('AdminSeeContentsScreen', 'see_content'),
  plain('AdminQuansScreen', '会员邀请券'),
  plain('AdminSeeSharesScreen', 'see_share'),
  typed('AdminLaxinsScreen', 'web', '拉新-web'),
  typed('AdminLaxinsScreen', 'ap', '拉新-ap'),
  plain('AdminToususScreen', '投诉'),
];

const BUTTON_MAIN = get_color('button_main');
const BODY = get_color('body_color');
/**
 * Alpha comes first in these strings: 07 is white at 7 of 255, about 3 percent, and 0C is white at
 * 12 of 255, about 5 percent.
 */
const TITLE_FRAME = argb('07FFFFFF');
const BAND = argb('0CFFFFFF');

/** A count as its cell shows it: "" below 0 or when it is no integer. */
export function count_text(value: unknown): string {
  // The typeof test turns away numeric strings, and isInteger turns away NaN, Infinity and
  // fractions. So 0 gives "0" and 12 gives "12", while "12", 1.5 and -1 give "".
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? String(value) : '';
}

/**
 * Serves both the header cells and the name at the start of each row. Its height matches that of
 * NumCell so that a row stays level, and a long title is cut with an ellipsis instead of growing
 * the row.
 */
function NumTitle({ text }: { text: string }) {
  const du = useDu();
  return (
    <View
      style={[styles.cell, styles.title_cell, { height: du(60), borderWidth: du(1) }]}
      testID="num.title"
    >
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ fontSize: du(27), color: get_color('light_desc_color'), textAlign: 'center' }}
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * The inset is in scaled pixels already and goes into paddingRight as it comes, so callers apply
 * du themselves. A value that is no count leaves the cell blank but in place, which keeps the
 * columns aligned.
 */
function NumCell({ value, inset, testID }: { value: unknown; inset: number; testID: string }) {
  const du = useDu();
  return (
    <View
      style={[
        styles.cell,
        styles.count_cell,
        { height: du(60), borderWidth: du(1), paddingRight: inset },
      ]}
      testID={testID}
    >
      <AppText style={{ fontSize: du(24), color: BUTTON_MAIN, textAlign: 'right' }}>
        {count_text(value)}
      </AppText>
    </View>
  );
}

/** A count of a row of three, 30 units in from its right edge. */
function Num4One({ value }: { value: unknown }) {
  const du = useDu();
  return <NumCell value={value} inset={du(30)} testID="num.4" />;
}

/** A count of a row of any other length, at its right edge. */
function Num8One({ value }: { value: unknown }) {
  return <NumCell value={value} inset={0} testID="num.8" />;
}

/**
 * The title takes 2 of 8 flex parts and the counts share the other 6. With three counts each cell
 * gets 6 / 3 = 2 parts, a quarter of the row, and so stands under its heading in the four equal
 * columns of NumView.
 */
function OneLineNums({ info }: { info: unknown }) {
  // Null means that the entry has no list, and NoneView takes the row's place. An empty array is
  // not null: it still draws the title, with no cells after it.
  const values = is_map(info) && Array.isArray(info.list) ? info.list : null;
  if (values === null) return <NoneView />;
  const title = is_map(info) && typeof info.title === 'string' ? info.title : '';
  const Cell = values.length === 3 ? Num4One : Num8One;
  return (
    <View style={styles.row} testID="num.row">
      <View style={{ flex: 2 }}>
        <NumTitle text={title} />
      </View>
      <View style={[styles.row, { flex: 6 }]}>
        {values.map((value, i) => (
          <View key={i} style={{ flex: 1 }}>
            <Cell value={value} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The first heading is blank because it stands above the row titles. The entries are passed on
 * unchecked, since OneLineNums tests the shape of each one.
 */
function NumView({ num_list }: { num_list: unknown[] }) {
  const du = useDu();
  return (
    <View style={{ marginTop: du(30) }} testID="num.view">
      <View style={styles.row}>
        {['', '今天', '昨天', '全部'].map((text, i) => (
          <View key={i} style={{ flex: 1 }}>
            <NumTitle text={text} />
          </View>
        ))}
      </View>
      {num_list.map((info, i) => (
        <OneLineNums key={i} info={info} />
      ))}
      <View style={{ height: du(30), backgroundColor: BAND, marginBottom: du(30) }} />
    </View>
  );
}

/** A tile's width, in design units. */
const TILE_WIDTH = 200;

/**
 * Spreading args calls go_to with the name alone for a plain tile, and with the name and params
 * for a typed one. The cast drops go_to's own parameter types for this call, so only the Tile type
 * pairs a route with its params.
 */
function OneView({ tile }: { tile: Tile }) {
  const du = useDu();
  return (
    <Pressable
      accessibilityRole="button"
      testID="admin.tile"
      onPress={() => (go_to as (...args: unknown[]) => void)(...tile.args)}
      style={[styles.tile, { width: du(TILE_WIDTH), height: du(84), borderRadius: du(10) }]}
    >
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ fontSize: du(30), color: get_color('desc_color') }}
      >
        {tile.label}
      </AppText>
    </Pressable>
  );
}

/**
 * The gap between the tiles of a row `width` wide, so that the row's tiles
 * reach from its left edge to its right: as many tiles of `tile` as fit with
 * at least `least_gap` between them, the rest shared out between them.
 * Rounded down to a hundredth of a pixel, so that a row never overflows.
 */
export function tile_gap(width: number, tile: number, least_gap: number): number {
  // A row of n tiles needs n * tile + (n - 1) * least_gap, which fits while n is at most (width +
  // least_gap) / (tile + least_gap). For 1000, 200 and 36 that is 1036 / 236 = 4.39, so 4 columns.
  // A width too narrow for one tile still counts as one column.
  const columns = Math.max(1, Math.floor((width + least_gap) / (tile + least_gap)));
  // One column has no gap to share out, and the division below would be by zero.
  if (columns === 1) return least_gap;
  // With 4 tiles of 200 in 1000 the gap is 200 / 3, cut to 66.66, and the row takes 999.98.
  // Rounded to 66.67 it would take 1000.01, and the last tile would wrap.
  return Math.floor(((width - columns * tile) / (columns - 1)) * 100) / 100;
}

/** The tiles, 30 units in from the left, the top and the right, their rows filling that width. */
function Tiles() {
  const du = useDu();
  const [width, set_width] = useState(0);
  // The width is 0 until the first onLayout, and the least gap serves until then. The measured
  // width excludes the margins, and a new gap does not change it, so the layout settles after one
  // more render.
  const gap = width > 0 ? tile_gap(width, du(TILE_WIDTH), du(36)) : du(36);
  return (
    <View
      onLayout={(e) => set_width(e.nativeEvent.layout.width)}
      testID="admin.tiles"
      style={[
        styles.tiles,
        {
          marginLeft: du(30),
          marginRight: du(30),
          marginTop: du(30),
          marginBottom: du(200),
          columnGap: gap,
          rowGap: du(30),
        },
      ]}
    >
      {TILES.map((tile) => (
        <OneView key={tile.label} tile={tile} />
      ))}
    </View>
  );
}

function AdminContentIndexScreen() {
  const alive = useAlive();
  const [loading, set_loading] = useState(true);
  const [num_list, set_num_list] = useState<unknown[]>([]);

  useEffect(() => {
    const _get_index = async () => {
      // The screen may be gone by the time the reply arrives, so alive is tested before any alert
      // or state change. A code other than 200 shows the reply's msg and returns with loading
      // still true, so no dashboard is drawn from a failed reply.
      const reply = await call('/admin_content_index/', {});
      if (!alive.current) return;
      if (reply.code !== 200) {
        void just_alert({ content: read_str(reply, 'msg') });
        return;
      }
      // The counts are set before loading is cleared, so no render shows the dashboard with the
      // empty starting list.
      set_num_list(read_list(read_map(reply, 'data'), 'num_list'));
      set_loading(false);
    };
    void _get_index();
  }, [alive]);

  return (
    <View style={styles.page} testID="screen.AdminContentIndexScreen">
      <AppBarItem title="内容管理" />
      {loading ? (
        <LoadingView />
      ) : (
        <ScrollView style={styles.fill} testID="admin.index">
          <NumView num_list={num_list} />
          <Tiles />
        </ScrollView>
      )}
    </View>
  );
}

export default AdminContentIndexScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { justifyContent: 'center' },
  title_cell: { borderColor: TITLE_FRAME, alignItems: 'center' },
  count_cell: { borderColor: BODY, alignItems: 'flex-end' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { backgroundColor: BODY, alignItems: 'center', justifyContent: 'center' },
});
