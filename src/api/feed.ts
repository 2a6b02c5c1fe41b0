// The home feed, the insight tab and the themes.
import type { EmptyBody, HeadData, IdBody, ListData, PageBody, TipInfo } from './common';
import type { PointInfo } from './points';
import type { AbcInfo, TodoInfo, TopicInfo } from './practice';

/** A theme group: its label and its themes in the order shown. */
export type AbcTab = {
  name?: string;
  list?: AbcInfo[];
};

/** One tab of the insight tab; `tag` is sent when its viewpoints are asked for. */
export type ExploreTab = {
  name?: string;
  tag?: string;
};

/** The head of the home feed. */
export type IndexData = {
  todo_list?: TodoInfo[];
  topic_list?: TopicInfo[];
  abc_tab_list?: AbcTab[];
  /** The first page of hot viewpoints. */
  list?: PointInfo[];
  tip_list?: TipInfo[];
};

/** The page of a theme's records of one kind. */
export type AbcPageBody = { abc_id: string; page: number };

export type FeedEndpoints = {
  '/index/': { body: EmptyBody; data: IndexData };
  '/index_unlogin/': { body: EmptyBody; data: IndexData };
  '/index_list/': { body: PageBody; data: ListData<PointInfo> };
  '/explore_index/': { body: EmptyBody; data: { head_list?: ExploreTab[]; tip_list?: TipInfo[] } };
  '/explore_list/': { body: { page: number; tag: string }; data: ListData<PointInfo> };
  '/abc_index/': { body: EmptyBody; data: HeadData<AbcTab> };
  '/abc_detail/': { body: IdBody; data: HeadData<PointInfo> & { info?: AbcInfo } };
  '/abc_point_list/': { body: AbcPageBody; data: ListData<PointInfo> };
  '/abc_todo_list/': { body: AbcPageBody; data: ListData<TodoInfo> };
  '/abc_topic_list/': { body: AbcPageBody; data: ListData<TopicInfo> };
};
