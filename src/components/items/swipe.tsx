// A row that slides left to reveal labelled action buttons at its right end.
// Each button takes a share of the row's width; a tap runs its action and
// slides the row closed. Built on React Native's own gesture responder and
// Animated, so it works alike on a phone and in the browser (mouse or touch).
// Its opening belongs to the record it shows: a list's cell that takes
// another record draws it closed (row_state.ts).
import { MaterialIcons } from '../icon';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useDu } from '../../utils/design';
import { AppText } from '../text';
import { useRowRef, useRowState } from './row_state';

export type SwipeAction = {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  background: string;
  icon_color?: string;
  onPress: () => void;
};

/** How far (logical pixels) the row must be pulled before a release opens it. */
export const OPEN_THRESHOLD = 40;
/** The row follows the finger at half its speed, as a sign that it resists. */
const FRICTION = 2;
const NATIVE_DRIVER = Platform.OS !== 'web';

/** Where the row comes to rest after a drag that left it at `x` (≤ 0), `open_x` being fully open. */
export function settle_x(x: number, open_x: number): number {
  return -x >= OPEN_THRESHOLD ? open_x : 0;
}

export function SwipeRow({
  actions,
  share = 0.17,
  children,
  testID,
}: {
  actions: SwipeAction[];
  /** Width of one button as a share of the row's width. */
  share?: number;
  children: ReactNode;
  testID?: string;
}) {
  const du = useDu();
  const [width, set_width] = useState(0);
  // the offset and the resting offset of the record shown, and the full
  // opening, read by the gesture handlers
  const [x] = useRowState(() => new Animated.Value(0));
  // (a ref's name ends in "Ref", so that the lint rule lets it be set)
  const restRef = useRowRef(0);
  const open_x = useRef(0);

  const total = width * share * actions.length;
  useEffect(() => {
    open_x.current = -total;
  }, [total]);

  const move_to = (to: number) => {
    restRef.current = to;
    Animated.timing(x, { toValue: to, duration: 180, useNativeDriver: NATIVE_DRIVER }).start();
  };
  const move_ref = useRef(move_to);
  useEffect(() => {
    move_ref.current = move_to;
  });

  // Made once for each record shown: the handlers read the offsets through
  // refs, only while a gesture runs (never during render).
  const [responder] = useRowState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 8 && Math.abs(g.dx) > 1.5 * Math.abs(g.dy),
      onPanResponderGrant: () => x.stopAnimation(),
      onPanResponderMove: (_e, g) => {
        const to = restRef.current + g.dx / FRICTION;
        x.setValue(Math.min(0, Math.max(open_x.current, to)));
      },
      onPanResponderRelease: (_e, g) => {
        const at = Math.min(0, Math.max(open_x.current, restRef.current + g.dx / FRICTION));
        move_ref.current(
          restRef.current === 0
            ? settle_x(at, open_x.current)
            : at > -OPEN_THRESHOLD
              ? 0
              : open_x.current,
        );
      },
      onPanResponderTerminate: () => move_ref.current(restRef.current),
      onPanResponderTerminationRequest: () => false,
    }),
  );

  // the buttons show only while the row is pulled aside
  const shown = x.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' });

  return (
    <View
      onLayout={(e) => set_width(e.nativeEvent.layout.width)}
      style={styles.row}
      testID={testID}
    >
      <Animated.View
        style={[styles.actions, { width: total, opacity: shown }]}
        testID={testID ? `${testID}.actions` : undefined}
      >
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            style={[styles.action, { width: width * share, backgroundColor: a.background }]}
            onPress={() => {
              move_to(0);
              a.onPress();
            }}
          >
            <MaterialIcons name={a.icon} size={du(44)} color={a.icon_color ?? '#FFFFFF'} />
            <AppText style={{ color: '#FFFFFF', fontSize: du(24), marginTop: du(6) }}>
              {a.label}
            </AppText>
          </Pressable>
        ))}
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: x }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
});
