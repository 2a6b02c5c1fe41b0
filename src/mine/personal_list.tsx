// The personal area's list screens (followed discussions, questions, the
// contribution and my-shares lists) are one paged list screen, driven by a
// table of what sets them apart: the bar, the head drawn above the pages, the
// head request that brings page 1 (with its tip key), the page request and
// the row.
//
// A head request holds the list's in-flight flag until its reply has been
// taken in, so no page request goes out beside it (page 1 would else come
// twice). A refused head closes the screen with its alert; a refused page
// shows its alert and the list asks for nothing more.
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HeadData } from '../api';
import { read_list, read_map, read_str, type Reply, type Shaped } from '../utils/read';
import { ButtonTopLeftGoBack } from '../components/items/button';
import { AppBarItem, AppBarItemrNone } from '../components/items/head';
import { usePagedList, type PageReply } from '../components/items/paged';
import { PagedList } from '../components/items/paged_list';
import { show_alert_and_go_back } from '../utils/alerts';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { alert_tip_list } from '../utils/tips';

/** A list screen whose rows show records of type `R`. */
export type PersonalList<R> = {
  /** The screen's route name (its test id is "screen." + name). */
  name: string;
  /** The title of a standard app bar; null: the empty bar and the back arrow over the list. */
  bar: string | null;
  /** Drawn above the pages, while loading too. */
  Head?: ComponentType;
  /** The head request that brings page 1 (`send`), and the key of its tips. */
  head?: { send: () => Promise<Reply<HeadData<R>>>; tip_key: string };
  /** Posts the request of a page. */
  list: (page: number) => Promise<PageReply<R>>;
  row: (rec: Shaped<R>) => ReactElement;
  /** Free design units after the list's tail. */
  tail_space?: number;
  /** Drawn over the list along the bottom edge. */
  Foot?: ComponentType;
};

export function PersonalListScreen<R>({ kind }: { kind: PersonalList<R> }) {
  const du = useDu();
  const insets = useSafeAreaInsets();
  const { Head, Foot, head } = kind;
  const { key: route_key } = useRoute();
  const fetch_page = useCallback((page: number) => kind.list(page), [kind]);
  const paged = usePagedList({ fetch_page, head: head !== undefined });
  const { get_head } = paged;

  useEffect(() => {
    if (!head) return;
    const get_index = async () => {
      const reply = await get_head(head.send);
      if (reply === null) return; // the screen has closed
      if (reply.code !== 200) {
        void show_alert_and_go_back(read_str(reply, 'msg'), route_key);
        return;
      }
      void alert_tip_list(head.tip_key, read_list(read_map(reply, 'data'), 'tip_list'));
    };
    void get_index();
  }, [head, get_head, route_key]);

  const renderItem = useCallback((rec: Shaped<R>) => kind.row(rec), [kind]);
  return (
    <View style={styles.page} testID={`screen.${kind.name}`}>
      {kind.bar === null ? <AppBarItemrNone /> : <AppBarItem title={kind.bar} />}
      <PagedList
        paged={paged}
        renderItem={renderItem}
        header={Head ? <Head /> : null}
        keep_header={Head !== undefined}
        footer={
          kind.tail_space ? <View style={{ height: du(kind.tail_space) + insets.bottom }} /> : null
        }
        style={styles.list}
      />
      {kind.bar === null ? <ButtonTopLeftGoBack /> : null}
      {Foot ? <Foot /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  list: { flex: 1 },
});
