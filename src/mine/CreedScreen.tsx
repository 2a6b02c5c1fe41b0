// "我的信条": the user's own creeds, page by page, each in a row that slides
// aside to delete, disable or enable and share it. The fixed footer opens the
// add-creed sheet; a user without creeds is offered that sheet by itself,
// 800 ms after the first load.
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonTopLeftGoBack, FootBar, FootWideButton } from '../components/items/button';
import { CreedItem } from '../components/items/creed';
import { AppBarItemrNone, HeadNormalItem } from '../components/items/head';
import type { CreedInfo } from '../api';
import { call } from '../utils/call';
import { read_str, type Shaped } from '../utils/read';
import { reply_list, usePagedList } from '../components/items/paged';
import { PagedList } from '../components/items/paged_list';
import { show_alert_and_go_back } from '../utils/alerts';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { open_overlay } from '../utils/overlay';
import { is_need_alert_tips } from '../utils/tips';

/** How long a user without creeds looks at the empty list before the sheet opens. */
export const SHEET_DELAY_MS = 800;

const fetch_page = (page: number) => call('/creed_list/', { type: 'my', page });

const hint = () => void is_need_alert_tips('creed_index2', '每次开屏将随机抽取一条信条展示');

function Foot({ onPress }: { onPress: () => void }) {
  return (
    <FootBar testID="creed.foot">
      <FootWideButton label="添加信条" onPress={onPress} testID="creed.add" />
    </FootBar>
  );
}

export default function CreedScreen() {
  const du = useDu();
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const { key: route_key } = useRoute();
  const paged = usePagedList({ fetch_page, head: true });
  const { get_head, reset, get_list } = paged;
  // whether this visit has opened the sheet (by the footer or by the timer)
  const sheetOpened = useRef(false);
  const sheet_shown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel_timer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const open_sheet = useCallback(async () => {
    sheet_shown.current = true;
    await open_overlay('AddCreedView', {});
    sheet_shown.current = false;
  }, []);

  const get_index = useCallback(async (): Promise<void> => {
    const reply = await get_head(() => call('/creed_index/', { type: 'my', page: 1 }));
    if (reply === null || !alive.current) return;
    if (reply.code !== 200) {
      void show_alert_and_go_back(read_str(reply, 'msg'), route_key);
      return;
    }
    if (sheetOpened.current || reply_list(reply).length > 0) {
      hint();
      return;
    }
    sheetOpened.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      void open_sheet().then(() => {
        if (!alive.current) return;
        // the list starts again from page 1, without the loading view
        reset({ loading: false });
        void get_list();
      });
    }, SHEET_DELAY_MS);
  }, [get_head, alive, open_sheet, reset, get_list, route_key]);

  const on_add = useCallback(() => {
    if (sheet_shown.current) return;
    // the footer's sheet takes the place of one the timer would open
    cancel_timer();
    sheetOpened.current = true;
    void open_sheet().then(() => {
      if (!alive.current) return;
      reset();
      void get_index();
    });
  }, [cancel_timer, open_sheet, alive, reset, get_index]);

  useEffect(() => {
    void get_index();
    return cancel_timer;
    // the head load runs once when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderItem = useCallback((rec: Shaped<CreedInfo>) => <CreedItem info={rec} />, []);

  return (
    <View style={styles.page} testID="screen.CreedScreen">
      <AppBarItemrNone />
      <PagedList
        paged={paged}
        renderItem={renderItem}
        header={<HeadNormalItem title="我的信条" subtitle="相信理想信念的力量，总会让你靠近它" />}
        keep_header
        footer={<View style={{ height: du(200) + insets.bottom }} />}
        testID="creed.list"
      />
      <Foot onPress={on_add} />
      <ButtonTopLeftGoBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
});
