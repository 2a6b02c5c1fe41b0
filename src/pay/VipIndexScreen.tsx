// The membership centre: the user's membership state and the benefits the
// service lists. It only shows; a refused load closes it with its alert.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { VipInfo } from '../api';
import { call } from '../utils/call';
import { read_bool, read_int, read_list, read_map, read_str, type Shaped } from '../utils/read';
import { ButtonTopLeftGoBack } from '../components/items/button';
import { AppBarItemrNone, HeadNormalItem } from '../components/items/head';
import { LoadingView } from '../components/items/list';
import { TitleRoundLightblue } from '../components/items/text';
import { AppText } from '../components/text';
import { VipStateView } from '../mine/mine_views';
import { show_alert_and_go_back } from '../utils/alerts';
import { argb, get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';

/**
 * Worked out once when the module loads, so all rows share the same value and no render computes
 * it again.
 */
const CONTENT = get_color('content_color');
const RULE = argb('1EFFFFFF');

/** The membership line of the centre (worded apart from the profile screen's). */
export function centre_vip_text(vip_info: Shaped<VipInfo>): string {
  // have_days is read only for a member: is_vip true with have_days 12 ends in '还有12天', while a
  // non-member gets the fixed hint whatever have_days says.
  return read_bool(vip_info, 'is_vip')
    ? '您是会员，距离会员到期还有' + read_int(vip_info, 'have_days') + '天'
    : '您还不是会员，去领会员券页兑换吧';
}

function OneDesc({ text }: { text: string }) {
  const du = useDu();
  return (
    <View
      testID="vip.desc"
      style={[styles.rule, { marginHorizontal: du(40), paddingVertical: du(20) }]}
    >
      <AppText style={{ color: CONTENT, fontSize: du(30) }}>{'● ' + text}</AppText>
    </View>
  );
}

/**
 * The rows are keyed by index, since the service's lines carry no id and two equal texts would
 * clash if the text were the key.
 */
function VipDescContent({ lines }: { lines: string[] }) {
  const du = useDu();
  return (
    <View style={[styles.panel, { marginTop: du(20), paddingBottom: du(30) }]}>
      <TitleRoundLightblue title="会员权益" />
      {lines.map((line, i) => (
        <OneDesc key={i} text={line} />
      ))}
    </View>
  );
}

export default function VipIndexScreen() {
  const du = useDu();
  const alive = useAlive();
  // The key is unique to this entry in the navigator, so it tells this opening of the screen from
  // another one of the same name. It goes along with the refusal alert, which has to close this
  // very screen.
  const { key: route_key } = useRoute();
  const [vip_desc_str, set_vip_desc_str] = useState<string[]>([]);
  const [vip_info, set_vip_info] = useState<Shaped<VipInfo>>({});
  const [loading, set_loading] = useState(true);

  useEffect(() => {
    const get_vip_index = async () => {
      const reply = await call('/vip_index/', {});
      // Leaving before the reply ends the work here, so no alert appears and no going back is
      // started from a screen that is already closed.
      if (!alive.current) return;
      if (reply.code !== 200) {
        void show_alert_and_go_back(read_str(reply, 'msg'), route_key);
        return;
      }
      const data = read_map(reply, 'data');
      // Entries that are not strings are dropped rather than converted: ['a', 3, null, 'b']
      // becomes ['a', 'b']. The type guard in the filter is what lets the result pass as string[].
      set_vip_desc_str(
        read_list(data, 'vip_desc_str').filter((s): s is string => typeof s === 'string'),
      );
      set_vip_info(read_map(data, 'vip_info'));
      // Comes after both values are set. Until then vip_info is an empty record, and LoadingView
      // stands in its place so that no membership line is drawn from it.
      set_loading(false);
    };
    void get_vip_index();
  }, [alive, route_key]);

  return (
    <View style={styles.page} testID="screen.VipIndexScreen">
      <AppBarItemrNone />
      <ScrollView contentContainerStyle={{ paddingBottom: du(60) }}>
        <HeadNormalItem title="会员中心" subtitle="" />
        {loading ? (
          <LoadingView />
        ) : (
          <>
            <VipStateView text={centre_vip_text(vip_info)} />
            <VipDescContent lines={vip_desc_str} />
          </>
        )}
      </ScrollView>
      <ButtonTopLeftGoBack />
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the platform can draw, so the rule under each benefit follows
 * the screen's pixel density instead of scaling with du.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  panel: { backgroundColor: get_color('body_color') },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: RULE },
});
