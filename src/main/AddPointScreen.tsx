// The viewpoint writer: a write step (title, content, "保 存") that saves a new
// viewpoint or one being edited, then a tag step that offers the service's
// tags as check boxes. "跳过" puts the saved viewpoint's detail in the
// writer's place; "确定" saves the ticks and pushes the detail over the
// writer. The binding (`info` of the route) goes to the service unchanged.
//
// For an edit the fields are filled from the viewpoint once it has loaded,
// except a field the user has already typed into. "保 存" and "确定" ignore
// presses while their request is in flight.
import { MaterialIcons } from '../components/icon';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PointBindInfo, PointInfo, PointTag } from '../api';
import { call } from '../utils/call';
import { read_bool, read_map, read_maps, read_str, shaped, type Shaped } from '../utils/read';
import { FootBar, RoundButton, useFootHeight } from '../components/items/button';
import { AppBarItem } from '../components/items/head';
import { useInFlight } from '../components/items/kept';
import { TextDefault, TextDefaultWithColor, TitleRoundLightblue } from '../components/items/text';
import { show_snackbar } from '../components/notification';
import { AppText, AppTextInput } from '../components/text';
import type { RootStackParamList } from '../navigation-types';
import { useDarkBarContent } from '../platform/system_bars';
import { just_alert } from '../utils/alerts';
import { argb, get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useDraft } from '../utils/drafts';
import { useAlive } from '../utils/hooks';
import {
  KeyboardLift,
  KeyboardView,
  useKeyboardShown,
  type KeyboardStyle,
} from '../platform/keyboard';
import { go_to, replace } from '../utils/navigation';

const THEME = get_color('theme_color');
const BODY = get_color('body_color');
const BUTTON_MAIN = get_color('button_main');
const CONTENT = get_color('content_color');
const DESC = get_color('desc_color');
const GREEN = argb('FF4CAF50');
const FOOT = argb('FFF8F8F8');
const RULE = argb('B22B3953');

/** The longest content, in UTF-16 code units. */
export const CONTENT_LIMIT = 50000;

/** Why a content can't be saved, or null when it can. */
export function content_problem(content: string): string | null {
  if (content === '') return '内容不可为空';
  if (content.length > CONTENT_LIMIT) return '请控制在50000字以内';
  return null;
}

/**
 * The write step. While the keyboard is up and the content is being typed,
 * the content box shrinks with the keyboard to the room above it
 * (`box_style`), so that the box, which keeps its caret in view as it
 * scrolls, stays wholly in sight with "保 存" under it.
 */
function WriteView({
  title,
  content,
  on_title,
  on_content,
  write_content,
  box_style,
  on_content_focus,
  on_content_blur,
  on_box_layout,
}: {
  title: string;
  content: string;
  on_title: (t: string) => void;
  on_content: (t: string) => void;
  write_content: () => void;
  box_style: KeyboardStyle;
  on_content_focus: () => void;
  on_content_blur: () => void;
  on_box_layout: (y: number) => void;
}) {
  const du = useDu();
  const card_y = useRef(0);
  return (
    <View
      style={[styles.card, { margin: du(20), padding: du(30), borderRadius: du(20) }]}
      onLayout={(e) => {
        card_y.current = e.nativeEvent.layout.y;
      }}
    >
      <View
        style={[styles.box, { height: du(90), borderRadius: du(10), paddingHorizontal: du(16) }]}
      >
        <AppTextInput
          testID="writer.title"
          value={title}
          onChangeText={on_title}
          placeholder="标题(选填)"
          placeholderTextColor={DESC}
          style={[styles.input, { fontSize: du(32), color: BUTTON_MAIN }]}
        />
      </View>
      <KeyboardView
        testID="writer.content.box"
        keyboard_style={box_style}
        style={[styles.box, { borderRadius: du(10), padding: du(16), marginTop: du(24) }]}
        onLayout={(e) => on_box_layout(card_y.current + e.nativeEvent.layout.y)}
      >
        <AppTextInput
          testID="writer.content"
          value={content}
          onChangeText={on_content}
          onFocus={on_content_focus}
          onBlur={on_content_blur}
          placeholder="内容（段落间多空一行会更好看）"
          placeholderTextColor={DESC}
          multiline
          numberOfLines={100}
          textAlignVertical="top"
          style={[styles.input, { fontSize: du(30), color: CONTENT }]}
        />
      </KeyboardView>
      <RoundButton
        label="保 存"
        testID="writer.save"
        onPress={write_content}
        color={BUTTON_MAIN}
        label_size={36}
        style={{ marginTop: du(40) }}
      />
    </View>
  );
}

function TagView({
  tag_list,
  toggle,
}: {
  tag_list: Shaped<PointTag>[];
  toggle: (index: number) => void;
}) {
  const du = useDu();
  return (
    <View style={[styles.card, { margin: du(20), padding: du(30), borderRadius: du(20) }]}>
      <TitleRoundLightblue title="添加tag" />
      {tag_list.map((tag, i) => {
        const ticked = read_bool(tag, 'value');
        return (
          <Pressable
            key={i}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            testID="writer.tag"
            onPress={() => toggle(i)}
            style={[
              styles.row,
              { paddingVertical: du(20), borderBottomWidth: du(2), borderBottomColor: RULE },
            ]}
          >
            <MaterialIcons
              testID="writer.tag.box"
              name={ticked ? 'check-box' : 'check-box-outline-blank'}
              size={du(44)}
              color={ticked ? GREEN : DESC}
            />
            <View style={{ marginLeft: du(20), flex: 1 }}>
              <TextDefaultWithColor text={'# ' + read_str(tag, 'name')} color={GREEN} />
              <TextDefault text={read_str(tag, 'desc')} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

function FootButton({
  label,
  onPress,
  dark,
}: {
  label: string;
  onPress: () => void;
  dark: boolean;
}) {
  const du = useDu();
  return (
    <Pressable
      accessibilityRole="button"
      testID={dark ? 'writer.confirm' : 'writer.skip'}
      onPress={onPress}
      style={[
        styles.foot_button,
        {
          width: du(300),
          height: du(72),
          borderRadius: du(40),
          backgroundColor: dark ? '#000000' : '#FFFFFF',
          borderWidth: dark ? 0 : du(2),
        },
      ]}
    >
      <AppText style={{ fontSize: du(36), color: dark ? '#FFFFFF' : '#000000' }}>{label}</AppText>
    </Pressable>
  );
}

function Foot({ skip, confirm }: { skip: () => void; confirm: () => void }) {
  return (
    <FootBar testID="writer.foot" style={styles.foot}>
      <FootButton label="跳过" onPress={skip} dark={false} />
      <FootButton label="确定" onPress={confirm} dark />
    </FootBar>
  );
}

export default function AddPointScreen() {
  const du = useDu();
  const route = useRoute<RouteProp<RootStackParamList, 'AddPointScreen'>>();
  const pid = route.params?.pid ?? '';
  // the binding goes to the service as the opener gave it
  const point_bind_info = (route.params?.info ?? {}) as PointBindInfo;
  const bind = shaped<PointBindInfo>(point_bind_info);
  const alive = useAlive();

  // what is being written when the screen beneath closes itself (and takes
  // the writer with it) comes back the next time this viewpoint is written
  const form = ['point', pid, read_str(bind, 'from'), read_str(bind, 'id')];
  const { text: title, change: set_title } = useDraft(form.join('.') + '.title');
  const { text: content, change: set_content } = useDraft(form.join('.') + '.content');
  const [tag_list, set_tag_list] = useState<Shaped<PointTag>[]>([]);
  const [tag_step, set_tag_step] = useState(false);
  useDarkBarContent({ bottom: tag_step }); // the tag step's light foot lies under the navigation bar
  const [info, set_info] = useState<Shaped<PointInfo>>({});
  // the fields the user has typed into (a kept draft counts): a late load
  // leaves them as typed
  const typed = useRef({ title: title !== '', content: content !== '' });

  // the content box while the keyboard is up: the room below the bar less the
  // keyboard, less "保 存" and the space around it
  const shown = useKeyboardShown();
  const foot_height = useFootHeight();
  const scroll = useRef<ScrollView>(null);
  const box_y = useRef(0);
  const [room, set_room] = useState(0);
  const [typing, set_typing] = useState(false);
  const lifted = typing && shown && room > 0;
  const full = du(900);
  const least = du(200);
  const around = du(20 + 40 + 72 + 30);
  const box_style = useCallback(
    (keyboard: number) => {
      'worklet';
      if (!typing || keyboard <= 0 || room <= 0) return { height: full };
      return { height: Math.max(least, Math.min(full, room - keyboard - around)) };
    },
    [typing, room, full, least, around],
  );
  useEffect(() => {
    if (lifted) scroll.current?.scrollTo({ y: Math.max(0, box_y.current - du(20)) });
  }, [lifted, du]);

  const on_title = useCallback(
    (t: string) => {
      typed.current.title = true;
      set_title(t);
    },
    [set_title],
  );
  const on_content = useCallback(
    (t: string) => {
      typed.current.content = true;
      set_content(t);
    },
    [set_content],
  );

  useEffect(() => {
    if (pid === '') return;
    const get_point_detail = async () => {
      const reply = await call('/point_detail/', { id: pid });
      if (!alive.current) return;
      if (reply.code !== 200) {
        void just_alert({ content: read_str(reply, 'msg') });
        return;
      }
      const loaded = read_map(read_map(reply, 'data'), 'info');
      set_info(loaded);
      if (!typed.current.title) set_title(read_str(loaded, 'title'));
      if (!typed.current.content) set_content(read_str(loaded, 'content'));
    };
    void get_point_detail();
  }, [pid, alive, set_title, set_content]);

  const save_guard = useInFlight();
  const tag_guard = useInFlight();
  const left = useRef(false);

  const write_content = () =>
    save_guard(async () => {
      const problem = content_problem(content);
      if (problem !== null) {
        void just_alert({ content: problem });
        return;
      }
      const reply = await call(pid === '' ? '/add_point/' : '/update_point/', {
        content,
        title,
        info: point_bind_info,
        pid,
      });
      if (!alive.current) return;
      if (reply.code !== 200) {
        void just_alert({ content: read_str(reply, 'msg') });
        return;
      }
      const data = read_map(reply, 'data');
      set_tag_list(read_maps(data, 'tag_list').map((t) => ({ ...t })));
      set_info(read_map(data, 'info'));
      set_tag_step(true);
    });

  const toggle = (index: number) =>
    set_tag_list((list) =>
      list.map((t, i) => (i === index ? { ...t, value: !read_bool(t, 'value') } : t)),
    );

  const skip = () => {
    if (left.current) return;
    left.current = true;
    show_snackbar(
      pid === ''
        ? '文章/观点已发布，后续可能会关联在多个主题下，更新标签，但不会修改您的内容。'
        : '文章/观点已更新',
    );
    replace('PointDetail', { id: read_str(info, 'id') });
  };

  const confirm = () =>
    tag_guard(async () => {
      const id = read_str(info, 'id');
      const reply = await call('/point_add_tag/', { tag_list, pid: id });
      if (!alive.current) return;
      if (reply.code !== 200) {
        void just_alert({ content: read_str(reply, 'msg') });
        return;
      }
      show_snackbar(
        pid === '' ? '文章/观点已发布，后续可能会关联在多个主题下。' : '文章/观点已更新',
      );
      go_to('PointDetail', { id });
    });

  return (
    <View style={styles.page} testID="screen.AddPointScreen">
      <AppBarItem title="添加观点" />
      <KeyboardLift
        style={styles.lift}
        testID="writer.lift"
        onLayout={(e) => set_room(e.nativeEvent.layout.height)}
      >
        <ScrollView
          ref={scroll}
          testID="writer.scroll"
          contentContainerStyle={{ paddingBottom: tag_step ? foot_height + du(60) : du(60) }}
          keyboardShouldPersistTaps="handled"
        >
          {tag_step ? (
            <TagView tag_list={tag_list} toggle={toggle} />
          ) : (
            <WriteView
              title={title}
              content={content}
              on_title={on_title}
              on_content={on_content}
              write_content={write_content}
              box_style={box_style}
              on_content_focus={() => set_typing(true)}
              on_content_blur={() => set_typing(false)}
              on_box_layout={(y) => {
                box_y.current = y;
              }}
            />
          )}
        </ScrollView>
        {tag_step ? <Foot skip={skip} confirm={confirm} /> : null}
      </KeyboardLift>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME },
  lift: { flex: 1 },
  card: { backgroundColor: BODY },
  box: { backgroundColor: THEME, justifyContent: 'center' },
  input: { flex: 1, padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: FOOT,
    boxShadow: '0px -1px 6px rgba(0,0,0,0.12)',
  },
  foot_button: { alignItems: 'center', justifyContent: 'center', borderColor: '#000000' },
});
