// The frame of every bottom sheet route: a dimmed barrier that closes the
// sheet with nothing, and a panel on "theme_color" with rounded top corners
// that takes a fixed share of the screen's height. The grip at its top drags
// the panel down; let go far enough down (or flung down), the sheet closes
// with nothing, else it slides back. While the keyboard is up the panel
// stands on it, moving with it, as high as the room above it allows.
import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { useLatest } from '../../utils/hooks';
import { KeyboardLift } from '../../platform/keyboard';

/** How far (logical pixels) a drag must pull the sheet down to close it. */
export const DRAG_CLOSE = 60;
/** A release faster than this (logical pixels per millisecond) downwards closes it too. */
const FLING = 0.8;
/** How long a sheet let go too early takes to slide back up. */
export const SPRING_BACK_MS = 180;

/** The grip: follows a drag down, and closes the sheet when let go far enough down. */
function Grip({ drag, on_dismiss }: { drag: Animated.Value; on_dismiss: () => void }) {
  const du = useDu();
  // one responder for the grip's life, calling the owner's latest handler: a
  // sheet drawn again mid-drag (with a new inline handler) keeps the drag
  const latest = useLatest(on_dismiss);
  // (read only inside the gesture callbacks, never while drawing)
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
      // a drag that has begun here stays here (a list beneath would take it over)
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy >= DRAG_CLOSE || (g.dy > 0 && g.vy >= FLING)) {
          latest.current();
          return;
        }
        Animated.timing(drag, {
          toValue: 0,
          duration: SPRING_BACK_MS,
          useNativeDriver: false,
        }).start();
      },
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  );
  return (
    <View
      {...responder.panHandlers}
      accessibilityLabel="下拉关闭"
      testID="sheet.grip"
      style={[styles.grip_area, { paddingVertical: du(18) }]}
    >
      <View style={[styles.grip, { width: du(80), height: du(8), borderRadius: du(4) }]} />
    </View>
  );
}

export function BottomSheet({
  height_factor,
  on_dismiss,
  children,
  testID,
}: {
  /** Share of the screen's height, 0.7 to 0.9 as a rule. */
  height_factor: number;
  on_dismiss: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const du = useDu();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new Animated.Value(0));
  // the body keeps its height on the keyboard, and gives up what the status
  // bar above would cover (the panel is never taller than the room below it)
  return (
    <View style={styles.fill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityLabel="关闭"
        testID="sheet.barrier"
        onPress={on_dismiss}
      />
      <Animated.View style={{ transform: [{ translateY: drag }] }}>
        <KeyboardLift
          testID="sheet.panel"
          inset={insets.bottom}
          style={[
            styles.panel,
            {
              maxHeight: height - insets.top,
              borderTopLeftRadius: du(40),
              borderTopRightRadius: du(40),
            },
          ]}
        >
          <View style={[styles.body, { height: height * height_factor - insets.bottom }]}>
            {children}
          </View>
          {/* over the top of the body (each body leaves room there), above it to take the touch */}
          <Grip drag={drag} on_dismiss={on_dismiss} />
        </KeyboardLift>
      </Animated.View>
    </View>
  );
}

/**
 * The scrolling body of a sheet. A tap on a button in it acts at once while
 * the keyboard is up (the keyboard stays; a tap beside the controls hides it).
 */
export function SheetScroll({
  children,
  contentContainerStyle,
  style,
  testID,
}: {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { backgroundColor: get_color('theme_color'), overflow: 'hidden' },
  body: { flexShrink: 1 },
  grip_area: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  grip: { backgroundColor: get_color('light_desc_color') },
});
