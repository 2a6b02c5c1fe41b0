// The console: dashboard counts, the activity and content lists and a user's details.
//
// A console list of several types gives records of more than one form (a
// record itself, or an activity entry that wraps it): each entry type below
// holds the keys of every form, all optional as ever.
import type { EmptyBody, IdBody, ListData, PageBody, TypedPageBody, User } from './common';
import type { LaxinInfo, ShareInfo, VipInfo } from './mine';
import type { CreedInfo, NoteInfo } from './personal';
import type { PointInfo } from './points';
import type { AbcInfo, TodoInfo, TopicInfo } from './practice';
import type { QuanInfo } from './quan';

/** One row of the dashboard's counts: as a rule today, yesterday and all time; below 0 is unknown. */
export type NumInfo = { title?: string; list?: number[] };

/** A distribution channel. */
export type QudaoInfo = { name?: string };

/** A channel through which a user came, with the time of that arrival. */
export type QudaoEntry = { qudao_info?: QudaoInfo; create_time?: string };

/** A user in the console's form. */
export type AdminUser = User & {
  has_app?: boolean;
  last_seen?: string;
  qudao_list?: QudaoEntry[];
};

/** Who acted and when: the head of every activity entry. */
export type Acted = { user?: User; create_time?: string };

/** What a request or report is bound to; `content` and `id` are read only when `has`. */
export type BinInfo = { has?: boolean; content?: string; id?: string };

/** What kind of record a content view's `info` is: "point", "todo", "topic", "abc" or "quan". */
export type SthInfo = { has?: boolean; type?: string };

/** The records a content view can name; a reader picks one by `sth_info.type`. */
export type Viewed = PointInfo | TodoInfo | TopicInfo | AbcInfo | QuanInfo;

/** A content view logged for the console. */
export type SeeContent = Acted & {
  channel?: string;
  sth_info?: SthInfo;
  /** The viewed record, of the kind `sth_info.type` names. */
  info?: Viewed;
};

/** A view of a shared page. */
export type SeeShare = Acted & { channel?: string; share_info?: ShareInfo };

/** The viewpoints list: "write" gives viewpoints, "zan" and "mark" activity entries. */
export type AdminPointEntry = PointInfo & Acted & { point_info?: PointInfo };
/** The practices list: "all" gives practices, "daka" and "mark" activity entries. */
export type AdminTodoEntry = TodoInfo & Acted & { todo_info?: TodoInfo };
/** The discussions list: "all" gives discussions, "mark" activity entries. */
export type AdminTopicEntry = TopicInfo & Acted & { topic_info?: TopicInfo };
/** The creeds list: "all" gives creeds, "mark" who uses which. */
export type AdminCreedEntry = CreedInfo & Acted & { creed_info?: CreedInfo };
export type AdminQuan = QuanInfo & { update_time?: string };
export type AdminNote = NoteInfo & { user?: User };
export type AdminShare = ShareInfo & { user?: User };
/** A request to add content. */
export type AdminApply = Acted & {
  apply_type?: string;
  name?: string;
  /** "" when no reason was given. */
  desc?: string;
  bin_info?: BinInfo;
};
/** A report. */
export type AdminTousu = Acted & { type?: string; desc?: string; bin_info?: BinInfo };
/** An invitation: the user brought in and the user who brought them. */
export type AdminLaxin = LaxinInfo & { author?: User };

/** A record of a user's detail that names a practice or discussion and a time. */
type Named = { id?: string; name?: string };

/** The console's record of one user. */
export type UserDetail = {
  avatar?: string;
  nickname?: string;
  last_seen?: string;
  role_name?: string;
  sex?: number | string;
  last_from?: string;
  location?: string;
  last_brand?: string;
  has_app?: boolean;
  last_shebei?: string;
  bind_weixin?: boolean;
  first_from?: string;
  state?: number | string;
  launch_brand?: string;
  former_id?: string;
  phone?: string;
  create_time?: string;
  app_come_times?: number;
  qudao_list?: QudaoEntry[];
  see_content_list?: SeeContent[];
  laxin_ap_list?: AdminLaxin[];
  laxin_web_list?: AdminLaxin[];
  share_list?: AdminShare[];
  come_list?: { channel?: string; create_time?: string }[];
  mark_creed_list?: { content?: string; create_time?: string }[];
  mark_todo_list?: { todo_info?: Named; create_time?: string }[];
  todo_daka_list?: { todo_info?: Named; create_time?: string }[];
  mark_topic_list?: { topic_info?: Named; create_time?: string }[];
  note_list?: NoteInfo[];
  point_list?: PointInfo[];
  quan_list?: QuanInfo[];
  vip_info?: VipInfo;
};

export type AdminEndpoints = {
  '/admin_content_index/': { body: EmptyBody; data: { num_list?: NumInfo[] } };
  '/admin_user_detail/': { body: IdBody; data: { info?: UserDetail } };
  '/admin_users/': { body: PageBody; data: ListData<AdminUser> };
  '/admin_point_list/': { body: TypedPageBody; data: ListData<AdminPointEntry> };
  '/admin_todo_list/': { body: TypedPageBody; data: ListData<AdminTodoEntry> };
  '/admin_topic_list/': { body: TypedPageBody; data: ListData<AdminTopicEntry> };
  '/admin_quan_list/': { body: PageBody; data: ListData<AdminQuan> };
  '/admin_content_apply_list/': { body: PageBody; data: ListData<AdminApply> };
  '/admin_content_tousu_list/': { body: PageBody; data: ListData<AdminTousu> };
  '/admin_creed_list/': { body: TypedPageBody; data: ListData<AdminCreedEntry> };
  '/admin_note_list/': { body: PageBody; data: ListData<AdminNote> };
  '/admin_share_list/': { body: PageBody; data: ListData<AdminShare> };
  '/admin_see_share_list/': { body: PageBody; data: ListData<SeeShare> };
  '/admin_see_content_list/': { body: PageBody; data: ListData<SeeContent> };
  '/admin_laxin_list/': { body: TypedPageBody; data: ListData<AdminLaxin> };
};
