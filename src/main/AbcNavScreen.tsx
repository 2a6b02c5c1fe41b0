// The theme navigator: one tab per theme group on the left, the themes of the
// shown group on the right, and the button to ask for a new theme. Every
// group's themes come in the one reply, so a tap on a tab asks for nothing.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AbcTab } from '../api';
import { call } from '../utils/call';
import {
  read_int,
  read_list,
  read_map,
  read_maps,
  read_str,
  shaped,
  type Shaped,
} from '../utils/read';
import { AbcNavItem } from '../components/items/abc';
import { ButtonApply } from '../components/items/button';
import { AppBarItem } from '../components/items/head';
import { LoadingView } from '../components/items/list';
import { TextTips } from '../components/items/text';
import { AppText } from '../components/text';
import type { RootStackParamList } from '../navigation-types';
import { show_alert_and_go_back } from '../utils/alerts';
import { argb, get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { is_map } from '../utils/record';
import { alert_tip_list } from '../utils/tips';

const THEME = get_color('theme_color');
const BODY = get_color('body_color');
const SHOWN_NAME = argb('FF108090');
const OTHER_NAME = argb('5BFFFFFF');

/**
 * Built once at module level, so the apply button is handed the same object on every render.
 */
const APPLY_ABC = { bind_id: '', bind_type: '', apply_type: 'abc' };

/**
 * Holds no state: the parent decides which tab is shown and what a press does. Sizes depend on
 * `du`, so they are worked out per render, while the fixed part of the look comes from `styles`.
 */
function OneTab({ name, shown, onPress }: { name: string; shown: boolean; onPress: () => void }) {
  const du = useDu();
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={shown}
      testID="abc_nav.tab"
      onPress={onPress}
      style={[
        styles.tab,
        { height: du(160), marginBottom: du(16), backgroundColor: shown ? THEME : BODY },
      ]}
    >
      <AppText
        numberOfLines={2}
        style={{ fontSize: du(40), color: shown ? SHOWN_NAME : OTHER_NAME, textAlign: 'center' }}
      >
        {name}
      </AppText>
    </Pressable>
  );
}

/**
 * Keeps only the index of the shown group, and looks the group up again on each render. The tab
 * marking and the theme list therefore both follow `current` and can't disagree.
 */
export default function AbcNavScreen() {
  const du = useDu();
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const route = useRoute<RouteProp<RootStackParamList, 'AbcNavScreen'>>();
  // The initializer runs on the first render only: the route's index picks the starting tab, and
  // after that only a tap on a tab changes it.
  const [current, set_current] = useState(() =>
    read_int(shaped<RootStackParamList['AbcNavScreen']>(route.params ?? {}), 'index'),
  );
  const [groups, set_groups] = useState<Shaped<AbcTab>[]>([]);
  // Cleared only after a good reply. A refused one leaves the loading view up behind the alert, so
  // the columns never appear without data.
  const [loading, set_loading] = useState(true);

  useEffect(() => {
    const _get_index = async () => {
      const reply = await call('/abc_index/', {});
      // The user may have left while the request was under way; stopping here keeps a late reply
      // from setting state or raising an alert for a screen that is gone.
      if (!alive.current) return;
      if (reply.code !== 200) {
        void show_alert_and_go_back(read_str(reply, 'msg'), route.key);
        return;
      }
      const data = read_map(reply, 'data');
      // an entry that is not a map is still a tab, unnamed and empty
      set_groups(read_list(data, 'list').map((g) => shaped<AbcTab>(is_map(g) ? g : {})));
      set_loading(false);
      void alert_tip_list('abc_index', read_list(data, 'tip_list'));
    };
    void _get_index();
  }, [alive, route.key]);

  // an index past the groups shows an empty group and marks no tab
  const group = groups[current];
  // A missing group and a group without themes both end as an empty array, so one length check
  // below covers both and shows "暂空".
  const themes = group === undefined ? [] : read_maps(group, 'list');

  // The apply button sits outside the loading branch, so it is there before the groups arrive. A
  // theme without an id gets a key from its position, such as "at:2", so that several of them
  // don't share an empty key.
  return (
    <View style={styles.page} testID="screen.AbcNavScreen">
      <AppBarItem title="主题导航" />
      {loading ? (
        <LoadingView />
      ) : (
        <View style={[styles.columns, { marginTop: du(20) }]}>
          <ScrollView style={styles.left} testID="abc_nav.tabs">
            {groups.map((group, i) => (
              <OneTab
                key={i}
                name={read_str(group, 'name')}
                shown={i === current}
                onPress={() => set_current(i)}
              />
            ))}
          </ScrollView>
          <ScrollView
            style={styles.right}
            contentContainerStyle={{
              paddingHorizontal: du(30),
              paddingBottom: du(240) + insets.bottom,
            }}
            testID="abc_nav.themes"
          >
            {themes.length === 0 ? (
              <TextTips text="暂空" />
            ) : (
              themes.map((info, i) => (
                <View key={read_str(info, 'id') || `at:${i}`} style={{ marginBottom: du(24) }}>
                  <AbcNavItem info={info} />
                </View>
              ))
            )}
          </ScrollView>
        </View>
      )}
      <View style={[styles.apply, { bottom: du(80) + insets.bottom, width: du(200) }]}>
        <ButtonApply text="主题" info={APPLY_ABC} />
      </View>
    </View>
  );
}

/**
 * The columns split the width 2 to 5, so the tabs get two sevenths of it. `apply` is out of the
 * flow and drawn last, over the columns; its bottom offset and width are added in render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME },
  columns: { flex: 1, flexDirection: 'row' },
  left: { flex: 2 },
  right: { flex: 5 },
  tab: { alignItems: 'center', justifyContent: 'center' },
  apply: { position: 'absolute', left: 0 },
});
