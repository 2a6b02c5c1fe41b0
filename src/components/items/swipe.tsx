// A row that slides left to reveal labelled action buttons at its right end.
// Each button takes a share of the row's width; a tap runs its action and
// slides the row closed.
import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
// the swipeable on RN Animated: the reanimated one would bring its runtime
// into the web bundle for this one row
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { useDu } from '../../utils/design';
import { AppText } from '../text';

export type SwipeAction = {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  background: string;
  icon_color?: string;
  onPress: () => void;
};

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
  const swipeable = useRef<Swipeable>(null);

  const buttons = () => (
    <View style={styles.actions} testID={testID ? `${testID}.actions` : undefined}>
      {actions.map((a) => (
        <Pressable
          key={a.label}
          accessibilityRole="button"
          accessibilityLabel={a.label}
          style={[styles.action, { width: width * share, backgroundColor: a.background }]}
          onPress={() => {
            swipeable.current?.close();
            a.onPress();
          }}
        >
          <MaterialIcons name={a.icon} size={du(44)} color={a.icon_color ?? '#FFFFFF'} />
          <AppText style={{ color: '#FFFFFF', fontSize: du(24), marginTop: du(6) }}>
            {a.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );

  return (
    <View onLayout={(e) => set_width(e.nativeEvent.layout.width)} testID={testID}>
      <Swipeable
        ref={swipeable}
        friction={2}
        rightThreshold={40}
        overshootRight={false}
        renderRightActions={buttons}
      >
        {children}
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
});
