// Page heads on the dark gradient, and the two app bars: the standard bar with
// a back arrow and a title, and the empty bar of screens that draw their own head.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../icon';
import { argb, get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { Global } from '../global';
import { AppText } from '../text';
import { useCloseHolder } from './close';

/** The heads' gradient, left to right; `ButtonToVip` wears it too. */
export const HEAD_GRADIENT = [argb('FF141E30'), argb('FF1F334A')] as const;
export const GRADIENT_START = { x: 0, y: 0.5 };
export const GRADIENT_END = { x: 1, y: 0.5 };

const DESC = get_color('desc_color');

/** Height of the empty app bar below the status bar, in logical pixels on every device. */
export const APP_BAR_NONE_HEIGHT = 60;
/** Height of the standard app bar below the status bar, in logical pixels. */
const APP_BAR_HEIGHT = 56;

function HeadFrame({ children }: { children: ReactNode }) {
  const du = useDu();
  return (
    <LinearGradient
      colors={HEAD_GRADIENT}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={[styles.head, { height: du(360) }]}
    >
      {children}
    </LinearGradient>
  );
}

function HeadTitle({ title }: { title: string }) {
  const du = useDu();
  return (
    <AppText
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.center, { fontSize: du(72), marginTop: du(80), marginBottom: du(20) }]}
    >
      {title}
    </AppText>
  );
}

export function HeadNormalItem({ title, subtitle }: { title: string; subtitle: string }) {
  const du = useDu();
  return (
    <HeadFrame>
      <HeadTitle title={title} />
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.center, { fontSize: du(40), marginTop: du(40) }]}
      >
        {subtitle}
      </AppText>
    </HeadFrame>
  );
}

/** The same head with `button` under the title at the right edge. */
export function HeadHasBottomRightItem({ title, button }: { title: string; button: ReactNode }) {
  const du = useDu();
  return (
    <HeadFrame>
      <HeadTitle title={title} />
      <View style={[styles.right, { marginTop: du(60) }]}>{button}</View>
    </HeadFrame>
  );
}

/** The platform's back arrow, in "button_light". */
export function BackArrow({ size }: { size: number }) {
  return (
    <MaterialIcons
      name={Global.is_ios ? 'arrow-back-ios' : 'arrow-back'}
      size={size}
      color={get_color('button_light')}
    />
  );
}

/** A standard title bar: the back arrow closes the current screen. */
export function AppBarItem({ title }: { title: string }) {
  const du = useDu();
  const insets = useSafeAreaInsets();
  const close = useCloseHolder();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + APP_BAR_HEIGHT }]}>
      <AppText numberOfLines={1} style={[styles.bar_title, { fontSize: du(36) }]}>
        {title}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="appbar.back"
        onPress={close}
        style={[styles.bar_back, { top: insets.top }]}
      >
        <BackArrow size={24} />
      </Pressable>
    </View>
  );
}

/** An empty bar: it only keeps the status bar and a fixed band below it free. */
export function AppBarItemrNone() {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{ height: insets.top + APP_BAR_NONE_HEIGHT, width: '100%' }}
      testID="appbar.none"
    />
  );
}

const styles = StyleSheet.create({
  head: { width: '100%' },
  center: { textAlign: 'center', color: DESC },
  right: { alignSelf: 'flex-end' },
  bar: {
    width: '100%',
    justifyContent: 'center',
    backgroundColor: get_color('theme_color'),
  },
  bar_title: { color: DESC, textAlign: 'center', marginHorizontal: APP_BAR_HEIGHT },
  bar_back: {
    position: 'absolute',
    left: 0,
    width: APP_BAR_HEIGHT,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
