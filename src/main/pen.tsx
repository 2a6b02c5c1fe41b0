// The round pen button that floats over a screen's bottom right corner.
import { Image, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';

const PEN = require('../../assets/img/pen.png');

/**
 * A black circle 100 across holding the pen (64 across); `bottom` in design
 * units above the system's bottom inset, or above the bottom of a tab page
 * (`in_tab`: the tab bar under it clears the inset).
 */
export function PenButton({
  bottom,
  onPress,
  in_tab = false,
}: {
  bottom: number;
  onPress: () => void;
  in_tab?: boolean;
}) {
  const du = useDu();
  const insets = useSafeAreaInsets();
  const size = du(100);
  const pen = du(64);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="写"
      testID="button.write"
      onPress={onPress}
      style={[
        styles.circle,
        {
          right: du(36),
          bottom: du(bottom) + (in_tab ? 0 : insets.bottom),
          width: size,
          height: size,
          borderRadius: size / 2,
        },
      ]}
    >
      <Image source={PEN} style={{ width: pen, height: pen, borderRadius: pen / 2 }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: get_color('black'),
  },
});
