// The home feed, the first tab of the home shell: practices worth doing, two
// blocks of themes, popular discussions and the hot viewpoints, which page on
// as the user scrolls. It loads once, when first shown; the shell keeps it
// alive while another tab is on show.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AbcTab, PointInfo, TodoInfo, TopicInfo } from '../api';
import { call } from '../utils/call';
import { read_list, read_map, read_maps, read_str, shaped, type Shaped } from '../utils/read';
import { Global } from '../components/global';
import { AbcLittleItem } from '../components/items/abc';
import { AppBarItemrNone } from '../components/items/head';
import { TapArea } from '../components/items/hit';
import { usePagedList } from '../components/items/paged';
import { PagedList } from '../components/items/paged_list';
import { PointOneLineNoHeadItem } from '../components/items/point';
import { TodoOneLineItem } from '../components/items/todo';
import { TopicOneLineItem } from '../components/items/topic';
import { AppText } from '../components/text';
import { PenButton } from '../main/pen';
import { just_alert } from '../utils/alerts';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { go_to } from '../utils/navigation';
import { is_map, type Rec } from '../utils/record';
import { alert_tip_list } from '../utils/tips';

const BODY = get_color('body_color');
const DESC = get_color('desc_color');
const LIGHT_DESC = get_color('light_desc_color');
const LIGHT_LIGHT_DESC = get_color('light_light_desc_color');

type Feed = {
  todo_list: Shaped<TodoInfo>[];
  topic_list: Shaped<TopicInfo>[];
  /** The theme groups by position: an entry that is no map is drawn as nothing. */
  abc_tab_list: unknown[];
};
const EMPTY_FEED: Feed = { todo_list: [], topic_list: [], abc_tab_list: [] };

/** A row's key: the record's id, its position when it has none. */
const row_key = (rec: Shaped<{ id?: string }>, i: number) => read_str(rec, 'id') || `at:${i}`;

/** A panel that opens with its title and a "more" pill. */
function Block({
  title,
  onMore,
  children,
}: {
  title: string;
  onMore: () => void;
  children?: ReactNode;
}) {
  const du = useDu();
  return (
    <View style={[styles.panel, { marginTop: du(20), paddingBottom: du(20) }]}>
      <View style={[styles.head, { paddingHorizontal: du(36), paddingTop: du(30) }]}>
        <AppText style={{ fontSize: du(40), fontWeight: '700', color: DESC }}>{title}</AppText>
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={`${title} more`}
          testID={`more.${title}`}
          onPress={onMore}
          width={du(100)}
          height={du(45)}
          // the panel's first row follows the head closely: the area grows upwards
          grow="up"
          style={[
            styles.more,
            { width: du(100), height: du(45), borderRadius: du(23), borderWidth: du(2) },
          ]}
        >
          <AppText style={{ fontSize: du(27), color: LIGHT_DESC }}>more</AppText>
        </TapArea>
      </View>
      {children}
    </View>
  );
}

/** A group that is drawn: a map with at least one key (an empty map, or no map at all, is not). */
function is_group(group: unknown): group is Rec {
  return is_map(group) && Object.keys(group).length > 0;
}

/** One line of theme chips; a group with an empty list still keeps its line. */
function AbcLine({ group }: { group: unknown }) {
  const du = useDu();
  if (!is_group(group)) return null;
  const list = read_maps(shaped<AbcTab>(group), 'list');
  return (
    <View
      style={[styles.chips, { minHeight: du(100), marginTop: du(20), rowGap: du(20) }]}
      testID="feed.abc_line"
    >
      {list.map((info, i) => (
        <AbcLittleItem key={row_key(info, i)} info={info} />
      ))}
    </View>
  );
}

/** A block of two theme groups, left out when both are blank. */
function AbcView({
  title,
  groups,
  index,
}: {
  title: string;
  groups: readonly unknown[];
  index: number;
}) {
  const first = groups[index];
  const second = groups[index + 1];
  if (!is_group(first) && !is_group(second)) return null;
  return (
    <Block title={title} onMore={() => go_to('AbcNavScreen', { index })}>
      <AbcLine group={first} />
      <AbcLine group={second} />
    </Block>
  );
}

/** The first four blocks and the head of the hot viewpoints. */
function FeedHead({ feed, onTabAction }: { feed: Feed; onTabAction?: (index: number) => void }) {
  return (
    <View>
      <Block title="什么值得实践" onMore={() => go_to('TodoListScreen')}>
        {feed.todo_list.map((info, i) => (
          <TodoOneLineItem key={row_key(info, i)} info={info} />
        ))}
      </Block>
      <AbcView title="能力意愿" groups={feed.abc_tab_list} index={0} />
      <Block
        title="热门讨论"
        onMore={() => go_to('TopicListScreen', { type: 'tuijian', title: '讨论' })}
      >
        {feed.topic_list.map((info, i) => (
          <TopicOneLineItem key={row_key(info, i)} info={info} />
        ))}
      </Block>
      <AbcView title="其他主题" groups={feed.abc_tab_list} index={2} />
      <Block title="热门观点" onMore={() => onTabAction?.(1)} />
    </View>
  );
}

export default function IndexScreen({ onTabAction }: { onTabAction?: (index: number) => void }) {
  const du = useDu();
  const [feed, set_feed] = useState<Feed>(EMPTY_FEED);

  const fetch_page = useCallback((page: number) => call('/index_list/', { page }), []);
  const paged = usePagedList({ fetch_page, head: true });
  const { get_head } = paged;

  useEffect(() => {
    const _get_index = async () => {
      const reply = await get_head(
        () => call(Global.niming ? '/index_unlogin/' : '/index/', {}),
        (r) => {
          // taken in the same update as the first page of hot viewpoints
          const data = read_map(r, 'data');
          set_feed({
            todo_list: read_maps(data, 'todo_list'),
            topic_list: read_maps(data, 'topic_list'),
            abc_tab_list: read_list(data, 'abc_tab_list'),
          });
          return read_list(data, 'list');
        },
      );
      if (reply === null) return;
      if (reply.code !== 200) {
        void just_alert({ content: read_str(reply, 'msg') });
        return;
      }
      void alert_tip_list('index', read_list(read_map(reply, 'data'), 'tip_list'));
    };
    void _get_index();
  }, [get_head]);

  const renderItem = useCallback(
    (rec: Shaped<PointInfo>) => (
      <View style={styles.panel}>
        <PointOneLineNoHeadItem info={rec} />
      </View>
    ),
    [],
  );

  return (
    <View style={styles.page} testID="screen.IndexScreen">
      <AppBarItemrNone />
      <PagedList
        paged={paged}
        testID="tab.IndexScreen"
        style={styles.list}
        header={<FeedHead feed={feed} onTabAction={onTabAction} />}
        renderItem={renderItem}
        list_end={false}
        footer={<View style={{ height: du(100) }} />}
      />
      <PenButton bottom={40} in_tab onPress={() => go_to('NoteIndexScreen')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  list: { flex: 1 },
  panel: { backgroundColor: BODY },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  more: {
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: LIGHT_LIGHT_DESC,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});
