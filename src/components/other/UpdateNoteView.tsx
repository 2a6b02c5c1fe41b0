// The note edit sheet: the note's text in a box; "保 存" sends the new text
// and closes with the note as the service now holds it.
import { useRef, useState } from 'react';

import type { NoteInfo, RecordId } from '../../api';
import { call } from '../../utils/call';
import { read_map, read_str, shaped } from '../../utils/read';
import { just_alert } from '../../utils/alerts';
import { useDu } from '../../utils/design';
import { useAlive } from '../../utils/hooks';
import { useOverlay } from '../../utils/overlay';
import { TextTips } from '../items/text';
import { BottomSheet, SheetScroll } from './BottomSheet';
import { WriteBox } from './write_box';

/**
 * Lets the user rewrite one note, working on a local copy of its text taken when the sheet first
 * renders. Saving posts that text with the note's id and closes with the map the reply carries
 * under its data. An empty text or a refusal shows an alert and leaves the sheet open with what
 * was typed, while dismissing it closes with null.
 */
export default function UpdateNoteView() {
  const du = useDu();
  const alive = useAlive();
  const { params, close } = useOverlay<'UpdateNoteView'>();
  const [info] = useState(() => shaped<NoteInfo>(params.note_info ?? {}));
  const [inputText, set_input] = useState(() => read_str(info, 'content'));
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already sees it.
  const saving = useRef(false);

  const write_content = async () => {
    if (saving.current) return;
    if (inputText === '') {
      void just_alert({ content: '内容不可为空' });
      return;
    }
    saving.current = true;
    // the note's id goes back as it came
    const id = info.id as RecordId;
    const reply = await call('/update_note/', { id, content: inputText });
    // Released before the reply is judged, so a refused save can be tried again.
    saving.current = false;
    // A reply that arrives after the sheet has gone must neither alert nor close.
    if (!alive.current) return;
    if (reply.code !== 200) {
      void just_alert({ content: read_str(reply, 'msg') });
      return;
    }
    close(read_map(read_map(reply, 'data'), 'info'));
  };

  return (
    <BottomSheet height_factor={0.9} on_dismiss={() => close(null)} testID="sheet.UpdateNoteView">
      <SheetScroll contentContainerStyle={{ paddingVertical: du(50) }}>
        <WriteBox
          head={<TextTips text="更新笔记" />}
          value={inputText}
          onChangeText={set_input}
          placeholder="有想法就先记下来"
          height={500}
          lines={30}
          label="保 存"
          onPress={() => void write_content()}
          testID="note.edit.input"
          button_testID="note.edit.save"
        />
      </SheetScroll>
    </BottomSheet>
  );
}
