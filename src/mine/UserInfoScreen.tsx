// The user's profile and membership state. Useless without its load: a
// refused load closes the screen with its alert.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserInfo, VipInfo } from '../api';
import { call } from '../utils/call';
import { read_bool, read_int, read_map, read_str, type Shaped } from '../utils/read';
import { AppBarItem } from '../components/items/head';
import { LoadingView } from '../components/items/list';
import { show_alert_and_go_back } from '../utils/alerts';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { go_to } from '../utils/navigation';
import { HeadMine, VipStateView } from './mine_views';

/** The membership line of this screen. */
export function user_vip_text(vip_info: Shaped<VipInfo>): string {
  // The day count is read only for a member, so 12 days left gives "距离会员到期还有12天". An empty record
  // takes the other branch.
  return read_bool(vip_info, 'is_vip')
    ? '距离会员到期还有' + read_int(vip_info, 'have_days') + '天'
    : '您不是会员，去领券页兑换会员吧';
}

export default function UserInfoScreen() {
  const du = useDu();
  const alive = useAlive();
  // The key belongs to this one pushed instance, whereas a route name could match several on the
  // stack.
  const { key: route_key } = useRoute();
  const [loading, set_loading] = useState(true);
  const [info, set_info] = useState<Shaped<UserInfo>>({});

  useEffect(() => {
    const get_user_info = async () => {
      const reply = await call('/get_user_info/', {});
      if (!alive.current) return;
      // Returns with `loading` still true, so the loading view stays behind the alert and no empty
      // profile is shown.
      if (reply.code !== 200) {
        void show_alert_and_go_back(read_str(reply, 'msg'), route_key);
        return;
      }
      set_info(read_map(read_map(reply, 'data'), 'info'));
      set_loading(false);
    };
    void get_user_info();
  }, [alive, route_key]);

  // Computed on every render, while loading too, when `info` is still an empty record. The role
  // colour and the membership line both come from this one map, so they cannot disagree about
  // membership.
  const vip_info = read_map(info, 'vip_info');
  const is_vip = read_bool(vip_info, 'is_vip');
  // `HeadMine` gets no `on_press` here, so its panel is a plain view and only the role name reacts
  // to taps.
  return (
    <View style={styles.page} testID="screen.UserInfoScreen">
      <AppBarItem title="用户信息" />
      {loading ? (
        <LoadingView />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: du(60) }}>
          <HeadMine
            info={info}
            role_color={get_color(is_vip ? 'lightorange' : 'desc_color')}
            on_role={() => go_to('VipIndexScreen')}
          />
          <VipStateView text={user_vip_text(vip_info)} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
});
