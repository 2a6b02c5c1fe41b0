// The small views of a theme (`abc_info`: `id`, `name`): the chip, the inline
// link of the practice and discussion rows, and the navigator's tile. A tap
// on any of them opens the theme.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { go_to } from '../../utils/navigation';
import type { AbcInfo } from '../../api';
import { read_str, type Shaped } from '../../utils/read';
import { AppText } from '../text';

/**
 * Colours are looked up once, as the module loads. Sizes can't be: `du` comes from a hook, so each
 * view scales its own during render.
 */
const ABC = get_color('abc_color');
const BODY = get_color('body_color');
const CHIP = get_color('button_light');

/**
 * Hands over the id alone, read at the moment of the tap; the name on display is not passed along.
 */
function open_abc(info: Shaped<AbcInfo>) {
  go_to('AbcDetail', { id: read_str(info, 'id') });
}

/** The tile's name is drawn smaller from ten characters on. */
function abc_nav_size(name: string): number {
  // Nine characters give 36, ten give 30. `length` counts UTF-16 units, so an emoji usually counts
  // as two or more. The result is in design units and still has to go through `du`.
  return name.length < 10 ? 36 : 30;
}

/**
 * `memo` compares `info` by reference: a record changed in place under the same object would not
 * redraw the chip when its parent renders.
 */
export const AbcLittleItem = memo(function AbcLittleItem({ info }: { info: Shaped<AbcInfo> }) {
  const du = useDu();
  return (
    <Pressable
      accessibilityRole="button"
      testID="abc.little"
      onPress={() => open_abc(info)}
      style={[
        styles.center,
        { width: du(200), height: du(100), borderRadius: du(20), backgroundColor: CHIP },
      ]}
    >
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { fontSize: du(36), paddingHorizontal: du(10) }]}
      >
        {read_str(info, 'name')}
      </AppText>
    </Pressable>
  );
});

/** "● " and the name, inline. */
export const AbcLittleSmallItem = memo(function AbcLittleSmallItem({
  info,
}: {
  info: Shaped<AbcInfo>;
}) {
  const du = useDu();
  // The bullet is nested inside the name's text, so both flow as one line of type. No line limit
  // is set here, unlike in the other two views.
  return (
    <Pressable
      accessibilityRole="link"
      testID="abc.little_small"
      onPress={() => open_abc(info)}
      style={{ marginRight: du(16) }}
    >
      <AppText style={[styles.name, { fontSize: du(27) }]}>
        <AppText style={{ fontSize: du(12) }}>{'● '}</AppText>
        {read_str(info, 'name')}
      </AppText>
    </Pressable>
  );
});

/**
 * Sets a height but no width, so the container and the name decide how wide the tile is.
 */
export const AbcNavItem = memo(function AbcNavItem({ info }: { info: Shaped<AbcInfo> }) {
  const du = useDu();
  // Read once because the name is both drawn and measured for its font size.
  const name = read_str(info, 'name');
  return (
    <Pressable
      accessibilityRole="button"
      testID="abc.nav"
      onPress={() => open_abc(info)}
      style={[styles.center, { height: du(100), borderRadius: du(20), backgroundColor: BODY }]}
    >
      <AppText
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[styles.name, { fontSize: du(abc_nav_size(name)), paddingHorizontal: du(10) }]}
      >
        {name}
      </AppText>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` cuts the content off at the rounded corners.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  name: { color: ABC, textAlign: 'center' },
});
