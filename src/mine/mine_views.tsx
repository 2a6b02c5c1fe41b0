// Pieces the "mine" tab shares with the user information, settings and
// membership screens: the profile head, the row that opens a screen and the
// membership state panel.
import { MaterialIcons } from '../components/icon';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { UserInfo } from '../api';
import { read_str, type Shaped } from '../utils/read';
import { TextDefaultWithColor, TipsGreen } from '../components/items/text';
import { AppText } from '../components/text';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';

const LOGO = require('../../assets/img/logo.png');
const BODY = get_color('body_color');
const DESC = get_color('desc_color');

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The profile head: picture, nickname and, at the right, the role name.
 * `on_role` is the role name's tap; `on_press` (when given) the tap on the
 * rest of the panel.
 */
export function HeadMine({
  info,
  role_color = DESC,
  on_role,
  on_press,
}: {
  info: Shaped<UserInfo>;
  role_color?: string;
  on_role: () => void;
  on_press?: () => void;
}) {
  const du = useDu();
  const avatar = read_str(info, 'avatar');
  const style = [styles.panel, { paddingHorizontal: du(40), paddingVertical: du(40) }];
  const content = (
    <>
      <Image
        testID="mine.avatar"
        source={avatar === '' ? LOGO : { uri: avatar }}
        style={{ width: du(80), height: du(80), borderRadius: du(50) }}
      />
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.fill, { color: DESC, fontSize: du(34), marginLeft: du(24) }]}
      >
        {read_str(info, 'nickname')}
      </AppText>
      <Pressable
        accessibilityRole="button"
        testID="mine.role"
        onPress={on_role}
        style={{ paddingLeft: du(24), paddingVertical: du(16) }}
      >
        <AppText style={{ color: role_color, fontSize: du(30) }}>
          {read_str(info, 'role_name')}
        </AppText>
      </Pressable>
    </>
  );
  // without a tap of its own the panel is a plain view: a disabled button
  // would disable the role name inside it as well (so it is on the web)
  if (!on_press) {
    return (
      <View testID="mine.head" style={style}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID="mine.head" accessibilityRole="button" onPress={on_press} style={style}>
      {content}
    </Pressable>
  );
}

/** A row that opens a screen: its icon (when given), label and a chevron. */
export function ToSw({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon?: IconName;
  onPress: () => void;
}) {
  const du = useDu();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`row.${label}`}
      onPress={onPress}
      style={[styles.panel, { paddingHorizontal: du(40), height: du(110), marginTop: du(2) }]}
    >
      {icon ? (
        <MaterialIcons name={icon} size={du(40)} color={DESC} style={{ marginRight: du(24) }} />
      ) : null}
      <AppText style={[styles.fill, { color: DESC, fontSize: du(32) }]}>{label}</AppText>
      <MaterialIcons name="chevron-right" size={du(44)} color={get_color('button_light')} />
    </Pressable>
  );
}

/** The "会员状态" panel with its membership line. */
export function VipStateView({ text }: { text: string }) {
  const du = useDu();
  return (
    <View style={[styles.state, { marginTop: du(20), paddingBottom: du(30) }]}>
      <TipsGreen text="会员状态" />
      <View style={{ marginHorizontal: du(40), marginTop: du(20) }}>
        <TextDefaultWithColor text={text} color={get_color('content_color')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  state: { backgroundColor: BODY },
  panel: { flexDirection: 'row', alignItems: 'center', backgroundColor: BODY },
  fill: { flex: 1 },
});
