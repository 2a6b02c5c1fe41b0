// The top notification: one overlay above every route. A new notification
// first hides the one on show; each one's timer can hide only itself.
//
// On iOS a sheet or dialog route is a native modal over the root view, which
// would hide anything drawn beside the navigator; there the notification is
// drawn in a window-wide overlay of its own, above every modal.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FullWindowOverlay } from './full_window';

import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { print } from '../utils/log';
import { Global } from './global';
import { AppText } from './text';

type Shown = { id: number; text: string };

/** How long a text stays: up to 12 characters 4 s, up to 30 8 s, longer 16 s. */
export function snackbar_duration_ms(text: string): number {
  if (text.length <= 12) return 4000;
  if (text.length <= 30) return 8000;
  return 16000;
}

let host: ((shown: Shown | null) => void) | null = null;
let seq = 0;
let current: Shown | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function hide_id(id: number): void {
  if (!current || current.id !== id) return;
  current = null;
  if (timer) clearTimeout(timer);
  timer = null;
  if (Global.snackbar_context?.id === id) Global.snackbar_context = null;
  host?.(null);
}

export function show_snackbar(text: string): void {
  hide_snackbar();
  const id = ++seq;
  current = { id, text };
  Global.snackbar_context = { id, hide: () => hide_id(id) };
  timer = setTimeout(() => hide_id(id), snackbar_duration_ms(text));
  host?.(current);
}

/** Hides the notification on show; nothing happens when there is none. */
export function hide_snackbar(): void {
  const ctx = Global.snackbar_context;
  if (!ctx) return;
  try {
    ctx.hide();
  } catch (e) {
    print('hide_snackbar_error', String(e));
  }
}

/** Where the notification is drawn: above the modals on iOS, in place elsewhere. */
function OnTop({ children }: { children: ReactNode }) {
  if (Platform.OS === 'ios') return <FullWindowOverlay>{children}</FullWindowOverlay>;
  return <>{children}</>;
}

export function NotificationHost() {
  const du = useDu();
  const insets = useSafeAreaInsets();
  const [shown, set_shown] = useState<Shown | null>(current);
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    host = set_shown;
    return () => {
      if (host === set_shown) host = null;
    };
  }, []);

  useEffect(() => {
    if (!shown) return;
    slide.setValue(0);
    // a slide moves no layout: the phone's animation thread can run it
    Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown, slide]);

  if (!shown) return null;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <OnTop>
      <View style={styles.layer} pointerEvents="box-none">
        <Animated.View
          key={shown.id}
          accessibilityRole="alert"
          testID="snackbar"
          style={[
            styles.bar,
            {
              paddingTop: insets.top + du(20),
              paddingBottom: du(20),
              paddingHorizontal: du(30),
              transform: [{ translateY }],
            },
          ]}
        >
          <AppText style={[styles.text, { fontSize: du(28) }]}>{shown.text}</AppText>
          <Pressable
            accessibilityRole="button"
            onPress={() => hide_id(shown.id)}
            style={{ padding: du(10) }}
          >
            <AppText style={[styles.hide, { fontSize: du(30) }]}>隐藏</AppText>
          </Pressable>
        </Animated.View>
      </View>
    </OnTop>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: get_color('black'),
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 6,
  },
  text: { flex: 1, color: '#FFFFFF' },
  hide: { color: get_color('button_main') },
});
