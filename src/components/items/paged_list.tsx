// The list view of a paged list: virtualised, its items flattened into page
// markers, rows and the list's tail. The next page is asked for when the list
// is scrolled to its very end (1 px of tolerance), and also whenever the
// content does not fill the viewport, since such a list can never be scrolled
// to its end.
//
// A list screen, in short:
//
//   const paged = usePagedList({
//     fetch_page: (page) => get_request('/topic_list/', { type, page }),
//   });
//   return (
//     <View style={{ flex: 1 }}>
//       <AppBarItem title={title} />
//       <PagedList paged={paged} renderItem={(info) => <TopicOneLineItem info={info} />} />
//     </View>
//   );
//
// A screen whose head request brings page 1 passes `head: true` and hands
// that page to `paged.take_head(reply_list(reply))`; a screen with several
// lists keeps them in `usePagedLists` and shows one with `lists.view(kind)`.
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDu } from '../../utils/design';
import { get_str, type Rec } from '../../utils/record';
import { ListEndView, LoadingView, PageNumItem } from './list';
import type { Page, PagedView } from './paged';
import { PullRefresh, refresh_control } from './refresh';

export type PagedItem =
  | { key: string; type: 'marker'; index: number }
  | { key: string; type: 'row'; rec: Rec; index: number }
  | { key: string; type: 'end' };

/**
 * The items of the list: before each page its marker, then its rows, then
 * (with `end`) the tail. Rows are keyed by the record's `id`, by their
 * position when it has none; a repeated id gets a suffix.
 */
export function flatten_pages(pages: readonly Page[], end: boolean): PagedItem[] {
  const items: PagedItem[] = [];
  const seen = new Map<string, number>();
  let row = 0;
  pages.forEach((records, p) => {
    items.push({ key: `page:${p}`, type: 'marker', index: p });
    for (const rec of records) {
      const id = get_str(rec, 'id');
      let key = id === '' ? `at:${row}` : `id:${id}`;
      const times = seen.get(key) ?? 0;
      seen.set(key, times + 1);
      if (times > 0) key += `~${times}`;
      items.push({ key, type: 'row', rec, index: row });
      row += 1;
    }
  });
  if (end) items.push({ key: 'end', type: 'end' });
  return items;
}

/** Whether a list whose viewport shows [offset, offset + viewport] has reached its end. */
export function at_list_end(offset: number, viewport: number, content: number): boolean {
  return offset + viewport >= content - 1;
}

/**
 * How many viewports of rows stay mounted. In the browser every mounted row
 * is a subtree of the page that each scroll lays out again, so it keeps the
 * one on show and one on each side; a phone's native views keep the list's
 * default window cheaply.
 */
const WINDOW_SIZE = Platform.OS === 'web' ? 3 : undefined;

export type PagedListProps = {
  paged: PagedView;
  /** The row of one record; `index` counts rows across pages. */
  renderItem: (rec: Rec, index: number) => ReactElement | null;
  /** Drawn above the first page. */
  header?: ReactElement | null;
  /** Whether `header` is drawn above the placeholder during the first load too. */
  keep_header?: boolean;
  /** Drawn after the list's tail. */
  footer?: ReactElement | null;
  /** Shown in place of the list while the first load is awaited (`LoadingView` unless given). */
  placeholder?: ReactElement | null;
  /** Whether the list ends with a `ListEndView` (default true). */
  list_end?: boolean;
  /** What the end of the list asks for: `paged.get_list` unless given; null asks for nothing. */
  on_end?: (() => unknown) | null;
  /**
   * Pull to refresh: shown when given, also over the placeholder (so a failed
   * first load can be retried); the screen ends it by clearing `refreshing`.
   */
  onRefresh?: () => void;
  refreshing?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PagedList({
  paged,
  renderItem,
  header = null,
  keep_header = false,
  footer = null,
  placeholder,
  list_end = true,
  on_end,
  onRefresh,
  refreshing = false,
  style,
  contentContainerStyle,
  testID = 'list.paged',
}: PagedListProps) {
  const du = useDu();
  const { pages, page, loading, isLoading } = paged;
  const items = useMemo(() => flatten_pages(pages, list_end), [pages, list_end]);

  // the latest ask, so the scroll handlers never hold an old one
  const ask = useRef<(() => unknown) | null>(null);
  const chosen = on_end === undefined ? paged.get_list : on_end;
  useEffect(() => {
    ask.current = chosen;
  }, [chosen]);

  const sizes = useRef({ viewport: 0, content: 0 });
  useEffect(() => {
    // the list is laid out anew when it comes back after a reset
    if (loading) sizes.current = { viewport: 0, content: 0 };
  }, [loading]);
  const ask_when_short = useCallback(() => {
    const { viewport, content } = sizes.current;
    if (viewport > 0 && content > 0 && at_list_end(0, viewport, content)) ask.current?.();
  }, []);

  const top = useRef(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    top.current = contentOffset.y;
    if (at_list_end(contentOffset.y, layoutMeasurement.height, contentSize.height)) {
      ask.current?.();
    }
  }, []);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      sizes.current.viewport = e.nativeEvent.layout.height;
      ask_when_short();
    },
    [ask_when_short],
  );
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      sizes.current.content = h;
      ask_when_short();
    },
    [ask_when_short],
  );

  const margin = du(40);
  const render = useCallback(
    ({ item }: { item: PagedItem }) => {
      switch (item.type) {
        case 'marker':
          return <PageNumItem index={item.index} size={10} margin={margin} />;
        case 'row':
          return renderItem(item.rec, item.index);
        default:
          return <ListEndView pages={pages} page={page} isLoading={isLoading} />;
      }
    },
    [margin, renderItem, pages, page, isLoading],
  );

  if (loading) {
    const shown = placeholder === undefined ? <LoadingView /> : placeholder;
    if (!keep_header && !onRefresh) {
      return (
        <View style={style} testID={`${testID}.loading`}>
          {shown}
        </View>
      );
    }
    return (
      <PullRefresh onRefresh={onRefresh} refreshing={refreshing} at_top={top}>
        <ScrollView
          style={style}
          contentContainerStyle={contentContainerStyle}
          testID={`${testID}.loading`}
          onScroll={(e) => (top.current = e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          refreshControl={refresh_control(onRefresh, refreshing)}
        >
          {keep_header ? header : null}
          {shown}
        </ScrollView>
      </PullRefresh>
    );
  }

  const list = (
    <FlatList
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={render}
      extraData={`${page}:${isLoading}`}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      windowSize={WINDOW_SIZE}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      refreshControl={refresh_control(onRefresh, refreshing)}
    />
  );
  if (!onRefresh) return list;
  return (
    <PullRefresh onRefresh={onRefresh} refreshing={refreshing} at_top={top}>
      {list}
    </PullRefresh>
  );
}
