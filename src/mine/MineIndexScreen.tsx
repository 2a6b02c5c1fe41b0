// The "mine" tab: the profile head, four shortcuts, the creed entry and the
// rows into the personal area. It loads the profile once per instance; the
// home shell keeps its tab alive, and the go-to-mine button pushes a further
// instance that loads on its own.
import { MaterialIcons } from '../components/icon';
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserInfo } from '../api';
import { call } from '../utils/call';
import { read_list, read_map, read_str, type Shaped } from '../utils/read';
import { useCloseHolder } from '../components/items/close';
import { BackArrow } from '../components/items/head';
import { AppText } from '../components/text';
import { argb, get_color, with_alpha } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { just_alert } from '../utils/alerts';
import { go_to } from '../utils/navigation';
import { check_has_creed_or_checked, setCache } from '../utils/store';
import { alert_tip_list } from '../utils/tips';
import { HeadMine, ToSw, type IconName } from './mine_views';

/**
 * All eight digits are F, so the value reads the same whether the alpha comes first or last.
 */
const WHITE = '#FFFFFFFF';
/**
 * Read once as the module loads, as the style sheet at the end is, so a palette that changed later
 * would not reach these views.
 */
const BODY = get_color('body_color');
const DESC = get_color('desc_color');
/**
 * `as const` keeps this a tuple of exactly two colours. A plain `string[]` would not promise the
 * gradient that it has at least two stops.
 */
const BANNER = [argb('FFF9AD39'), argb('FFF57C2B')] as const;

/** The bar: the title and the gear; pushed as a screen of its own, also a back arrow. */
function AppBarItemMine() {
  const du = useDu();
  const insets = useSafeAreaInsets();
  // True only when the nearest route is this screen itself. Inside the home shell the route has
  // another name, so the tab shows no back arrow.
  const pushed = useRoute().name === 'MineIndexScreen';
  // Called on every render though only the back arrow uses it, since a hook may not sit behind the
  // `pushed` condition.
  const close = useCloseHolder();
  // The height includes the top padding, so an inset of 44 gives a bar of 100 with 56 left for the
  // title. The two buttons are placed absolutely at `insets.top`, which lines them up with that
  // strip and keeps the title centred whether or not the back arrow is drawn.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + 56 }]}>
      <AppText style={[styles.bar_title, { fontSize: du(36) }]}>青禾之径</AppText>
      {pushed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="appbar.back"
          onPress={close}
          style={[styles.back, { top: insets.top }]}
        >
          <BackArrow size={24} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置"
        testID="mine.settings"
        onPress={() => go_to('SetIndexScreen')}
        style={[styles.gear, { top: insets.top }]}
      >
        <MaterialIcons name="settings" size={24} color={with_alpha(WHITE, 25)} />
      </Pressable>
    </View>
  );
}

/**
 * The test id is built from the label, so "收藏" gives "shortcut.收藏". Labels must differ from each
 * other, and rewording one changes its id too.
 */
function ToSwLittle({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  const du = useDu();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`shortcut.${label}`}
      onPress={onPress}
      style={[styles.center, { width: du(160), height: du(120) }]}
    >
      <MaterialIcons name={icon} size={du(44)} color={DESC} />
      <AppText style={{ color: DESC, fontSize: du(26), marginTop: du(8) }}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The first two shortcuts open the same list screen and differ only in the `type` and `title` they
 * pass, while the other two have screens of their own.
 */
function MarkView() {
  const du = useDu();
  return (
    <View style={[styles.marks, { paddingVertical: du(20), marginTop: du(20) }]}>
      <ToSwLittle
        label="收藏"
        icon="star"
        onPress={() => go_to('PointListScreen', { type: 'mark', title: '收藏的观点' })}
      />
      <ToSwLittle
        label="我写"
        icon="edit"
        onPress={() => go_to('PointListScreen', { type: 'write', title: '我写的观点' })}
      />
      <ToSwLittle label="讨论" icon="local-library" onPress={() => go_to('MyTopicScreen')} />
      <ToSwLittle label="分享" icon="reply" onPress={() => go_to('MyShareScreen')} />
    </View>
  );
}

/**
 * The gradient runs level from the left edge to the right, as both points sit at half height. The
 * text takes the free width and so pushes the chevron to the right end.
 */
function ButtonAddCreed({ onPress }: { onPress: () => void }) {
  const du = useDu();
  return (
    <Pressable
      accessibilityRole="button"
      testID="mine.add_creed"
      onPress={onPress}
      style={{ marginTop: du(20) }}
    >
      <LinearGradient
        colors={BANNER}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.banner, { height: du(110), paddingHorizontal: du(40) }]}
      >
        <AppText style={[styles.fill, { color: WHITE, fontSize: du(32) }]}>
          添加 信条 作为APP开屏动画
        </AppText>
        <MaterialIcons name="chevron-right" size={du(44)} color={with_alpha(WHITE, 128)} />
      </LinearGradient>
    </Pressable>
  );
}

/** The loading head: an empty bar with no tap. */
function HeadEmpty() {
  // The fixed height stands in for `HeadMine`, whose 80-unit picture and two 40-unit paddings come
  // to at least 160, so the rows below move little when the profile arrives.
  const du = useDu();
  return <View testID="mine.head_empty" style={{ height: du(175), backgroundColor: BODY }} />;
}

export default function MineIndexScreen() {
  const du = useDu();
  const alive = useAlive();
  // Cleared only by a successful load. After a refusal the empty head stays, while the shortcuts
  // and rows, which need nothing from the reply, go on working.
  const [loading, set_loading] = useState(true);
  // Starts as true so the plain creed row shows until the check has answered, and the banner does
  // not flash up for a user who needs no prompting.
  const [has_creed, set_has_creed] = useState(true);
  const [user_info, set_user_info] = useState<Shaped<UserInfo>>({});

  // The creed check comes first and the profile request waits for it, so the banner or row is
  // settled without the server's reply. Each await is followed by a look at `alive`, since the
  // screen may have closed meanwhile and must then neither set state nor raise an alert.
  useEffect(() => {
    const _get_index = async () => {
      const has = await check_has_creed_or_checked();
      if (!alive.current) return;
      set_has_creed(has);
      const reply = await call('/mine_index/', {});
      if (!alive.current) return;
      // A refusal alerts but leaves the screen open, unlike the user information screen, because
      // most of this one is of use without the profile.
      if (reply.code !== 200) {
        void just_alert({ content: read_str(reply, 'msg') });
        return;
      }
      const data = read_map(reply, 'data');
      set_user_info(read_map(data, 'user_info'));
      set_loading(false);
      void alert_tip_list('note_index', read_list(data, 'tip_list'));
    };
    void _get_index();
  }, [alive]);

  // A tap is enough to retire the banner, whether or not a creed is then added. The write is not
  // awaited, and its failure is swallowed so that it cannot surface as an unhandled rejection. The
  // state is set regardless, so this instance shows the plain row when the user comes back.
  const add_creed = () => {
    go_to('CreedScreen');
    void setCache('has_checked_creed', '1').catch(() => undefined);
    set_has_creed(true);
  };

  return (
    <View style={styles.page} testID="tab.MineIndexScreen">
      <AppBarItemMine />
      <ScrollView contentContainerStyle={{ paddingBottom: du(60) }}>
        {loading ? (
          <HeadEmpty />
        ) : (
          <HeadMine
            info={user_info}
            on_role={() => go_to('VipIndexScreen')}
            on_press={() => go_to('UserInfoScreen')}
          />
        )}
        <MarkView />
        {has_creed ? (
          <View style={{ marginTop: du(20) }}>
            <ToSw label="我的信条" icon="favorite" onPress={() => go_to('CreedScreen')} />
          </View>
        ) : (
          <ButtonAddCreed onPress={add_creed} />
        )}
        <View style={{ marginTop: du(20) }}>
          <ToSw
            label="领会员券"
            icon="monetization-on"
            onPress={() => go_to('QuanIndexScreen', { from: 'mine_index' })}
          />
          <ToSw label="社群贡献" icon="group" onPress={() => go_to('LaxinScreen')} />
          <ToSw
            label="关于我们"
            icon="person"
            onPress={() => go_to('AboutScreen', { from: 'about' })}
          />
          <ToSw label="问答与建议" icon="navigation" onPress={() => go_to('QaSuggestScreen')} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The 56 of `back` and `gear` matches the 56 the bar adds to the inset, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  bar: { width: '100%', justifyContent: 'center', backgroundColor: get_color('theme_color') },
  bar_title: { color: DESC, textAlign: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gear: {
    position: 'absolute',
    right: 0,
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  marks: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: BODY },
  banner: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
