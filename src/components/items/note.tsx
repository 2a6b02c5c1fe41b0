// A note (`note_info`): its text, when it was changed, and four actions:
// delete (after a confirmation), edit in the note sheet, copy, share.
import { MaterialIcons } from '../icon';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { copy_text } from '../../platform/clipboard';
import { show_alert_and_go_back, show_dialog } from '../../utils/alerts';
import { argb, get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { print } from '../../utils/log';
import { open_overlay } from '../../utils/overlay';
import type { NoteInfo } from '../../api';
import { call } from '../../utils/call';
import { read_bool, read_int, read_map, read_str, type Shaped } from '../../utils/read';
import { is_map } from '../../utils/record';
import { share_img } from '../../utils/share';
import { show_snackbar } from '../notification';
import { MIN_TAP, TapArea } from './hit';
import { sent_id, useKeptRecord } from './kept';
import { NoneView } from './list';
import { TextDefaultWithColor, TipsGreen } from './text';
import { TimeEasyView } from './time';

const DESC = get_color('desc_color');
const BAR = argb('1A1AEEFF');

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Memoised on the `info` map itself. An edit or a delete changes that map in place, which the memo
 * cannot notice; the redraw comes from `write` and `take` of the kept record.
 */
export const NoteOneLineItem = memo(function NoteOneLineItem({ info }: { info: Shaped<NoteInfo> }) {
  const du = useDu();
  const { rec, write, take, alive } = useKeptRecord(info);
  // A state of -1 leaves only the tiny empty box in the row's place. This return must stay below
  // the hooks, which have to run in the same order on every render.
  if (read_int(rec, 'state') === -1) return <NoneView />;
  const content = read_str(rec, 'content');

  const want_delete_note = () =>
    void show_dialog(
      {
        title: '确定删除？',
        content: '',
        size: 36,
        dismissible: false,
        buttons: [
          { text: '取消', color: get_color('black') },
          { text: '确定', color: get_color('button_main'), hold: true },
        ],
      },
      // the dialog stays while the request runs; a second tap meanwhile does nothing
      async (close, dialog_key) => {
        // On success the dialog closes first and the state is written after. On a refusal the
        // record is left untouched and `close` is not called here.
        const reply = await call('/delete_note/', { id: sent_id(rec), action: 'delete' });
        if (reply.code !== 200) {
          // its button closes the alert and the confirmation beneath it
          if (alive.current) void show_alert_and_go_back(read_str(reply, 'msg'), dialog_key);
          return;
        }
        close();
        // The reply's state is used when it brings one, else the record keeps its own. A reply
        // with state -1 makes the row draw as empty; a reply without a state leaves the note on
        // show.
        const state = read_int(read_map(reply, 'data'), 'state', read_int(rec, 'state'));
        write((r) => {
          r.state = state;
        });
      },
    );

  const edit = async () => {
    // The sheet is handed the kept map itself. Only a map coming back counts as a change; `take`
    // copies its fields over the kept ones, and fields it lacks keep their values.
    const changed = await open_overlay('UpdateNoteView', { note_info: rec });
    if (is_map(changed)) take(changed);
  };

  // The message waits for the copy to succeed; a failure is only printed.
  const copy = () => {
    copy_text(content)
      .then(() => show_snackbar('内容已复制到剪切板'))
      .catch((e) => print('copy_error', String(e)));
  };

  // The type "little" matters: `share_word` in laxin.tsx shows the word of a share for that type
  // alone.
  const share = () =>
    share_img({
      tag: '记录',
      sth: 'note',
      sth_id: rec.id ?? '',
      content: { type: 'little', word: content },
    });

  // each icon a fingertip wide, side by side, taller than the bar by the slop;
  // "删除" a little apart from the others
  const icon = (name: IconName, size: number, label: string, onPress: () => void) => (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`note.${label}`}
      onPress={onPress}
      width={MIN_TAP}
      height={du(size)}
      place={label === '删除' ? { marginRight: du(24) } : undefined}
      style={styles.icon}
    >
      <MaterialIcons name={name} size={du(size)} color={DESC} />
    </TapArea>
  );

  // The bar is as high as its drawn icons and padding, not their tap areas. For an icon drawn 21
  // high, `tap_slop` gives ceil((44 - 21) / 2) = 12 above and below; at the sides it gives 0, as
  // the width is already `MIN_TAP`.
  return (
    <View testID="note.row" style={{ marginVertical: du(12) }}>
      {read_bool(rec, 'is_ex') ? <TipsGreen text="例" /> : null}
      <View style={[styles.card, { marginTop: du(12), paddingTop: du(30) }]}>
        <View style={{ paddingHorizontal: du(30), paddingBottom: du(24) }}>
          <TextDefaultWithColor text={content} color={get_color('content_color')} />
        </View>
        <View style={[styles.bar, { paddingHorizontal: du(30), paddingVertical: du(14) }]}>
          <View style={styles.fill}>
            <TimeEasyView time={read_str(rec, 'update_time')} />
          </View>
          {icon('delete-outline', 42, '删除', want_delete_note)}
          {icon('edit', 42, '编辑', () => void edit())}
          {icon('content-copy', 36, '复制', copy)}
          {icon('reply', 42, '分享', share)}
        </View>
      </View>
    </View>
  );
});

/**
 * The icon's `minWidth` has to match the `width` passed to `TapArea`, which works out its padding
 * from that number and does not measure the box.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: get_color('body_color'), width: '100%' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: BAR },
  fill: { flex: 1 },
  icon: { minWidth: MIN_TAP, alignItems: 'center' },
});
