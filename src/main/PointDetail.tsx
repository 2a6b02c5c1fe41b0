// The viewpoint detail: the whole viewpoint on its own copy (fetched by id),
// then its comments page by page. From here the user likes, bookmarks,
// comments on, reports and, when the service allows, edits the viewpoint.
//
// A new comment empties the comments and loads the detail again with the
// card left on screen; only the newest reload is taken, and a comment page
// still in flight is dropped. A comment page refused earlier keeps the
// comments from asking again. The like and the bookmark each send one request
// at a time, and a reply never overwrites what a later-sent request wrote.
import { MaterialIcons } from '../components/icon';
import { useRoute, type RouteProp } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CommentInfo, PointInfo } from '../api';
import { call } from '../utils/call';
import {
  read_bool,
  read_int,
  read_list,
  read_map,
  read_maps,
  read_str,
  type Shaped,
} from '../utils/read';
import { AppBarItem } from '../components/items/head';
import { MIN_TAP, TapArea } from '../components/items/hit';
import { tell_refusal, useInFlight } from '../components/items/kept';
import { NoneView } from '../components/items/list';
import { reply_list, usePagedLists } from '../components/items/paged';
import { PagedList } from '../components/items/paged_list';
import { PointFromColumnItem, PointHasTagsView } from '../components/items/point';
import { CommentItem } from '../components/items/comment';
import { TextDefault, TextTips } from '../components/items/text';
import { TimeEasyView } from '../components/items/time';
import { UserLittleItem } from '../components/items/user';
import { AppText } from '../components/text';
import type { RootStackParamList } from '../navigation-types';
import { show_alert_and_go_back } from '../utils/alerts';
import { argb, get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { go_to } from '../utils/navigation';
import { open_overlay } from '../utils/overlay';
import { alert_tip_list } from '../utils/tips';

const THEME = get_color('theme_color');
const BODY = get_color('body_color');
const BUTTON_MAIN = get_color('button_main');
const CONTENT = get_color('content_color');
const DESC = get_color('desc_color');
const GREEN = argb('FF4CAF50');
const GOLD = argb('FFC09030');
const BAR = argb('1A64B8D6');
const HEAD_RULE = argb('B22B3953');
const WRITE_ICON = argb('99FFFFFF');

const COMMENT = 'comment';
type Kind = typeof COMMENT;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The two parts of the record that the bar's actions write, each with its own clock. */
type Part = 'zan' | 'mark';

/** The detail's own copy of the viewpoint. */
type Info = Shaped<PointInfo>;

/**
 * The fields of `part` copied from `from` into `into` (both the detail's own
 * maps; `into` is changed).
 */
function copy_part(into: Info, from: Info, part: Part) {
  const nums = { ...read_map(into, 'nums') };
  const action = { ...read_map(into, 'action') };
  if (part === 'zan') {
    nums.zan = read_int(read_map(from, 'nums'), 'zan');
    action.zan = read_bool(read_map(from, 'action'), 'zan');
  } else {
    action.mark = read_bool(read_map(from, 'action'), 'mark');
  }
  into.nums = nums;
  into.action = action;
}

// ------------------------------------------------------------------ the card

function PointHead({ info }: { info: Info }) {
  const du = useDu();
  return (
    <View
      style={[
        styles.row,
        styles.spread,
        { paddingBottom: du(16), borderBottomWidth: du(2), borderBottomColor: HEAD_RULE },
      ]}
    >
      <UserLittleItem user={read_map(info, 'author')} />
      <View style={styles.row}>
        <AppText style={{ fontSize: du(22), color: DESC }}>{'更新于  '}</AppText>
        <TimeEasyView time={read_str(info, 'update_time')} />
      </View>
    </View>
  );
}

function PointContent({
  info,
  can_edit,
  on_tousu,
}: {
  info: Info;
  can_edit: boolean;
  on_tousu: () => void;
}) {
  const du = useDu();
  const title = read_str(info, 'title');
  // a viewpoint without a standing is taken as normal
  const state = read_int(info, 'state', 1);
  return (
    // the room around the row of "投诉" takes its tap area, clear of the link
    // above it and of the bar's tap areas below
    <View style={{ paddingTop: du(20), paddingBottom: du(32) }}>
      {title !== '' ? (
        <AppText
          testID="detail.title"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.center, { fontSize: du(45), color: BUTTON_MAIN, marginBottom: du(16) }]}
        >
          {title}
        </AppText>
      ) : null}
      <PointHasTagsView tags={read_maps(info, 'tag_list')} />
      <AppText
        testID="detail.content"
        style={{ fontSize: du(32), color: CONTENT, marginVertical: du(20) }}
      >
        {read_str(info, 'content')}
      </AppText>
      <PointFromColumnItem from={read_map(info, 'from')} />
      <View style={[styles.row, styles.spread, { marginTop: du(28) }]}>
        {state <= 0 ? (
          <AppText testID="detail.state_mark" style={{ fontSize: du(28), color: DESC }}>
            {read_str(info, 'state_mark')}
          </AppText>
        ) : (
          <NoneView />
        )}
        {!can_edit ? (
          <TapArea
            accessibilityRole="button"
            testID="detail.tousu"
            onPress={on_tousu}
            width={du(56)}
            height={du(40)}
          >
            <AppText style={{ fontSize: du(28), lineHeight: du(40), color: DESC }}>投诉</AppText>
          </TapArea>
        ) : null}
      </View>
    </View>
  );
}

function BarButton(props: {
  icon: IconName;
  size: number;
  color: string;
  label: string;
  testID: string;
  onPress: () => void;
  text?: ReactNode;
}) {
  const du = useDu();
  // at least a fingertip wide, side by side; taller than the bar by the slop
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      onPress={props.onPress}
      width={MIN_TAP}
      height={du(props.size)}
      style={[styles.row, styles.centre, { minWidth: MIN_TAP, paddingHorizontal: du(20) }]}
    >
      <MaterialIcons name={props.icon} size={du(props.size)} color={props.color} />
      {props.text}
    </TapArea>
  );
}

function PointBottom({
  info,
  can_edit,
  point_add_zan,
  mark_point,
  want_add_comment,
  want_edit,
}: {
  info: Info;
  can_edit: boolean;
  point_add_zan: () => void;
  mark_point: () => void;
  want_add_comment: () => void;
  want_edit: () => void;
}) {
  const du = useDu();
  const nums = read_map(info, 'nums');
  const action = read_map(info, 'action');
  const zan = read_int(nums, 'zan');
  const comment = read_int(nums, 'comment');
  const zan_color = read_bool(action, 'zan') ? GREEN : DESC;
  return (
    <View
      style={[
        styles.row,
        styles.spread,
        { backgroundColor: BAR, paddingVertical: du(16), borderRadius: du(10) },
      ]}
    >
      <View style={styles.row}>
        <BarButton
          icon="thumb-up"
          size={36}
          color={zan_color}
          label="点赞"
          testID="detail.zan"
          onPress={point_add_zan}
          text={
            <AppText testID="detail.zan.count" style={{ fontSize: du(32), color: zan_color }}>
              {zan === 0 ? '' : ' ' + zan}
            </AppText>
          }
        />
        <BarButton
          icon="star"
          size={42}
          color={read_bool(action, 'mark') ? GOLD : DESC}
          label="收藏"
          testID="detail.mark"
          onPress={mark_point}
        />
        <BarButton
          icon="near-me"
          size={40}
          color={DESC}
          label="评论"
          testID="detail.comment"
          onPress={want_add_comment}
          text={<TextDefault text={comment === 0 ? ' ' : ' ' + comment} />}
        />
        {can_edit ? (
          <BarButton
            icon="edit"
            size={42}
            color={DESC}
            label="编辑"
            testID="detail.edit"
            onPress={want_edit}
          />
        ) : null}
      </View>
      <View style={[styles.row, { paddingHorizontal: du(20) }]} testID="detail.see">
        <MaterialIcons name="visibility" size={du(40)} color={DESC} />
        <TextDefault text={' ' + read_int(nums, 'see')} />
      </View>
    </View>
  );
}

function ButtonWrite({ onPress }: { onPress: () => void }) {
  const du = useDu();
  const insets = useSafeAreaInsets();
  const size = du(100);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="写评论"
      testID="detail.write"
      onPress={onPress}
      style={[
        styles.write,
        {
          right: du(36),
          bottom: du(72) + insets.bottom,
          width: size,
          height: size,
          borderRadius: size / 2,
        },
      ]}
    >
      <MaterialIcons name="near-me" size={du(56)} color={WRITE_ICON} />
    </Pressable>
  );
}

// ---------------------------------------------------------------- the screen

export default function PointDetail() {
  const du = useDu();
  const route = useRoute<RouteProp<RootStackParamList, 'PointDetail'>>();
  const id = route.params?.id ?? '';
  const alive = useAlive();

  const [info, set_info] = useState<Info>({});
  const [can_edit, set_can_edit] = useState(false);
  // the latest record, for replies that must see what the last one wrote
  const info_now = useRef<Info>({});
  const commit_info = useCallback((next: Info) => {
    info_now.current = next;
    set_info(next);
  }, []);

  // every request that writes the record takes a number when it is sent; a
  // part keeps the number of the request that last wrote it
  const clock = useRef(0);
  const written = useRef<Record<Part, number>>({ zan: 0, mark: 0 });

  // a comment page was refused: no further page is asked for while the detail lives
  const [refused, set_refused] = useState(false);
  const refused_now = useRef(false);
  // counts the starts-over, so a dropped page's refusal blocks nothing
  const round = useRef(0);

  const pid = () => read_str(info_now.current, 'id');

  const fetch_page = useCallback(async (_kind: Kind, page: number) => {
    const started = round.current;
    const reply = await call('/point_sth_list/', {
      pid: read_str(info_now.current, 'id'),
      type: COMMENT,
      page,
    });
    if (reply.code !== 200 && started === round.current) {
      refused_now.current = true;
      set_refused(true);
    }
    return reply;
  }, []);
  const lists = usePagedLists<Kind, CommentInfo>({ fetch_page });
  const { get_head, reset } = lists;

  const _get_point_detail = useCallback(async () => {
    const sent_at = ++clock.current;
    const reply = await get_head(
      () => call('/point_detail/', { id }),
      (r) => ({ [COMMENT]: reply_list(r) }),
    );
    // overtaken by a newer reload, or the detail has closed
    if (reply === null || !alive.current) return;
    if (reply.code !== 200) {
      void show_alert_and_go_back(read_str(reply, 'msg'), route.key);
      return;
    }
    const data = read_map(reply, 'data');
    const next: Info = { ...read_map(data, 'info') };
    // a like or bookmark sent after this load keeps what it wrote
    for (const part of ['zan', 'mark'] as const) {
      if (written.current[part] > sent_at) copy_part(next, info_now.current, part);
      else written.current[part] = sent_at;
    }
    commit_info(next);
    set_can_edit(read_bool(data, 'can_edit'));
    void alert_tip_list('todo_detail', read_list(data, 'tip_list'));
  }, [get_head, id, alive, commit_info, route.key]);

  useEffect(() => {
    // the head request holds the comments' in-flight flag from the moment it
    // starts, so that no comment page goes out before its reply
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _get_point_detail();
    // only when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const zan_guard = useInFlight();
  const mark_guard = useInFlight();
  const sheet_guard = useInFlight();

  /** Writes `part` from a reply sent at `sent_at`, unless a later-sent request wrote it. */
  const write_part = useCallback(
    (part: Part, sent_at: number, change: (next: Info) => void) => {
      if (!alive.current || written.current[part] > sent_at) return;
      written.current[part] = sent_at;
      const next: Info = { ...info_now.current };
      next.nums = { ...read_map(next, 'nums') };
      next.action = { ...read_map(next, 'action') };
      change(next);
      commit_info(next);
    },
    [alive, commit_info],
  );

  const point_add_zan = () =>
    zan_guard(async () => {
      const sent_at = ++clock.current;
      const reply = await call('/point_add_zan/', { pid: pid(), zan: 1 });
      if (reply.code !== 200) return tell_refusal(reply, alive);
      const data = read_map(reply, 'data');
      write_part('zan', sent_at, (next) => {
        // the copies write_part has just made
        const nums = read_map(next, 'nums');
        const action = read_map(next, 'action');
        nums.zan = read_int(data, 'num', read_int(nums, 'zan'));
        action.zan = read_bool(data, 'zan', read_bool(action, 'zan'));
      });
    });

  const mark_point = () =>
    mark_guard(async () => {
      const sent_at = ++clock.current;
      const reply = await call('/point_mark/', { pid: pid() });
      if (reply.code !== 200) return tell_refusal(reply, alive);
      const data = read_map(reply, 'data');
      write_part('mark', sent_at, (next) => {
        const action = read_map(next, 'action');
        action.mark = read_bool(data, 'mark', read_bool(action, 'mark'));
      });
    });

  const want_add_comment = () =>
    sheet_guard(async () => {
      const saved = await open_overlay('AddCommentView', { pid: pid() });
      if (saved === null || !alive.current) return;
      // the card stays; the comments start over, and a page or an older
      // reload still in flight is dropped
      round.current += 1;
      reset({ loading: 'keep', keep_block: refused_now.current });
      void _get_point_detail();
    });

  const want_tousu = () =>
    sheet_guard(async () => {
      await open_overlay('AddTousuView', { info: { bind_id: pid(), bind_type: 'point' } });
    });

  const want_edit = () =>
    go_to('AddPointScreen', { pid: pid(), info: { from: 'point', id: pid() } });

  const view = lists.view(COMMENT);
  const has_comments = view.pages.length > 0;
  const comments = refused ? { ...view, isLoading: true } : view;

  const header = (
    <View>
      <View
        style={[styles.card, { margin: du(20), padding: du(24), borderRadius: du(20) }]}
        testID="detail.card"
      >
        <PointHead info={info} />
        <PointContent info={info} can_edit={can_edit} on_tousu={want_tousu} />
        <PointBottom
          info={info}
          can_edit={can_edit}
          point_add_zan={point_add_zan}
          mark_point={mark_point}
          want_add_comment={want_add_comment}
          want_edit={want_edit}
        />
      </View>
      <View style={[styles.card, { marginHorizontal: du(20) }]}>
        <TextTips text={has_comments ? '- 评论 -' : '- 暂无评论 -'} />
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="screen.PointDetail">
      <AppBarItem title="文章-观点" />
      <PagedList
        testID="detail.list"
        paged={comments}
        header={header}
        list_end={has_comments}
        on_end={refused ? null : view.get_list}
        contentContainerStyle={{ paddingBottom: du(120) }}
        renderItem={(rec) => (
          <View style={[styles.card, { marginHorizontal: du(20) }]}>
            <CommentItem info={rec} />
          </View>
        )}
      />
      {!lists.loading ? <ButtonWrite onPress={want_add_comment} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME },
  card: { backgroundColor: BODY },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  center: { textAlign: 'center' },
  centre: { justifyContent: 'center' },
  write: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
});
