// The app's text styles: body texts, tip lines, section captions and the
// light-blue title pills. They only draw.
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../icon';
import { argb, get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { AppText } from '../text';

const DESC = get_color('desc_color');
const PILL = argb('332582AD');
const TIPS_GREEN = argb('FF4CAF50');
const WHITE = '#FFFFFF';

export function TextDefault({ text }: { text: string }) {
  const du = useDu();
  return <AppText style={{ fontSize: du(32), color: DESC }}>{text}</AppText>;
}

export function TextDefaultWithColor({ text, color }: { text: string; color: string }) {
  const du = useDu();
  return <AppText style={{ fontSize: du(32), color }}>{text}</AppText>;
}

/** `size` is a font size the caller has already scaled to the device. */
export function TextDefaultWithSize({ text, size }: { text: string; size: number }) {
  return <AppText style={{ fontSize: size, color: DESC }}>{text}</AppText>;
}

/** The tip and list-end line: centred, with room above and below. */
export function TextTips({ text }: { text: string }) {
  const du = useDu();
  return (
    <AppText style={[styles.center, { fontSize: du(32), color: DESC, marginVertical: du(16) }]}>
      {text}
    </AppText>
  );
}

/** A section caption: a green downward arrow, then the text. */
export function TipsGreen({ text }: { text: string }) {
  const du = useDu();
  return (
    <View style={[styles.row, { marginLeft: du(40), marginTop: du(20) }]}>
      <MaterialIcons name="arrow-downward" size={du(32)} color={TIPS_GREEN} />
      <AppText style={{ fontSize: du(30), color: DESC, marginLeft: du(16) }}>{text}</AppText>
    </View>
  );
}

export function TitleRoundLightblue({ title }: { title: string }) {
  const du = useDu();
  return (
    <View
      style={[
        styles.pill,
        { width: du(560), height: du(72), borderRadius: du(40), marginVertical: du(20) },
      ]}
    >
      <AppText style={[styles.center, { fontSize: du(36), color: WHITE }]}>{title}</AppText>
    </View>
  );
}

/**
 * The poster's title pill: every length is fixed, so the saved poster looks
 * the same anywhere; `unit` is the logical pixels to one of them (a poster
 * laid out for its capture).
 */
export function TitleRoundLightblueBig({ text, unit = 1 }: { text: string; unit?: number }) {
  const u = (n: number) => n * unit;
  return (
    <View
      style={[
        styles.pill,
        { width: u(450), height: u(60), borderRadius: u(32), marginVertical: u(16) },
      ]}
      testID="title.round_big"
    >
      <AppText style={[styles.center, { fontSize: u(29), color: WHITE }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PILL,
  },
});
