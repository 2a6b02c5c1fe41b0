// The practice tab: the practices the user has joined, as check-in cards. It
// loads when first shown, pages on at the end of the list, and reloads only
// on a pull-down. A pull-down starts over: replies to requests sent before it
// change nothing, and a page that was refused stays refused.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TodoInfo } from '../api';
import { call } from '../utils/call';
import { read_list, read_map, read_str, type Shaped } from '../utils/read';
import { ButtonFind } from '../components/items/button';
import { AppBarItemrNone, HeadHasBottomRightItem } from '../components/items/head';
import { reply_list, usePagedList } from '../components/items/paged';
import { PagedList } from '../components/items/paged_list';
import { TextTips } from '../components/items/text';
import { TodoOneLineDakaItem } from '../components/items/todo';
import { just_alert } from '../utils/alerts';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { go_to } from '../utils/navigation';
import { alert_tip_list } from '../utils/tips';

/** The pill "发现", which opens the recommended practices. */
function Find() {
  return <ButtonFind testID="todo_index.find" onPress={() => go_to('TodoListScreen')} />;
}

function TodoCard(rec: Shaped<TodoInfo>) {
  return <TodoOneLineDakaItem info={rec} />;
}

export default function TodoIndexScreen() {
  const du = useDu();
  const alive = useAlive();
  const fetch_page = useCallback((page: number) => call('/todo_list/', { type: 'mark', page }), []);
  const paged = usePagedList({ fetch_page, head: true });
  const { take_head, reset, get_list, loading, page } = paged;
  // counts the pull-downs: a reply to a request sent before the latest one is dropped
  const generation = useRef(0);
  const [refreshing, set_refreshing] = useState(false);

  const get_index = async () => {
    const started = generation.current;
    const reply = await call('/todo_index/', { type: 'mark', page: 1 });
    if (!alive.current || started !== generation.current) return;
    if (reply.code !== 200) {
      void just_alert({ content: read_str(reply, 'msg') });
      return;
    }
    take_head(reply_list(reply));
    void alert_tip_list('todo_index', read_list(read_map(reply, 'data'), 'tip_list'));
  };

  useEffect(() => {
    void get_index();
    // the first load, when the tab is first shown; then only pull-downs reload
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onRefresh = () => {
    generation.current += 1;
    const mine = generation.current;
    reset({ keep_block: true });
    set_refreshing(true);
    void get_index().finally(() => {
      if (alive.current && mine === generation.current) set_refreshing(false);
    });
  };

  // from page 2 on, and never while the first page is awaited
  const _get_list = useCallback(() => {
    if (loading || page < 2) return;
    void get_list();
  }, [loading, page, get_list]);

  return (
    <View style={styles.page} testID="tab.TodoIndexScreen">
      <AppBarItemrNone />
      <PagedList
        paged={paged}
        renderItem={TodoCard}
        header={<HeadHasBottomRightItem title="我的实践" button={<Find />} />}
        keep_header
        list_end={false}
        on_end={_get_list}
        footer={
          <View style={{ paddingTop: du(20), paddingBottom: du(200) }}>
            <TextTips text="- 带着道听途想的意识去生活 -" />
          </View>
        }
        onRefresh={_onRefresh}
        refreshing={refreshing}
        style={styles.fill}
        testID="todo_index.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
