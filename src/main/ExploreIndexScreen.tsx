// The insight tab, the second tab of the home shell: viewpoints sorted into
// tabs that the service names. The tabs are asked for once; each tab's first
// page is asked for when the tab is first shown, and never more. One
// in-flight flag serves every tab, and a page always goes to the tab it was
// asked for.
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ExploreTab as TabRecord, PointInfo } from '../api';
import { call } from '../utils/call';
import { read_list, read_map, read_str, shaped } from '../utils/read';
import { AppBarItemrNone, HeadNormalItem } from '../components/items/head';
import { ListEndView, LoadingOneLine, LoadingView, PageNumItem } from '../components/items/list';
import { NO_PAGE, usePagedLists, type Page } from '../components/items/paged';
import { PointOneLineItem } from '../components/items/point';
import { just_alert } from '../utils/alerts';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { is_map } from '../utils/record';
import { alert_tip_list } from '../utils/tips';
import { TabBar } from './tab_bar';

/** One tab as the service names it: its label and the tag that selects its viewpoints. */
type ExploreTab = { name: string; tag: string };

const NO_PAGES: Page<PointInfo>[] = [];

function PointListView({
  tab,
  pages,
  page,
  isLoading,
}: {
  tab: number;
  pages: Page<PointInfo>[];
  page: number;
  isLoading: boolean;
}) {
  const du = useDu();
  if (pages.length === 0 && isLoading) return <LoadingOneLine />;
  return (
    <View testID={`explore.list.${tab}`}>
      {pages.map((records, i) => (
        <Fragment key={i}>
          <PageNumItem index={i} size={10} margin={du(40)} />
          {records.map((rec, j) => (
            <PointOneLineItem key={read_str(rec, 'id') || `at:${i}:${j}`} info={rec} />
          ))}
        </Fragment>
      ))}
      <ListEndView pages={pages} page={page} isLoading={isLoading} />
    </View>
  );
}

export default function ExploreIndexScreen() {
  const alive = useAlive();
  const [tabs, set_tabs] = useState<ExploreTab[] | null>(null);
  const [current, set_current] = useState(0);
  // read by the page request, which may go out before the next redraw
  const tabs_ref = useRef<ExploreTab[]>([]);

  const fetch_page = useCallback((kind: string, page: number) => {
    const tab = tabs_ref.current[Number(kind)];
    return call('/explore_list/', { page, tag: tab ? tab.tag : '' });
  }, []);
  const lists = usePagedLists({ fetch_page });
  const { get_list: get_kind, page_map, list_map, isLoading } = lists;

  useEffect(() => {
    const _get_index = async () => {
      const reply = await call('/explore_index/', {});
      if (!alive.current) return;
      if (reply.code !== 200) {
        void just_alert({ content: read_str(reply, 'msg') });
        return;
      }
      const data = read_map(reply, 'data');
      // an entry that is not a map is still a tab, unnamed
      const taken = read_list(data, 'head_list').map((entry) => {
        const t = shaped<TabRecord>(is_map(entry) ? entry : {});
        return { name: read_str(t, 'name'), tag: read_str(t, 'tag') };
      });
      tabs_ref.current = taken;
      set_tabs(taken);
      // tab 0's first page goes out from the effect below, at this update
      void alert_tip_list('explore_index', read_list(data, 'tip_list'));
    };
    void _get_index();
  }, [alive]);

  // The shown tab is asked for its first page while it holds none. A tab
  // chosen while another tab's page is in flight is asked for once that
  // reply is in, if it is still shown and still empty; after a refused page
  // the flag stays set and no tab asks again.
  const shown_pages = list_map[String(current)] ?? NO_PAGES;
  const shown_page = page_map[String(current)] ?? 1;
  const ready = tabs !== null && current < tabs.length;
  useEffect(() => {
    const _get_list = () => void get_kind(String(current));
    if (ready && !isLoading && shown_pages.length === 0 && shown_page !== NO_PAGE) _get_list();
  }, [ready, isLoading, current, shown_pages, shown_page, get_kind]);

  return (
    <View style={styles.page} testID="screen.ExploreIndexScreen">
      <AppBarItemrNone />
      <ScrollView style={styles.page} testID="tab.ExploreIndexScreen">
        <HeadNormalItem title="洞见" subtitle="" />
        {tabs === null ? (
          <LoadingView />
        ) : tabs.length === 0 ? null : (
          <>
            <TabBar labels={tabs.map((t) => t.name)} index={current} onTap={set_current} />
            <PointListView
              key={current}
              tab={current}
              pages={shown_pages}
              page={shown_page}
              isLoading={isLoading}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
});
