// "随手记": the user's private notes. The panel at the top saves a new note of
// at most 10000 characters; below it the notes, page by page, each in a row
// that deletes, edits, copies and shares its own note.
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NoteInfo } from '../api';
import { call } from '../utils/call';
import { read_list, read_map, read_str, type Shaped } from '../utils/read';
import { AppBarItem } from '../components/items/head';
import { LoadingOneLine } from '../components/items/list';
import { NoteOneLineItem } from '../components/items/note';
import { usePagedList } from '../components/items/paged';
import { PagedList } from '../components/items/paged_list';
import { just_alert, show_alert_and_go_back } from '../utils/alerts';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { KeyboardLift, KeyboardView } from '../platform/keyboard';
import { useDraft } from '../utils/drafts';
import { alert_tip_list } from '../utils/tips';
import { WriteBox } from '../components/other/write_box';

/** The longest note, in UTF-16 code units. */
export const NOTE_MAX = 10000;

function WhiteView({
  inputText,
  onChange,
  onSave,
}: {
  inputText: string;
  onChange: (text: string) => void;
  onSave: () => void;
}) {
  const du = useDu();
  return (
    <WriteBox
      value={inputText}
      onChangeText={onChange}
      placeholder="有想法就先记下来(仅自己可见)"
      height={400}
      lines={50}
      label="保 存"
      onPress={onSave}
      testID="note.input"
      button_testID="note.save"
      style={{ marginBottom: du(20) }}
    />
  );
}

export default function NoteIndexScreen() {
  const du = useDu();
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const { key: route_key } = useRoute();
  // what was typed comes back on the next visit when a refused load closes the screen
  const { text: inputText, change: set_input } = useDraft('note_index');
  const saving = useRef(false);
  // the list ends on the keyboard, so that its rows stay within reach; its
  // foot keeps clear of the bottom inset that the keyboard doesn't cover
  const foot_height = du(200);
  const inset = insets.bottom;
  const foot = useCallback(
    (keyboard: number) => {
      'worklet';
      return { height: foot_height + Math.max(0, inset - keyboard) };
    },
    [foot_height, inset],
  );
  // raised by every save: a page asked for before it is not the new list's
  const round = useRef(0);

  const fetch_page = useCallback(
    async (page: number) => {
      const started = round.current;
      const reply = await call('/note_list/', { page });
      if (reply.code === 200 && alive.current && started === round.current) {
        void alert_tip_list('note_index', read_list(read_map(reply, 'data'), 'tip_list'));
      }
      return reply;
    },
    [alive],
  );
  const paged = usePagedList({ fetch_page, head: true });
  const { get_head, reset, get_list } = paged;

  useEffect(() => {
    const get_index = async () => {
      const reply = await get_head(() => call('/note_index/', { page: 1 }));
      if (reply === null || !alive.current || reply.code === 200) return;
      void show_alert_and_go_back(read_str(reply, 'msg'), route_key);
    };
    void get_index();
    // the first page is asked for once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const write_content = async () => {
    if (saving.current) return;
    if (inputText === '') {
      void just_alert({ content: '内容不可为空' });
      return;
    }
    if (inputText.length > NOTE_MAX) {
      void just_alert({ content: '请控制在10000字以内' });
      return;
    }
    saving.current = true;
    const reply = await call('/add_note/', { content: inputText });
    saving.current = false;
    if (!alive.current) return;
    if (reply.code !== 200) {
      void just_alert({ content: read_str(reply, 'msg') });
      return;
    }
    // the list starts again from page 1; a page still on its way is dropped
    round.current += 1;
    reset({ loading: 'keep' });
    void get_list();
  };

  const renderItem = useCallback((rec: Shaped<NoteInfo>) => <NoteOneLineItem info={rec} />, []);

  return (
    <KeyboardLift style={styles.page} testID="screen.NoteIndexScreen">
      <AppBarItem title="随手记" />
      <PagedList
        paged={paged}
        renderItem={renderItem}
        header={
          <WhiteView
            inputText={inputText}
            onChange={set_input}
            onSave={() => void write_content()}
          />
        }
        keep_header
        placeholder={<LoadingOneLine />}
        footer={<KeyboardView keyboard_style={foot} testID="note.foot" />}
        testID="note.list"
      />
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
});
