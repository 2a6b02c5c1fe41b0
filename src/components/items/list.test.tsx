/*
 * Drives the paged list from its smallest parts up to a whole screen. The small views are rendered
 * with plain props and `flatten_pages` is called directly. `PagedList` is then given a hand-made
 * paged view whose `get_list` is a spy, and at last the real `usePagedList` hook with a fake
 * `fetch_page`. No real layout happens here, so `scroll` and `lay_out` fire the size events by
 * hand. A short-content check needs its steps in order: `drawn`, then `lay_out`, then `held`, all
 * on the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Animated, View } from 'react-native';

import type { ApiReply } from '../../api';
import type { Rec } from '../../utils/record';
import { AppText } from '../text';
import { ListEndView, LoadingOneLine, PageNumItem } from './list';
import { usePagedList, type Page, type PagedView } from './paged';
import { flatten_pages, PagedList, SHORT_SETTLE_MS } from './paged_list';

// Jest lifts this call above the imports, so the modules under test load with the stub. The stub
// offers `just_alert` alone; any other import from that module would be undefined.
jest.mock('../../utils/alerts', () => ({ just_alert: jest.fn(async () => undefined) }));

/**
 * `from` keeps the ids of successive pages apart: `recs(2, 20)` gives ids "20" and "21", named
 * 第20条 and 第21条.
 */
const recs = (n: number, from = 0): Rec[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: `第${from + i}条` }));

describe('ListEndView', () => {
  // The columns after the name are the pages, the next page (-1 once the list is complete),
  // whether a request is in flight, the expected text and whether the loading block shows. The
  // second row pins the precedence: with no pages, "- None -" wins even while a request is in
  // flight.
  it.each<[string, Page[], number, boolean, string | null, boolean]>([
    ['no page came', [], -1, false, '- None -', false],
    ['no page came, one in flight', [], 1, true, '- None -', false],
    ['the list is complete', [recs(3)], -1, false, '- End -', false],
    ['a page is in flight', [recs(10)], 2, true, null, true],
    ['more may come', [recs(10)], 2, false, null, false],
  ])('when %s', (_name, pages, page, isLoading, text, loading_row) => {
    render(<ListEndView pages={pages} page={page} isLoading={isLoading} />);
    // Both texts are checked in every case, so a tail that drew the wrong one beside the right one
    // would fail too.
    for (const t of ['- None -', '- End -']) {
      if (t === text) expect(screen.getByText(t)).toBeTruthy();
      else expect(screen.queryByText(t)).toBeNull();
    }
    expect(screen.queryByTestId('loading.one_line') !== null).toBe(loading_row);
  });
});

describe('PageNumItem', () => {
  it.each([
    [0, null],
    [1, '10+ ▼'],
    [2, '20+ ▼'],
    [13, '130+ ▼'],
  ])('before the page at index %i reads %s', (index, text) => {
    // the page length does not change the text
    render(<PageNumItem index={index} size={7} margin={20} />);
    if (text === null) {
      expect(screen.getByTestId('view.none')).toBeTruthy();
      expect(screen.queryByText(/▼/)).toBeNull();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('LoadingOneLine', () => {
  it('runs its shimmer while shown and stops it when it goes away', () => {
    // A list of spies rather than a single one: `[1]` below then proves both that one loop was
    // made and that it was started once.
    const started: jest.Mock[] = [];
    const stopped: jest.Mock[] = [];
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const animation = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      started.push(animation.start);
      stopped.push(animation.stop);
      return animation;
    });
    // The spy is restored even when an expectation throws, or later tests would run with the fake
    // loop.
    try {
      const { unmount } = render(<LoadingOneLine />);
      expect(started.map((s) => s.mock.calls.length)).toEqual([1]);
      expect(stopped[0]).not.toHaveBeenCalled();
      unmount();
      expect(stopped[0]).toHaveBeenCalledTimes(1);
    } finally {
      loop.mockRestore();
    }
  });
});

describe('flatten_pages', () => {
  it('puts a marker before every page, keys rows by id and ends with the tail', () => {
    // The second page holds the three awkward ids. A repeated "0" gets a suffix so that keys stay
    // unique, a row without an id falls back to its index among the rows of all pages (3, markers
    // not counted), and the number 7 is keyed like a text. The `true` adds the "end" item.
    const items = flatten_pages([recs(2), [{ id: '0' }, { name: 'no id' }, { id: 7 }]], true);
    expect(items.map((i) => i.key)).toEqual([
      'page:0',
      'id:0',
      'id:1',
      'page:1',
      'id:0~1',
      'at:3',
      'id:7',
      'end',
    ]);
  });
});

/** A paged list as a screen holds it, with a spy for the asks. */
function paged_view(over: Partial<PagedView> = {}): PagedView {
  // By default more pages may come and none is in flight, so reaching the end ought to ask. `over`
  // is spread last to win, and each call makes a fresh spy, so counts do not carry over between
  // tests.
  return {
    pages: [recs(10)],
    page: 2,
    loading: false,
    isLoading: false,
    get_list: jest.fn(),
    ...over,
  };
}

const row = (rec: Rec) => <AppText>{String(rec.name)}</AppText>;

function scroll(offset: number, viewport: number, content: number) {
  fireEvent.scroll(screen.getByTestId('list.paged'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: viewport },
      contentSize: { width: 375, height: content },
    },
  });
}

/**
 * The viewport's height is reported before the content's, so both are known once the second event
 * arrives.
 */
function lay_out(viewport: number, content: number) {
  const list = screen.getByTestId('list.paged');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: viewport } },
  });
  fireEvent(list, 'contentSizeChange', 375, content);
}

/** Lets the list draw its first rows (on the test's clock): a frame or two. */
const drawn = () => act(() => jest.advanceTimersByTime(40));
/** Lets the sizes reported hold still. */
const held = () => act(() => jest.advanceTimersByTime(SHORT_SETTLE_MS));

// the list draws its rows in batches on timers: keep them on the test's clock
// so no batch lands after a test has ended
describe('on the paged list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('PagedList', () => {
    it('shows the placeholder in place of the list while the first load is awaited', () => {
      render(<PagedList paged={paged_view({ pages: [], loading: true })} renderItem={row} />);
      expect(screen.getByTestId('loading.view')).toBeTruthy();
      expect(screen.queryByTestId('list.paged')).toBeNull();
    });

    it('draws the header, the pages with their markers and the tail', () => {
      render(
        <PagedList
          paged={paged_view({ pages: [recs(2), recs(1, 2)], page: -1 })}
          renderItem={row}
          header={<AppText>头部</AppText>}
        />,
      );
      expect(screen.getByText('头部')).toBeTruthy();
      expect(screen.getByText('10+ ▼')).toBeTruthy();
      expect(screen.getByText('- End -')).toBeTruthy();
      // The texts come back in tree order, so this checks where the marker stands, and that none
      // is drawn before the first page. The header does not match the pattern and stays out.
      const texts = screen.getAllByText(/^(第\d条|10\+ ▼|- End -)$/).map((t) => t.props.children);
      expect(texts).toEqual(['第0条', '第1条', '10+ ▼', '第2条', '- End -']);
    });

    it('leaves the tail out when asked to', () => {
      render(<PagedList paged={paged_view({ page: -1 })} renderItem={row} list_end={false} />);
      expect(screen.queryByTestId('list.end')).toBeNull();
    });

    // What is left below the viewport is content - viewport - offset. With 2000 and 666 the end is
    // at offset 1334, so the cases leave 0, 0.5, 2 and 734 pixels; the first two count as the end.
    it.each([
      ['at the very end', true, 1334],
      ['within a pixel of the end', true, 1333.5],
      ['two pixels before the end', false, 1332],
      ['half way', false, 600],
    ])('scrolled %s, asks for the next page: %s', (_name, asks, offset) => {
      const paged = paged_view();
      render(<PagedList paged={paged} renderItem={row} />);
      scroll(offset, 666, 2000);
      expect(paged.get_list).toHaveBeenCalledTimes(asks ? 1 : 0);
    });

    // Equal heights count as short: content of 666 in a viewport of 666 cannot be scrolled, so no
    // scroll event would ever ask for the next page.
    it.each([
      ['content shorter than the viewport', true, 300],
      ['content as high as the viewport', true, 666],
      ['content that fills the viewport', false, 1200],
    ])('with %s, asks for the next page without a scroll: %s', (_name, asks, content) => {
      const paged = paged_view();
      render(<PagedList paged={paged} renderItem={row} />);
      drawn();
      lay_out(666, content);
      held();
      // Only whether it asked is pinned, not how often: the spy never changes the paged view, so
      // nothing tells the list that a request has begun.
      expect((paged.get_list as jest.Mock).mock.calls.length > 0).toBe(asks);
    });

    it('takes neither a first layout from estimated rows nor a size that did not hold still for the real one', () => {
      const paged = paged_view();
      render(<PagedList paged={paged} renderItem={row} />);
      // reported before the list has drawn its rows
      lay_out(666, 300);
      drawn();
      lay_out(666, 1200);
      held();
      // then a short size that soon gave way to a full one
      for (const content of [300, 1200]) {
        lay_out(666, content);
        // Half the settle time per size: the short 300 is replaced by 1200 before it has held long
        // enough to count.
        act(() => jest.advanceTimersByTime(SHORT_SETTLE_MS / 2));
      }
      // Lets the last wait run out, so that the check below cannot pass merely because a timer is
      // still pending.
      held();
      expect(paged.get_list).not.toHaveBeenCalled();
    });

    // Both triggers are tried: content shorter than the viewport, and a scroll to the exact end
    // (2000 - 666 = 1334).
    it('asks nothing at the end when the screen has no end action', () => {
      const paged = paged_view();
      render(<PagedList paged={paged} renderItem={row} on_end={null} />);
      drawn();
      lay_out(666, 300);
      held();
      scroll(1334, 666, 2000);
      expect(paged.get_list).not.toHaveBeenCalled();
    });
  });

  describe('a list screen on the paged list', () => {
    function ListScreen({ fetch_page }: { fetch_page: (page: number) => Promise<ApiReply> }) {
      const paged = usePagedList({ fetch_page });
      const renderItem = useCallback(row, []);
      return (
        <View style={{ flex: 1 }}>
          <PagedList paged={paged} renderItem={renderItem} />
        </View>
      );
    }

    it('follows short pages until the list ends, one request at a time', async () => {
      // Pages are numbered from 1, hence `page - 1` below. The third page has only 2 rows, and the
      // list ends with it.
      const replies = [recs(10), recs(10, 10), recs(2, 20)];
      const fetch_page = jest.fn(async (page: number) => ({
        code: 200,
        data: { list: replies[page - 1] },
      }));
      render(<ListScreen fetch_page={fetch_page} />);
      await screen.findByText('第0条');
      // the first page does not fill the screen: the next one follows, and
      // layout events while it is on its way ask for nothing more
      await act(async () => {
        lay_out(666, 400);
        lay_out(666, 420);
      });
      // `findByText` moves the fake clock on while it polls, so the settle wait runs out without a
      // call to `held`.
      await screen.findByText('10+ ▼');
      await act(async () => lay_out(666, 640));
      await screen.findByText('- End -');
      // The list is complete by now. Offset 34 is the very end (700 - 666), and still no fourth
      // request may follow.
      await act(async () => {
        lay_out(666, 700);
        scroll(34, 666, 700);
      });
      expect(fetch_page.mock.calls).toEqual([[1], [2], [3]]);
      expect(screen.getByText('20+ ▼')).toBeTruthy();
    });

    it('waits anew when a page lands, so a late size of its rows asks for no page more', async () => {
      // Holds the resolver of page 2's promise, so the test decides when that page lands.
      let answer: (reply: ApiReply) => void = () => undefined;
      const fetch_page = jest.fn((page: number) =>
        page === 1
          ? Promise.resolve<ApiReply>({ code: 200, data: { list: recs(10) } })
          : new Promise<ApiReply>((resolve) => (answer = resolve)),
      );
      render(<ListScreen fetch_page={fetch_page} />);
      await screen.findByText('第0条');
      await act(async () => lay_out(666, 400));
      held();
      expect(fetch_page.mock.calls).toEqual([[1], [2]]);
      // a size reported while page 2 is on its way starts a wait; the page
      // lands within it, and its rows' size is reported only after it
      await act(async () => lay_out(666, 420));
      act(() => jest.advanceTimersByTime(SHORT_SETTLE_MS / 2));
      await act(async () => answer({ code: 200, data: { list: recs(10, 10) } }));
      expect(screen.getByText('10+ ▼')).toBeTruthy();
      // The size of 420 is now 1.25 settle times old, but the page landed only 0.75 ago. A wait
      // that was not restarted on landing would have expired here and asked for page 3.
      act(() => jest.advanceTimersByTime((SHORT_SETTLE_MS * 3) / 4));
      // The full height arrives within the restarted wait and replaces the short one, so the calls
      // stay at pages 1 and 2.
      await act(async () => lay_out(666, 1200));
      held();
      expect(fetch_page.mock.calls).toEqual([[1], [2]]);
    });
  });
});
