// Compile-time checks of the rows, run by `npm run typecheck` (never
// executed): each `@ts-expect-error` marks a slip the compiler must refuse,
// and fails the check the day the slip would pass again. The lines without
// it must keep compiling.
import { call } from '../../utils/call';
import { read_map, read_maps, read_str } from '../../utils/read';
import { CommentItem } from './comment';
import { map_in, useKeptRecord } from './kept';
import { PagedList } from './paged_list';
import { usePagedList } from './paged';
import { PointFromItem, PointHasTagsView, PointOneLineItem } from './point';
import { TodoOneLineItem } from './todo';
import { UserLittleItem } from './user';

export async function row_record_slips() {
  const point_reply = read_map(await call('/point_detail/', { id: 'p1' }), 'data');
  const point = read_map(point_reply, 'info');
  const todo = read_map(read_map(await call('/todo_detail/', { id: 't1' }), 'data'), 'info');

  const rows = [
    <PointOneLineItem key="p" info={point} />,
    <TodoOneLineItem key="t" info={todo} />,
    <PointFromItem key="f" from={read_map(point, 'from')} />,
    <PointHasTagsView key="g" tags={read_maps(point, 'tag_list')} />,
    <UserLittleItem key="u" user={read_map(point, 'author')} />,
    // @ts-expect-error a viewpoint drawn with the practice row
    <TodoOneLineItem key="1" info={point} />,
    // @ts-expect-error a practice drawn with the viewpoint row
    <PointOneLineItem key="2" info={todo} />,
    // @ts-expect-error a viewpoint drawn with the comment row
    <CommentItem key="3" info={point} />,
    // @ts-expect-error the likes of a viewpoint handed on as its source
    <PointFromItem key="4" from={read_map(point, 'action')} />,
    // @ts-expect-error the counts of a viewpoint handed on as its author
    <UserLittleItem key="5" user={read_map(point, 'nums')} />,
    // @ts-expect-error the comments of a viewpoint handed on as its tags
    <PointHasTagsView key="6" tags={read_maps(point_reply, 'list')} />,
  ];
  return rows;
}

export function useKeptRecordSlips() {
  const paged = usePagedList({ fetch_page: (page) => call('/index_list/', { page }) });
  const { rec, write } = useKeptRecord(paged.pages[0][0]);
  write((r) => {
    map_in(r, 'nums').zan = 1;
    // @ts-expect-error only a map field can be made in place
    map_in(r, 'title');
  });
  read_str(rec, 'desc');
  // @ts-expect-error a viewpoint has no `days`
  read_str(rec, 'days');
  return (
    <PagedList
      paged={paged}
      renderItem={(info) => (
        // @ts-expect-error the pages of viewpoints drawn with the practice row
        <TodoOneLineItem info={info} />
      )}
    />
  );
}
