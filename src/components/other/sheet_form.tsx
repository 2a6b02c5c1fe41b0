// The pieces the small input sheets share: the frame (a sheet that closes with
// nothing on a tap beside it or a drag down), a framed multi-line field, the
// wide submit button.
import type { ReactNode, RefObject } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { BodyOf, Path } from '../../api';
import { call } from '../../utils/call';
import { read_str } from '../../utils/read';
import { just_alert } from '../../utils/alerts';
import { get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { RoundButton } from '../items/button';
import { show_snackbar } from '../notification';
import { AppTextInput } from '../text';
import { BottomSheet, SheetScroll } from './BottomSheet';

const BODY = get_color('body_color');
const THEME = get_color('theme_color');
const DESC = get_color('desc_color');
const BUTTON_MAIN = get_color('button_main');

/**
 * A small form sheet: under the frame's grip, a column 0.9 of the screen's height (or
 * what the sheet allows) with 50 free above and below, that scrolls and holds
 * the form on "body_color".
 */
export function FormSheet({
  height_factor,
  on_dismiss,
  testID,
  pad_bottom = 30,
  space_below = 20,
  children,
}: {
  height_factor: number;
  on_dismiss: () => void;
  testID: string;
  /** Inner space under the form, in design units. */
  pad_bottom?: number;
  /** Free space under the form, in design units. */
  space_below?: number;
  children: ReactNode;
}) {
  const du = useDu();
  const { height } = useWindowDimensions();
  return (
    <BottomSheet height_factor={height_factor} on_dismiss={on_dismiss} testID={testID}>
      <SheetScroll
        style={{ maxHeight: height * 0.9 }}
        contentContainerStyle={{ marginVertical: du(50), paddingBottom: du(space_below) }}
      >
        <View
          style={{
            backgroundColor: BODY,
            paddingHorizontal: du(36),
            paddingTop: du(30),
            paddingBottom: du(pad_bottom),
          }}
        >
          {children}
        </View>
      </SheetScroll>
    </BottomSheet>
  );
}

/** A framed multi-line field on "theme_color"; every change hands over the whole text. */
export function FormField({
  value,
  onChangeText,
  placeholder,
  height,
  lines,
  text_style,
  hint_color = DESC,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Height of the box, in design units. */
  height: number;
  lines: number;
  text_style: StyleProp<TextStyle>;
  hint_color?: string;
  testID: string;
}) {
  const du = useDu();
  return (
    <View
      style={[
        styles.field,
        {
          height: du(height),
          marginTop: du(24),
          marginBottom: du(8),
          paddingHorizontal: du(5),
          borderRadius: du(10),
        },
      ]}
    >
      <AppTextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={hint_color}
        selectionColor={DESC}
        multiline
        numberOfLines={lines}
        textAlignVertical="top"
        style={[styles.input, { fontSize: du(30) }, text_style]}
      />
    </View>
  );
}

/** The sheets' wide button on "button_main": white at 36, with 30 free above and below. */
export function SubmitButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const du = useDu();
  return (
    <RoundButton
      label={label}
      onPress={onPress}
      color={BUTTON_MAIN}
      label_size={36}
      testID={testID}
      style={{ marginVertical: du(30) }}
    />
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', backgroundColor: THEME },
  input: { flex: 1, padding: 0 },
});

/**
 * Posts a request sheet's form. On code 200 the sheet closes and the
 * notification tells `done`; a refusal shows its message in the standard
 * alert and keeps the sheet with its text. A reply that comes after the sheet
 * has gone changes nothing.
 */
export async function submit_request<P extends Path>(
  path: P,
  body: NoInfer<BodyOf<P>>,
  { alive, close, done }: { alive: RefObject<boolean>; close: (value: null) => void; done: string },
): Promise<void> {
  const reply = await call(path, body);
  if (!alive.current) return;
  if (reply.code !== 200) {
    void just_alert({ content: read_str(reply, 'msg') });
    return;
  }
  close(null);
  show_snackbar(done);
}
