// An iOS-style alert, shown as a transparent modal route: title, content and
// a row of buttons. Each button hands back its index and pops `pops` routes
// (1: the alert; 2: the alert and what lies beneath it), or, given `from`,
// takes away the route of that key and everything above it.
import { useCallback, useEffect, useRef } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AlertButton, AlertHold } from '../../navigation-types';
import { KeyboardLift, KeyboardView } from '../../platform/keyboard';
import { useDu } from '../../utils/design';
import { useOverlay } from '../../utils/overlay';
import { AppText } from '../text';

const IOS_BLUE = '#007AFF';
/** Free space kept above and below the alert, in design units. */
const MARGIN = 60;

export function AlertDialog() {
  const du = useDu();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // raised while typing, it is centred in the room above the keyboard, and
  // never taller than the screen's room less the keyboard (or the bottom
  // inset while the keyboard is lower): a long text scrolls, the buttons stay
  // in reach
  const room = height - insets.top - 2 * du(MARGIN);
  const bottom = insets.bottom;
  const fit = useCallback(
    (keyboard: number) => {
      'worklet';
      return { maxHeight: room - Math.max(bottom, keyboard) };
    },
    [room, bottom],
  );
  const { params, close, route_key, handler } = useOverlay<'AlertDialog'>();
  const { title, content, size, gap, buttons, dismissible } = params;
  const holding = useRef(false);

  const press = (i: number, b: AlertButton) => {
    if (!b.hold || typeof handler !== 'function') {
      close(i, b.from !== undefined ? { from: b.from } : (b.pops ?? 1));
      return;
    }
    if (holding.current) return;
    holding.current = true;
    void (handler as AlertHold)(() => close(i, 1), route_key).finally(() => {
      holding.current = false;
    });
  };

  useEffect(() => {
    // Android's back button closes only what a tap beside would close
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissible) close(null);
      return true;
    });
    return () => sub.remove();
  }, [dismissible, close]);

  return (
    <KeyboardLift style={styles.fill} testID="dialog.alert">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityLabel="关闭"
        testID="dialog.barrier"
        onPress={() => dismissible && close(null)}
      />
      <KeyboardView
        keyboard_style={fit}
        style={[styles.box, { width: du(540), borderRadius: du(26) }]}
        accessibilityRole="alert"
        testID="dialog.box"
      >
        <ScrollView
          style={styles.text}
          contentContainerStyle={{
            paddingHorizontal: du(32),
            paddingTop: du(38),
            paddingBottom: du(32),
          }}
          testID="dialog.text"
        >
          <AppText style={[styles.title, { fontSize: du(38) }]}>{title}</AppText>
          <AppText
            testID="dialog.content"
            style={[styles.content, { fontSize: du(size), marginTop: gap ?? du(24) }]}
          >
            {content}
          </AppText>
        </ScrollView>
        <View style={styles.row}>
          {buttons.map((b, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              style={({ pressed }) => [
                styles.button,
                { paddingVertical: du(22) },
                i > 0 && styles.divider,
                pressed && styles.pressed,
              ]}
              onPress={() => press(i, b)}
            >
              <AppText style={{ fontSize: du(size), color: b.color ?? IOS_BLUE }}>{b.text}</AppText>
            </Pressable>
          ))}
        </View>
      </KeyboardView>
    </KeyboardLift>
  );
}

export default AlertDialog;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  box: { backgroundColor: '#F2F2F7F2', overflow: 'hidden' },
  text: { flexGrow: 0, flexShrink: 1 },
  title: { color: '#000000', fontWeight: '600', textAlign: 'center' },
  content: { color: '#000000', textAlign: 'center' },
  row: {
    flexShrink: 0,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#3C3C4349',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#3C3C4349' },
  pressed: { backgroundColor: '#E5E5EA' },
});
