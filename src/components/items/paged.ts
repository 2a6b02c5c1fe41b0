// The paged list: the state every list screen keeps (its pages, the next page
// number, the first-load flag and the in-flight flag), the page rule that
// takes a reply in, and the hooks that ask for pages.
//
// A screen asks for the next page with `get_list`. Only one page request is
// in flight at a time (per screen in the multi-list form); further asks while
// it runs are dropped. A refused or failed page shows its message and leaves
// the in-flight flag set, so that list asks for nothing more while its
// screen lives. A reply that comes after the screen has closed changes nothing.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiReply, ListData } from '../../api';
import { read_list, read_map, read_str, type Reply, type Shaped } from '../../utils/read';
import { just_alert } from '../../utils/alerts';
import { useAlive } from '../../utils/hooks';
import { is_map, type Rec } from '../../utils/record';
import { Config } from '../config';

/** One page: the records of one reply's `data.list`, in order, each shaped as a record of type `R`. */
export type Page<R = unknown> = Shaped<R>[];

/** A reply whose `data.list` holds records of type `R`. */
export type PageReply<R> = Reply<ListData<R>>;

/** A page number that says no page is left. */
export const NO_PAGE = -1;

/**
 * The page rule. With n the length of `list` (a reply's `data.list` as it came):
 * exactly `Config.LimitNum` appends it and raises `page`; 0 appends nothing and
 * ends the list; any other n appends it and ends the list.
 */
export function apply_page(
  pages: Rec[][],
  page: number,
  list: readonly unknown[],
): { pages: Rec[][]; page: number } {
  const n = list.length;
  if (n === 0) return { pages, page: NO_PAGE };
  // an entry that is not a map becomes an empty record, so a row can still read it
  const records = list.map((r) => (is_map(r) ? r : {}));
  return { pages: [...pages, records], page: n === Config.LimitNum ? page + 1 : NO_PAGE };
}

/** The `data.list` of a reply (empty when missing or not a list). */
export function reply_list(reply: ApiReply): unknown[] {
  return read_list(read_map(reply as PageReply<unknown>, 'data'), 'list');
}

type State = {
  page_map: Record<string, number>;
  list_map: Record<string, Rec[][]>;
  loading: boolean;
  isLoading: boolean;
  /** A page (or the head) was refused: `isLoading` stays set for it. */
  blocked: boolean;
};

const INITIAL: State = {
  page_map: {},
  list_map: {},
  loading: true,
  isLoading: false,
  blocked: false,
};

/** How `reset` starts over. */
export type ResetOptions = {
  /** The `loading` flag afterwards: true (the default), false, or 'keep' as it is. */
  loading?: boolean | 'keep';
  /** Keep a refused page's block, so the list still asks for nothing (default false). */
  keep_block?: boolean;
};
const EMPTY: Rec[][] = [];

const FAILED: Reply<never> = { code: 110, msg: '网络错误' };

/** The multi-list form: one list per kind, one `loading` and one `isLoading` for all. */
export type PagedLists<K extends string, R = unknown> = {
  /** Kind → the next page number (1 for a kind not asked for yet; -1 when none is left). */
  page_map: Partial<Record<K, number>>;
  /** Kind → its pages. */
  list_map: Partial<Record<K, Page<R>[]>>;
  /** True until the first page (of any kind) or the head reply has been taken in. */
  loading: boolean;
  /** A page request is in flight. */
  isLoading: boolean;
  /** Asks for the next page of `kind`; completes when the reply has been taken in. */
  get_list: (kind: K) => Promise<void>;
  /**
   * Marks that the screen's head request goes out now; hand the value to
   * `take_head` with its reply, so a reply that a `reset` overtook is dropped.
   */
  begin_head: () => number;
  /**
   * Takes the pages that a head reply carries, by the page rule, and ends
   * `loading`. Gives false, changing nothing, when a `reset` came after
   * `since` (the `begin_head` of its request), or when a head has already been
   * taken since the last reset (its page 1 is in the list already).
   */
  take_head: (lists: Partial<Record<K, readonly unknown[]>>, since?: number) => boolean;
  /**
   * Sends the screen's head request with `isLoading` held, so no page goes out
   * before its reply. On code 200 it takes the pages `lists(reply)` gives and
   * ends `loading`; a refusal keeps `isLoading` set, blocking every list. It
   * gives the reply, or null when the list was reset (or the screen closed)
   * meanwhile: such a reply must change nothing.
   */
  get_head: <D>(
    send: () => Promise<Reply<D>>,
    lists: (reply: Reply<D>) => Partial<Record<K, readonly unknown[]>>,
  ) => Promise<Reply<D> | null>;
  /**
   * Starts over: no pages, page 1, `loading` again (see `ResetOptions`); a
   * reply still on its way is dropped, and its request no longer holds
   * `isLoading`.
   */
  reset: (options?: ResetOptions) => void;
  /** One kind seen as a single list (for `PagedList`). */
  view: (kind: K) => PagedView<R>;
};

/** What a list view needs of a paged list. */
export type PagedView<R = unknown> = {
  pages: Page<R>[];
  page: number;
  loading: boolean;
  isLoading: boolean;
  get_list: () => unknown;
};

/** Posts the page request of a kind; its reply's `data.list` holds records of type `R`. */
export type FetchPages<K extends string, R> = (kind: K, page: number) => Promise<PageReply<R>>;

/**
 * A screen with several paged lists. `fetch_page` posts the page request of a
 * kind with the page number it is handed; it is read afresh on every ask.
 */
export function usePagedLists<K extends string, R = unknown>({
  fetch_page,
}: {
  fetch_page: FetchPages<K, R>;
}): PagedLists<K, R> {
  const alive = useAlive();
  const [state, set_state] = useState<State>(INITIAL);
  // the same state, current before the next redraw: asks that come in
  // between (several scroll events) see a request already in flight
  const now = useRef<State>(INITIAL);
  const generation = useRef(0);
  // the generation whose head has been taken in: a second head adds nothing
  const head_taken = useRef(-1);
  const fetch_ref = useRef(fetch_page);
  useEffect(() => {
    fetch_ref.current = fetch_page;
  }, [fetch_page]);

  const commit = useCallback((next: State) => {
    now.current = next;
    set_state(next);
  }, []);

  const get_list = useCallback(
    async (kind: K) => {
      const s = now.current;
      const page = s.page_map[kind] ?? 1;
      if (s.isLoading || page === NO_PAGE) return;
      commit({ ...s, isLoading: true });
      const started = generation.current;
      let reply: PageReply<R>;
      try {
        reply = await fetch_ref.current(kind, page);
      } catch {
        reply = FAILED;
      }
      if (!alive.current || started !== generation.current) return;
      if (reply.code !== 200) {
        commit({ ...now.current, blocked: true });
        void just_alert({ content: read_str(reply, 'msg') });
        return;
      }
      const t = now.current;
      const taken = apply_page(t.list_map[kind] ?? EMPTY, page, reply_list(reply));
      commit({
        page_map: { ...t.page_map, [kind]: taken.page },
        list_map: { ...t.list_map, [kind]: taken.pages },
        loading: false,
        isLoading: false,
        blocked: false,
      });
    },
    [alive, commit],
  );

  const begin_head = useCallback(() => generation.current, []);

  const take_head = useCallback(
    (lists: Partial<Record<K, readonly unknown[]>>, since?: number): boolean => {
      if (!alive.current) return false;
      if (since !== undefined && since !== generation.current) return false;
      if (head_taken.current === generation.current) return false;
      head_taken.current = generation.current;
      const t = now.current;
      const page_map = { ...t.page_map };
      const list_map = { ...t.list_map };
      for (const kind of Object.keys(lists) as K[]) {
        const taken = apply_page(list_map[kind] ?? EMPTY, page_map[kind] ?? 1, lists[kind] ?? []);
        page_map[kind] = taken.page;
        list_map[kind] = taken.pages;
      }
      commit({ ...t, page_map, list_map, loading: false });
      return true;
    },
    [alive, commit],
  );

  const get_head = useCallback(
    async <D>(
      send: () => Promise<Reply<D>>,
      lists: (reply: Reply<D>) => Partial<Record<K, readonly unknown[]>>,
    ): Promise<Reply<D> | null> => {
      commit({ ...now.current, isLoading: true });
      const started = generation.current;
      let reply: Reply<D>;
      try {
        reply = await send();
      } catch {
        reply = FAILED;
      }
      if (!alive.current || started !== generation.current) return null;
      if (reply.code !== 200) {
        commit({ ...now.current, blocked: true });
        return reply;
      }
      head_taken.current = generation.current;
      const t = now.current;
      const page_map = { ...t.page_map };
      const list_map = { ...t.list_map };
      const taken_lists = lists(reply);
      for (const kind of Object.keys(taken_lists) as K[]) {
        const taken = apply_page(
          list_map[kind] ?? EMPTY,
          page_map[kind] ?? 1,
          taken_lists[kind] ?? [],
        );
        page_map[kind] = taken.page;
        list_map[kind] = taken.pages;
      }
      commit({ page_map, list_map, loading: false, isLoading: false, blocked: false });
      return reply;
    },
    [alive, commit],
  );

  const reset = useCallback(
    (options: ResetOptions = {}) => {
      generation.current += 1;
      const t = now.current;
      const loading = options.loading === 'keep' ? t.loading : (options.loading ?? true);
      const blocked = options.keep_block === true && t.blocked;
      commit({ ...INITIAL, loading, isLoading: blocked, blocked });
    },
    [commit],
  );

  const { page_map, list_map, loading, isLoading } = state;
  const view = useCallback(
    (kind: K): PagedView<R> => ({
      pages: (list_map[kind] ?? EMPTY) as Page<R>[],
      page: page_map[kind] ?? 1,
      loading,
      isLoading,
      get_list: () => get_list(kind),
    }),
    [page_map, list_map, loading, isLoading, get_list],
  );

  return {
    page_map: page_map as Partial<Record<K, number>>,
    list_map: list_map as unknown as Partial<Record<K, Page<R>[]>>,
    loading,
    isLoading,
    get_list,
    begin_head,
    take_head,
    get_head,
    reset,
    view,
  };
}

/** One paged list. */
export type PagedListState<R = unknown> = {
  /** The pages received, in order. */
  pages: Page<R>[];
  /** The next page number, from 1; -1 when no page is left. */
  page: number;
  /** True until the first page (or the head reply) has been taken in. */
  loading: boolean;
  /** A page request is in flight. */
  isLoading: boolean;
  /** Asks for the next page; completes when the reply has been taken in, or at once. */
  get_list: () => Promise<void>;
  /** Marks that the head request goes out now; see `take_head`. */
  begin_head: () => number;
  /**
   * Takes the first page from the head reply (`data.list` as it came) and
   * ends `loading`. Gives false, changing nothing, when a `reset` came after
   * `since` (the `begin_head` of its request) or a head was taken since the
   * last reset.
   */
  take_head: (list: readonly unknown[], since?: number) => boolean;
  /**
   * Sends the head request with `isLoading` held; on code 200 takes page 1
   * from `list(reply)` (the reply's `data.list` unless given). Gives the
   * reply, or null when the list was reset or the screen closed meanwhile.
   */
  get_head: <D>(
    send: () => Promise<Reply<D>>,
    list?: (reply: Reply<D>) => readonly unknown[],
  ) => Promise<Reply<D> | null>;
  /** Starts over (see `ResetOptions`); a reply still on its way is dropped. */
  reset: (options?: ResetOptions) => void;
};

const ONLY = 'list';

/**
 * One paged list. `fetch_page(page)` posts the page request. Page 1 is asked
 * for when the screen is first shown, unless `head` is set: then the screen's
 * head request brings page 1 and hands it to `take_head`, and `get_list` goes
 * on from page 2.
 */
export function usePagedList<R = unknown>({
  fetch_page,
  head = false,
}: {
  fetch_page: (page: number) => Promise<PageReply<R>>;
  head?: boolean;
}): PagedListState<R> {
  const fetch_kind = useCallback((_kind: string, page: number) => fetch_page(page), [fetch_page]);
  const lists = usePagedLists<string, R>({ fetch_page: fetch_kind });
  const {
    get_list: get_kind,
    begin_head,
    take_head: take_kind,
    get_head: head_kind,
    reset,
  } = lists;

  const get_list = useCallback(() => get_kind(ONLY), [get_kind]);
  const take_head = useCallback(
    (list: readonly unknown[], since?: number) => take_kind({ [ONLY]: list }, since),
    [take_kind],
  );

  const get_head = useCallback(
    <D>(
      send: () => Promise<Reply<D>>,
      list: (reply: Reply<D>) => readonly unknown[] = reply_list,
    ) => head_kind(send, (reply) => ({ [ONLY]: list(reply) })),
    [head_kind],
  );

  useEffect(() => {
    if (!head) void get_list();
    // only when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pages = lists.list_map[ONLY] ?? EMPTY;
  const page = lists.page_map[ONLY] ?? 1;
  const { loading, isLoading } = lists;
  return useMemo(
    () => ({ pages, page, loading, isLoading, get_list, begin_head, take_head, get_head, reset }),
    [pages, page, loading, isLoading, get_list, begin_head, take_head, get_head, reset],
  );
}
