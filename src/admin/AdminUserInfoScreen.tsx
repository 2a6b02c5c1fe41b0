// The console's detail of one user: a head, the account's facts, the user's
// channels, views, invitations, shares, arrivals, creeds, practices,
// check-ins, discussions, notes, viewpoints and coupons, and the membership
// state, all from one reply. The rows of other records keep their own taps.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { UserDetail, VipInfo } from '../api';
import { call } from '../utils/call';
import {
  read_bool,
  read_int,
  read_list,
  read_map,
  read_str,
  read_text,
  shaped,
  type KeysOf,
  type Shaped,
} from '../utils/read';
import {
  LitteContentGrayView,
  LitteContentWithColorView,
  type ScreenSpec,
} from '../components/items/admin_text';
import { AppBarItem } from '../components/items/head';
import { LaxinOneAdminItem } from '../components/items/laxin';
import { LoadingView } from '../components/items/list';
import { PointOneLineNoHeadItem } from '../components/items/point';
import { QuanOneLineItem } from '../components/items/quan';
import { SthOneLineItem } from '../components/items/sth';
import { TextDefault, TipsGreen, TitleRoundLightblue } from '../components/items/text';
import { TimeEasyView } from '../components/items/time';
import { AppText } from '../components/text';
import type { RootStackParamList } from '../navigation-types';
import { just_alert } from '../utils/alerts';
import { argb, get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { is_map } from '../utils/record';
import { shared_word } from './cards';

/**
 * Shown in the head when the user's avatar reads as an empty string.
 */
const LOGO = require('../../assets/img/logo.png');
const BODY = get_color('body_color');
const RULE = argb('0FFFFFFF');
/**
 * The text colour of the practice and discussion lines that lead to another screen. Alpha comes
 * first: E5 is 229 of 255, about 90 percent.
 */
const CAN_GO = argb('E560A0C0');

/** A fact's cell: its label and key, and `true` where the value is a flag. */
export type Fact =
  | [label: string, key: KeysOf<UserDetail, string | number>]
  | [label: string, key: KeysOf<UserDetail, boolean>, flag: true];

/** The facts, in the order of their cells. */
export const FACTS: Fact[] = [
  ['role', 'role_name'],
  ['sex', 'sex'],
  ['last_from', 'last_from'],
  ['location', 'location'],
  ['last_brand', 'last_brand'],
  ['has_app', 'has_app', true],
  ['last_shebei', 'last_shebei'],
  ['bind_weixin', 'bind_weixin', true],
  ['first_from', 'first_from'],
  ['state', 'state'],
  ['brand', 'launch_brand'],
  ['former_id', 'former_id'],
  ['phone', 'phone'],
  ['ctime', 'create_time'],
  ['ap_come', 'app_come_times'],
];

/** A fact as its cell shows it: a flag "1" or "", a number in decimal, a text as it comes. */
export function fact_text(info: Shaped<UserDetail>, fact: Fact): string {
  // The tuple's length tells the two kinds of fact apart, and testing it narrows the key to a
  // boolean one. So has_app, with its third element, gives "1" when true and "" when false, while
  // phone goes through read_text.
  if (fact.length === 3) return read_bool(info, fact[1]) ? '1' : '';
  return read_text(info, fact[1]);
}

/**
 * The name takes the width that the avatar and the time leave over, and is cut to one line, so a
 * long nickname cannot push the time out of the row.
 */
function HeadMine({ info }: { info: Shaped<UserDetail> }) {
  const du = useDu();
  const avatar = read_str(info, 'avatar');
  return (
    <View
      // on "body_color" like every block, without their gap
      style={[
        styles.row,
        styles.block,
        { paddingHorizontal: du(50), paddingTop: du(40), paddingBottom: du(30) },
      ]}
      testID="admin.head_mine"
    >
      <Image
        testID="admin.avatar"
        source={avatar === '' ? LOGO : { uri: avatar }}
        style={{ width: du(80), height: du(80), borderRadius: du(40) }}
      />
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.fill,
          { fontSize: du(36), color: get_color('desc_color'), marginHorizontal: du(24) },
        ]}
      >
        {read_str(info, 'nickname')}
      </AppText>
      <TimeEasyView time={read_str(info, 'last_seen')} />
    </View>
  );
}

/**
 * The label decides how the value is drawn: one that contains "time" hands it to TimeEasyView.
 * Among the facts only ctime does; ap_come reads app_come_times, but its label lacks the word, so
 * its count stays plain text. Renaming a label can therefore change its cell. The cell has a fixed
 * size, and the horizontal scroll lets a long value be read in full.
 */
function OneInfo({ label, value }: { label: string; value: string }) {
  const du = useDu();
  return (
    <View style={{ width: du(320), height: du(60), justifyContent: 'center' }} testID="admin.fact">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.row}>
          {label.includes('time') ? (
            <>
              <TextDefault text={label + ': '} />
              <TimeEasyView time={value} />
            </>
          ) : (
            <TextDefault text={label + ': ' + value} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The label is the React key, so no two facts may share one. Two cells side by side take 320 + 20
 * + 320 = 660 units, or 740 with the padding, and cells wrap when the width runs out.
 */
function InfoView({ info }: { info: Shaped<UserDetail> }) {
  const du = useDu();
  return (
    <View style={[styles.wrap, { padding: du(40), columnGap: du(20), rowGap: du(10) }]}>
      {FACTS.map((fact) => (
        <OneInfo key={fact[0]} label={fact[0]} value={fact_text(info, fact)} />
      ))}
    </View>
  );
}

/** A block of the column: on "body_color", 30 units above and below. */
function Block({ children, testID }: { children: ReactNode; testID?: string }) {
  const du = useDu();
  return (
    <View style={[styles.block, { marginVertical: du(30) }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * How a section pads its content: "own" puts 36 units on all four sides, "rows" puts 36 above and
 * below, and "view" puts 40 above and below. The last two leave the sides bare, so any side
 * padding there has to come from the row itself.
 */
type Inset = 'own' | 'rows' | 'view';

/** The keys of the detail's lists that have a section. */
export type SectionKey = KeysOf<UserDetail, readonly unknown[]>;
/** An entry of the list under `K`. */
export type EntryOf<K extends SectionKey> = NonNullable<UserDetail[K]>[number];
/** The row that draws an entry of the list under `K`. */
type RowOf<K extends SectionKey> = (props: { entry: Shaped<EntryOf<K>> }) => ReactNode;
/** A section: its key, the row of its entries and its inset. */
export type SectionSpec<K extends SectionKey = SectionKey> = { [P in K]: [P, RowOf<P>, Inset] }[K];

/** A list section: its key as the title, then one row per entry. */
function Section<K extends SectionKey>({
  spec: [name, Row, inset],
  info,
}: {
  spec: SectionSpec<K>;
  info: Shaped<UserDetail>;
}) {
  // K ties the three parts together: the key that is read from the detail, the entry type and the
  // row that draws it. The section is drawn whether or not it has entries, so an empty list leaves
  // its title standing alone.
  const du = useDu();
  // an entry that is not a map is drawn as an empty record
  const entries = read_list(info, name).map((e) => shaped<EntryOf<K>>(is_map(e) ? e : {}));
  const pad =
    inset === 'own' ? { padding: du(36) } : { paddingVertical: inset === 'rows' ? du(36) : du(40) };
  // The rows are keyed by index, which holds because the entries come from a single reply and are
  // never reordered or edited here.
  return (
    <Block testID={`admin.section.${name}`}>
      <View style={pad}>
        <TitleRoundLightblue title={name} />
        {entries.map((entry, i) => (
          <Row key={i} entry={entry} />
        ))}
      </View>
    </Block>
  );
}

/** A row's bottom rule: 2 units of white at alpha 15. */
function Ruled({ children, vertical }: { children: ReactNode; vertical: number }) {
  // The vertical padding is given in design units and scaled here, so callers pass a bare 10 or
  // 20. Each row draws its own rule, the last one of a section included.
  const du = useDu();
  return (
    <View
      style={{ paddingVertical: du(vertical), borderBottomWidth: du(2), borderBottomColor: RULE }}
      testID="admin.row"
    >
      {children}
    </View>
  );
}

/**
 * Text and time share one centred line with dashes between them. Used for short texts, the channel
 * names of QudaoRow and ComeRow; longer texts go to ContentTwoLine.
 */
function ContentOneLine({ time, text }: { time: string; text: string }) {
  return (
    <Ruled vertical={10}>
      <View style={[styles.row, styles.centre]}>
        <TextDefault text={text} />
        <TextDefault text=" ----- " />
        <TimeEasyView time={time} />
      </View>
    </Ruled>
  );
}

/**
 * The wrapper aligns its child to the right edge, which puts the time on a line of its own above
 * whatever the row draws next.
 */
function TimeAtEnd({ time }: { time: string }) {
  return (
    <View style={styles.end}>
      <TimeEasyView time={time} />
    </View>
  );
}

/**
 * The time stands above the text, so the text has the full width to wrap in.
 */
function ContentTwoLine({ time, text }: { time: string; text: string }) {
  return (
    <Ruled vertical={20}>
      <TimeAtEnd time={time} />
      <TextDefault text={text} />
    </Ruled>
  );
}

/**
 * Laid out like ContentTwoLine, but the text goes to LitteContentWithColorView together with a
 * target: a route name and the params for it. The row itself handles no press.
 */
function ContentTwoLineCanGo({
  time,
  text,
  color,
  screen,
}: {
  time: string;
  text: string;
  color: string;
  screen: ScreenSpec;
}) {
  return (
    <Ruled vertical={20}>
      <TimeAtEnd time={time} />
      <LitteContentWithColorView text={text} color={color} screen={screen} />
    </Ruled>
  );
}

// the rows of each section

function QudaoRow({ entry }: { entry: Shaped<EntryOf<'qudao_list'>> }) {
  // The channel's name is not on the entry but in its nested qudao_info, while the time is the
  // entry's own.
  return (
    <ContentOneLine
      time={read_str(entry, 'create_time')}
      text={read_str(read_map(entry, 'qudao_info'), 'name')}
    />
  );
}

/**
 * This section has the "view" inset, which leaves the sides bare. The time is therefore padded by
 * 36 units here, while SthOneLineItem gets the full width of the row.
 */
function SeeContentRow({ entry }: { entry: Shaped<EntryOf<'see_content_list'>> }) {
  const du = useDu();
  return (
    <Ruled vertical={10}>
      <View style={{ paddingHorizontal: du(36) }}>
        <TimeAtEnd time={read_str(entry, 'create_time')} />
      </View>
      <SthOneLineItem info={entry} />
    </Ruled>
  );
}

/**
 * One row serves both lists of arrivals, so it may rely only on what entries of the two lists have
 * in common.
 */
function LaxinRow({ entry }: { entry: Shaped<EntryOf<'laxin_ap_list' | 'laxin_web_list'>> }) {
  return <LaxinOneAdminItem info={entry} />;
}

function ShareRow({ entry }: { entry: Shaped<EntryOf<'share_list'>> }) {
  // Null means that there is no shared text to show, and the grey line is then left out. The test
  // is against null alone, so an empty string would still draw the line.
  const word = shared_word(read_map(entry, 'content'));
  // The description sits in a view that fills the free width, so a long one wraps there and the
  // time keeps its place at the right.
  return (
    <Ruled vertical={20}>
      <View style={[styles.row, styles.between]}>
        <View style={styles.fill}>
          <TextDefault text={read_str(entry, 'sth_desc')} />
        </View>
        <TimeEasyView time={read_str(entry, 'create_time')} />
      </View>
      {word !== null ? <LitteContentGrayView text={word} /> : null}
    </Ruled>
  );
}

function ComeRow({ entry }: { entry: Shaped<EntryOf<'come_list'>> }) {
  return <ContentOneLine time={read_str(entry, 'create_time')} text={read_str(entry, 'channel')} />;
}

function CreedRow({ entry }: { entry: Shaped<EntryOf<'mark_creed_list'>> }) {
  return <ContentTwoLine time={read_str(entry, 'create_time')} text={read_str(entry, 'content')} />;
}

function TodoRow({ entry }: { entry: Shaped<EntryOf<'mark_todo_list' | 'todo_daka_list'>> }) {
  const todo = read_map(entry, 'todo_info');
  return (
    <ContentTwoLineCanGo
      time={read_str(entry, 'create_time')}
      text={read_str(todo, 'name')}
      color={CAN_GO}
      screen={{ name: 'TodoDetail', params: { id: read_str(todo, 'id') } }}
    />
  );
}

function TopicRow({ entry }: { entry: Shaped<EntryOf<'mark_topic_list'>> }) {
  const topic = read_map(entry, 'topic_info');
  return (
    <ContentTwoLineCanGo
      time={read_str(entry, 'create_time')}
      text={read_str(topic, 'name')}
      color={CAN_GO}
      screen={{ name: 'TopicDetail', params: { id: read_str(topic, 'id') } }}
    />
  );
}

/**
 * Notes show update_time, where the other rows that read a time themselves use create_time.
 */
function NoteRow({ entry }: { entry: Shaped<EntryOf<'note_list'>> }) {
  return <ContentTwoLine time={read_str(entry, 'update_time')} text={read_str(entry, 'content')} />;
}

/**
 * The entry goes whole to the shared item, without the Ruled frame or its padding. The same holds
 * for QuanRow and LaxinRow, and their sections use the "rows" inset.
 */
function PointRow({ entry }: { entry: Shaped<EntryOf<'point_list'>> }) {
  return <PointOneLineNoHeadItem info={entry} />;
}

function QuanRow({ entry }: { entry: Shaped<EntryOf<'quan_list'>> }) {
  return <QuanOneLineItem info={entry} />;
}

/** The sections in their order: key, row, inset. */
const SECTIONS: SectionSpec[] = [
  ['qudao_list', QudaoRow, 'own'],
  ['see_content_list', SeeContentRow, 'view'],
  ['laxin_ap_list', LaxinRow, 'rows'],
  ['laxin_web_list', LaxinRow, 'rows'],
  ['share_list', ShareRow, 'own'],
  ['come_list', ComeRow, 'own'],
  ['mark_creed_list', CreedRow, 'own'],
  ['mark_todo_list', TodoRow, 'own'],
  ['todo_daka_list', TodoRow, 'own'],
  ['mark_topic_list', TopicRow, 'own'],
  ['note_list', NoteRow, 'own'],
  ['point_list', PointRow, 'rows'],
  ['quan_list', QuanRow, 'rows'],
];

/** The membership line: the days left, or the way to membership. */
export function vip_text(vip: Shaped<VipInfo>): string {
  // The day count comes ready from the service and is only read for a member: is_vip true with
  // have_days 12 gives 距离会员到期还有12天. Otherwise have_days is ignored.
  return read_bool(vip, 'is_vip')
    ? '距离会员到期还有' + read_int(vip, 'have_days') + '天'
    : '您不是会员，去领券页兑换会员吧';
}

/**
 * The membership line always appears, for members and others alike, because vip_text has a text
 * for both cases.
 */
function Vip_info_view({ info }: { info: Shaped<UserDetail> }) {
  const du = useDu();
  return (
    <Block testID="admin.vip">
      <View style={{ paddingTop: du(36), paddingBottom: du(30), paddingRight: du(50) }}>
        <TipsGreen text="会员状态" />
        <AppText
          style={{
            fontSize: du(36),
            color: get_color('content_color'),
            marginLeft: du(50),
            marginTop: du(20),
          }}
        >
          {vip_text(read_map(info, 'vip_info'))}
        </AppText>
      </View>
    </Block>
  );
}

function AdminUserInfoScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'AdminUserInfoScreen'>>();
  // The params are passed through shaped and read with read_str, the same way as reply data, so
  // the id reaches the request as a string.
  const id = read_str(shaped<RootStackParamList['AdminUserInfoScreen']>(route.params), 'id');
  const alive = useAlive();
  const [loading, set_loading] = useState(true);
  // An empty record rather than null lets the blocks below take the detail without a null test. It
  // is not drawn, because loading stays true until the real one is set.
  const [info, set_info] = useState<Shaped<UserDetail>>({});

  useEffect(() => {
    const get_index = async () => {
      // The user may leave before the reply arrives, so alive is tested first and a late reply
      // neither raises an alert nor sets state. On a code other than 200 the reply's msg is shown
      // and loading stays true, so no page of blank facts appears.
      const reply = await call('/admin_user_detail/', { id });
      if (!alive.current) return;
      if (reply.code !== 200) {
        void just_alert({ content: read_str(reply, 'msg') });
        return;
      }
      // The detail sits two levels down, under data and then info. It is set before loading is
      // cleared, so the first render of the blocks already has it.
      set_info(read_map(read_map(reply, 'data'), 'info'));
      set_loading(false);
    };
    void get_index();
    // one load, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The head, the facts and the membership block are placed by hand, and the sections between them
  // follow SECTIONS. Adding a list to the page takes a row component and an entry in that table,
  // with no change here.
  return (
    <View style={styles.page} testID="screen.AdminUserInfoScreen">
      <AppBarItem title="用户详情" />
      {loading ? (
        <LoadingView />
      ) : (
        <ScrollView style={styles.fill} testID="admin.user_info">
          <HeadMine info={info} />
          <Block testID="admin.facts">
            <InfoView info={info} />
          </Block>
          {SECTIONS.map((spec) => (
            <Section key={spec[0]} spec={spec} info={info} />
          ))}
          <Vip_info_view info={info} />
        </ScrollView>
      )}
    </View>
  );
}

export default AdminUserInfoScreen;

/**
 * The row style centres its children vertically. The centre and between styles are laid over it
 * and only set how the children are spread along the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { justifyContent: 'center' },
  between: { justifyContent: 'space-between' },
  end: { alignItems: 'flex-end' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  block: { backgroundColor: BODY },
});
