// The "mine" tab, user information and settings, membership, questions and
// the contact sheet, and the contribution and my-shares lists.
import type {
  EmptyBody,
  HeadData,
  ListData,
  PageBody,
  ShareContent,
  TipInfo,
  TypedPageBody,
  User,
} from './common';

/** The membership state of one user. */
export type VipInfo = {
  is_vip?: boolean;
  /** Days left; shown only for a member. */
  have_days?: number;
};

/** The signed-in user's profile; "/get_user_info/" adds `vip_info`. */
export type UserInfo = {
  avatar?: string;
  nickname?: string;
  role_name?: string;
  vip_info?: VipInfo;
};

/** The user's rights: `content` opens the console. */
export type Can = { content?: boolean };

/** A question or suggestion. */
export type QaInfo = { title?: string; content?: string };

/** The contact sheet: its lines and the picture under them. */
export type ContactInfo = { desc?: string[]; img_url?: string };

/** A share as the lists show it. */
export type ShareInfo = {
  sth_desc?: string;
  create_time?: string;
  content?: ShareContent;
  nums?: { see?: number; ap_new?: number; web_new?: number };
  user_list?: User[];
};

/** A user brought in; `info` is the share they came through when `sth_type` is "share". */
export type LaxinInfo = {
  new_user?: User;
  desc?: string;
  create_time?: string;
  sth_type?: string;
  info?: { create_time?: string; sth_desc?: string; content?: ShareContent };
};

export type MineEndpoints = {
  '/mine_index/': { body: EmptyBody; data: { user_info?: UserInfo; tip_list?: TipInfo[] } };
  '/get_user_info/': { body: EmptyBody; data: { info?: UserInfo } };
  '/set_index/': { body: EmptyBody; data: { can?: Can } };
  '/vip_index/': { body: EmptyBody; data: { vip_info?: VipInfo; vip_desc_str?: string[] } };
  '/qa_list/': { body: PageBody; data: ListData<QaInfo> };
  '/get_contact/': { body: EmptyBody; data: { contact_info?: ContactInfo } };
  '/laxin_index/': { body: TypedPageBody<'share'>; data: HeadData<LaxinInfo> };
  '/laxin_list/': { body: TypedPageBody<'share'>; data: ListData<LaxinInfo> };
  '/share_index/': { body: TypedPageBody<'my'>; data: HeadData<ShareInfo> };
  '/share_list/': { body: TypedPageBody<'my'>; data: ListData<ShareInfo> };
};
