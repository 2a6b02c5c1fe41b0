// Stand-ins for screens that are not built yet: they show their name and the
// parameters they were opened with, and lead back.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { navigationRef, pop } from '../utils/navigation';
import type { EmptyBody, PathWithBody } from '../api';
import { call } from '../utils/call';
import { read_str } from '../utils/read';
import type { RootStackParamList } from '../navigation-types';
import { AppText } from './text';

/**
 * The name parameter N ties the test id to a key of RootStackParamList and gives the route its
 * type. The parameters themselves come from the route, not from props, so this has to be drawn
 * inside a navigator's screen.
 */
export function PlaceholderScreen<N extends keyof RootStackParamList>({
  name,
  title,
}: {
  name: N;
  title: string;
}) {
  const du = useDu();
  const insets = useSafeAreaInsets();
  const route = useRoute<RouteProp<RootStackParamList, N>>();
  // A route without parameters gives an empty string, which leaves the line out below; an empty
  // object gives "{}" and is still shown.
  const params = route.params ? JSON.stringify(route.params) : '';
  // isReady is asked first because the root state is read from a mounted navigator. With no state
  // the length counts as 1, so 1 > 1 is false and the back link is left out; two routes on the
  // stack show it.
  const can_go_back =
    navigationRef.isReady() && (navigationRef.getRootState()?.routes.length ?? 1) > 1;
  return (
    <View style={[styles.page, { paddingTop: insets.top + du(24) }]} testID={`screen.${name}`}>
      {can_go_back ? (
        <Pressable accessibilityRole="button" onPress={() => pop()} style={{ padding: du(24) }}>
          <AppText style={[styles.back, { fontSize: du(30) }]}>‹ 返回</AppText>
        </Pressable>
      ) : null}
      <AppText style={[styles.title, { fontSize: du(40), margin: du(24) }]}>{title}</AppText>
      {params ? (
        <AppText style={[styles.desc, { fontSize: du(26), marginHorizontal: du(24) }]}>
          {params}
        </AppText>
      ) : null}
    </View>
  );
}

const FILLER = Array.from({ length: 30 }, (_, i) => `· ${i + 1}`);

/**
 * A tab page stand-in: it makes its head request once, when first shown, and
 * is long enough to scroll, so that a kept state can be seen.
 */
export function PlaceholderTab({
  name,
  title,
  head_path,
}: {
  name: string;
  title: string;
  /** A head request that is sent an empty map. */
  head_path: PathWithBody<EmptyBody>;
}) {
  const du = useDu();
  const insets = useSafeAreaInsets();
  const [status, set_status] = useState('…');
  const alive = useAlive();
  // Runs on mount and again if head_path changes. The reply may arrive after the tab is gone, so
  // alive is checked before the status is set; a code other than 200 shows the reply's own message
  // instead.
  useEffect(() => {
    void call(head_path, {}).then((reply) => {
      if (alive.current) set_status(reply.code === 200 ? '已加载' : read_str(reply, 'msg'));
    });
  }, [head_path, alive]);
  // The status takes the first of 31 lines, ahead of "· 1" to "· 30". The order never changes, so
  // the index serves as key.
  const lines = [status, ...FILLER];
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingTop: insets.top + du(24), paddingBottom: du(40) }}
      testID={`tab.${name}`}
    >
      <AppText style={[styles.title, { fontSize: du(40), margin: du(24) }]}>{title}</AppText>
      {lines.map((line, i) => (
        <AppText key={i} style={[styles.desc, { fontSize: du(28), padding: du(24) }]}>
          {line}
        </AppText>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  back: { color: get_color('content_color') },
  title: { color: get_color('content_color'), fontWeight: '600' },
  desc: { color: get_color('desc_color') },
});
