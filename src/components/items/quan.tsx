// A membership coupon (`quan_info`) as a card with its progress ring, and one
// help given to a coupon (`cut_info`).
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { just_alert, show_dialog } from '../../utils/alerts';
import { argb, get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { go_to } from '../../utils/navigation';
import type { CutInfo, QuanInfo } from '../../api';
import { call } from '../../utils/call';
import { read_bool, read_int, read_map, read_str, type Shaped } from '../../utils/read';
import { is_need_alert_tips } from '../../utils/tips';
import { show_snackbar } from '../notification';
import { AppText } from '../text';
import { sent_id, useKeptRecord } from './kept';
import { ProgressRing } from './ring';
import { TextDefault } from './text';
import { TimeEasyView } from './time';
import { UserLittleItem } from './user';

/**
 * `as const` keeps this a tuple of two colours instead of an array of unknown length; every card
 * shares the one array.
 */
const ORANGE = [argb('FFF9AD39'), argb('FFE5822A')] as const;
const WHITE = '#FFFFFF';

/** The ring of a coupon: full with "ok" when it needs no help, else helps received of helps needed. */
export function quan_ring(info: Shaped<QuanInfo>): { value: number; text: string } {
  const need = read_int(info, 'need_nums');
  const has = read_int(info, 'has_nums');
  // Tested before the division, since 0/0 would give NaN, which passes through both the min and
  // the max below.
  if (need === 0) return { value: 1, text: 'ok' };
  // Only the ring's value is clamped, the text keeps the raw counts: 2 of 5 gives 0.4 and "2/5",
  // while 7 of 5 gives 1 and "7/5".
  return { value: Math.min(1, Math.max(0, has / need)), text: `${has}/${need}` };
}

/**
 * `callback` hears only of a successful exchange, with true; a cancelled question or a refused
 * request does not call it. A parent that passes a new function at each render makes `memo` redraw
 * the row each time.
 */
export const QuanOneLineItem = memo(function QuanOneLineItem({
  info,
  callback,
}: {
  info: Shaped<QuanInfo>;
  callback?: (done: boolean) => void;
}) {
  const du = useDu();
  // from the question to the reply: a second tap asks nothing and sends nothing
  const { rec, take, alive, guard } = useKeptRecord(info);
  // Worked out from the kept `rec`, as is everything else the card shows, and not from the `info`
  // prop.
  const ring = quan_ring(rec);

  // Question, request, then the update of the row, in that order; `on_tap` starts it only through
  // `guard`, which covers the whole wait.
  const _want_receive_quan = async () => {
    const pressed = await show_dialog({
      title: '提示',
      content: '您确定要兑换吗？',
      size: 36,
      dismissible: false,
      buttons: [
        { text: '取消', color: get_color('black') },
        { text: '确定', color: get_color('green') },
      ],
    });
    // `pressed` is the button's place in the list above: 1 is 确定, and any other result ends here
    // with nothing sent.
    if (pressed !== 1) return;
    const reply = await call('/receive_quan/', { id: sent_id(rec) });
    if (reply.code !== 200) {
      // The request may outlast the row, so a refusal is told only while the row is alive. Either
      // way the kept record stays as it was.
      if (alive.current) void just_alert({ content: read_str(reply, 'msg') });
      return;
    }
    // The reply carries the coupon's new record under `data.info`; it is taken before the parent
    // is told.
    take(read_map(read_map(reply, 'data'), 'info'));
    callback?.(true);
    // `rec` is still the binding of the render that was tapped, so the days named come from there
    // and not from a fresh read after `take`.
    show_snackbar('已领取' + read_str(rec, 'days_str') + '会员');
  };

  // The order of the tests matters: a coupon with a detail screen opens it even in state 5, so the
  // exchange is offered here only to those without one.
  const on_tap = () => {
    if (read_bool(rec, 'has_detail')) {
      go_to('QuanDetailScreen', { id: read_str(rec, 'id') });
    } else if (read_int(rec, 'state') === 5) {
      guard('receive', _want_receive_quan);
    } else {
      const word = read_str(rec, 'say_word');
      // A coupon with no word to say ignores the tap.
      if (word !== '') void is_need_alert_tips('must', word);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      testID="quan.row"
      onPress={on_tap}
      style={{ marginVertical: du(14) }}
    >
      <LinearGradient
        colors={ORANGE}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.card, { borderRadius: du(40), padding: du(36) }]}
      >
        <View style={{ width: du(420) }}>
          <AppTextWhite size={du(50)} bold>
            {read_str(rec, 'name')}
          </AppTextWhite>
          <AppTextWhite size={du(30)}>{read_str(rec, 'days_str') + '会员'}</AppTextWhite>
          <AppTextWhite size={du(28)}>{read_str(rec, 'desc')}</AppTextWhite>
        </View>
        <View style={styles.ring}>
          <ProgressRing
            value={ring.value}
            size={du(115)}
            line={du(10)}
            color={get_color('mygreen')}
            track={get_color('desc_color')}
            testID="quan.ring"
          >
            <AppText
              style={{ color: get_color('content_color'), fontSize: du(32), fontWeight: 'bold' }}
            >
              {ring.text}
            </AppText>
          </ProgressRing>
          <AppText style={{ color: get_color('f8'), fontSize: du(28), marginTop: du(10) }}>
            {read_str(rec, 'state_mark')}
          </AppText>
        </View>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * `size` arrives already scaled by the caller and is used as it is, whereas the top margin is
 * scaled here; passing an unscaled number would give text out of step with the rest of the card.
 */
function AppTextWhite({
  size,
  bold,
  children,
}: {
  size: number;
  bold?: boolean;
  children: string;
}) {
  const du = useDu();
  return (
    <AppText
      style={{
        color: WHITE,
        fontSize: size,
        fontWeight: bold ? 'bold' : 'normal',
        marginTop: du(8),
      }}
    >
      {children}
    </AppText>
  );
}

/** One help given to a coupon: who helped, and when. */
export const QuanCutItem = memo(function QuanCutItem({ info }: { info: Shaped<CutInfo> }) {
  const du = useDu();
  // The user and the label scroll sideways within a capped width, so a long name cannot push the
  // time off the row; the empty `fill` view takes what is left and holds the time at the right
  // edge.
  return (
    <View
      style={[
        styles.cut,
        { height: du(96), borderRadius: du(50), marginVertical: du(10), paddingHorizontal: du(30) },
      ]}
      testID="quan.cut"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ maxWidth: du(360) }}>
        <View style={styles.cut_row}>
          <UserLittleItem user={read_map(info, 'user')} />
          <View style={{ marginLeft: du(16) }}>
            <TextDefault text="助力成功" />
          </View>
        </View>
      </ScrollView>
      <View style={styles.fill} />
      <TimeEasyView time={read_str(info, 'create_time')} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ring: { alignItems: 'center' },
  cut: { flexDirection: 'row', alignItems: 'center', backgroundColor: get_color('body_color') },
  cut_row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
