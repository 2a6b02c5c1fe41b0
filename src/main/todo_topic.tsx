// The practice and discussion detail screens and their full-head sheets. The
// twins are one screen and one sheet, driven by the table of what differs
// between a practice and a discussion.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type {
  AbcInfo,
  BodyOf,
  IdBody,
  ListPath,
  PathWithBody,
  PointInfo,
  TodoInfo,
  TopicInfo,
} from '../api';
import { call } from '../utils/call';
import {
  read_bool,
  read_int,
  read_map,
  read_maps,
  read_str,
  shaped,
  type Shaped,
} from '../utils/read';
import { AbcLittleSmallItem } from '../components/items/abc';
import { RoundButton } from '../components/items/button';
import { AppBarItem } from '../components/items/head';
import { TapArea } from '../components/items/hit';
import { PagedList } from '../components/items/paged_list';
import { PointOneLineItem } from '../components/items/point';
import { TipsGreen } from '../components/items/text';
import { UserAvatarListLeft } from '../components/items/user';
import { BottomSheet, SheetScroll } from '../components/other/BottomSheet';
import { AppText } from '../components/text';
import { usePagedList, reply_list } from '../components/items/paged';
import type { RootStackParamList, SheetLink } from '../navigation-types';
import { just_alert, show_alert_and_go_back, show_dialog } from '../utils/alerts';
import { argb, get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { go_to } from '../utils/navigation';
import { open_overlay, useOverlay } from '../utils/overlay';
import { is_map } from '../utils/record';
import { alert_tip_list } from '../utils/tips';

export type Kind = 'todo' | 'topic';

/** A practice or a discussion record; the practice-only fields are read where `daka` is set. */
type TwinInfo = TodoInfo | TopicInfo;

type Twin<
  D extends PathWithBody<IdBody>,
  P extends ListPath<PointInfo>,
  M extends PathWithBody<IdBody>,
> = {
  title: string;
  color: string;
  nums_word: string;
  /** Only a practice has the day count and the daily check-in. */
  daka: boolean;
  detail_path: D;
  page_path: P;
  /** The body of a page of the viewpoints written for the record `id`. */
  page_body: (id: string, page: number) => BodyOf<P>;
  mark_path: M;
  tips_key: string;
  join: string;
  leave: string;
  write_refusal: string;
  sheet: 'TodoHeadDetailView' | 'TopicHeadDetailView';
};

/** One twin, its paths checked against the contract and its page body against its page path. */
function twin<
  D extends PathWithBody<IdBody>,
  P extends ListPath<PointInfo>,
  M extends PathWithBody<IdBody>,
>(t: Twin<D, P, M>): Twin<D, P, M> {
  return t;
}

export const TWINS = {
  todo: twin({
    title: '实践',
    color: get_color('todo_color'),
    nums_word: '人在实践',
    daka: true,
    detail_path: '/todo_detail/',
    page_path: '/todo_point_list/',
    page_body: (todo_id, page) => ({ todo_id, page }),
    mark_path: '/mark_todo_or_not/',
    tips_key: 'todo_detail',
    join: '参与实践',
    leave: '取消实践',
    write_refusal: '请先参与当前实践',
    sheet: 'TodoHeadDetailView',
  }),
  topic: twin({
    title: '讨论',
    color: get_color('topic_color'),
    nums_word: '人在关注',
    daka: false,
    detail_path: '/topic_detail/',
    page_path: '/topic_point_list/',
    page_body: (topic_id, page) => ({ topic_id, page }),
    mark_path: '/mark_topic_or_not/',
    tips_key: 'topic_detail',
    join: '关注讨论',
    leave: '取消关注',
    write_refusal: '请先关注当前讨论',
    sheet: 'TopicHeadDetailView',
  }),
} satisfies Record<Kind, unknown>;

const WHITE = '#FFFFFF';
const DIM_WHITE = argb('A8FFFFFF');
const CHIP = argb('4D9E9E9E');
const BUTTON_MAIN = get_color('button_main');
const PEN = require('../../assets/img/pen.png');

/** The member's day count ("打卡12天", "暗示5天" for kind 2), or "" where none is shown. */
export function days_text(kind: Kind, info: Shaped<TwinInfo>): string {
  if (!TWINS[kind].daka || !read_bool(info, 'mark')) return '';
  const todo = shaped<TodoInfo>(info);
  const word = read_int(todo, 'type') === 2 ? '暗示' : '打卡';
  return word + read_int(todo, 'days') + '天';
}

/** Writes `changes` into the record map itself, which its holders share. */
function write_into<T>(rec: Shaped<T>, changes: NoInfer<T>): void {
  Object.assign(rec, changes);
}

/** A small translucent pill with a dim white label. Sizes in design units. */
function Chip(props: {
  text: string;
  width: number;
  height: number;
  onPress: () => void;
  testID: string;
}) {
  const du = useDu();
  const width = du(props.width);
  const height = du(props.height);
  return (
    <TapArea
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      width={width}
      height={height}
      style={[styles.center, { width, height, borderRadius: height / 2, backgroundColor: CHIP }]}
    >
      <AppText style={{ fontSize: du(24), color: DIM_WHITE }}>{props.text}</AppText>
    </TapArea>
  );
}

/** The lower line of a head: how many take part, and the member's day count. */
function HeadNums({ kind, info }: { kind: Kind; info: Shaped<TwinInfo> }) {
  const du = useDu();
  const days = days_text(kind, info);
  return (
    <View style={styles.row}>
      <AppText style={{ fontSize: du(26), color: DIM_WHITE }}>
        {read_int(info, 'nums') + TWINS[kind].nums_word}
      </AppText>
      {days !== '' ? (
        <AppText style={[styles.right, { fontSize: du(26), color: DIM_WHITE }]} testID="head.days">
          {days}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The head of the detail screen (`TodotHead`; a discussion's `TopictHead` is
 * the same view with its kind): a 300-unit block whose upper 200 units
 * scroll (name, "详情", the description), then the lower line; under it the
 * avatars and, for a member whose check-in is due, "打卡". While loading, the
 * empty block alone.
 */
function TodotHead(props: {
  kind: Kind;
  info: Shaped<TwinInfo> | null;
  on_detail: () => void;
  on_daka: () => void;
}) {
  const du = useDu();
  const { kind, info } = props;
  const block = {
    height: du(300),
    backgroundColor: TWINS[kind].color,
    paddingHorizontal: du(40),
  };
  if (info === null) return <View style={block} testID="detail.head.loading" />;
  const desc = read_str(info, 'desc');
  const due =
    TWINS[kind].daka && read_bool(info, 'mark') && !read_bool(shaped<TodoInfo>(info), 'daka');
  return (
    <View testID="detail.head">
      <View style={block}>
        {/* the band above the name is inside the scroll, so that the tap area of
            "详情" is not cut at the scroll's top edge */}
        <ScrollView
          style={{ height: du(230) }}
          contentContainerStyle={{ paddingTop: du(30) }}
          nestedScrollEnabled
        >
          <View style={styles.row}>
            <AppText
              style={{ maxWidth: du(570), fontSize: du(40), fontWeight: 'bold', color: WHITE }}
            >
              {read_str(info, 'name')}
            </AppText>
            <View style={{ marginLeft: du(20) }}>
              <Chip
                text="详情"
                width={84}
                height={40}
                onPress={props.on_detail}
                testID="detail.more"
              />
            </View>
          </View>
          {desc !== '' ? (
            <AppText style={{ fontSize: du(28), color: WHITE, marginTop: du(16) }}>
              {'描述：' + desc}
            </AppText>
          ) : null}
        </ScrollView>
        <View style={{ height: du(70), justifyContent: 'center' }}>
          <HeadNums kind={kind} info={info} />
        </View>
      </View>
      <View style={[styles.row, { paddingHorizontal: du(40), paddingVertical: du(20) }]}>
        <UserAvatarListLeft users={read_maps(info, 'user_list')} />
        {due ? (
          <View style={[styles.right, { paddingLeft: du(16) }]}>
            <Chip text="打卡" width={84} height={40} onPress={props.on_daka} testID="detail.daka" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The wide join or follow button. */
function Markbutton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  const du = useDu();
  return (
    <View style={{ marginVertical: du(30) }}>
      <RoundButton label={text} onPress={onPress} color={BUTTON_MAIN} testID={testID} />
    </View>
  );
}

/** The floating pen at the bottom right. */
function ButtonWrite({ onPress }: { onPress: () => void }) {
  const du = useDu();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="写观点"
      testID="detail.write"
      onPress={onPress}
      style={[
        styles.center,
        styles.write,
        {
          right: du(36),
          bottom: du(72) + insets.bottom,
          width: du(100),
          height: du(100),
          borderRadius: du(50),
        },
      ]}
    >
      <Image source={PEN} style={{ width: du(64), height: du(64) }} />
    </Pressable>
  );
}

type Busy = (action: () => Promise<void>) => void;

/**
 * One guard per action: a second start while the first is in flight (a
 * double tap) is ignored.
 */
function useBusy(): Busy {
  const busy = useRef(false);
  return useCallback((action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void action().finally(() => {
      busy.current = false;
    });
  }, []);
}

/** The practice or discussion detail screen of the route's `id`. */
export function DetailScreen({ kind }: { kind: Kind }) {
  const twin = TWINS[kind];
  const du = useDu();
  const route = useRoute<RouteProp<RootStackParamList, 'TodoDetail' | 'TopicDetail'>>();
  const id = route.params?.id ?? '';
  const alive = useAlive();
  const [info, set_info] = useState<Shaped<TwinInfo> | null>(null);
  const [, set_version] = useState(0);
  const redraw = useCallback(() => {
    if (alive.current) set_version((v) => v + 1);
  }, [alive]);

  const fetch_page = useCallback(
    (page: number) => call(twin.page_path, twin.page_body(id, page)),
    [twin, id],
  );
  const paged = usePagedList({ fetch_page, head: true });
  const { get_head } = paged;

  useEffect(() => {
    const get_detail = async () => {
      const reply = await get_head(
        () => call(twin.detail_path, { id }),
        (r) => {
          // in the same update as page 1
          set_info(read_map(read_map(r, 'data'), 'info'));
          return reply_list(r);
        },
      );
      if (reply === null) return;
      if (reply.code !== 200) {
        void show_alert_and_go_back(read_str(reply, 'msg'), route.key);
        return;
      }
      void alert_tip_list(twin.tips_key, read_map(reply, 'data').tip_list ?? null);
    };
    void get_detail();
  }, [get_head, twin, id, route.key]);

  const guard_daka = useBusy();
  const guard_mark = useBusy();
  const sheet_open = useRef(false);

  const todo_daka = () =>
    guard_daka(async () => {
      const reply = await call('/todo_daka/', { id });
      if (!alive.current || info === null) return;
      if (reply.code !== 200) {
        void just_alert({ content: read_str(reply, 'msg') });
        return;
      }
      const todo = shaped<TodoInfo>(info);
      write_into(todo, {
        daka: true,
        days: read_int(read_map(reply, 'data'), 'days', read_int(todo, 'days')),
      });
      redraw();
    });

  const mark_or_not = () =>
    guard_mark(async () => {
      const reply = await call(twin.mark_path, { id });
      if (!alive.current || info === null) return;
      if (reply.code !== 200) {
        void show_alert_and_go_back(read_str(reply, 'msg'), route.key);
        return;
      }
      write_into(info, { mark: read_bool(read_map(reply, 'data'), 'mark') });
      redraw();
    });

  const open_detail = () => {
    if (info === null || sheet_open.current) return;
    sheet_open.current = true;
    // a reply that comes after the sheet was dismissed has written the map: show
    // it; the sheet's join or leave and the detail's share one guard
    const link: SheetLink = { on_mark: () => redraw(), guard: guard_mark };
    void open_overlay(twin.sheet, { info }, link).then((mark) => {
      sheet_open.current = false;
      if (mark === null) return;
      write_into(info, { mark });
      redraw();
    });
  };

  const write = () => {
    if (info === null || paged.loading) return;
    if (read_bool(info, 'mark')) {
      go_to('AddPointScreen', { pid: '', info: { from: kind, id: read_str(info, 'id') } });
    } else {
      void just_alert({ content: twin.write_refusal });
    }
  };

  const loaded = info !== null && !paged.loading;
  const header = (
    <View>
      <TodotHead
        kind={kind}
        info={loaded ? info : null}
        on_detail={open_detail}
        on_daka={todo_daka}
      />
      {loaded && !read_bool(info, 'mark') ? (
        <Markbutton text={twin.join} onPress={mark_or_not} testID="detail.mark" />
      ) : null}
    </View>
  );
  const renderItem = useCallback((rec: Shaped<PointInfo>) => <PointOneLineItem info={rec} />, []);

  return (
    <View style={styles.page} testID={`screen.${kind === 'todo' ? 'TodoDetail' : 'TopicDetail'}`}>
      <AppBarItem title={twin.title} />
      <PagedList
        paged={paged}
        renderItem={renderItem}
        header={header}
        keep_header
        footer={<View style={{ height: du(500) }} />}
        style={styles.fill}
        testID="detail.list"
      />
      <ButtonWrite onPress={write} />
    </View>
  );
}

const is_link = (h: unknown): h is SheetLink =>
  typeof h === 'object' && h !== null && typeof (h as SheetLink).guard === 'function';

/**
 * The full-head sheet of a practice or discussion. It holds the detail
 * screen's very record map and writes the new `mark` into it; a join or a
 * leave closes it with that `mark`. A reply that comes after the sheet was
 * dismissed still writes the map and tells the opener (its handler), so the
 * detail screen shows the membership the service holds. The detail's own
 * join and the sheet's switch share the detail's guard: one switch at a time.
 */
export function HeadDetailSheet({ kind }: { kind: Kind }) {
  const twin = TWINS[kind];
  const du = useDu();
  const alive = useAlive();
  const { params, close, handler } = useOverlay<typeof twin.sheet>();
  const [info] = useState(() => shaped<TwinInfo>(is_map(params.info) ? params.info : {}));
  // the handler is forgotten once the sheet has closed: keep it for a late reply
  const [link] = useState(() => (is_link(handler) ? handler : null));
  const own_guard = useBusy();
  const guard = link?.guard ?? own_guard;
  const [, set_version] = useState(0);
  // after a success the sheet is closing and takes no further tap
  const done = useRef(false);

  const mark_or_not = async () => {
    const reply = await call(twin.mark_path, { id: read_str(info, 'id') });
    if (reply.code !== 200) {
      if (alive.current) void just_alert({ content: read_str(reply, 'msg') });
      return false;
    }
    const mark = read_bool(read_map(reply, 'data'), 'mark');
    write_into(info, { mark });
    if (alive.current) {
      set_version((v) => v + 1);
      close(mark);
    } else {
      link?.on_mark(mark);
    }
    return true;
  };

  // one switch at a time: the dialog and the request both hold the guard
  const run = (ask: boolean) => {
    if (done.current) return;
    guard(async () => {
      if (ask) {
        const pressed = await show_dialog({
          title: '提示',
          content: '确定要取消关注吗？',
          size: 36,
          buttons: [{ text: '取消' }, { text: '确定' }],
          dismissible: true,
        });
        if (pressed !== 1) return;
      }
      if (await mark_or_not()) done.current = true;
    });
  };

  const member = read_bool(info, 'mark');
  return (
    <BottomSheet height_factor={0.7} on_dismiss={() => close(null)} testID={`sheet.${twin.sheet}`}>
      <SheetScroll contentContainerStyle={{ paddingVertical: du(50) }}>
        <HeadOther kind={kind} info={info} on_leave={() => run(true)} />
        {!member ? <ButtonMarkOrNot text={twin.join} onPress={() => run(false)} /> : null}
        <AbcListView abc_list={read_maps(info, 'abc_list')} />
      </SheetScroll>
    </BottomSheet>
  );
}

/** The sheet's full head: no height limit; a member gets the leave chip. */
function HeadOther({
  kind,
  info,
  on_leave,
}: {
  kind: Kind;
  info: Shaped<TwinInfo>;
  on_leave: () => void;
}) {
  const du = useDu();
  const twin = TWINS[kind];
  const desc = read_str(info, 'desc');
  return (
    <View testID="sheet.head">
      <View
        style={{
          minHeight: du(300),
          backgroundColor: twin.color,
          paddingHorizontal: du(40),
          paddingVertical: du(30),
        }}
      >
        <AppText style={{ fontSize: du(45), fontWeight: 'bold', color: WHITE }}>
          {read_str(info, 'name')}
        </AppText>
        {desc !== '' ? (
          <AppText
            style={{ fontSize: du(30), color: get_color('content_color'), marginTop: du(20) }}
          >
            {'描述：' + desc}
          </AppText>
        ) : null}
        <View style={{ marginTop: 'auto', paddingTop: du(30) }}>
          <HeadNums kind={kind} info={info} />
        </View>
      </View>
      <View style={[styles.row, { paddingHorizontal: du(40), paddingVertical: du(20) }]}>
        <UserAvatarListLeft users={read_maps(info, 'user_list')} />
        {read_bool(info, 'mark') ? (
          <View style={[styles.right, { paddingLeft: du(16) }]}>
            <Chip
              text={twin.leave}
              width={130}
              height={50}
              onPress={on_leave}
              testID="sheet.leave"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

function ButtonMarkOrNot({ text, onPress }: { text: string; onPress: () => void }) {
  return <Markbutton text={text} onPress={onPress} testID="sheet.join" />;
}

/** The themes the record helps with, each opening its theme over the sheet. */
function AbcListView({ abc_list }: { abc_list: Shaped<AbcInfo>[] }) {
  const du = useDu();
  return (
    <View
      style={{
        backgroundColor: get_color('body_color'),
        marginVertical: du(60),
        paddingBottom: du(30),
      }}
      testID="sheet.abc_list"
    >
      <TipsGreen text="有助于提升" />
      <View style={{ paddingHorizontal: du(40), paddingTop: du(20) }}>
        {abc_list.length === 0 ? (
          <AppText style={{ fontSize: du(27), color: get_color('desc_color') }}>
            {'● ' + '综合提升'}
          </AppText>
        ) : (
          abc_list.map((abc, i) => (
            <View key={i} style={{ marginVertical: du(8), alignSelf: 'flex-start' }}>
              <AbcLittleSmallItem info={abc} />
            </View>
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // never shrinks: the avatar row beside it gives way
  right: { marginLeft: 'auto', flexShrink: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  write: { position: 'absolute', backgroundColor: get_color('black') },
});
