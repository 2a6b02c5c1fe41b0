// The frame of every bottom sheet route: a dimmed barrier that closes the
// sheet with nothing, and a panel on "theme_color" with rounded top corners
// that takes a fixed share of the screen's height.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';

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
  return (
    <View style={styles.fill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityLabel="关闭"
        testID="sheet.barrier"
        onPress={on_dismiss}
      />
      <View
        style={[
          styles.panel,
          {
            height: height * height_factor,
            borderTopLeftRadius: du(40),
            borderTopRightRadius: du(40),
            paddingBottom: insets.bottom,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { backgroundColor: get_color('theme_color'), overflow: 'hidden' },
});
