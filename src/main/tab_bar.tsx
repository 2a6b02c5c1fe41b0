// A row of tab labels that changes the shown tab at a tap (there is no swipe).
// Up to three tabs share the width; from four on the row scrolls sideways.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../components/text';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';

const TAB = get_color('tab_color');

function TabLabel(props: {
  label: string;
  selected: boolean;
  color: string;
  fill: boolean;
  onPress: () => void;
}) {
  const du = useDu();
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={props.selected}
      testID="tabs.tab"
      onPress={props.onPress}
      style={[
        styles.tab,
        props.fill ? styles.fill : { paddingHorizontal: du(30) },
        { height: du(90) },
      ]}
    >
      <View
        style={{
          borderBottomWidth: du(6),
          borderBottomColor: props.selected ? TAB : 'transparent',
          paddingVertical: du(8),
        }}
      >
        <AppText style={{ fontSize: du(36), fontWeight: '700', color: props.color }}>
          {props.label}
        </AppText>
      </View>
    </Pressable>
  );
}

export function TabBar({
  labels,
  index,
  onTap,
  unselected_color = TAB,
}: {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
  /** The colour of the labels not selected (the selected one is in "tab_color"). */
  unselected_color?: string;
}) {
  const scrolls = labels.length > 3;
  const tabs = labels.map((label, i) => (
    <TabLabel
      key={i}
      label={label}
      selected={i === index}
      color={i === index ? TAB : unselected_color}
      fill={!scrolls}
      onPress={() => onTap(i)}
    />
  ));
  if (scrolls) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        testID="tabs.scroll"
      >
        {tabs}
      </ScrollView>
    );
  }
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="tabs.fixed">
      {tabs}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
