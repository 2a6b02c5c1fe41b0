// The add-creed sheet: write a creed of at most 50 characters, or take one
// from the popular creeds of all users, listed ten at a time by "查看更多".
// A written creed goes first in the stored creed list; then the sheet closes
// with an empty map.
import { Fragment, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { call } from '../../utils/call';
import { read_str } from '../../utils/read';
import { just_alert } from '../../utils/alerts';
import { useDraft } from '../../utils/drafts';
import { get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { useAlive } from '../../utils/hooks';
import { useOverlay } from '../../utils/overlay';
import { EditCreedListStr } from '../../utils/store';
import { CreedHotItem } from '../items/creed';
import { PageNumItem } from '../items/list';
import { NO_PAGE, usePagedLists } from '../items/paged';
import { TextTips } from '../items/text';
import { BottomSheet, SheetScroll } from './BottomSheet';
import { RoundButton } from '../items/button';
import { WriteBox } from './write_box';

/** The longest creed, in UTF-16 code units. */
export const CREED_MAX = 50;

const fetch_page = (_kind: 'all', page: number) => call('/creed_list/', { type: 'all', page });

export default function AddCreedView() {
  const du = useDu();
  const alive = useAlive();
  const { close } = useOverlay<'AddCreedView'>();
  // a creed being typed when the creed screen closes itself comes back next time
  const { text: inputText, change: set_input } = useDraft('creed');
  const writing = useRef(false);
  const lists = usePagedLists({ fetch_page });
  const { get_list } = lists;

  useEffect(() => {
    void get_list('all');
  }, [get_list]);

  const write_content = async () => {
    if (writing.current) return;
    if (inputText === '') {
      void just_alert({ content: '内容不可为空' });
      return;
    }
    if (inputText.length > CREED_MAX) {
      void just_alert({ content: '请控制在50字以内' });
      return;
    }
    const text = inputText;
    writing.current = true;
    const reply = await call('/write_creed/', { content: text });
    writing.current = false;
    if (reply.code !== 200) {
      if (alive.current) void just_alert({ content: read_str(reply, 'msg') });
      return;
    }
    // the stored list follows what the service took, even when the sheet has gone
    void EditCreedListStr('add', text).catch(() => undefined);
    if (alive.current) close({});
  };

  const pages = lists.list_map.all ?? [];
  const ended = (lists.page_map.all ?? 1) === NO_PAGE || lists.isLoading;

  return (
    <BottomSheet height_factor={0.7} on_dismiss={() => close(null)} testID="sheet.AddCreedView">
      <SheetScroll contentContainerStyle={{ paddingVertical: du(50) }}>
        <WriteBox
          value={inputText}
          onChangeText={set_input}
          placeholder="12字以内为佳"
          height={160}
          lines={2}
          label="添 加"
          onPress={() => void write_content()}
          testID="creed.input"
          button_testID="creed.write"
        />
        <View style={[styles.panel, { marginTop: du(30), paddingVertical: du(20) }]}>
          <TextTips text="- 热门参考 -" />
          {pages.map((records, i) => (
            <Fragment key={i}>
              <PageNumItem index={i} size={10} margin={du(40)} />
              {records.map((rec, j) => (
                <CreedHotItem key={read_str(rec, 'id', `at:${j}`)} info={rec} />
              ))}
            </Fragment>
          ))}
          {ended ? (
            <TextTips text="- End -" />
          ) : (
            <RoundButton
              label="查看更多"
              onPress={() => void get_list('all')}
              color={get_color('button_main')}
              testID="creed.more"
              radius={36}
              style={{ marginVertical: du(20) }}
            />
          )}
        </View>
      </SheetScroll>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: get_color('body_color') },
});
