// The rows of a viewpoint (`point_info`), its source link (`from`) and its
// tag strip.
//
// The three rows are one family: a head with the author and the time (not on
// the compact row), the content (title, excerpt, then the tag strip or the
// source link) and a bar with the like and the bookmark (not on the compact
// row). The whole row opens the viewpoint; the like and bookmark buttons, the
// name in the source link and the tag chips take their own taps. The like and
// the bookmark write the service's answer into the kept record, which is the
// very map the list holds.
import { MaterialIcons } from '../icon';
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { argb, get_color } from '../../utils/colors';
import { useDu } from '../../utils/design';
import { go_to } from '../../utils/navigation';
import type { PointFrom, PointInfo, PointTag } from '../../api';
import { call } from '../../utils/call';
import { read_bool, read_int, read_map, read_maps, read_str, type Shaped } from '../../utils/read';
import { AppText } from '../text';
import { MIN_TAP, TapArea } from './hit';
import { map_in, tell_refusal, useKeptRecord, type KeptRecord } from './kept';
import { NoneView } from './list';
import { TimeEasyView } from './time';
import { UserLittleItem } from './user';

const BODY = get_color('body_color');
const BUTTON_MAIN = get_color('button_main');
const CONTENT = get_color('content_color');
const DESC = get_color('desc_color');
const TODO = get_color('todo_color');
const TOPIC_DARK = get_color('topic_dark_color');
const GREEN = argb('FF4CAF50');
const GOLD = argb('FFC09030');
const HEAD_RULE = argb('B22B3953');
const FOOT_RULE = argb('992B3953');
const BAR = argb('1A64B8D6');
/** Design units above and below the bar's icons. */
const BAR_PAD = 16;

type Third = 'tags' | 'from';

function open_point(rec: Shaped<PointInfo>) {
  go_to('PointDetail', { id: read_str(rec, 'id') });
}

/** A tap that stops here: it neither acts nor reaches the row beneath. */
const absorb = () => undefined;

// ---------------------------------------------------------------- source link

function FromLink({ from }: { from: Shaped<PointFrom> }) {
  const du = useDu();
  const type = read_str(from, 'type');
  const info = read_map(from, 'info');
  const color = type === 'todo' ? TODO : type === 'topic' ? TOPIC_DARK : GREEN;
  const on_name = () => {
    const id = read_str(info, 'id');
    if (type === 'todo') go_to('TodoDetail', { id });
    else if (type === 'topic') go_to('TopicDetail', { id });
  };
  return (
    <View style={styles.row} testID="point.from">
      <AppText style={{ fontSize: du(27), fontWeight: '700', color }}>#</AppText>
      <Pressable accessibilityRole="link" testID="point.from.name" onPress={on_name}>
        <AppText style={{ fontSize: du(27), color }}>{read_str(info, 'name')}</AppText>
      </Pressable>
    </View>
  );
}

/** The source link in a box 300 wide at the right, scrolling sideways when longer. */
export function PointFromItem({ from, style }: { from: Shaped<PointFrom>; style?: ViewStyle }) {
  const du = useDu();
  if (!read_bool(from, 'has')) return <NoneView style={style} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.end, { width: du(300) }, style]}
      contentContainerStyle={styles.pack_end}
    >
      <FromLink from={from} />
    </ScrollView>
  );
}

/** The source link at the right end of the full width. */
export function PointFromColumnItem({ from }: { from: Shaped<PointFrom> }) {
  if (!read_bool(from, 'has')) return <NoneView />;
  return (
    <View style={styles.pack_end}>
      <FromLink from={from} />
    </View>
  );
}

// ------------------------------------------------------------------ tag strip

/** One tag, whatever its `value`; a tap on it does nothing. */
export function PointTagLittleSmallItem({ tag }: { tag: Shaped<PointTag> }) {
  const du = useDu();
  return (
    <Pressable testID="point.tag" onPress={absorb} style={{ marginRight: du(13) }}>
      <AppText style={{ fontSize: du(27), color: DESC }}>
        <AppText style={{ fontSize: du(10) }}>{'● '}</AppText>
        {read_str(tag, 'name')}
      </AppText>
    </Pressable>
  );
}

export function PointHasTagsView({
  tags,
  style,
}: {
  tags: readonly Shaped<PointTag>[];
  style?: ViewStyle;
}) {
  const du = useDu();
  // a list handed on from a malformed reply may be no list at all
  const list = Array.isArray(tags) ? tags : [];
  if (list.length === 0) return <NoneView style={style} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.end, { width: du(300) }, style]}
      contentContainerStyle={styles.pack_end}
      testID="point.tags"
    >
      <AppText style={{ fontSize: du(27), color: DESC }}>{'tag '}</AppText>
      {list.map((tag, i) => (
        <PointTagLittleSmallItem key={i} tag={tag} />
      ))}
    </ScrollView>
  );
}

// ----------------------------------------------------------------- the pieces

function PointHead({ rec }: { rec: Shaped<PointInfo> }) {
  const du = useDu();
  return (
    <View
      style={[
        styles.row,
        styles.spread,
        { paddingBottom: du(16), borderBottomWidth: du(2), borderBottomColor: HEAD_RULE },
      ]}
    >
      <UserLittleItem user={read_map(rec, 'author')} />
      <TimeEasyView time={read_str(rec, 'update_time')} />
    </View>
  );
}

// The content lies straight in the card: no box of its own around it or
// around its third line, each piece carrying its own spacing.
function PointContent({ rec, third }: { rec: Shaped<PointInfo>; third: Third }) {
  const du = useDu();
  const title = read_str(rec, 'title');
  const below = { marginTop: du(10), marginBottom: du(16) };
  return (
    <>
      {title !== '' ? (
        <AppText
          testID="point.title"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ fontSize: du(38), color: BUTTON_MAIN, marginTop: du(16), marginBottom: du(10) }}
        >
          {title}
        </AppText>
      ) : null}
      <AppText
        testID="point.desc"
        numberOfLines={5}
        ellipsizeMode="tail"
        style={{ fontSize: du(32), color: CONTENT, marginTop: title !== '' ? 0 : du(16) }}
      >
        {read_str(rec, 'desc')}
      </AppText>
      {third === 'tags' ? (
        <PointHasTagsView tags={read_maps(rec, 'tag_list')} style={below} />
      ) : (
        <PointFromItem from={read_map(rec, 'from')} style={below} />
      )}
    </>
  );
}

function PointBottom({
  rec,
  point_add_zan,
  mark_point,
}: {
  rec: Shaped<PointInfo>;
  point_add_zan: () => void;
  mark_point: () => void;
}) {
  const du = useDu();
  const nums = read_map(rec, 'nums');
  const action = read_map(rec, 'action');
  const zan = read_int(nums, 'zan');
  const comment = read_int(nums, 'comment');
  const zan_color = read_bool(action, 'zan') ? GREEN : DESC;
  const mark_color = read_bool(action, 'mark') ? GOLD : DESC;
  return (
    <View style={[styles.row, { backgroundColor: BAR, borderRadius: du(10) }]}>
      <BarSlot label="点赞" testID="point.zan" onPress={point_add_zan}>
        <MaterialIcons name="thumb-up" size={du(36)} color={zan_color} />
        <BarCount testID="point.zan.count" color={zan_color} text={zan === 0 ? '' : ' ' + zan} />
      </BarSlot>
      <BarSlot label="收藏" testID="point.mark" onPress={mark_point}>
        <MaterialIcons name="star" size={du(42)} color={mark_color} />
      </BarSlot>
      <BarSlot testID="point.comment">
        <MaterialIcons name="near-me" size={du(40)} color={DESC} />
        <BarCount color={DESC} text={comment === 0 ? ' ' : ' ' + comment} />
      </BarSlot>
    </View>
  );
}

/**
 * One of the bar's three equal slots. Its icon stands at the slot's middle
 * whatever the count beside it, so that the icons of rows one under the
 * other line up; a slot with `onPress` is a tap area the whole slot wide.
 */
function BarSlot({
  label,
  testID,
  onPress,
  children,
}: {
  label?: string;
  testID: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  const du = useDu();
  // every slot as high as the tallest icon makes the bar
  const height = du(2 * BAR_PAD + 42);
  const look = [styles.slot, { height }];
  const content = (
    <View style={styles.row} testID={`${testID}.icon`}>
      {children}
    </View>
  );
  if (!onPress) {
    return (
      <View style={[look, styles.fill]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      width={MIN_TAP}
      height={height}
      place={styles.fill}
      style={look}
    >
      {content}
    </TapArea>
  );
}

/**
 * A slot's count: after the icon, outside the icon's place, so it moves
 * nothing; room for a five-digit count with its leading blank.
 */
function BarCount({ text, color, testID }: { text: string; color: string; testID?: string }) {
  const du = useDu();
  return (
    <View style={[styles.count, { width: du(120) }]}>
      <AppText testID={testID} style={{ fontSize: du(32), color }}>
        {text}
      </AppText>
    </View>
  );
}

// ---------------------------------------------------------------- the actions

/** The like and the bookmark of a viewpoint row, each guarded against a second start. */
function usePointActions({ rec, write, alive, guard }: KeptRecord<PointInfo>) {
  const point_add_zan = useCallback(
    () =>
      guard('zan', async () => {
        // every tap sends 1; the service says what the like now is
        const reply = await call('/point_add_zan/', { pid: read_str(rec, 'id'), zan: 1 });
        if (reply.code !== 200) return tell_refusal(reply, alive);
        const data = read_map(reply, 'data');
        write((r) => {
          const nums = map_in(r, 'nums');
          const action = map_in(r, 'action');
          nums.zan = read_int(data, 'num', read_int(nums, 'zan'));
          action.zan = read_bool(data, 'zan', read_bool(action, 'zan'));
        });
      }),
    [guard, rec, write, alive],
  );

  const mark_point = useCallback(
    () =>
      guard('mark', async () => {
        const reply = await call('/point_mark/', { pid: read_str(rec, 'id') });
        if (reply.code !== 200) return tell_refusal(reply, alive);
        const data = read_map(reply, 'data');
        write((r) => {
          const action = map_in(r, 'action');
          action.mark = read_bool(data, 'mark', read_bool(action, 'mark'));
        });
      }),
    [guard, rec, write, alive],
  );

  return { point_add_zan, mark_point };
}

// ------------------------------------------------------------------- the rows

function PointCard({ info, third }: { info: Shaped<PointInfo>; third: Third }) {
  const du = useDu();
  const kept = useKeptRecord(info);
  const { point_add_zan, mark_point } = usePointActions(kept);
  return (
    <Pressable
      accessibilityRole="button"
      testID="point.row"
      onPress={() => open_point(kept.rec)}
      style={[
        styles.card,
        { marginHorizontal: du(20), marginVertical: du(12), padding: du(24), borderRadius: du(20) },
      ]}
    >
      <PointHead rec={kept.rec} />
      <PointContent rec={kept.rec} third={third} />
      <PointBottom rec={kept.rec} point_add_zan={point_add_zan} mark_point={mark_point} />
    </Pressable>
  );
}

/** Author and time, content with the tag strip, and the bar. */
export const PointOneLineItem = memo(function PointOneLineItem({
  info,
}: {
  info: Shaped<PointInfo>;
}) {
  return <PointCard info={info} third="tags" />;
});

/** Author and time, content with the source link, and the bar. */
export const PointOneLineHasFromItem = memo(function PointOneLineHasFromItem({
  info,
}: {
  info: Shaped<PointInfo>;
}) {
  return <PointCard info={info} third="from" />;
});

/** The compact row: content with the source link only. */
export const PointOneLineNoHeadItem = memo(function PointOneLineNoHeadItem({
  info,
}: {
  info: Shaped<PointInfo>;
}) {
  const du = useDu();
  const { rec } = useKeptRecord(info);
  return (
    <Pressable
      accessibilityRole="button"
      testID="point.row"
      onPress={() => open_point(rec)}
      style={[
        styles.card,
        { paddingHorizontal: du(30), borderBottomWidth: du(2), borderBottomColor: FOOT_RULE },
      ]}
    >
      <PointContent rec={rec} third="from" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  end: { alignSelf: 'flex-end', flexGrow: 0 },
  pack_end: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  card: { backgroundColor: BODY },
  fill: { flex: 1 },
  slot: { alignItems: 'center', justifyContent: 'center' },
  count: { position: 'absolute', left: '100%', top: 0, bottom: 0, justifyContent: 'center' },
});
