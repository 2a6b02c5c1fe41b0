// The note edit sheet: the note's text in a box; "保 存" sends the new text
// and closes with the note as the service now holds it.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { just_alert } from '../../utils/alerts';
import { get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { useAlive } from '../../utils/hooks';
import { useOverlay, type OverlayParams } from '../../utils/overlay';
import { get_map, get_str, type Rec } from '../../utils/record';
import { get_request } from '../../utils/request';
import { RoundButton } from '../items/button';
import { TextTips } from '../items/text';
import { AppTextInput } from '../text';
import { BottomSheet } from './BottomSheet';

export default function UpdateNoteView() {
  const du = useDu();
  const alive = useAlive();
  const { params, close } = useOverlay<Rec, OverlayParams & { note_info?: Rec }>();
  const [info] = useState<Rec>(() => params.note_info ?? {});
  const [inputText, set_input] = useState(() => get_str(info, 'content'));
  const saving = useRef(false);

  const write_content = async () => {
    if (saving.current) return;
    if (inputText === '') {
      void just_alert({ content: '内容不可为空' });
      return;
    }
    saving.current = true;
    const reply = await get_request('/update_note/', { id: info.id, content: inputText });
    saving.current = false;
    if (!alive.current) return;
    if (reply.code !== 200) {
      void just_alert({ content: get_str(reply, 'msg') });
      return;
    }
    close(get_map(get_map(reply, 'data'), 'info'));
  };

  return (
    <BottomSheet height_factor={0.9} on_dismiss={() => close(null)} testID="sheet.UpdateNoteView">
      <ScrollView contentContainerStyle={{ paddingVertical: du(50) }}>
        <View style={[styles.panel, { padding: du(30) }]}>
          <TextTips text="更新笔记" />
          <View style={[styles.box, { height: du(500), borderRadius: du(10), padding: du(20) }]}>
            <AppTextInput
              multiline
              numberOfLines={30}
              value={inputText}
              onChangeText={set_input}
              placeholder="有想法就先记下来"
              placeholderTextColor={get_color('desc_color')}
              style={[styles.input, { fontSize: du(32) }]}
              testID="note.edit.input"
            />
          </View>
          <RoundButton
            label="保 存"
            onPress={() => void write_content()}
            color={get_color('button_main')}
            testID="note.edit.save"
            style={{ marginTop: du(30) }}
          />
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: get_color('body_color') },
  box: { backgroundColor: get_color('theme_color') },
  input: { flex: 1, color: get_color('content_color'), textAlignVertical: 'top' },
});
