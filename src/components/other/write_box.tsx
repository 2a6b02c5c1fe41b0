// The writing panel of the creed sheet, the notes screen and the note edit
// sheet: on "body_color", a framed multi-line field on "theme_color" and the
// wide button under it.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { RoundButton } from '../items/button';
import { AppTextInput } from '../text';

export function WriteBox({
  value,
  onChangeText,
  placeholder,
  height,
  lines,
  label,
  onPress,
  testID,
  button_testID,
  head,
  style,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Height of the field's frame, in design units. */
  height: number;
  lines: number;
  label: string;
  onPress: () => void;
  testID: string;
  button_testID: string;
  /** Drawn above the field (a title). */
  head?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const du = useDu();
  return (
    <View style={[styles.panel, { padding: du(30) }, style]}>
      {head}
      <View style={[styles.box, { height: du(height), borderRadius: du(10), padding: du(20) }]}>
        <AppTextInput
          multiline
          numberOfLines={lines}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={get_color('desc_color')}
          style={[styles.input, { fontSize: du(32) }]}
          testID={testID}
        />
      </View>
      <RoundButton
        label={label}
        onPress={onPress}
        color={get_color('button_main')}
        testID={button_testID}
        style={{ marginTop: du(30) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: get_color('body_color') },
  box: { backgroundColor: get_color('theme_color') },
  input: { flex: 1, color: get_color('content_color'), textAlignVertical: 'top' },
});
