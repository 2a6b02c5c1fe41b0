// Start-up, login, the agreement, sharing, the error report, and the rows'
// own actions that many screens share (check-in, like, bookmark).
import type { EmptyBody, NoData, TipInfo } from './common';

/** The error report: where a platform error was caught and its text. */
export type LogInfo = { type: 'error'; palce: string; e: string };

/** The launch facts sent unchanged by the launch report and the logins. */
export type LaunchInfo = {
  scene: null;
  brand: string;
  path: string;
  query: Record<string, never>;
};

/** The notice of a launch or login reply. */
export type NeedTips = {
  /** Only true makes it a notice. */
  need?: boolean;
  /** "quit", "must_update", "update", "need_vip", or a plain message. */
  action?: string;
  content?: string;
  /** The id of an "update" notice, shown once. */
  tag?: string;
};

/** The launch report. */
export type LaunchBody = {
  is_ios: boolean;
  come_times: number;
  launch_info: LaunchInfo;
  version_info: { version: string; build_number: string };
};

export type LaunchData = {
  token?: string;
  /** The user's creeds in use, newest first, joined by "|". */
  creed_list_str?: string;
  need_tips?: NeedTips;
};

/** What every login sends besides its credential. */
export type LoginParams = {
  is_ios: boolean;
  launch_info: LaunchInfo;
  /** The channel's id; null when the channel has none. */
  qid: string | null;
};

/** The Apple credential; any part may be null. */
export type AppleIdInfo = {
  userId: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  /**
   * Secrets, which never reach a log: the JWT Apple signed for this sign-in,
   * which the service verifies, and a short-lived code it may redeem with Apple.
   */
  identityToken: string | null;
  authorizationCode: string | null;
};

export type LoginData = { token?: string; need_tips?: NeedTips };

/** One section of the agreement: a title ("" for none) and its paragraphs. */
export type AgreementItem = {
  title?: string;
  lis?: { content?: string }[];
};

/** The share handed to a share sheet and posted with the poster. */
export type ToShareInfo = {
  tag: string;
  /** "creed", "note", "quan" or "about". */
  sth: string;
  sth_id: string;
  content: { type: string; word: string };
};

export type ToShareData = {
  /** A WeChat binding is needed first. */
  need_bind?: boolean;
  share_url?: string;
  tip_list?: TipInfo[];
};

export type ShellEndpoints = {
  '/log_sth/': { body: LogInfo; data: NoData };
  '/log_sth_unlogin/': { body: LogInfo; data: NoData };
  '/log_come/': { body: LaunchBody; data: LaunchData };
  '/log_come_unlogin/': { body: LaunchBody; data: LaunchData };
  '/login_by_weixin/': { body: LoginParams & { code: string }; data: LoginData };
  '/login_by_apple/': { body: LoginParams & { user_info: AppleIdInfo }; data: LoginData };
  '/get_agreement/': { body: EmptyBody; data: { agreement_str?: AgreementItem[] } };
  '/get_agreement_unlogin/': { body: EmptyBody; data: { agreement_str?: AgreementItem[] } };
  '/to_share/': { body: { info: ToShareInfo; type: 'img' }; data: ToShareData };
  // the rows' own actions
  '/todo_daka/': { body: { id: string }; data: { daka?: boolean; days?: number } };
  '/point_add_zan/': { body: { pid: string; zan: 1 }; data: { zan?: boolean; num?: number } };
  '/point_mark/': { body: { pid: string }; data: { mark?: boolean } };
};
