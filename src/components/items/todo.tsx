// The rows of a practice (`todo_info`): the list row with its themes, and the
// check-in card of a joined practice.
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb, get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { go_to } from '../../utils/navigation';
import type { TodoInfo } from '../../api';
import { call } from '../../utils/call';
import { read_bool, read_int, read_map, read_maps, read_str, type Shaped } from '../../utils/read';
import { AppText } from '../text';
import { AbcLittleSmallItem } from './abc';
import { tell_refusal, useKeptRecord } from './kept';

const TODO = get_color('todo_color');
const CONTENT = get_color('content_color');
const DESC = get_color('desc_color');
const WHITE = '#FFFFFF';
const RULE = argb('66FFFFFF');

/**
 * Passes on the id alone, so the detail route gets no record from the row. The check-in card hands
 * in its kept record, the list row its prop.
 */
function open_todo(info: Shaped<TodoInfo>) {
  go_to('TodoDetail', { id: read_str(info, 'id') });
}

/**
 * The name box, then how many practise it and the themes it raises. A tap
 * opens the practice; a tap on a theme opens that theme instead.
 */
export const TodoOneLineItem = memo(function TodoOneLineItem({ info }: { info: Shaped<TodoInfo> }) {
  const du = useDu();
  // An empty list is no error: the row then shows one fixed text, meaning all-round improvement,
  // where the themes would stand.
  const abc_list = read_maps(info, 'abc_list');
  // The name box takes 300 design units, the gap 30 and the right column 340, so the row fills
  // 670. The themes scroll sideways within their column, so a long list does not widen the row.
  // They are keyed by position, so a theme listed twice causes no clash of keys.
  return (
    <Pressable
      accessibilityRole="button"
      testID="todo.row"
      onPress={() => open_todo(info)}
      style={[styles.row, { height: du(120), marginVertical: du(10) }]}
    >
      <View
        style={[
          styles.center,
          { width: du(300), height: du(120), borderRadius: du(20), backgroundColor: TODO },
        ]}
      >
        <AppText
          numberOfLines={1}
          ellipsizeMode="clip"
          style={{ fontSize: du(32), color: CONTENT, paddingHorizontal: du(10) }}
        >
          {read_str(info, 'name')}
        </AppText>
      </View>
      <View style={{ width: du(340), height: du(120), marginLeft: du(30) }}>
        <AppText numberOfLines={1} style={{ fontSize: du(30), color: DESC }}>
          {read_int(info, 'nums') + ' 人在实践'}
        </AppText>
        <View style={[styles.row, { height: du(50) }]}>
          {abc_list.length === 0 ? (
            <AppText style={{ fontSize: du(27), color: DESC }}>{'综合提升 '}</AppText>
          ) : (
            <>
              <AppText style={{ fontSize: du(27), color: DESC }}>{'提升 '}</AppText>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {abc_list.map((abc, i) => (
                  <AbcLittleSmallItem key={i} info={abc} />
                ))}
              </ScrollView>
            </>
          )}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The check-in card of a joined practice. The name opens the practice; the
 * box checks in, or, once checked in today, opens the practice.
 */
export const TodoOneLineDakaItem = memo(function TodoOneLineDakaItem({
  info,
}: {
  info: Shaped<TodoInfo>;
}) {
  const du = useDu();
  // From here on the card reads `rec`, the record that `write` changes, and not the `info` prop; a
  // field drawn from `info` could miss a check-in made on this card.
  const { rec, write, alive, guard } = useKeptRecord(info);

  // Sends the check-in and, once it is accepted, writes the result into the kept record. Nothing
  // is written before the reply, so the card does not show a check-in that the server may still
  // refuse.
  const todo_daka = useCallback(async () => {
    const reply = await call('/todo_daka/', { id: read_str(rec, 'id') });
    // A refusal leaves the record untouched: `daka` stays false, the box keeps its label, and the
    // next tap asks again.
    if (reply.code !== 200) {
      tell_refusal(reply, alive);
      return;
    }
    const data = read_map(reply, 'data');
    // The day count comes from the reply, with the count already held as the fallback: from 6
    // days, a reply with 7 shows 7天, and one without `days` stays at 6天. The fallback is read from
    // `r` at the time of the write, not from the `rec` captured when the request was sent.
    write((r) => {
      r.daka = true;
      r.days = read_int(data, 'days', read_int(r, 'days'));
    });
  }, [rec, write, alive]);

  const daka = read_bool(rec, 'daka');
  // The check-in goes through `guard` under the name 'daka' instead of being called directly;
  // opening the practice sends no request from here and needs no guard.
  const on_box = () => {
    if (read_bool(rec, 'daka')) open_todo(rec);
    else guard('daka', todo_daka);
  };

  // The outer view takes no taps itself: the name and the box are siblings, so a tap on one cannot
  // also run the other. They take 500 and 140 units, and the automatic margin pushes the box to
  // the right end, so any room left over lies between them.
  return (
    <View
      testID="todo.daka"
      style={[
        styles.row,
        { height: du(120), borderRadius: du(20), marginVertical: du(10), backgroundColor: TODO },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        testID="todo.daka.name"
        onPress={() => open_todo(rec)}
        style={[styles.fill_height, { width: du(500), paddingHorizontal: du(30) }]}
      >
        <AppText numberOfLines={1} ellipsizeMode="clip" style={{ fontSize: du(32), color: WHITE }}>
          {read_str(rec, 'name')}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="todo.daka.box"
        onPress={on_box}
        style={[styles.center, styles.box, { width: du(140), marginLeft: 'auto' }]}
      >
        <AppText style={{ fontSize: du(25), color: WHITE }}>{daka ? '已打卡' : '打卡'}</AppText>
        <AppText style={{ fontSize: du(32), color: WHITE }}>{read_int(rec, 'days') + '天'}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * The percentage heights are shares of the card's fixed height: at 120 units the box, and with it
 * the dividing line on its left, is 84 high. Without a fixed height on the row they would have
 * nothing to measure against.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill_height: { height: '100%', justifyContent: 'center', overflow: 'hidden' },
  box: { height: '70%', borderLeftWidth: StyleSheet.hairlineWidth * 2, borderLeftColor: RULE },
});
