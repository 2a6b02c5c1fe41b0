/*
 * Drives the page rule and both paging hooks with scripted replies and checks what state, requests
 * and alerts come out. Replies come either ready made or from promises that a test settles itself,
 * which lets it place a reply before or after a reset, a second ask or the unmounting of the
 * screen. Requests go through mocked fetch functions whose recorded arguments show the page
 * numbers asked for. The alert helper is mocked for the whole file, so its calls are cleared
 * before each test. The last table replays short scripts of steps, one `act` per step, and
 * compares the final state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ApiReply } from '../../api';
import { ok, refused } from '../../testing/serve';
import { apply_page, usePagedList, usePagedLists, type ResetOptions } from './paged';

// Jest lifts this call above the imports, so the hook module receives the mock when it loads. The
// mock returns a promise, as the hook starts the alert without waiting for it.
jest.mock('../../utils/alerts', () => ({ just_alert: jest.fn(async () => undefined) }));
/**
 * This is the same mock function that the hook calls, so its recorded calls are the alerts shown.
 */
const { just_alert } = jest.requireMock('../../utils/alerts') as { just_alert: jest.Mock };

// `mockClear` drops the recorded calls but keeps the mock's implementation. Without it an alert
// from one row would be counted in the next.
beforeEach(() => just_alert.mockClear());

/**
 * Ids are strings and run on from `from`: `recs(3, 10)` gives '10', '11' and '12'. The objects are
 * new on every call, so two calls give records that are equal but not identical.
 */
const recs = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i) }));
/** A granted page of `n` records, their ids counting from `from`. */
const page_of = (n: number, from = 0): ApiReply => ok({ list: recs(n, from) });
const REFUSED = refused('没有权限', 403);
/**
 * This is a reply that resolves, not a promise that rejects, so the hook meets it in its `code !==
 * 200` branch, just like `REFUSED`.
 */
const FAILED = refused('网络错误', 110);

/** A reply that comes when the test says so. */
function deferred() {
  let resolve!: (r: ApiReply) => void;
  // The executor runs at once, inside the constructor, so `resolve` is set before `deferred`
  // returns; that is what the `!` above relies on.
  const promise = new Promise<ApiReply>((r) => (resolve = r));
  return { promise, resolve };
}

describe('apply_page', () => {
  // One full page, shared by the rows that start from page 2. The rule must build a new array,
  // since pushing into this one would spoil the rows that follow.
  const first = [recs(10)];

  // Columns are records in the reply, page asked for, pages held afterwards and next page. Only an
  // exactly full page leads on: 10 on page 2 gives 3, while both 9 and 11 give -1. An empty reply
  // adds no page, so 0 on page 1 leaves none.
  it.each([
    [0, 1, 0, -1],
    [3, 1, 1, -1],
    [9, 2, 2, -1],
    [10, 1, 1, 2],
    [10, 2, 2, 3],
    [11, 1, 1, -1],
  ])('%i records on page %i: %i pages after, next page %i', (n, page, pages_after, next) => {
    const before = page === 1 ? [] : first;
    const taken = apply_page(before, page, recs(n));
    expect(taken.page).toBe(next);
    expect(taken.pages).toHaveLength(pages_after);
    // A non-empty reply is appended last, so the last page must hold all n records; with 0 there
    // may be no page to measure.
    if (n > 0) expect(taken.pages[taken.pages.length - 1]).toHaveLength(n);
    expect(before).toHaveLength(page === 1 ? 0 : 1); // the old list is not changed
  });

  it('counts entries that are not maps and hands them on as empty records', () => {
    // Eight records and two other entries make ten. Were the two filtered out before counting, the
    // page would look short, and the next page would be -1 instead of 2.
    const list = [...recs(8), 'x', null];
    const taken = apply_page([], 1, list);
    expect(taken.page).toBe(2);
    expect(taken.pages[0].slice(8)).toEqual([{}, {}]);
  });

  it('keeps the very record maps of the reply', () => {
    const list = recs(3);
    // `toBe` compares identity: a copy of the record would fail here even with equal fields.
    expect(apply_page([], 1, list).pages[0][0]).toBe(list[0]);
  });
});

describe('usePagedList', () => {
  // Each row gives the replies in order and the state once they are used up. After a refusal or
  // failure `page` stays at the number that was asked for and `isLoading` stays true; `loading`
  // also stays true if no page was ever taken in.
  it.each<
    [
      string,
      ApiReply[],
      { pages: number[]; page: number; loading: boolean; isLoading: boolean; alerts: string[] },
    ]
  >([
    [
      '0 records',
      [page_of(0)],
      { pages: [], page: -1, loading: false, isLoading: false, alerts: [] },
    ],
    [
      '3 records',
      [page_of(3)],
      { pages: [3], page: -1, loading: false, isLoading: false, alerts: [] },
    ],
    [
      '11 records',
      [page_of(11)],
      { pages: [11], page: -1, loading: false, isLoading: false, alerts: [] },
    ],
    [
      '10, then 0',
      [page_of(10), page_of(0, 10)],
      { pages: [10], page: -1, loading: false, isLoading: false, alerts: [] },
    ],
    [
      '10, 10, then 4',
      [page_of(10), page_of(10, 10), page_of(4, 20)],
      { pages: [10, 10, 4], page: -1, loading: false, isLoading: false, alerts: [] },
    ],
    [
      'a refused second page',
      [page_of(10), REFUSED],
      { pages: [10], page: 2, loading: false, isLoading: true, alerts: ['没有权限'] },
    ],
    [
      'a failed first page',
      [FAILED],
      { pages: [], page: 1, loading: true, isLoading: true, alerts: ['网络错误'] },
    ],
    [
      'a reply without data',
      [{ code: 200, msg: '' }],
      { pages: [], page: -1, loading: false, isLoading: false, alerts: [] },
    ],
  ])('after %s', async (_name, replies, expected) => {
    // The queue is a copy because `shift` empties it, while `replies.length` is still needed for
    // the loop and the final check.
    const queue = [...replies];
    const fetch_page = jest.fn(async (_page: number) => queue.shift()!);
    const { result } = renderHook(() => usePagedList({ fetch_page }));
    // asks for page 1 when first shown, then at every end of the list
    await waitFor(() => expect(fetch_page).toHaveBeenCalledTimes(1));
    // Asks more often than there are replies. With three replies there are five asks after the
    // first request, though only two are needed for pages 2 and 3; the surplus must send nothing.
    for (let i = 0; i < replies.length + 2; i++) {
      // Waiting for the ask lets its reply be taken in before the next one; an ask made while a
      // page is in flight is dropped.
      await act(() => result.current.get_list());
    }
    const { pages, page, loading, isLoading } = result.current;
    expect({ pages: pages.map((p) => p.length), page, loading, isLoading }).toEqual({
      pages: expected.pages,
      page: expected.page,
      loading: expected.loading,
      isLoading: expected.isLoading,
    });
    // one request per reply, each for the next page; nothing after the end or a failure
    expect(fetch_page.mock.calls.map(([p]) => p)).toEqual(replies.map((_, i) => i + 1));
    // The hook passes one object with `content`, so each expected text becomes a one-argument
    // call. An empty `alerts` also proves that nothing was shown.
    expect(just_alert.mock.calls).toEqual(expected.alerts.map((content) => [{ content }]));
  });

  it('sends one request for many ends of the list while a page is in flight', async () => {
    const reply = deferred();
    // Every call would get the same pending promise, so the number of calls is the only sign of a
    // second request.
    const fetch_page = jest.fn((_page: number) => reply.promise);
    const { result } = renderHook(() => usePagedList({ fetch_page }));
    // The flag is already set after the first render, because the hook commits it before it waits
    // for the reply.
    expect(result.current.isLoading).toBe(true);
    // scroll events before and after the redraw
    void result.current.get_list();
    void result.current.get_list();
    await act(async () => {
      void result.current.get_list();
    });
    expect(fetch_page).toHaveBeenCalledTimes(1);
    // The async `act` lets the code after the hook's `await` run and its state commit before the
    // checks below.
    await act(async () => reply.resolve(page_of(10)));
    expect(result.current.pages).toHaveLength(1);
    expect(result.current.isLoading).toBe(false);
  });

  it.each([
    ['page', page_of(10)],
    ['refusal', REFUSED],
  ])(
    'takes in nothing and shows nothing when the %s comes after the screen has closed',
    async (_n, late) => {
      const reply = deferred();
      const fetch_page = jest.fn((_page: number) => reply.promise);
      const { unmount } = renderHook(() => usePagedList({ fetch_page }));
      // Unmounting must come before the reply settles, so that the hook finds the screen closed
      // when it resumes.
      unmount();
      const spy = jest.spyOn(console, 'error');
      await act(async () => reply.resolve(late));
      // This matters for the refusal row: on a live screen that reply would show its message.
      expect(just_alert).not.toHaveBeenCalled();
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    },
  );

  describe('with a head request', () => {
    it('asks for nothing when first shown and goes on from page 2 after the head page', async () => {
      const fetch_page = jest.fn(async (_page: number) => page_of(3, 10));
      const { result } = renderHook(() => usePagedList({ fetch_page, head: true }));
      // An empty async `act` gives effects and pending promises a chance to run, so the check that
      // no request went out is not made too early.
      await act(async () => undefined);
      expect(fetch_page).not.toHaveBeenCalled();
      expect(result.current.loading).toBe(true);
      // Ten records are a full page, so the next page becomes 2. `take_head` works synchronously
      // and needs no awaiting.
      act(() => result.current.take_head(recs(10)));
      expect(result.current).toMatchObject({ page: 2, loading: false, isLoading: false });
      await act(() => result.current.get_list());
      expect(fetch_page.mock.calls).toEqual([[2]]);
      expect(result.current.pages.map((p) => p.length)).toEqual([10, 3]);
      expect(result.current.page).toBe(-1);
    });

    it('ends the list at once when the head carries no records', async () => {
      // The mock would deliver a full page if asked, so a wrongly sent request would show in
      // `pages` as well as in the calls.
      const fetch_page = jest.fn(async (_page: number) => page_of(10));
      const { result } = renderHook(() => usePagedList({ fetch_page, head: true }));
      act(() => result.current.take_head([]));
      await act(() => result.current.get_list());
      expect(result.current).toMatchObject({ pages: [], page: -1, loading: false });
      expect(fetch_page).not.toHaveBeenCalled();
    });
  });

  it('starts over on reset and drops the reply still on its way', async () => {
    const replies = [deferred(), deferred()];
    // `shift` consumes this copy, while `replies` keeps both entries so that the test can settle
    // them by index.
    const waiting = [...replies];
    const fetch_page = jest.fn((_page: number) => waiting.shift()!.promise);
    const { result } = renderHook(() => usePagedList({ fetch_page }));
    // The first request is still pending, yet `isLoading` turns false: the reset raises the
    // generation and frees the list for a new ask.
    act(() => result.current.reset());
    expect(result.current).toMatchObject({ pages: [], page: 1, loading: true, isLoading: false });
    // This request began in generation 0 and the list is now in generation 1, so its ten records
    // are ignored.
    await act(async () => replies[0].resolve(page_of(10)));
    expect(result.current.pages).toEqual([]);
    // The ask is not awaited, because its reply is settled only in the next step and waiting here
    // would never end.
    await act(async () => {
      void result.current.get_list();
    });
    await act(async () => replies[1].resolve(page_of(2)));
    expect(result.current.pages.map((p) => p.length)).toEqual([2]);
    expect(fetch_page.mock.calls).toEqual([[1], [1]]);
  });
});

describe('usePagedLists', () => {
  type Kind = 'point' | 'todo';

  it('keeps pages per kind with one in-flight flag for all kinds', async () => {
    const point = deferred();
    const fetch_page = jest.fn((kind: Kind, _page: number) =>
      kind === 'point' ? point.promise : Promise.resolve(page_of(4, 50)),
    );
    const { result } = renderHook(() => usePagedLists<Kind>({ fetch_page }));
    // The rule is applied to each kind separately; both bring ten records, so both go on from page
    // 2.
    act(() => result.current.take_head({ point: recs(10), todo: recs(10, 100) }));
    expect(result.current.page_map).toEqual({ point: 2, todo: 2 });
    expect(result.current.loading).toBe(false);

    await act(async () => {
      void result.current.get_list('point');
    });
    await act(() => result.current.get_list('todo')); // blocked by the viewpoints' request
    expect(fetch_page.mock.calls).toEqual([['point', 2]]);

    await act(async () => point.resolve(page_of(10, 10)));
    await act(() => result.current.get_list('todo'));
    expect(fetch_page.mock.calls).toEqual([
      ['point', 2],
      ['todo', 2],
    ]);
    expect(result.current.page_map).toEqual({ point: 3, todo: -1 });
    expect(result.current.list_map.point?.map((p) => p.length)).toEqual([10, 10]);
    expect(result.current.list_map.todo?.map((p) => p.length)).toEqual([10, 4]);
  });

  it('starts a kind not asked for yet at page 1 and shows it as one list', async () => {
    const fetch_page = jest.fn(async (_kind: string, _page: number) => page_of(10));
    const { result } = renderHook(() => usePagedLists<string>({ fetch_page }));
    expect(result.current.view('推荐')).toMatchObject({ pages: [], page: 1, loading: true });
    await act(async () => void result.current.view('推荐').get_list());
    expect(fetch_page.mock.calls).toEqual([['推荐', 1]]);
    expect(result.current.view('推荐')).toMatchObject({
      page: 2,
      loading: false,
      isLoading: false,
    });
    // Pages and page number belong to the kind, so this one is untouched. `loading` is left out of
    // the check because it is shared by all kinds.
    expect(result.current.view('最新')).toMatchObject({ pages: [], page: 1 });
  });
});

describe('heads, pages and resets in any order', () => {
  type Step =
    // the screen sends its head request `name`, noting when it began unless `bare`
    | { head: string; bare?: true }
    // that head's reply arrives with `n` records and is handed to take_head
    | { take: string; n: number }
    // the screen's head request goes out through get_head
    | { get_head: string }
    // the screen asks for the next page
    | { page: string }
    // a reply of get_head or of a page arrives
    | { answer: string; reply: ApiReply }
    | { reset: ResetOptions };
  // `sent` and `taken` are compared only in rows that give them.
  type Expected = {
    pages: number[];
    page: number;
    loading: boolean;
    isLoading: boolean;
    /** the page numbers asked for, in order */
    sent?: number[];
    /** what take_head gave for each head, and get_head ('reply' or null) */
    taken?: Record<string, boolean | 'reply' | null>;
  };

  // Two checks reject a head. In the overtaken rows 'old' notes generation 0, the reset makes it 1
  // and 'new' notes 1, so 'old' is refused whatever the order of arrival. Bare heads note nothing
  // and skip that check: 'a' is accepted even across the reset, and 'b' is then refused because
  // this generation already has its head.
  it.each<[string, Step[], Expected]>([
    [
      'a head, then its next page',
      [{ head: 'h' }, { take: 'h', n: 10 }, { page: 'p' }, { answer: 'p', reply: page_of(3) }],
      { pages: [10, 3], page: -1, loading: false, isLoading: false, sent: [2], taken: { h: true } },
    ],
    [
      'a head overtaken by a reset, arriving before the new one',
      [
        { head: 'old' },
        { reset: {} },
        { head: 'new' },
        { take: 'old', n: 10 },
        { take: 'new', n: 10 },
      ],
      { pages: [10], page: 2, loading: false, isLoading: false, taken: { old: false, new: true } },
    ],
    [
      'a head overtaken by a reset, arriving after the new one',
      [
        { head: 'old' },
        { reset: {} },
        { head: 'new' },
        { take: 'new', n: 4 },
        { take: 'old', n: 10 },
      ],
      { pages: [4], page: -1, loading: false, isLoading: false, taken: { old: false, new: true } },
    ],
    [
      'two heads in one round without their start: the second adds nothing',
      [
        { head: 'a', bare: true },
        { reset: { loading: 'keep' } },
        { head: 'b', bare: true },
        { take: 'a', n: 10 },
        { take: 'b', n: 10 },
      ],
      { pages: [10], page: 2, loading: false, isLoading: false, taken: { a: true, b: false } },
    ],
    [
      'a head after get_head in the same round',
      [{ get_head: 'g' }, { answer: 'g', reply: page_of(10) }, { head: 'h' }, { take: 'h', n: 10 }],
      { pages: [10], page: 2, loading: false, isLoading: false, taken: { g: 'reply', h: false } },
    ],
    [
      'a get_head overtaken by a reset',
      [
        { get_head: 'old' },
        { reset: {} },
        { get_head: 'new' },
        { answer: 'old', reply: page_of(10) },
        { answer: 'new', reply: page_of(3) },
      ],
      {
        pages: [3],
        page: -1,
        loading: false,
        isLoading: false,
        taken: { old: null, new: 'reply' },
      },
    ],
    [
      'a refused get_head blocks every page',
      [{ get_head: 'g' }, { answer: 'g', reply: REFUSED }, { page: 'p' }],
      { pages: [], page: 1, loading: true, isLoading: true, sent: [], taken: { g: 'reply' } },
    ],
    [
      'a page overtaken by a reset',
      [
        { head: 'h' },
        { take: 'h', n: 10 },
        { page: 'p' },
        { reset: {} },
        { answer: 'p', reply: page_of(10) },
      ],
      { pages: [], page: 1, loading: true, isLoading: false, sent: [2] },
    ],
    [
      'a reset that ends loading',
      [{ head: 'h' }, { take: 'h', n: 10 }, { reset: { loading: false } }],
      { pages: [], page: 1, loading: false, isLoading: false },
    ],
    [
      'a reset that keeps loading before the head',
      [{ reset: { loading: 'keep' } }],
      { pages: [], page: 1, loading: true, isLoading: false },
    ],
    [
      'a reset that keeps loading after the head',
      [{ head: 'h' }, { take: 'h', n: 10 }, { reset: { loading: 'keep' } }],
      { pages: [], page: 1, loading: false, isLoading: false },
    ],
    [
      'a reset that keeps the block of a refused page',
      [
        { head: 'h' },
        { take: 'h', n: 10 },
        { page: 'p' },
        { answer: 'p', reply: REFUSED },
        { reset: { loading: 'keep', keep_block: true } },
        { page: 'q' },
      ],
      { pages: [], page: 1, loading: false, isLoading: true, sent: [2] },
    ],
    [
      'a reset that lifts the block of a refused page',
      [
        { get_head: 'g' },
        { answer: 'g', reply: REFUSED },
        { reset: {} },
        { page: 'p' },
        { answer: 'p', reply: page_of(2) },
      ],
      { pages: [2], page: -1, loading: false, isLoading: false, sent: [1] },
    ],
    [
      'keep_block without a block',
      [{ reset: { keep_block: true } }, { page: 'p' }, { answer: 'p', reply: page_of(10) }],
      { pages: [10], page: 2, loading: false, isLoading: false, sent: [1] },
    ],
  ])('%s', async (_name, steps, expected) => {
    // Step names lead to the pending replies of page and `get_head` requests, for a later `answer`
    // step to settle.
    const replies = new Map<string, ReturnType<typeof deferred>>();
    const waiting: ReturnType<typeof deferred>[] = [];
    const fetch_page = jest.fn((_page: number) => {
      const d = deferred();
      waiting.push(d);
      return d.promise;
    });
    // With `head` set, mounting asks for nothing, so every request comes from a step. `get_head`
    // uses its own sender, so its requests do not appear in the calls of `fetch_page`.
    const { result } = renderHook(() => usePagedList({ fetch_page, head: true }));
    const began = new Map<string, number | undefined>();
    const taken: Record<string, boolean | 'reply' | null> = {};
    for (const step of steps) {
      // One `act` per step lets state settle, so the next step reads the redrawn `result.current`.
      await act(async () => {
        const now = result.current;
        if ('head' in step) began.set(step.head, step.bare ? undefined : now.begin_head());
        else if ('take' in step)
          taken[step.take] = now.take_head(recs(step.n), began.get(step.take));
        else if ('get_head' in step) {
          const d = deferred();
          replies.set(step.get_head, d);
          // Not awaited, since the reply comes in a later step. The result is noted when it
          // arrives: null for a request that a reset overtook, 'reply' otherwise, even for a
          // refusal.
          void now
            .get_head(() => d.promise)
            .then((r) => {
              taken[step.get_head] = r === null ? null : 'reply';
            });
        } else if ('page' in step) {
          // `get_list` calls `fetch_page` before its first wait, so a longer `waiting` right after
          // the ask means that a request went out. A dropped ask adds nothing and its name stays
          // unregistered, so no `answer` step may use it.
          const before = waiting.length;
          void now.get_list();
          if (waiting.length > before) replies.set(step.page, waiting[waiting.length - 1]);
        } else if ('answer' in step) replies.get(step.answer)!.resolve(step.reply);
        else now.reset(step.reset);
      });
    }
    const { pages, page, loading, isLoading } = result.current;
    expect({ pages: pages.map((p) => p.length), page, loading, isLoading }).toEqual({
      pages: expected.pages,
      page: expected.page,
      loading: expected.loading,
      isLoading: expected.isLoading,
    });
    // An empty array is truthy, so `sent: []` does check that no page was asked for.
    if (expected.sent) expect(fetch_page.mock.calls.map(([p]) => p)).toEqual(expected.sent);
    if (expected.taken) expect(taken).toEqual(expected.taken);
  });
});
