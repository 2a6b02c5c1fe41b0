// The console's detail of one user: a head, the account's facts, the user's
// channels, views, invitations, shares, arrivals, creeds, practices,
// check-ins, discussions, notes, viewpoints and coupons, and the membership
// state, all from one reply. The rows of other records keep their own taps.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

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
import { just_alert } from '../utils/alerts';
import { argb, get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { useAlive } from '../utils/hooks';
import { get_bool, get_int, get_list, get_map, get_str, is_map, type Rec } from '../utils/record';
import { get_request } from '../utils/request';
import { shared_word } from './cards';

const LOGO = require('../../assets/img/logo.png');
const BODY = get_color('body_color');
const RULE = argb('0FFFFFFF');
const CAN_GO = argb('E560A0C0');

/** The facts, in the order of their cells: label, key, and whether the value is a flag. */
export const FACTS: [label: string, key: string, flag?: boolean][] = [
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
export function fact_text(info: Rec, key: string, flag = false): string {
  return flag ? (get_bool(info, key) ? '1' : '') : get_str(info, key);
}

function HeadMine({ info }: { info: Rec }) {
  const du = useDu();
  const avatar = get_str(info, 'avatar');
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
        {get_str(info, 'nickname')}
      </AppText>
      <TimeEasyView time={get_str(info, 'last_seen')} />
    </View>
  );
}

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

function InfoView({ info }: { info: Rec }) {
  const du = useDu();
  return (
    <View style={[styles.wrap, { padding: du(40), columnGap: du(20), rowGap: du(10) }]}>
      {FACTS.map(([label, key, flag]) => (
        <OneInfo key={label} label={label} value={fact_text(info, key, flag)} />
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

type Inset = 'own' | 'rows' | 'view';

/** A list section: its key as the title, then one row per entry. */
function Section({
  name,
  info,
  inset,
  row: Row,
}: {
  name: string;
  info: Rec;
  inset: Inset;
  row: (props: { entry: Rec }) => ReactNode;
}) {
  const du = useDu();
  // an entry that is not a map is drawn as an empty record
  const entries = get_list(info, name).map((e) => (is_map(e) ? e : {}));
  const pad =
    inset === 'own' ? { padding: du(36) } : { paddingVertical: inset === 'rows' ? du(36) : du(40) };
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

function TimeAtEnd({ time }: { time: string }) {
  return (
    <View style={styles.end}>
      <TimeEasyView time={time} />
    </View>
  );
}

function ContentTwoLine({ time, text }: { time: string; text: string }) {
  return (
    <Ruled vertical={20}>
      <TimeAtEnd time={time} />
      <TextDefault text={text} />
    </Ruled>
  );
}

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

function QudaoRow({ entry }: { entry: Rec }) {
  return (
    <ContentOneLine
      time={get_str(entry, 'create_time')}
      text={get_str(get_map(entry, 'qudao_info'), 'name')}
    />
  );
}

function SeeContentRow({ entry }: { entry: Rec }) {
  const du = useDu();
  return (
    <Ruled vertical={10}>
      <View style={{ paddingHorizontal: du(36) }}>
        <TimeAtEnd time={get_str(entry, 'create_time')} />
      </View>
      <SthOneLineItem info={entry} />
    </Ruled>
  );
}

function LaxinRow({ entry }: { entry: Rec }) {
  return <LaxinOneAdminItem info={entry} />;
}

function ShareRow({ entry }: { entry: Rec }) {
  const word = shared_word(get_map(entry, 'content'));
  return (
    <Ruled vertical={20}>
      <View style={[styles.row, styles.between]}>
        <View style={styles.fill}>
          <TextDefault text={get_str(entry, 'sth_desc')} />
        </View>
        <TimeEasyView time={get_str(entry, 'create_time')} />
      </View>
      {word !== null ? <LitteContentGrayView text={word} /> : null}
    </Ruled>
  );
}

function ComeRow({ entry }: { entry: Rec }) {
  return <ContentOneLine time={get_str(entry, 'create_time')} text={get_str(entry, 'channel')} />;
}

function CreedRow({ entry }: { entry: Rec }) {
  return <ContentTwoLine time={get_str(entry, 'create_time')} text={get_str(entry, 'content')} />;
}

function TodoRow({ entry }: { entry: Rec }) {
  const todo = get_map(entry, 'todo_info');
  return (
    <ContentTwoLineCanGo
      time={get_str(entry, 'create_time')}
      text={get_str(todo, 'name')}
      color={CAN_GO}
      screen={{ name: 'TodoDetail', params: { id: get_str(todo, 'id') } }}
    />
  );
}

function TopicRow({ entry }: { entry: Rec }) {
  const topic = get_map(entry, 'topic_info');
  return (
    <ContentTwoLineCanGo
      time={get_str(entry, 'create_time')}
      text={get_str(topic, 'name')}
      color={CAN_GO}
      screen={{ name: 'TopicDetail', params: { id: get_str(topic, 'id') } }}
    />
  );
}

function NoteRow({ entry }: { entry: Rec }) {
  return <ContentTwoLine time={get_str(entry, 'update_time')} text={get_str(entry, 'content')} />;
}

function PointRow({ entry }: { entry: Rec }) {
  return <PointOneLineNoHeadItem info={entry} />;
}

function QuanRow({ entry }: { entry: Rec }) {
  return <QuanOneLineItem info={entry} />;
}

/** The sections in their order: key, row, inset. */
const SECTIONS: [string, (props: { entry: Rec }) => ReactNode, Inset][] = [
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
export function vip_text(vip: unknown): string {
  return get_bool(vip, 'is_vip')
    ? '距离会员到期还有' + get_int(vip, 'have_days') + '天'
    : '您不是会员，去领券页兑换会员吧';
}

function Vip_info_view({ info }: { info: Rec }) {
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
          {vip_text(get_map(info, 'vip_info'))}
        </AppText>
      </View>
    </Block>
  );
}

function AdminUserInfoScreen() {
  const route = useRoute();
  const id = get_str(route.params, 'id');
  const alive = useAlive();
  const [loading, set_loading] = useState(true);
  const [info, set_info] = useState<Rec>({});

  useEffect(() => {
    const get_index = async () => {
      const reply = await get_request('/admin_user_detail/', { id });
      if (!alive.current) return;
      if (reply.code !== 200) {
        void just_alert({ content: get_str(reply, 'msg') });
        return;
      }
      set_info(get_map(get_map(reply, 'data'), 'info'));
      set_loading(false);
    };
    void get_index();
    // one load, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
          {SECTIONS.map(([name, row, inset]) => (
            <Section key={name} name={name} info={info} inset={inset} row={row} />
          ))}
          <Vip_info_view info={info} />
        </ScrollView>
      )}
    </View>
  );
}

export default AdminUserInfoScreen;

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
