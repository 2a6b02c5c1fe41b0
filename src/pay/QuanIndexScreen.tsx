// The coupon screen: the user's membership coupons in two tabs, those still
// collecting help ("进行中") and those that are over ("已结束"). The head
// request brings the first in-progress page and says whether the user may see
// more (which picks the top-left control when opened after a need-membership
// notice); further pages come from "/quan_list/".
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { QuanInfo } from '../api';
import { call } from '../utils/call';
import { read_bool, read_list, read_map, read_str, shaped, type Shaped } from '../utils/read';
import {
  ButtonToVip,
  VIP_SIZE,
  ButtonTopLeftGoBack,
  ButtonTopLeftGoHome,
  ButtonTopLeftGoMine,
  FootBar,
  FootWideButton,
  useFootHeight,
} from '../components/items/button';
import { AppBarItemrNone, HeadNormalItem } from '../components/items/head';
import { reply_list, usePagedLists } from '../components/items/paged';
import { PagedList } from '../components/items/paged_list';
import { QuanOneLineItem } from '../components/items/quan';
import { TextTips } from '../components/items/text';
import { AppText } from '../components/text';
import type { RootStackParamList } from '../navigation-types';
import { just_alert } from '../utils/alerts';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { share_img_about } from '../utils/share';
import { alert_tip_list } from '../utils/tips';

type Kind = 'ing' | 'finish';
const TABS: { kind: Kind; label: string }[] = [
  { kind: 'ing', label: '进行中' },
  { kind: 'finish', label: '已结束' },
];

const TAB_COLOR = get_color('tab_color');
/** The "VIP" badge's distance from the bottom, in design units. */
const VIP_BOTTOM = 200;
/** Room left between the last card, scrolled to the end, and the badge above the foot. */
const VIP_CLEAR = 30;

const ABOUT_SHARE = {
  tag: '关于我们',
  sth: 'about',
  sth_id: '',
  content: { type: 'none', word: '' },
};

const fetch_page = (kind: Kind, page: number) => call('/quan_list/', { type: kind, page });

function QuanIndexScreen() {
  const du = useDu();
  const insets = useSafeAreaInsets();
  const foot_height = useFootHeight();
  const alive = useAlive();
  const route = useRoute<RouteProp<RootStackParamList, 'QuanIndexScreen'>>();
  const from = read_str(shaped<RootStackParamList['QuanIndexScreen']>(route.params), 'from');

  const lists = usePagedLists({ fetch_page });
  const { get_head, get_list, reset } = lists;
  const [tab, set_tab] = useState(0);
  const tab_ref = useRef(0);
  const [can_see_more, set_can_see_more] = useState(false);
  const [refreshing, set_refreshing] = useState(false);
  // the latest head request, and whether it is still on its way
  const head_seq = useRef(0);
  const head_busy = useRef(false);

  /** Gives true when this was the latest head request (whatever its outcome). */
  const _get_index = async (): Promise<boolean> => {
    const mine = ++head_seq.current;
    head_busy.current = true;
    // the in-progress coupons go under "ing", whichever tab is selected now
    const reply = await get_head(
      () => call('/quan_index/', { from }),
      (r) => ({ ing: reply_list(r) }),
    );
    const latest = head_seq.current === mine;
    if (latest) head_busy.current = false;
    if (reply === null) return latest;
    if (reply.code !== 200) {
      void just_alert({ content: read_str(reply, 'msg') });
      return latest;
    }
    const data = read_map(reply, 'data');
    set_can_see_more(read_bool(data, 'can_see_more'));
    // "已结束" was chosen while the head was on its way: its first page now
    if (tab_ref.current === 1) void get_list('finish');
    void alert_tip_list('quan_index', read_list(data, 'tip_list'));
    return latest;
  };

  useEffect(() => {
    // every state change of the head comes after its reply
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _get_index();
    // only when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _change_can_see_more = useCallback((v: boolean) => set_can_see_more(v), []);

  const _on_tab = (index: number) => {
    if (index === tab_ref.current) return;
    tab_ref.current = index;
    set_tab(index);
    // the head reply asks for this tab's first page when it comes
    if (head_busy.current) return;
    reset({ loading: 'keep', keep_block: true });
    void get_list(TABS[index].kind);
  };

  const _onRefresh = async () => {
    set_refreshing(true);
    tab_ref.current = 0;
    set_tab(0);
    reset({ loading: true, keep_block: true });
    const latest = await _get_index();
    if (latest && alive.current) set_refreshing(false);
  };

  const kind = TABS[tab].kind;
  const renderItem = useCallback(
    (rec: Shaped<QuanInfo>) => (
      <View style={{ paddingHorizontal: du(30) }}>
        <QuanOneLineItem info={rec} callback={_change_can_see_more} />
      </View>
    ),
    [du, _change_can_see_more],
  );

  return (
    <View style={styles.page} testID="screen.QuanIndexScreen">
      <AppBarItemrNone />
      <PagedList
        testID="quan.list"
        paged={lists.view(kind)}
        renderItem={renderItem}
        header={
          <View>
            <HeadNormalItem title="领会员券" subtitle="感恩有你，社区成长仰仗于您的分享" />
            <QuanTabs tab={tab} on_tab={_on_tab} />
          </View>
        }
        keep_header
        list_end={kind === 'finish'}
        footer={kind === 'ing' ? <TextTips text="提升活跃将触发更多奖励" /> : null}
        onRefresh={() => void _onRefresh()}
        refreshing={refreshing}
        style={styles.list}
        contentContainerStyle={{
          paddingBottom: Math.max(
            foot_height + du(40),
            du(VIP_BOTTOM + VIP_SIZE + VIP_CLEAR) + insets.bottom,
          ),
        }}
      />
      <TopLeft from={from} can_see_more={can_see_more} />
      <ButtonToVip bottom={du(VIP_BOTTOM) + insets.bottom} />
      <Foot />
    </View>
  );
}

export default QuanIndexScreen;

function TopLeft({ from, can_see_more }: { from: string; can_see_more: boolean }) {
  if (from !== 'need_vip') return <ButtonTopLeftGoBack />;
  return can_see_more ? <ButtonTopLeftGoHome /> : <ButtonTopLeftGoMine />;
}

function QuanTabs({ tab, on_tab }: { tab: number; on_tab: (index: number) => void }) {
  const du = useDu();
  return (
    <View style={[styles.tabs, { marginHorizontal: du(30), marginBottom: du(20) }]}>
      {TABS.map(({ kind, label }, i) => (
        <Pressable
          key={kind}
          accessibilityRole="tab"
          aria-selected={i === tab}
          testID={`quan.tab.${kind}`}
          onPress={() => on_tab(i)}
          style={[styles.tab, { paddingVertical: du(20) }]}
        >
          <AppText
            style={{
              fontSize: du(32),
              color: TAB_COLOR,
              fontWeight: i === tab ? 'bold' : 'normal',
            }}
          >
            {label}
          </AppText>
          <View
            style={[
              styles.indicator,
              {
                width: du(60),
                height: du(6),
                borderRadius: du(3),
                marginTop: du(12),
                backgroundColor: i === tab ? TAB_COLOR : 'transparent',
              },
            ]}
          />
        </Pressable>
      ))}
    </View>
  );
}

function Foot() {
  return (
    <FootBar testID="quan.foot">
      <FootWideButton label="分享我们" onPress={() => share_img_about(ABOUT_SHARE)} />
    </FootBar>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  list: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  indicator: {},
});
