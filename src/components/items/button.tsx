// The shared buttons: the request-to-add button, the close button, the
// log-out button, the membership badge, the top-left controls and the foot
// bar that leads home.
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { useCallback, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../icon';
import { show_dialog } from '../../utils/alerts';
import { argb, get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { go_to, go_to_home_clear, go_to_login } from '../../utils/navigation';
import { open_overlay } from '../../utils/overlay';
import { deleteCacheAll } from '../../utils/store';
import { Global } from '../global';
import type { ApplyInfo } from '../../api';
import { AppText } from '../text';
import { useCloseHolder } from './close';
import { BackArrow, GRADIENT_END, GRADIENT_START, HEAD_GRADIENT } from './head';
import { TapArea } from './hit';

const WHITE = '#FFFFFF';
const BUTTON_MAIN = get_color('button_main');
const BUTTON_LIGHT = get_color('button_light');
const FAINT = argb('0FFFFFFF');

/** "+ " and the kind word; opens the request-to-add sheet with `info`, unchanged. */
export function ButtonApply({ text, info }: { text: string; info: ApplyInfo }) {
  return (
    <HeadPill
      testID="button.apply"
      onPress={() => void open_overlay('ApplyContentView', { info })}
      width={200}
      label={'+ ' + text}
      label_style={{ fontWeight: '300' }}
      label_size={25}
    />
  );
}

/** "发现", under a page head: opens the recommended records of the head's kind. */
export function ButtonFind({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <HeadPill
      testID={testID}
      onPress={onPress}
      width={180}
      label="发现"
      label_size={28}
      right={40}
    />
  );
}

/**
 * A pill 50 units high on faint white, its label in "button_main", 20 units
 * below what stands above it and `right` units (0 unless given) from the right.
 */
function HeadPill(props: {
  testID: string;
  onPress: () => void;
  width: number;
  label: string;
  label_size: number;
  label_style?: TextStyle;
  right?: number;
}) {
  const du = useDu();
  const width = du(props.width);
  const height = du(50);
  return (
    <TapArea
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      width={width}
      height={height}
      place={{ marginTop: du(20), marginRight: du(props.right ?? 0) }}
      style={[styles.box, { width, height, borderRadius: du(36), backgroundColor: FAINT }]}
    >
      <AppText style={[props.label_style, { fontSize: du(props.label_size), color: BUTTON_MAIN }]}>
        {props.label}
      </AppText>
    </TapArea>
  );
}

/**
 * The app's wide rounded button: 72 units high, white label. Sizes in design
 * units; `label_size` defaults to 38, `radius` to 40. `style` places it
 * (margins); the tap area reaches a fingertip's height around it.
 */
export function RoundButton(props: {
  label: string;
  onPress: () => void;
  color: string;
  width?: number;
  label_size?: number;
  radius?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const du = useDu();
  const width = du(props.width ?? 480);
  const height = du(72);
  return (
    <TapArea
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      width={width}
      height={height}
      place={[styles.centre_self, props.style]}
      style={[
        styles.box,
        { width, height, borderRadius: du(props.radius ?? 40), backgroundColor: props.color },
      ]}
    >
      <AppText style={{ fontSize: du(props.label_size ?? 38), color: WHITE }}>
        {props.label}
      </AppText>
    </TapArea>
  );
}

/** Always reads "朕知道了" (`text` is not drawn); closes the route that holds it. */
export function ButtonClose(_props: { text: string }) {
  const du = useDu();
  const close = useCloseHolder();
  return (
    <RoundButton
      label="朕知道了"
      testID="button.close"
      onPress={close}
      color={BUTTON_MAIN}
      style={{ marginVertical: du(20) }}
    />
  );
}

/** The fixed gap above the log-out question. */
const LOGIN_OUT_GAP = 10;

/**
 * The log-out sequence: asks first; on "确定" forgets the token and the whole
 * store, makes the app anonymous and leaves the login form as the only route.
 * Nothing is sent to the service.
 */
export async function login_out(): Promise<void> {
  const pressed = await show_dialog({
    title: '提示',
    content: '确定要退出吗？',
    gap: LOGIN_OUT_GAP,
    size: 36,
    buttons: [{ text: '取消' }, { text: '确定' }],
    dismissible: true,
  });
  if (pressed !== 1) return;
  // the token leaves the in-memory view before any later request reads it;
  // the phone's storage follows on its own
  void deleteCacheAll().catch(() => undefined);
  Global.niming = true;
  // typed text kept for the next visit is the user's own
  Global.drafts = {};
  go_to_login();
}

/** The log-out button: fixed sizes, so it looks the same on every device. */
export function ButtonLoginOut({ text }: { text: string }) {
  const asking = useRef(false);
  const onPress = useCallback(() => {
    if (asking.current) return; // a second tap while the question is open
    asking.current = true;
    void login_out().finally(() => {
      asking.current = false;
    });
  }, []);
  return (
    <TapArea
      accessibilityRole="button"
      testID="button.login_out"
      onPress={onPress}
      width={120}
      height={36}
      place={[styles.centre_self, { marginVertical: 10 }]}
      style={[
        styles.box,
        { width: 120, height: 36, borderRadius: 40, backgroundColor: get_color('lightgrey') },
      ]}
    >
      <AppText style={{ fontSize: 18, color: argb('FF999999') }}>{text}</AppText>
    </TapArea>
  );
}

/** The side of the round "VIP" badge, in design units. */
export const VIP_SIZE = 100;

/** The round "VIP" badge at the bottom right; `bottom` is already scaled. */
export function ButtonToVip({ bottom }: { bottom: number }) {
  const du = useDu();
  const size = du(VIP_SIZE);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="VIP"
      testID="button.to_vip"
      onPress={() => go_to('VipIndexScreen')}
      style={[styles.corner_badge, { right: du(36), bottom }]}
    >
      <LinearGradient
        colors={HEAD_GRADIENT}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={[styles.box, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <AppText style={{ fontSize: du(32), color: WHITE }}>VIP</AppText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The back arrow at the top left of the stack that holds it, below the status
 * bar; closes the current screen.
 */
export function ButtonTopLeftGoBack() {
  const du = useDu();
  const insets = useSafeAreaInsets();
  const close = useCloseHolder();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="button.go_back"
      onPress={close}
      style={[styles.top_left, { top: insets.top, width: du(100), height: du(100) }]}
    >
      <BackArrow size={du(48)} />
    </Pressable>
  );
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function TopLeftIcon(props: {
  icon: IconName;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const du = useDu();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      onPress={props.onPress}
      style={[styles.top_left, { top: insets.top, width: du(100), height: du(100) }]}
    >
      <MaterialIcons name={props.icon} size={du(48)} color={BUTTON_LIGHT} />
    </Pressable>
  );
}

/** Makes the home shell the only route. */
export function ButtonTopLeftGoHome() {
  return (
    <TopLeftIcon icon="home" label="首页" testID="button.go_home" onPress={go_to_home_clear} />
  );
}

/** Pushes the "mine" tab screen. */
export function ButtonTopLeftGoMine() {
  return (
    <TopLeftIcon
      icon="person"
      label="我的"
      testID="button.go_mine"
      onPress={() => go_to('MineIndexScreen')}
    />
  );
}

/**
 * The height of a bar fixed at the bottom of a screen: 160 design units on
 * iOS, 132 elsewhere, and the system's bottom inset (the home indicator, or
 * Android's navigation bar, which the app draws under) beneath them.
 */
export function useFootHeight(): number {
  const du = useDu();
  const insets = useSafeAreaInsets();
  return du(Global.is_ios ? 160 : 132) + insets.bottom;
}

/** A bar fixed at the bottom of a screen, its content clear of the system's bottom inset. */
export function FootBar({
  children,
  testID,
  style,
}: {
  children: ReactNode;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.foot, { height: useFootHeight(), paddingBottom: insets.bottom }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The wide button of a foot bar: 560 across, white at 36 on "button_main". */
export function FootWideButton(props: { label: string; onPress: () => void; testID?: string }) {
  const du = useDu();
  return (
    <RoundButton
      {...props}
      color={BUTTON_MAIN}
      width={560}
      label_size={36}
      style={{ marginTop: du(25) }}
    />
  );
}

/** The foot bar with "去首页", which makes the home shell the only route. */
export function FootBottonGoHome() {
  return (
    <FootBar testID="foot.go_home">
      <FootWideButton label="去首页" onPress={go_to_home_clear} />
    </FootBar>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  centre_self: { alignSelf: 'center' },
  corner_badge: { position: 'absolute' },
  // below the status bar: `top` is the safe-area inset
  top_left: {
    position: 'absolute',
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: get_color('theme_color'),
    boxShadow: `0px 0px 4px ${get_color('black')}`,
  },
});
