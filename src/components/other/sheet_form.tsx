// The pieces the small input sheets share: the frame (a sheet that closes with
// nothing on a tap beside it or a drag down), a framed multi-line field, the
// wide submit button.
import type { ReactNode, RefObject } from 'react';
import {
  PanResponder,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { just_alert } from '../../utils/alerts';
import { get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { get_str, type Rec } from '../../utils/record';
import { get_request } from '../../utils/request';
import { RoundButton } from '../items/button';
import { show_snackbar } from '../notification';
import { AppTextInput } from '../text';
import { BottomSheet } from './BottomSheet';

const BODY = get_color('body_color');
const THEME = get_color('theme_color');
const DESC = get_color('desc_color');
const BUTTON_MAIN = get_color('button_main');
const GRIP = get_color('light_desc_color');

/** How far (logical pixels) a drag must pull the sheet down to close it. */
export const DRAG_CLOSE = 60;

/** The grip at the sheet's top: dragged down far enough, it closes the sheet. */
function DragDown({ on_dismiss }: { on_dismiss: () => void }) {
  const du = useDu();
  // made on each draw, so it always closes with the latest handler
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
    // a drag that has begun here stays here (the page would take it over)
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_e, g) => {
      if (g.dy >= DRAG_CLOSE) on_dismiss();
    },
  });
  return (
    <View
      {...responder.panHandlers}
      testID="sheet.grip"
      style={[styles.grip_area, { paddingVertical: du(18) }]}
    >
      <View style={[styles.grip, { width: du(80), height: du(8), borderRadius: du(4) }]} />
    </View>
  );
}

/**
 * A small form sheet: the grip, then a column 0.9 of the screen's height (or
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
      <DragDown on_dismiss={on_dismiss} />
      <ScrollView
        style={{ maxHeight: height * 0.9 }}
        contentContainerStyle={{ marginVertical: du(50), paddingBottom: du(space_below) }}
        keyboardShouldPersistTaps="handled"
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
      </ScrollView>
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
  grip_area: { alignItems: 'center' },
  grip: { backgroundColor: GRIP },
  field: { width: '100%', backgroundColor: THEME },
  input: { flex: 1, padding: 0 },
});

/**
 * Posts a request sheet's form. On code 200 the sheet closes and the
 * notification tells `done`; a refusal shows its message in the standard
 * alert and keeps the sheet with its text. A reply that comes after the sheet
 * has gone changes nothing.
 */
export async function submit_request(
  path: string,
  body: Rec,
  { alive, close, done }: { alive: RefObject<boolean>; close: (value: null) => void; done: string },
): Promise<void> {
  const reply = await get_request(path, body);
  if (!alive.current) return;
  if (reply.code !== 200) {
    void just_alert({ content: get_str(reply, 'msg') });
    return;
  }
  close(null);
  show_snackbar(done);
}
