// The cards of the console lists: one record of a list as a column on
// "body_color", headed by the user who acted, what they did and when. The
// card of a list follows the list's `type` where the list has one. Cards are
// memoised: a list that draws again hands each the same record map and skips
// it.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  AdminApply,
  AdminCreedEntry,
  AdminLaxin,
  AdminNote,
  AdminPointEntry,
  AdminQuan,
  AdminShare,
  AdminTodoEntry,
  AdminTopicEntry,
  AdminTousu,
  AdminUser,
  Acted,
  QudaoEntry,
  SeeContent,
  SeeShare,
  ShareContent,
  TodoInfo,
  TopicInfo,
  User,
} from '../api';
import {
  read_bool,
  read_list,
  read_map,
  read_maps,
  read_str,
  read_text,
  shaped,
  type Shaped,
} from '../utils/read';
import {
  LitteContentGrayView,
  LitteContentView,
  LitteContentWithColorView,
} from '../components/items/admin_text';
import { UserLittleAdminItem } from '../components/items/laxin';
import { PointHasTagsView } from '../components/items/point';
import { SthOneLineItem } from '../components/items/sth';
import { TextDefault, TextDefaultWithColor } from '../components/items/text';
import { TimeEasyView } from '../components/items/time';
import { UserAvatarListRight } from '../components/items/user';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';
import { is_map } from '../utils/record';

/**
 * Looked up once when the module loads and shared by labels, titles and the has_app mark, so
 * drawing a card repeats no lookup.
 */
const BUTTON_MAIN = get_color('button_main');

/** A card of a record of type `R`; `type` is the list type of the screen that shows it ("" when none). */
export type CardProps<R> = { rec: Shaped<R>; type: string };

/** The column on "body_color"; `beneath` stands under it, outside its colour. */
function Card({ children, beneath }: { children: ReactNode; beneath?: ReactNode }) {
  // Sizes come from a hook, so they are read inside each component and set inline; the style sheet
  // at the end of the file holds only values that need no hook.
  const du = useDu();
  return (
    <View style={{ marginVertical: du(20) }} testID="admin.card">
      <View style={[styles.card, { paddingVertical: du(40) }]}>{children}</View>
      {beneath}
    </View>
  );
}

/** The lines of a card, held 36 units in from its sides. */
function Inset({ children }: { children: ReactNode }) {
  const du = useDu();
  return <View style={{ paddingHorizontal: du(36) }}>{children}</View>;
}

/**
 * The head: the user at the left, the time at the right, the middle item
 * midway between the two ends, where it stands on every card whatever the
 * widths of the name and the time.
 */
function Head({ user, time, middle }: { user: Shaped<User>; time: string; middle?: ReactNode }) {
  // Both sides have `flex: 1`, so they split what the middle leaves into equal halves: in a row
  // 300 wide with a middle of 60, each side gets 120 whether the name is long or short. Dropping
  // `flex` from one side would let the name or the time push the middle off centre. The middle's
  // wrapper is drawn even when it is empty.
  return (
    <View style={styles.head} testID="admin.head">
      <View style={styles.side}>
        <UserLittleAdminItem user={user} />
      </View>
      <View testID="admin.head.middle">{middle}</View>
      <View style={[styles.side, styles.side_end]}>
        <TimeEasyView time={time} />
      </View>
    </View>
  );
}

/** A middle word of the head; nothing for "". */
function Word({ text }: { text: string }) {
  // Callers can pass a field straight from a record, since an empty one leaves the middle without
  // a text element.
  return text === '' ? null : <TextDefault text={text} />;
}

/** A label in "button_main", on the line of the value beside it. */
function Label({ text }: { text: string }) {
  const du = useDu();
  return (
    <View style={{ paddingTop: du(30), paddingBottom: du(10) }}>
      <TextDefaultWithColor text={text} color={BUTTON_MAIN} />
    </View>
  );
}

/** A label (ending in "：") and its value in grey. */
function Labelled({ label, value }: { label: string; value: string }) {
  // The value's box takes the width the label leaves, so a long value wraps beside the label
  // instead of running past the card. Aligning to the top keeps the label at the first line of a
  // value that wraps.
  return (
    <View style={styles.labelled}>
      <Label text={label} />
      <View style={styles.fill}>
        <LitteContentGrayView text={value} />
      </View>
    </View>
  );
}

// --------------------------------------------------------------- viewpoints

const POINT_FORMS: Record<string, { word: string; inner: boolean }> = {
  zan: { word: '赞了', inner: true },
  mark: { word: '收藏了', inner: true },
};

/**
 * Draws both forms of a viewpoint record. The type decides where the viewpoint and the user are
 * read from; below that choice the card reads only `point`, so the rest of the layout is the same
 * for both forms. The time stays on the outer record in either case.
 */
export const PointCard = memo(function PointCard({ rec, type }: CardProps<AdminPointEntry>) {
  // A type outside the table, such as "write", gives undefined, which means the record is the
  // viewpoint itself and the middle word falls back to the one for writing.
  const form = POINT_FORMS[type];
  // For "zan" the viewpoint sits under `point_info` and `rec` only tells who acted; for "write"
  // the two are the same map.
  const point = form ? read_map(rec, 'point_info') : rec;
  // An activity entry names the one who acted under `user`, while a viewpoint names its writer
  // under `author`. Reading the same key for both forms would leave one of them without a name.
  const user = form ? read_map(rec, 'user') : read_map(rec, 'author');
  // The id comes from the viewpoint, not from the entry around it, because the title and the
  // description both open PointDetail with it.
  const id = read_str(point, 'id');
  const title = read_str(point, 'title');
  // The counts belong to the viewpoint as well. With see 12, zan 3 and comment 1 the last line
  // reads "see|zan|comment---12|3|1", the numbers in the order of the words before the dashes.
  const nums = read_map(point, 'nums');
  return (
    <Card>
      <Inset>
        <Head
          user={user}
          time={read_str(rec, 'create_time')}
          middle={<Word text={form?.word ?? '写了'} />}
        />
        {title !== '' ? (
          <LitteContentWithColorView
            text={title}
            color={BUTTON_MAIN}
            screen={{ name: 'PointDetail', params: { id } }}
          />
        ) : null}
        <PointHasTagsView tags={read_maps(point, 'tag_list')} />
        <LitteContentView
          text={read_str(point, 'desc')}
          screen={{ name: 'PointDetail', params: { id } }}
        />
        <LitteContentGrayView
          text={
            'see|zan|comment---' +
            read_text(nums, 'see') +
            '|' +
            read_text(nums, 'zan') +
            '|' +
            read_text(nums, 'comment')
          }
        />
      </Inset>
    </Card>
  );
});

// ------------------------------------------------- practices and discussions

const TODO_WORDS: Record<string, string> = { daka: '打卡', mark: '关注了' };
/**
 * A key in this table does two jobs: it gives the middle word and marks the type as one whose
 * records wrap the discussion. Adding a type here therefore also changes where its card looks for
 * the name and id.
 */
const TOPIC_WORDS: Record<string, string> = { mark: '关注了' };

/**
 * A practice's or discussion's card: `rec` is the list's record (who acted,
 * and when), `item` the practice or discussion it names (`rec` itself where
 * the list gives the records themselves).
 */
function MarkCard({
  rec,
  item,
  word,
  detail,
}: {
  /**
   * Read only for the user and the time; the name, id and count come from `item`.
   */
  rec: Shaped<Acted>;
  item: Shaped<TodoInfo | TopicInfo>;
  word: string | undefined;
  detail: 'TodoDetail' | 'TopicDetail';
}) {
  // `detail` chooses both the colour and the screen that the name opens, so the two cannot
  // disagree.
  const color = get_color(detail === 'TodoDetail' ? 'todo_color' : 'topic_color');
  return (
    <Card>
      <Inset>
        <Head
          user={read_map(rec, 'user')}
          time={read_str(rec, 'create_time')}
          middle={<Word text={word ?? ''} />}
        />
        <LitteContentWithColorView
          text={read_str(item, 'name')}
          color={color}
          screen={{ name: detail, params: { id: read_str(item, 'id') } }}
        />
        <LitteContentGrayView text={'关注人数---' + read_text(item, 'nums')} />
      </Inset>
    </Card>
  );
}

/** The middle word of an entry of list type `type`; undefined where the list gives records themselves. */
const word_of = (words: Record<string, string>, type: string) =>
  Object.hasOwn(words, type) ? words[type] : undefined;

export const TodoCard = memo(function TodoCard({ rec, type }: CardProps<AdminTodoEntry>) {
  const word = word_of(TODO_WORDS, type);
  // The test is against undefined rather than for an empty word, because being in the table is
  // what tells a wrapped record from a plain one.
  const item = word !== undefined ? read_map(rec, 'todo_info') : rec;
  return <MarkCard rec={rec} item={item} word={word} detail="TodoDetail" />;
});

export const TopicCard = memo(function TopicCard({ rec, type }: CardProps<AdminTopicEntry>) {
  const word = word_of(TOPIC_WORDS, type);
  const item = word !== undefined ? read_map(rec, 'topic_info') : rec;
  return <MarkCard rec={rec} item={item} word={word} detail="TopicDetail" />;
});

// ------------------------------------------------------------------ coupons

export const QuanCard = memo(function QuanCard({ rec }: CardProps<AdminQuan>) {
  // Name, then the count held over the count needed: a coupon named "A" with `has_nums` 3 and
  // `need_nums` 10 reads "A --- 3/10". The whole line is one link to the coupon's detail.
  const text =
    read_str(rec, 'name') +
    ' --- ' +
    read_text(rec, 'has_nums') +
    '/' +
    read_text(rec, 'need_nums');
  return (
    <Card>
      <Inset>
        <Head user={read_map(rec, 'user')} time={read_str(rec, 'update_time')} />
        <LitteContentWithColorView
          text={text}
          color={get_color('lightorange')}
          screen={{ name: 'QuanDetailScreen', params: { id: read_str(rec, 'id') } }}
        />
      </Inset>
    </Card>
  );
});

// ------------------------------------------------------ requests and reports

function Desc({ rec }: { rec: Shaped<AdminApply | AdminTousu> }) {
  // An empty reason drops the label together with the value, so no bare "desc：" is left on the
  // card. Requests and reports share this row because both declare `desc`.
  const desc = read_str(rec, 'desc');
  return desc === '' ? null : <Labelled label="desc：" value={desc} />;
}

/**
 * Shows the request's type in the head, then its name, its reason if there is one and the record
 * it is bound to.
 */
export const ApplyCard = memo(function ApplyCard({ rec }: CardProps<AdminApply>) {
  // `content` and `id` are used only behind the `has` flag; a request bound to nothing shows no
  // link that would open a detail screen with an empty id.
  const bin = read_map(rec, 'bin_info');
  return (
    <Card>
      <Inset>
        <Head
          user={read_map(rec, 'user')}
          time={read_str(rec, 'create_time')}
          middle={<Word text={read_str(rec, 'apply_type')} />}
        />
        <Labelled label="name：" value={read_str(rec, 'name')} />
        <Desc rec={rec} />
        {read_bool(bin, 'has') ? (
          <View style={styles.labelled} testID="admin.bin">
            <Label text="关联：" />
            <View style={styles.fill}>
              <LitteContentView
                text={read_str(bin, 'content')}
                screen={{ name: 'AbcDetail', params: { id: read_str(bin, 'id') } }}
              />
            </View>
          </View>
        ) : null}
      </Inset>
    </Card>
  );
});

/**
 * Unlike a request, a report shows its type as a labelled line, leaving the head's middle empty,
 * and its bound record opens PointDetail rather than AbcDetail.
 */
export const TousuCard = memo(function TousuCard({ rec }: CardProps<AdminTousu>) {
  const bin = read_map(rec, 'bin_info');
  return (
    <Card>
      <Inset>
        <Head user={read_map(rec, 'user')} time={read_str(rec, 'create_time')} />
        <Labelled label="type：" value={read_str(rec, 'type')} />
        <Desc rec={rec} />
        {read_bool(bin, 'has') ? (
          <LitteContentView
            text={read_str(bin, 'content')}
            screen={{ name: 'PointDetail', params: { id: read_str(bin, 'id') } }}
          />
        ) : null}
      </Inset>
    </Card>
  );
});

// -------------------------------------------------------------------- users

/** The channels a user came through: name, "  -----  " and the time, one centred line each. */
export function QudaoListView({ list }: { list: unknown[] }) {
  const du = useDu();
  // an entry that is not a map is drawn as an empty one
  const entries = list.map((e) => shaped<QudaoEntry>(is_map(e) ? e : {}));
  // Rows are keyed by position, since an entry declares no id and two arrivals may name the same
  // channel. The rows hold no state of their own, so a shifted position only redraws them.
  return (
    <View style={{ marginTop: du(10) }} testID="admin.qudao">
      {entries.map((entry, i) => (
        <View key={i} style={[styles.centred, { marginVertical: du(10) }]}>
          <TextDefault text={read_str(read_map(entry, 'qudao_info'), 'name')} />
          <TextDefault text="  -----  " />
          <TimeEasyView time={read_str(entry, 'create_time')} />
        </View>
      ))}
    </View>
  );
}

/**
 * The record is itself the user, so it goes to the head whole instead of through a `user` key, and
 * the time shown is when the user was last seen.
 */
export const UserCard = memo(function UserCard({ rec }: CardProps<AdminUser>) {
  // Read as a raw list, so its length also counts entries that are not maps: a list holding just
  // null still draws the block, with one row around the dashes.
  const qudao = read_list(rec, 'qudao_list');
  return (
    <Card>
      <Inset>
        <Head
          user={rec}
          time={read_str(rec, 'last_seen')}
          middle={
            read_bool(rec, 'has_app') ? (
              <TextDefaultWithColor text="has_app" color={BUTTON_MAIN} />
            ) : null
          }
        />
        {qudao.length > 0 ? <QudaoListView list={qudao} /> : null}
      </Inset>
    </Card>
  );
});

// ------------------------------------------------------------------- creeds

export const CreedCard = memo(function CreedCard({ rec, type }: CardProps<AdminCreedEntry>) {
  // Selects the middle word and the source of the text together. The user and the time are read
  // from the outer record for both forms.
  const mark = type === 'mark';
  // A used creed is wrapped in `creed_info` and shows its content alone; a creed listed by itself
  // adds its count, so content "x" with `nums` 5 reads "x (5)".
  const text = mark
    ? read_str(read_map(rec, 'creed_info'), 'content')
    : read_str(rec, 'content') + ' (' + read_text(rec, 'nums') + ')';
  return (
    <Card>
      <Inset>
        <Head
          user={read_map(rec, 'user')}
          time={read_str(rec, 'create_time')}
          middle={<Word text={mark ? '使用了' : '写了'} />}
        />
        <LitteContentGrayView text={text} />
      </Inset>
    </Card>
  );
});

// -------------------------------------------------------------------- notes

export const NoteCard = memo(function NoteCard({ rec }: CardProps<AdminNote>) {
  // The head carries the time of the last update, not of creation, and the content is drawn
  // without a link.
  return (
    <Card>
      <Inset>
        <Head user={read_map(rec, 'user')} time={read_str(rec, 'update_time')} />
        <LitteContentGrayView text={read_str(rec, 'content')} />
      </Inset>
    </Card>
  );
});

// ------------------------------------------------------------------- shares

/** The word of a share: shown for every type but "none" and "". */
export function shared_word(content: Shaped<ShareContent>): string | null {
  // Null means that no line is drawn, which differs from an empty word: callers test for null, so
  // type "little" with the word "" still takes a line. Type "none" gives null even when a word is
  // present.
  const type = read_str(content, 'type');
  return type === 'none' || type === '' ? null : read_str(content, 'word');
}

/**
 * Shows what was shared, its word and its counts on the coloured column, with the avatars of
 * `user_list` beneath it.
 */
export const ShareCard = memo(function ShareCard({ rec }: CardProps<AdminShare>) {
  const du = useDu();
  const word = shared_word(read_map(rec, 'content'));
  const nums = read_map(rec, 'nums');
  // With no users nothing is passed as `beneath`, so the padded row and its top margin vanish too
  // and leave no gap under the card.
  const users = read_maps(rec, 'user_list');
  return (
    <Card
      beneath={
        users.length > 0 ? (
          <View style={{ paddingHorizontal: du(36), marginTop: du(12) }}>
            <UserAvatarListRight users={users} />
          </View>
        ) : null
      }
    >
      <Inset>
        <Head
          user={read_map(rec, 'user')}
          time={read_str(rec, 'create_time')}
          middle={<Word text={read_str(rec, 'sth_desc')} />}
        />
        {word !== null ? <LitteContentGrayView text={word} /> : null}
        <LitteContentGrayView
          text={
            'see|ap|web---' +
            read_text(nums, 'see') +
            '|' +
            read_text(nums, 'ap_new') +
            '|' +
            read_text(nums, 'web_new')
          }
        />
      </Inset>
    </Card>
  );
});

/**
 * The share lies one level deeper here than in ShareCard, under `share_info`. The head's user,
 * time and channel describe the view, not the share.
 */
export const SeeShareCard = memo(function SeeShareCard({ rec }: CardProps<SeeShare>) {
  // The nested reads need no checks between them, because `read_map` gives an empty map where a
  // key is missing.
  const word = shared_word(read_map(read_map(rec, 'share_info'), 'content'));
  return (
    <Card>
      <Inset>
        <Head
          user={read_map(rec, 'user')}
          time={read_str(rec, 'create_time')}
          middle={<Word text={read_str(rec, 'channel')} />}
        />
        {word !== null ? <LitteContentGrayView text={word} /> : null}
      </Inset>
    </Card>
  );
});

// ------------------------------------------------------------ content views

export const SeeContentCard = memo(function SeeContentCard({ rec }: CardProps<SeeContent>) {
  // Channel and kind are joined by a dash: "web" and "point" give "web-point". The dash stays even
  // if both are empty, so this middle word is not dropped as an empty one would be.
  const middle = read_str(rec, 'channel') + '-' + read_str(read_map(rec, 'sth_info'), 'type');
  // The viewed record's line stands outside the inset, so it does not get the 36 units of side
  // padding given to the head. It receives the whole entry because `sth_info.type` is needed to
  // tell which kind of record `info` is.
  return (
    <Card>
      <Inset>
        <Head
          user={read_map(rec, 'user')}
          time={read_str(rec, 'create_time')}
          middle={<Word text={middle} />}
        />
      </Inset>
      <SthOneLineItem info={rec} />
    </Card>
  );
});

// -------------------------------------------------------------- invitations

export const LaxinCard = memo(function LaxinCard({ rec, type }: CardProps<AdminLaxin>) {
  // Two users appear on this card: the one brought in heads it, and the one who brought them
  // stands beneath at the right. The middle word is the list's type itself, so it is the same on
  // every card of one list.
  const du = useDu();
  return (
    <Card
      beneath={
        <View style={[styles.right, { marginTop: du(30), paddingHorizontal: du(36) }]}>
          <UserLittleAdminItem user={read_map(rec, 'author')} />
        </View>
      }
    >
      <Inset>
        <Head
          user={read_map(rec, 'new_user')}
          time={read_str(rec, 'create_time')}
          middle={<Word text={type} />}
        />
      </Inset>
    </Card>
  );
});

/**
 * `side` and `fill` both rely on `flex: 1`: the first to share the head equally, the second to
 * take what a label leaves.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: get_color('body_color') },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side_end: { justifyContent: 'flex-end' },
  labelled: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  centred: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
});
