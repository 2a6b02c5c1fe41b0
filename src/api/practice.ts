// Practices and discussions: the practice tab, the lists, the details and
// joining or following.
import type { HeadData, IdBody, ListData, TypedPageBody, User } from './common';
import type { PointInfo } from './points';

/** The practice record. */
export type TodoInfo = {
  id?: string;
  name?: string;
  /** "" when it has none. */
  desc?: string;
  /** How many users have joined. */
  nums?: number;
  /** The signed-in user has joined (is a member). */
  mark?: boolean;
  /** Today's check-in is done. */
  daka?: boolean;
  /** Days with a check-in, as the service counts them. */
  days?: number;
  /** Kind 2 names the day count "暗示" instead of "打卡". */
  type?: number;
  /** Members whose avatars the head shows. */
  user_list?: User[];
  /** The themes the practice helps with. */
  abc_list?: AbcInfo[];
};

/** The discussion record. */
export type TopicInfo = {
  id?: string;
  name?: string;
  desc?: string;
  /** How many users follow it. */
  nums?: number;
  /** The signed-in user follows it. */
  mark?: boolean;
  /** How many viewpoints were written for it. */
  point_nums?: number;
  user_list?: User[];
  abc_list?: AbcInfo[];
};

/** A theme. In lists it carries `id` and `name`; the theme detail adds the rest. */
export type AbcInfo = {
  id?: string;
  name?: string;
  desc?: string;
  /** Only in the theme detail: the first pages of its practices and discussions. */
  list?: { todo?: TodoInfo[]; topic?: TopicInfo[] };
};

/** A practice's or discussion's detail: the record, its first viewpoints and the tips. */
export type DetailData<T> = HeadData<PointInfo> & { info?: T };

/** Joining a practice or following a discussion switches it; `mark` is the state after. */
export type MarkData = { mark?: boolean };

export type PracticeEndpoints = {
  '/todo_index/': { body: TypedPageBody<'mark'>; data: HeadData<TodoInfo> };
  '/todo_list/': { body: TypedPageBody<'mark' | 'tuijian'>; data: ListData<TodoInfo> };
  '/todo_detail/': { body: IdBody; data: DetailData<TodoInfo> };
  '/todo_point_list/': { body: { todo_id: string; page: number }; data: ListData<PointInfo> };
  '/mark_todo_or_not/': { body: IdBody; data: MarkData };
  '/topic_list/': { body: TypedPageBody; data: ListData<TopicInfo> };
  '/topic_detail/': { body: IdBody; data: DetailData<TopicInfo> };
  '/topic_point_list/': { body: { topic_id: string; page: number }; data: ListData<PointInfo> };
  '/mark_topic_or_not/': { body: IdBody; data: MarkData };
};
