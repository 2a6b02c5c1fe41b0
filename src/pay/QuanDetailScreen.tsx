// The coupon detail: whose coupon it is, how far the friends' help has got,
// who has helped, and in the footer the one action that fits the viewer and
// the coupon: the owner invites help and redeems the complete coupon, a
// friend helps once and may then pass it on.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QuanInfo } from '../api';
import { call } from '../utils/call';
import {
  read_bool,
  read_int,
  read_list,
  read_maps,
  read_map,
  read_str,
  shaped,
  type Shaped,
} from '../utils/read';
import {
  FootBar,
  FootBottonGoHome,
  FootWideButton,
  useFootHeight,
} from '../components/items/button';
import { AppBarItem, HeadNormalItem } from '../components/items/head';
import { LoadingView } from '../components/items/list';
import { QuanCutItem, quan_ring } from '../components/items/quan';
import { RefreshScrollView } from '../components/items/refresh';
import { ProgressRing } from '../components/items/ring';
import { TextDefault, TextDefaultWithColor } from '../components/items/text';
import { show_snackbar } from '../components/notification';
import type { RootStackParamList } from '../navigation-types';
import { alert_to_bind_weixin, just_alert } from '../utils/alerts';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { share_img } from '../utils/share';
import { alert_tip_list } from '../utils/tips';

/** The footer's control: the first row of the table that matches. */
type FootControl = 'home' | 'invite' | 'receive' | 'cut' | 'share' | null;

/** The footer's actions: each posts the coupon's id and answers with the coupon. */
type QuanAction = '/receive_quan/' | '/cut_quan/';

/**
 * Pure choice from the record and two flags, so it is simply run again on each render. Example
 * with can_cut true: in state 3 the owner gets 'invite' and a friend who has not helped gets
 * 'cut'; once the merged reply has has_cut true, that friend gets 'share'. In state 5 the owner
 * gets 'receive' and the friend nothing.
 */
function foot_control(info: Shaped<QuanInfo>, is_author: boolean, received: boolean): FootControl {
  // Tested before anything else, so without can_cut nobody gets a footer, not even an owner who
  // has just redeemed.
  if (!read_bool(info, 'can_cut')) return null;
  const state = read_int(info, 'state');
  if (is_author) {
    // Must come before the state tests: a redeem reply that carries no new state would leave state
    // at 5, and 'receive' would be offered again.
    if (received) return 'home';
    if (state === 3) return 'invite';
    if (state === 5) return 'receive';
    return null;
  }
  if (state !== 3) return null;
  return read_bool(info, 'has_cut') ? 'share' : 'cut';
}

function QuanDetailScreen() {
  const du = useDu();
  const foot_height = useFootHeight();
  const alive = useAlive();
  const route = useRoute<RouteProp<RootStackParamList, 'QuanDetailScreen'>>();
  // The coupon's id comes from the route and goes with both the detail request and the help
  // request; redeeming sends the id of the loaded record instead.
  const id = read_str(shaped<RootStackParamList['QuanDetailScreen']>(route.params), 'id');

  const [loading, set_loading] = useState(true);
  const [info, set_info] = useState<Shaped<QuanInfo>>({});
  const [is_author, set_is_author] = useState(false);
  const [need_bind, set_need_bind] = useState(false);
  // Set only by a successful redeem on this screen, never from the detail reply, and a refresh
  // does not clear it.
  const [received, set_received] = useState(false);
  const [refreshing, set_refreshing] = useState(false);
  // an action's request is on its way: further taps are ignored
  const acting = useRef(false);

  // Shared by the first load and pull-to-refresh. Unlike the actions, which merge their reply into
  // the coupon, it replaces the whole record, so fields missing from the new reply do not survive
  // from the old one.
  const get_index = async () => {
    const reply = await call('/quan_detail/', { id });
    if (!alive.current) return;
    if (reply.code !== 200) {
      void just_alert({ content: read_str(reply, 'msg') });
      return;
    }
    const data = read_map(reply, 'data');
    set_info(read_map(data, 'info'));
    set_is_author(read_bool(data, 'is_author'));
    set_need_bind(read_bool(data, 'need_bind'));
    set_loading(false);
    void alert_tip_list('quan_detail', read_list(data, 'tip_list'));
  };

  useEffect(() => {
    // every state change of the load comes after its reply
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void get_index();
    // only when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Setting loading takes the scroll view and the footer off the screen until the new coupon is
  // in, so no action can be tapped against the old record in the meantime.
  const _onRefresh = async () => {
    set_refreshing(true);
    set_loading(true);
    await get_index();
    // get_index also returns early when the screen has closed, so alive is checked once more here
    // before touching state.
    if (alive.current) set_refreshing(false);
  };

  /** Posts an action once at a time; gives the reply's record, or null. */
  const post_action = async (path: QuanAction, id: string): Promise<Shaped<QuanInfo> | null> => {
    // Comes before the acting flag is taken: a viewer who still has to bind gets the prompt, no
    // request is sent, and the flag stays free for the next tap.
    if (need_bind) {
      void alert_to_bind_weixin();
      return null;
    }
    // A ref, not state, because two quick taps can both run before a re-render; state would still
    // read false for the second one, while the ref already reads true.
    if (acting.current) return null;
    acting.current = true;
    let reply;
    // The finally frees the flag even if call throws; otherwise one failed request would block
    // both actions for as long as the screen lives. The error itself still goes on to the caller.
    try {
      reply = await call(path, { id });
    } finally {
      acting.current = false;
    }
    if (!alive.current) return null;
    if (reply.code !== 200) {
      void just_alert({ content: read_str(reply, 'msg') });
      return null;
    }
    // Null is kept for "nothing was done" (binding needed, request already running, screen gone,
    // refused). Callers compare with null, so a success counts as one whatever its record holds.
    return read_map(read_map(reply, 'data'), 'info');
  };

  // the reply's record is written over the one shown: a reply without one keeps the coupon
  const _receive_quan = async () => {
    const next = await post_action('/receive_quan/', read_str(info, 'id'));
    if (next === null) return;
    // Merging onto the latest state keeps what the reply leaves out. If { state: 5, days_str: '7天'
    // } is shown and the reply gives { state: 7 }, the result is state 7 with '7天' still there.
    set_info((shown) => ({ ...shown, ...next }));
    set_received(true);
    // set_info does not change the info this closure holds, so the message does the same merge
    // itself to read days_str from the updated coupon.
    show_snackbar('已领取' + read_str({ ...info, ...next }, 'days_str') + '会员');
  };

  const _cut_quan = async () => {
    const next = await post_action('/cut_quan/', id);
    if (next !== null) set_info((shown) => ({ ...shown, ...next }));
  };

  const share = () =>
    share_img({
      tag: '活动券',
      sth: 'quan',
      sth_id: read_str(info, 'id'),
      content: { type: 'little', word: read_str(info, 'name') },
    });

  // The owner sees the coupon's own name; a friend sees the owner's nickname followed by the
  // invitation wording.
  const title = is_author
    ? read_str(info, 'name')
    : read_str(read_map(info, 'user'), 'nickname') + '的助力邀请';
  const control = foot_control(info, is_author, received);

  return (
    <View style={styles.page} testID="screen.QuanDetailScreen">
      <AppBarItem title="会员券" />
      {loading ? (
        <LoadingView />
      ) : (
        <>
          <RefreshScrollView
            testID="quan_detail.scroll"
            onRefresh={() => void _onRefresh()}
            refreshing={refreshing}
            style={styles.fill}
            contentContainerStyle={{ paddingBottom: foot_height + du(60) }}
          >
            <HeadNormalItem title={title} subtitle={read_str(info, 'state_mark')} />
            <Quan_view info={info} />
            <CutListView info={info} />
          </RefreshScrollView>
          {control !== null ? (
            <Foot
              control={control}
              share={share}
              receive={() => void _receive_quan()}
              cut={() => void _cut_quan()}
            />
          ) : null}
        </>
      )}
    </View>
  );
}

export default QuanDetailScreen;

function Quan_view({ info }: { info: Shaped<QuanInfo> }) {
  const du = useDu();
  const ring = quan_ring(info);
  const days = read_str(info, 'days_str');
  // State 7 words the reward as already received, any other state as a promise. With days_str '7天'
  // the texts are '已领取7天会员' and '助力成功可获得7天会员'.
  const text =
    read_int(info, 'state') === 7 ? '已领取' + days + '会员' : '助力成功可获得' + days + '会员';
  return (
    <View
      style={[styles.panel, { margin: du(30), padding: du(36), borderRadius: du(40) }]}
      testID="quan_detail.panel"
    >
      <View style={styles.fill}>
        <TextDefault text={text} />
      </View>
      <ProgressRing
        value={ring.value}
        size={du(150)}
        line={du(12)}
        color={get_color('mygreen')}
        track={get_color('desc_color')}
        testID="quan_detail.ring"
      >
        <TextDefaultWithColor text={ring.text} color={get_color('mygreen')} />
      </ProgressRing>
    </View>
  );
}

function CutListView({ info }: { info: Shaped<QuanInfo> }) {
  const du = useDu();
  return (
    <View style={{ paddingHorizontal: du(30) }}>
      {read_maps(info, 'cut_list').map((cut, i) => (
        <QuanCutItem key={i} info={cut} />
      ))}
    </View>
  );
}

function Foot({
  control,
  share,
  receive,
  cut,
}: {
  /**
   * Null is excluded by type, so the caller has to drop the footer itself when there is no
   * control.
   */
  control: Exclude<FootControl, null>;
  share: () => void;
  receive: () => void;
  cut: () => void;
}) {
  // Returned early because the home button is rendered without the FootBar; it also narrows
  // control to the four keys of the table below, so a new kind of control needs an entry there to
  // pass the type check.
  if (control === 'home') return <FootBottonGoHome />;
  // All four elements are created on each render, but only the picked one is mounted.
  const button = {
    invite: <ButtonShare text="邀请朋友助力" onPress={share} />,
    share: <ButtonShare text="帮朋友邀请" onPress={share} />,
    receive: <FootWideButton label="领取会员" onPress={receive} testID="quan_detail.receive" />,
    cut: <FootWideButton label="点击助力" onPress={cut} testID="quan_detail.cut" />,
  }[control];
  return <FootBar testID="quan_detail.foot">{button}</FootBar>;
}

function ButtonShare({ text, onPress }: { text: string; onPress: () => void }) {
  return <FootWideButton label={text} onPress={onPress} testID="quan_detail.share" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  fill: { flex: 1 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: get_color('body_color'),
  },
});
