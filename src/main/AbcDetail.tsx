// The theme detail: the theme's head and two tabs, "观点" (its viewpoints,
// paged at the end of the scroll) and "讨论与实践" (its practices and
// discussions, each paged by a button). One request of the screen is in
// flight at a time; a refused page stops every list while the screen lives.
// Nothing reloads when the user comes back from another screen.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AbcInfo, AbcPageBody, PathWithBody, PointInfo, TodoInfo, TopicInfo } from '../api';
import { call } from '../utils/call';
import { read_list, read_map, read_str, shaped, type Shaped } from '../utils/read';
import { ButtonApply, RoundButton } from '../components/items/button';
import { AppBarItem } from '../components/items/head';
import { PageNumItem } from '../components/items/list';
import { NO_PAGE, usePagedLists, type Page, type PagedView } from '../components/items/paged';
import { PagedList } from '../components/items/paged_list';
import { PointOneLineHasFromItem } from '../components/items/point';
import { TextTips, TipsGreen } from '../components/items/text';
import { TodoOneLineItem } from '../components/items/todo';
import { TopicOneLineItem } from '../components/items/topic';
import { AppText } from '../components/text';
import type { RootStackParamList } from '../navigation-types';
import { show_alert_and_go_back } from '../utils/alerts';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { go_to } from '../utils/navigation';
import { alert_tip_list } from '../utils/tips';
import { PenButton } from './pen';
import { TabBar } from './tab_bar';

/**
 * One word names a list throughout: it picks the path in PATHS, keys list_map and page_map, and is
 * sent as apply_type by a section's apply button.
 */
type Kind = 'point' | 'todo' | 'topic';

/** The records a theme's lists hold: its viewpoints, practices and discussions. */
type Row = PointInfo | TodoInfo | TopicInfo;

/**
 * "as const" keeps each path a literal type, so call can check the body against that endpoint;
 * "satisfies" demands a path for each kind, with a body of the shape AbcPageBody.
 */
const PATHS = {
  point: '/abc_point_list/',
  todo: '/abc_todo_list/',
  topic: '/abc_topic_list/',
} as const satisfies Record<Kind, PathWithBody<AbcPageBody>>;

/**
 * The position is the meaning: tab_index 0 draws the viewpoints and 1 the two sections, so a
 * change of order here has to be matched by the tests of tab_index below.
 */
const TAB_LABELS = ['观点', '讨论与实践'];

/** The two sections of the tab "讨论与实践", practices first. */
const SECTIONS: {
  kind: 'todo' | 'topic';
  caption: string;
  word: string;
  more: string;
  /** One row of the section's list, whose records are of its own kind. */
  row: (rec: Shaped<Row>, key: string) => ReactElement;
}[] = [
  {
    kind: 'todo',
    caption: '相关实践',
    word: '实践',
    more: '更多相关实践',
    // The lists share the union type Row, so the record is tagged again as a practice here; this
    // holds because Section is handed the pages of its own kind.
    row: (rec, key) => <TodoOneLineItem key={key} info={shaped<TodoInfo>(rec)} />,
  },
  {
    kind: 'topic',
    caption: '相关讨论',
    word: '讨论',
    more: '更多相关讨论',
    row: (rec, key) => <TopicOneLineItem key={key} info={shaped<TopicInfo>(rec)} />,
  },
];

const BODY = get_color('body_color');
const WHITE = '#FFFFFF';
/**
 * One shared empty array, so that a list without pages gets the same reference on each render. It
 * must not be changed in place.
 */
const NO_PAGES: Page<Row>[] = [];

/**
 * A record with an empty id is keyed by its position in its page: the third one becomes "at:2".
 * Two pages may both hold "at:2" without a clash, since each page sits in its own Fragment.
 */
const row_key = (rec: Shaped<Row>, i: number) => read_str(rec, 'id') || `at:${i}`;

/** The head box: empty until the theme is in. */
function AbctHead({ info }: { info: Shaped<AbcInfo> | null }) {
  const du = useDu();
  const desc = info === null ? '' : read_str(info, 'desc');
  return (
    <View
      style={[
        styles.head,
        {
          height: du(300),
          paddingHorizontal: du(36),
          paddingTop: du(30),
          paddingBottom: du(20),
        },
      ]}
      testID="abc.head"
    >
      {info ? (
        <ScrollView nestedScrollEnabled>
          <AppText style={{ fontSize: du(45), fontWeight: '700', color: WHITE, maxWidth: du(570) }}>
            {read_str(info, 'name')}
          </AppText>
          {desc !== '' ? (
            <AppText
              style={{ fontSize: du(32), color: get_color('content_color'), marginTop: du(12) }}
            >
              {'描述：' + desc}
            </AppText>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Draws one kind's pages in order, each under its page number. The state stays with the parent:
 * the section is given its pages and next-page mark, and asks for more through onMore.
 */
function Section({
  section,
  abc_id,
  pages,
  page,
  onMore,
}: {
  section: (typeof SECTIONS)[number];
  abc_id: string;
  pages: Page<Row>[];
  /**
   * NO_PAGE means nothing is left to fetch and removes the button; any other value keeps it, even
   * when no page has been drawn yet.
   */
  page: number;
  onMore: () => void;
}) {
  const du = useDu();
  return (
    <View
      style={[styles.section, { paddingBottom: du(20) }]}
      testID={`abc.section.${section.kind}`}
    >
      <View style={[styles.line, { paddingRight: du(36) }]}>
        <TipsGreen text={section.caption} />
        <ButtonApply
          text={section.word}
          info={{ bind_id: abc_id, bind_type: 'abc', apply_type: section.kind }}
        />
      </View>
      {pages.length === 0 ? <TextTips text="暂无" /> : null}
      {pages.map((records, i) => (
        <Fragment key={i}>
          <PageNumItem index={i} size={10} margin={du(40)} />
          {records.map((rec, j) => section.row(rec, row_key(rec, j)))}
        </Fragment>
      ))}
      {page !== NO_PAGE ? (
        <RoundButton
          label={section.more}
          onPress={onMore}
          color={get_color('button_main')}
          testID={`abc.more.${section.kind}`}
          style={{ marginVertical: du(20) }}
        />
      ) : null}
    </View>
  );
}

/**
 * The head request fills the theme and the first page of all three lists at once. After that the
 * viewpoints grow through PagedList and the other two through their buttons, all from the same
 * usePagedLists state. Switching tabs only changes tab_index, so pages already loaded are still
 * there on return.
 */
export default function AbcDetail() {
  const du = useDu();
  const route = useRoute<RouteProp<RootStackParamList, 'AbcDetail'>>();
  // A route opened without parameters gives an empty id, and the requests are still sent with it.
  const id = route.params?.id ?? '';
  const [info, set_info] = useState<Shaped<AbcInfo> | null>(null);
  const [tab_index, set_tab_index] = useState(0);

  // Memoised on id, so the function changes only when the screen is given another theme.
  const fetch_page = useCallback(
    (kind: Kind, page: number) => call(PATHS[kind], { abc_id: id, page }),
    [id],
  );
  const lists = usePagedLists<Kind, Row>({ fetch_page });
  const { get_head, get_list: get_kind, list_map, page_map, loading } = lists;

  // Runs again if the theme id or the route key changes. The second function given to get_head
  // stores the theme and hands back the first page for each kind.
  useEffect(() => {
    const _get_abc_detail = async () => {
      const reply = await get_head(
        () => call('/abc_detail/', { id }),
        (r) => {
          // taken in the same update as the first pages
          const data = read_map(r, 'data');
          // The lists lie at different depths: the viewpoints in data's own "list", the practices
          // and discussions in the "list" map inside "info".
          const taken = read_map(data, 'info');
          set_info(taken);
          const first = read_map(taken, 'list');
          return {
            point: read_list(data, 'list'),
            todo: read_list(first, 'todo'),
            topic: read_list(first, 'topic'),
          };
        },
      );
      // A null reply has no code or message to read, so the effect ends here without an alert or
      // tips.
      if (reply === null) return;
      if (reply.code !== 200) {
        // Without its head the screen has nothing to show, so the message is followed by going
        // back; route.key names the screen this concerns.
        void show_alert_and_go_back(read_str(reply, 'msg'), route.key);
        return;
      }
      void alert_tip_list('abc_detail', read_list(read_map(reply, 'data'), 'tip_list'));
    };
    void _get_abc_detail();
  }, [get_head, id, route.key]);

  // Tab 0 uses this view as it is. Tab 1 overlays it with no pages and an idle get_list, which
  // hides the viewpoints without dropping them from lists.
  const point_view = lists.view('point');
  // tab 1 draws its sections below an empty list, whose end asks for nothing
  const shown: PagedView<Row> = useMemo(
    () =>
      tab_index === 0
        ? point_view
        : { ...point_view, pages: NO_PAGES, page: NO_PAGE, get_list: () => undefined },
    [tab_index, point_view],
  );

  // Tagging each record as a viewpoint holds because PagedList gets rows only on tab 0; on tab 1
  // its pages are empty and the sections draw their own rows.
  const renderItem = useCallback(
    (rec: Shaped<Row>) => <PointOneLineHasFromItem info={shaped<PointInfo>(rec)} />,
    [],
  );

  // Taken from the reply, not the route, so it is empty until the theme is in.
  const abc_id = info === null ? '' : read_str(info, 'id');
  const header = (
    <View>
      <AbctHead info={loading ? null : info} />
      <TabBar
        labels={TAB_LABELS}
        index={tab_index}
        onTap={set_tab_index}
        unselected_color={get_color('desc_color')}
      />
      <View style={{ height: du(20) }} />
    </View>
  );
  // On tab 1 the sections live in the footer and scroll with the head above the empty list. A kind
  // missing from list_map shows as blank, and one missing from page_map counts as page 1, which
  // keeps its button.
  const footer =
    tab_index === 0 ? (
      <View style={{ height: du(200) }} />
    ) : (
      <View style={{ paddingBottom: du(200) }} testID="abc.todo_and_topic">
        {SECTIONS.map((section, i) => (
          <View key={section.kind} style={{ marginTop: i === 0 ? 0 : du(36) }}>
            <Section
              section={section}
              abc_id={abc_id}
              pages={list_map[section.kind] ?? NO_PAGES}
              page={page_map[section.kind] ?? 1}
              onMore={() => void get_kind(section.kind)}
            />
          </View>
        ))}
      </View>
    );

  // A tap on the pen does nothing until the theme is in and loading is over, so the new viewpoint
  // is not opened with an empty abc_id.
  const write = () => {
    if (info === null || loading) return;
    go_to('AddPointScreen', { pid: '', info: { from: 'abc', id: abc_id } });
  };

  // The tab decides how the list ends: on tab 0 on_end is undefined, as if not given, and on tab 1
  // it is null. The pen is drawn only beside the viewpoints.
  return (
    <View style={styles.page} testID="screen.AbcDetail">
      <AppBarItem title="主题" />
      <PagedList
        paged={shown}
        testID="abc.list"
        style={styles.list}
        header={header}
        keep_header
        footer={footer}
        list_end={tab_index === 0}
        on_end={tab_index === 0 ? undefined : null}
        renderItem={renderItem}
      />
      {tab_index === 0 ? <PenButton bottom={72} onPress={write} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  list: { flex: 1 },
  head: { width: '100%', backgroundColor: get_color('abc_color'), overflow: 'hidden' },
  section: { backgroundColor: BODY },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
