// Fixture builders for the console's records: each gives a small valid
// record of its type, merged with `over`, so that a test names only the
// fields it is about and the compiler checks them against the contract.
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
  NumInfo,
  SeeContent,
  SeeShare,
  User,
  UserDetail,
} from '../../api';

/** The user who acted, on every activity record by default. */
export const ACTOR: User = { id: 'u7', nickname: '小禾', avatar: '' };

/** The time of every record by default. */
export const AT = '2026-12-20 08:00:00';

/** A dashboard row: today, yesterday and all time. */
export function num_info(over: NumInfo = {}): NumInfo {
  return { title: '新用户', list: [1, 2, 3], ...over };
}

/** A user of the console's user list. */
export function admin_user(over: AdminUser = {}): AdminUser {
  return { ...ACTOR, has_app: false, last_seen: AT, qudao_list: [], ...over };
}

/** An entry of the viewpoints list: a like or bookmark (give `point_info`), or a viewpoint itself. */
export function admin_point_entry(over: AdminPointEntry = {}): AdminPointEntry {
  return { user: ACTOR, create_time: AT, ...over };
}

/** An entry of the practices list: a join or check-in (give `todo_info`), or a practice itself. */
export function admin_todo_entry(over: AdminTodoEntry = {}): AdminTodoEntry {
  return { user: ACTOR, create_time: AT, ...over };
}

/** An entry of the discussions list: a follow (give `topic_info`), or a discussion itself. */
export function admin_topic_entry(over: AdminTopicEntry = {}): AdminTopicEntry {
  return { user: ACTOR, create_time: AT, ...over };
}

/** An entry of the creeds list: a use (give `creed_info`), or a creed itself. */
export function admin_creed_entry(over: AdminCreedEntry = {}): AdminCreedEntry {
  return { user: ACTOR, create_time: AT, ...over };
}

/** A coupon with its owner. */
export function admin_quan(over: AdminQuan = {}): AdminQuan {
  return {
    id: 'q1',
    name: '七日会员券',
    has_nums: 0,
    need_nums: 5,
    user: ACTOR,
    update_time: AT,
    ...over,
  };
}

/** A request to add content, bound to nothing. */
export function admin_apply(over: AdminApply = {}): AdminApply {
  return {
    user: ACTOR,
    create_time: AT,
    apply_type: 'todo',
    name: '冥想',
    desc: '',
    bin_info: { has: false, content: '', id: '' },
    ...over,
  };
}

/** A report, bound to nothing. */
export function admin_tousu(over: AdminTousu = {}): AdminTousu {
  return {
    user: ACTOR,
    create_time: AT,
    type: '其他',
    desc: '',
    bin_info: { has: false, content: '', id: '' },
    ...over,
  };
}

/** A note with its writer. */
export function admin_note(over: AdminNote = {}): AdminNote {
  return { user: ACTOR, update_time: AT, content: '记一笔', ...over };
}

/** A share with who made it; nobody came through it yet. */
export function admin_share(over: AdminShare = {}): AdminShare {
  return {
    user: ACTOR,
    sth_desc: '信条',
    create_time: AT,
    content: { type: 'none', word: '' },
    nums: { see: 0, ap_new: 0, web_new: 0 },
    user_list: [],
    ...over,
  };
}

/** A view of a shared page. */
export function see_share(over: SeeShare = {}): SeeShare {
  return { user: ACTOR, channel: 'ap', create_time: AT, share_info: {}, ...over };
}

/** A content view with nothing left to show. */
export function see_content(over: SeeContent = {}): SeeContent {
  return {
    user: ACTOR,
    channel: 'ap',
    create_time: AT,
    sth_info: { has: false, type: 'point' },
    info: {},
    ...over,
  };
}

/** An invitation: the user brought in and who brought them. */
export function admin_laxin(over: AdminLaxin = {}): AdminLaxin {
  return {
    new_user: ACTOR,
    author: { id: 'w1', nickname: '晨读者', avatar: '' },
    create_time: AT,
    ...over,
  };
}

/** A user's detail as the console shows it; every list left out. */
export function user_detail(over: UserDetail = {}): UserDetail {
  return { avatar: '', nickname: '青禾', last_seen: AT, ...over };
}
