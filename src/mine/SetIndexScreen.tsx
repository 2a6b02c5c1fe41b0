// The settings: the console entry for users with the content right, account
// binding, the agreement and log-out. A refused load is silent: the screen
// shows its rows without the console entry.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Can } from '../api';
import { call } from '../utils/call';
import { read_bool, read_map, type Shaped } from '../utils/read';
import { ButtonLoginOut } from '../components/items/button';
import { AppBarItem } from '../components/items/head';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { go_to } from '../utils/navigation';
import { ToSw } from './mine_views';

/** Only `content` exactly true grants the console. */
export function can_see_content(can: Shaped<Can>): boolean {
  return read_bool(can, 'content');
}

export default function SetIndexScreen() {
  const du = useDu();
  const alive = useAlive();
  const [loading, set_loading] = useState(true);
  // Empty until a successful reply fills it, and an empty record grants nothing, so the console
  // entry stays hidden by default.
  const [can, set_can] = useState<Shaped<Can>>({});

  useEffect(() => {
    const _get_set_index = async () => {
      const reply = await call('/set_index/', {});
      if (!alive.current) return;
      // Only a 200 reply touches the rights. The loading flag below is cleared either way, so a
      // refused load still leaves account binding, the agreement and log-out within reach.
      if (reply.code === 200) set_can(read_map(read_map(reply, 'data'), 'can'));
      set_loading(false);
    };
    void _get_set_index();
  }, [alive]);

  // Until the reply is in, only the app bar is drawn. Showing the rows earlier would let the
  // console entry push in above them and shift them under the user's finger.
  return (
    <View style={styles.page} testID="screen.SetIndexScreen">
      <AppBarItem title="设置中心" />
      {loading ? null : (
        <ScrollView contentContainerStyle={{ paddingTop: du(20), paddingBottom: du(60) }}>
          {can_see_content(can) ? (
            <ToSw label="内容管理" onPress={() => go_to('AdminContentIndexScreen')} />
          ) : null}
          <ToSw label="绑定账号" onPress={() => go_to('BindsScreen')} />
          <ToSw label="用户协议&隐私政策" onPress={() => go_to('AgreementScreen')} />
          <View style={[styles.center, { marginTop: du(60) }]}>
            <ButtonLoginOut text="退出账号" />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  center: { alignItems: 'center' },
});
