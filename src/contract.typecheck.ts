// Compile-time checks of the contract, run by `npm run typecheck` (never
// executed): each `@ts-expect-error` marks a slip the compiler must refuse,
// and fails the check the day the slip would pass again. The lines without
// it must keep compiling.
import { createElement, Fragment } from 'react';

import type { ListPath, PathWithBody, PointInfo, QaInfo, Rec, TodoInfo } from './api';
import { usePagedList, type PagedListState } from './components/items/paged';
import type { PersonalList } from './mine/personal_list';
import { post_login } from './other/login';
import { call } from './utils/call';
import {
  read_bool,
  read_int,
  read_list,
  read_map,
  read_maps,
  read_str,
  shaped,
} from './utils/read';

export async function endpoint_and_body_slips() {
  // @ts-expect-error a misspelt endpoint
  await call('/point_detial/', { id: 'p1' });
  // @ts-expect-error a misspelt request field
  await call('/point_detail/', { idd: 'p1' });
  // @ts-expect-error a request field left out
  await call('/point_sth_list/', { pid: 'p1', page: 1 });
  // @ts-expect-error a request field of the wrong type
  await call('/index_list/', { page: '1' });
  // @ts-expect-error a value outside the endpoint's choices
  await call('/quan_list/', { type: 'done', page: 1 });
  // @ts-expect-error a body for an endpoint that takes an empty map
  await call('/mine_index/', { page: 1 });

  await call('/point_detail/', { id: 'p1' });
  await call('/mine_index/', {});
  await call('/bind_weixin/', {});
}

export async function reply_field_slips() {
  const reply = await call('/point_detail/', { id: 'p1' });
  const data = read_map(reply, 'data');
  const info = read_map(data, 'info');

  // @ts-expect-error a misspelt reply field
  read_str(info, 'titel');
  // @ts-expect-error a nested key read on its parent (`zan` lives in `nums`)
  read_int(info, 'zan');
  // @ts-expect-error the string reader on a map field
  read_str(info, 'nums');
  // @ts-expect-error the integer reader on a string field
  read_int(info, 'title');
  // @ts-expect-error the map reader on a string field
  read_map(info, 'desc');
  // @ts-expect-error the list-of-maps reader on a map field
  read_maps(info, 'action');
  // @ts-expect-error a key of another endpoint's reply
  read_bool(data, 'need_bind');
  // @ts-expect-error an untyped map has no keys to read until it is tagged
  read_str({} as Rec, 'title');

  read_str(reply, 'msg');
  read_int(read_map(info, 'nums'), 'zan');
  read_bool(read_map(info, 'action'), 'mark');
  read_bool(data, 'can_edit');
  read_list(data, 'tip_list');
  for (const c of read_maps(data, 'list')) {
    read_str(read_map(c, 'user'), 'nickname');
    // @ts-expect-error a comment's reply has no `reply_list` of its own
    read_maps(read_maps(c, 'reply_list')[0], 'reply_list');
  }
}

export async function path_table_slips(kind: 'todo' | 'topic', id: string) {
  const detail = { todo: '/todo_detail/', topic: '/topic_detail/' } as const;
  const twin = await call(detail[kind], { id });
  read_str(read_map(read_map(twin, 'data'), 'info'), 'name');

  const lists: ListPath<PointInfo>[] = ['/index_list/', '/todo_point_list/', '/abc_point_list/'];
  // @ts-expect-error a list of practices where viewpoints are paged
  const wrong: ListPath<PointInfo> = '/todo_list/';
  const paged: PathWithBody<{ page: number }>[] = ['/qa_list/', '/note_list/'];
  // @ts-expect-error a page request that needs more than the page
  const more: PathWithBody<{ page: number }> = '/todo_point_list/';

  const row = shaped<TodoInfo>({ id: 't1', daka: false });
  read_bool(row, 'daka');
  // @ts-expect-error a practice has no `point_nums`
  read_int(row, 'point_nums');
  return [lists, wrong, paged, more];
}

export function usePagedListSlips() {
  // the rows are shaped by the endpoint that pages them
  const paged = usePagedList({ fetch_page: (page) => call('/quan_list/', { type: 'ing', page }) });
  const rec = paged.pages[0][0];
  read_str(rec, 'days_str');
  // @ts-expect-error a coupon has no `title`
  read_str(rec, 'title');
  // @ts-expect-error a list of practices drawn with viewpoint rows
  const rows: PagedListState<PointInfo> = usePagedList({
    fetch_page: (page) => call('/todo_list/', { type: 'mark', page }),
  });
  return rows;
}

export async function personal_list_and_login_slips(still_here: () => boolean) {
  const qa: PersonalList<QaInfo> = {
    name: 'QaSuggestScreen',
    bar: null,
    list: (page) => call('/qa_list/', { page }),
    row: (rec) => createElement(Fragment, null, read_str(rec, 'title')),
  };
  const wrong_rows: PersonalList<QaInfo> = {
    ...qa,
    // @ts-expect-error a personal list whose pages carry other records than its rows show
    list: (page) => call('/topic_list/', { type: 'mark', page }),
  };
  const wrong_key: PersonalList<QaInfo> = {
    ...qa,
    // @ts-expect-error a row reading a key its records do not have
    row: (rec) => createElement(Fragment, null, read_str(rec, 'desc')),
  };

  await post_login('/login_by_weixin/', { code: 'c' }, still_here);
  // @ts-expect-error an endpoint that is no login
  await post_login('/log_come/', { code: 'c' }, still_here);
  // @ts-expect-error the WeChat login without its code
  await post_login('/login_by_weixin/', {}, still_here);
  // @ts-expect-error the Apple login sent a WeChat code
  await post_login('/login_by_apple/', { code: 'c' }, still_here);
  return [wrong_rows, wrong_key];
}
