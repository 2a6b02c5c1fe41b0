// Viewpoints: the detail and its comments, the lists, the writer and its
// tags, reports and requests to add content.
import type { ListData, NoData, Shaped, TipInfo, TypedPageBody, User } from './common';

/** The practice or discussion a viewpoint was written for. */
export type PointFrom = {
  /** Only true shows a link. */
  has?: boolean;
  /** "todo", "topic", or another word (shown, but no link). */
  type?: string;
  info?: { id?: string; name?: string };
};

/** One tag of a viewpoint; the writer's tag step sends the list back with its `value`s. */
export type PointTag = {
  name?: string;
  desc?: string;
  value?: boolean;
};

/** The viewpoint record. */
export type PointInfo = {
  id?: string;
  /** Optional: null or "" has no title line. */
  title?: string | null;
  /** A short excerpt of the content. */
  desc?: string;
  content?: string;
  author?: User;
  update_time?: string;
  tag_list?: PointTag[];
  from?: PointFrom;
  nums?: { zan?: number; comment?: number; see?: number };
  /** Whether this user likes it and has bookmarked it. */
  action?: { zan?: boolean; mark?: boolean };
  /** Above 0 is normal; 0 or below carries the notice `state_mark`. */
  state?: number;
  state_mark?: string;
};

/** One reply to a comment. */
export type CommentReply = {
  /** Sent back unchanged as `reply_id`. */
  id?: number;
  user?: User;
  create_time?: string;
  /** Below 0: deleted. */
  state?: number;
  content?: string;
};

/** One comment on a viewpoint, with its replies in the order shown. */
export type CommentInfo = CommentReply & {
  reply_list?: CommentReply[];
};

/** The target of a reply: the comment itself or one of its replies. */
export type CommentReplyInfo = { type: 'comment' } | { type: 'reply'; reply_id: number };

/** What a viewpoint being written belongs to. */
export type PointBindInfo = {
  from: 'abc' | 'todo' | 'topic' | 'point';
  id: string;
};

/** What a report is about; a viewpoint is the only kind reported. */
export type TousuInfo = { bind_id: string; bind_type: string };

/** What a request to add content is about. */
export type ApplyInfo = {
  /** The theme the new practice or discussion belongs to; "" for none. */
  bind_id: string;
  /** "abc" when `bind_id` names a theme, else "". */
  bind_type: string;
  /** "abc" a theme, "todo" a practice, "topic" a discussion. */
  apply_type: string;
};

/** The body of the writer's save. */
export type PointWriteBody = {
  content: string;
  title: string;
  info: PointBindInfo;
  /** "" for a new viewpoint, else the viewpoint's id. */
  pid: string;
};

/** The save reply: the saved viewpoint and the tags offered for it. */
export type PointWriteData = { info?: PointInfo; tag_list?: PointTag[] };

export type PointsEndpoints = {
  '/point_detail/': {
    body: { id: string };
    data: {
      info?: PointInfo;
      /** The service lets this user edit the viewpoint. */
      can_edit?: boolean;
      /** The first page of comments. */
      list?: CommentInfo[];
      tip_list?: TipInfo[];
    };
  };
  '/point_sth_list/': {
    body: { pid: string; type: 'comment'; page: number };
    data: ListData<CommentInfo>;
  };
  '/add_comment/': { body: { content: string; pid: string }; data: NoData };
  '/add_comment_reply/': {
    body: { content: string; info: CommentReplyInfo; comment_id: number };
    /** The comment as it now stands, with its whole `reply_list`. */
    data: { info?: CommentInfo };
  };
  '/point_list/': { body: TypedPageBody; data: ListData<PointInfo> };
  '/add_point/': { body: PointWriteBody; data: PointWriteData };
  '/update_point/': { body: PointWriteBody; data: PointWriteData };
  '/point_add_tag/': {
    /** The tags as the save reply sent them, each with the user's tick in `value`. */
    body: { tag_list: Shaped<PointTag>[]; pid: string };
    data: NoData;
  };
  '/tousu_content/': {
    body: { type_str: string; desc_str: string; info: TousuInfo };
    data: NoData;
  };
  '/apply_content/': {
    body: { name_str: string; desc_str: string; info: ApplyInfo };
    data: NoData;
  };
};
