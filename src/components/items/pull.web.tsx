// Pull to refresh in the browser: a downward drag (mouse or touch) that
// starts while the scroll view is at its top shows the indicator, and
// releasing it past `PULL_PX` asks for the refresh. The indicator stays
// until the screen clears `refreshing`.
import { useState } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View } from 'react-native';

import { get_color } from '../../utils/colors';
import { useLatest } from '../../utils/hooks';
import type { PullRefreshProps } from './pull';

/** How far a drag must go, in logical pixels, before a release refreshes. */
export const PULL_PX = 60;

export function PullRefresh({ onRefresh, refreshing, at_top, children, testID }: PullRefreshProps) {
  const [pull, set_pull] = useState(0);
  const latest = useLatest(onRefresh);

  // Made once; the refs are read only inside the gesture callbacks.
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        latest.current !== undefined &&
        (at_top.current ?? 0) <= 0 &&
        g.dy > 8 &&
        Math.abs(g.dy) > 2 * Math.abs(g.dx),
      onPanResponderMove: (_e, g) => set_pull(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        set_pull(0);
        if (g.dy >= PULL_PX) latest.current?.();
      },
      // a drag that starts on a text selects it, and the browser's
      // selectionchange would otherwise end the pull half-way
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => set_pull(0),
    }),
  );

  const shown = refreshing || pull > 0;
  return (
    <View
      style={styles.wrap}
      {...responder.panHandlers}
      testID={testID ? `${testID}.pull` : undefined}
    >
      {shown ? (
        <View
          style={[styles.indicator, { height: refreshing ? PULL_PX : Math.min(pull, PULL_PX) }]}
          testID="refresh.indicator"
        >
          <ActivityIndicator color={get_color('content_color')} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
