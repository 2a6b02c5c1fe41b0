// The list view of a paged list: a recycling list (list_view.tsx) that keeps
// only a few screens of rows drawn, its items flattened into page markers,
// rows and the list's tail. The next page is asked for when the list
// is scrolled to its very end (1 px of tolerance), and also whenever the
// content does not fill the viewport, since such a list can never be scrolled
// to its end. That rule looks only at sizes the list view has measured: its
// first layout may rest on rows it has only estimated, and a list that took
// that for the real one would ask for a page nobody scrolled to. So it waits
// for the list view's word that its first rows are drawn, and then for the
// sizes to hold still a moment.
//
// A cell of the list that scrolls out of view is handed another record and
// redrawn in place: the rows keep what belongs to their record in the hooks
// of row_state.ts, which start afresh with each record the cell shows.
//
// A list screen, in short:
//
//   const paged = usePagedList({
//     fetch_page: (page) => call('/topic_list/', { type, page }),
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
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { read_str, shaped, type Shaped } from '../../utils/read';
import { useDu } from '../../utils/design';
import type { Rec } from '../../utils/record';
import { ListEndView, LoadingView, PageNumItem } from './list';
import { ListView } from './list_view';
import type { Page, PagedView } from './paged';
import { PullRefresh, refresh_control } from './refresh';
import { RowKey } from './row_state';

export type PagedItem =
  | { key: string; type: 'marker'; index: number }
  | { key: string; type: 'row'; rec: Rec; index: number }
  | { key: string; type: 'end' };

/**
 * The items of the list: before each page its marker, then its rows, then
 * (with `end`) the tail. Rows are keyed by the record's `id`, by their
 * position when it has none; a repeated id gets a suffix.
 */
export function flatten_pages(pages: readonly Page<unknown>[], end: boolean): PagedItem[] {
  const items: PagedItem[] = [];
  const seen = new Map<string, number>();
  let row = 0;
  pages.forEach((records, p) => {
    items.push({ key: `page:${p}`, type: 'marker', index: p });
    for (const rec of records) {
      // the rows' records all carry their `id` as a text or a number
      const id = read_str(shaped<{ id?: string | number }>(rec), 'id');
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

/** How long the sizes must hold still before the list counts as short, in ms. */
export const SHORT_SETTLE_MS = 100;

export type PagedListProps<R> = {
  paged: PagedView<R>;
  /** The row of one record; `index` counts rows across pages. */
  renderItem: (rec: Shaped<R>, index: number) => ReactElement | null;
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

export function PagedList<R>({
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
}: PagedListProps<R>) {
  const du = useDu();
  const { pages, page, loading, isLoading } = paged;
  const items = useMemo(() => flatten_pages(pages, list_end), [pages, list_end]);

  // the latest ask, so the scroll handlers never hold an old one
  // (none while the first load is awaited: the placeholder is no list end)
  const ask = useRef<(() => unknown) | null>(null);
  const chosen = on_end === undefined ? paged.get_list : on_end;
  useLayoutEffect(() => {
    ask.current = loading ? null : chosen;
  }, [chosen, loading]);

  const waits = loading && !keep_header && !onRefresh;
  const sizes = useRef({ viewport: 0, content: 0 });
  // the list view has drawn its first rows and measured them
  const drawn = useRef(false);
  useLayoutEffect(() => {
    // the rows are laid out anew when they come back after a reset; the
    // viewport keeps its size, since the list view itself stays
    if (loading) sizes.current.content = 0;
    // in place of the placeholder comes a new list view, which lays out anew
    if (waits) drawn.current = false;
  }, [loading, waits]);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  // every measured report starts the wait again; once the sizes have held
  // still, a list whose content does not fill its viewport asks for more
  const ask_when_short = useCallback(() => {
    if (!drawn.current) return;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const { viewport, content } = sizes.current;
      if (viewport > 0 && content > 0 && at_list_end(0, viewport, content)) ask.current?.();
    }, SHORT_SETTLE_MS);
  }, []);
  // a page that lands while the list waits starts the wait again: the sizes
  // held so far are from before its rows, whose own size comes a moment later
  useEffect(() => {
    if (settle.current) ask_when_short();
  }, [pages, ask_when_short]);
  const onLoad = useCallback(() => {
    drawn.current = true;
    ask_when_short();
  }, [ask_when_short]);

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
          // a cell that the list reuses for another record updates its row,
          // whose own state follows the record's key (row_state.ts)
          return (
            <RowKey.Provider value={item.key}>
              {renderItem(shaped<R>(item.rec), item.index)}
            </RowKey.Provider>
          );
        default:
          return <ListEndView pages={pages} page={page} isLoading={isLoading} />;
      }
    },
    [margin, renderItem, pages, page, isLoading],
  );

  const waiting = placeholder === undefined ? <LoadingView /> : placeholder;
  if (waits) {
    return (
      <View style={style} testID={`${testID}.loading`}>
        {waiting}
      </View>
    );
  }

  // While the first load is awaited the same list shows no items and the
  // placeholder below its header, so the header (with an input being typed
  // in) stays mounted when the first page arrives.
  const list = (
    <ListView
      testID={loading ? `${testID}.loading` : testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={loading ? NO_ITEMS : items}
      keyExtractor={item_key}
      getItemType={item_type}
      renderItem={render}
      extraData={`${page}:${isLoading}`}
      ListHeaderComponent={loading && !keep_header ? null : header}
      ListFooterComponent={loading ? waiting : footer}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onLoad={onLoad}
      refreshControl={refresh_control(onRefresh, refreshing)}
      // a header's button acts on the first tap while its input has the keyboard
      keyboardShouldPersistTaps="handled"
    />
  );
  if (!onRefresh) return list;
  return (
    <PullRefresh onRefresh={onRefresh} refreshing={refreshing} at_top={top}>
      {list}
    </PullRefresh>
  );
}

const NO_ITEMS: PagedItem[] = [];
const item_key = (item: PagedItem) => item.key;
const item_type = (item: PagedItem) => item.type;
