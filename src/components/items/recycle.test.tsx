// The paged list draws its rows in views it reuses for other records as the
// list scrolls: a reused view updates its row, it does not build it anew. A
// row must still start afresh with each record: nothing of the one it showed
// before (its kept record, a like in flight, an open swipe) may carry over.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { PointInfo } from '../../api';
import { fake_service, use_fake_service } from '../../testing/fake_service';
import { list_settled, render_in_app, tap } from '../../testing/render_in_app';
import { refused, serve } from '../../testing/serve';
import { get_str, type Rec } from '../../utils/record';
import { AppText } from '../text';
import { useKeptRecord } from './kept';
import type { PagedView } from './paged';
import { PagedList } from './paged_list';
import { PointOneLineItem } from './point';
import { SwipeRow } from './swipe';
import { TodoOneLineDakaItem } from './todo';

// the list's measurements as its library gives them for tests: a viewport of
// 900 and rows of 100
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});

use_fake_service();

const record = (i: number): Rec => ({
  id: `r${i}`,
  title: `第${i}条`,
  name: `第${i}条`,
  nums: { zan: 0, comment: 0 },
  action: { zan: false, mark: false },
});
const paged = (rows: number): PagedView<PointInfo> => ({
  pages: Array.from({ length: rows / 10 }, (_, p) =>
    Array.from({ length: 10 }, (_, i) => record(p * 10 + i)),
  ),
  page: -1,
  loading: false,
  isLoading: false,
  get_list: jest.fn(),
});

/** Scrolls the list to `y` and lets it draw the rows there. */
const scroll_to = (y: number) =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('list.paged'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 400, height: 900 },
        contentSize: { width: 400, height: 5400 },
      },
    });
    await list_settled();
  });

/** A row that keeps its record, and shows the record it keeps beside the one it is given. */
function KeepingRow({ rec }: { rec: Rec }) {
  const kept = useKeptRecord(rec);
  return <AppText testID="row">{`${get_str(kept.rec, 'id')}=${get_str(rec, 'id')}`}</AppText>;
}

it('every row on show keeps the very record the list gives it, however far it scrolled', async () => {
  render_in_app(<PagedList paged={paged(50)} renderItem={(rec) => <KeepingRow rec={rec} />} />);
  await act(async () => undefined);
  const seen = new Set<string>();
  for (const y of [0, 1500, 3000, 4200]) {
    await scroll_to(y);
    const shown = screen.getAllByTestId('row').map((r) => String(r.props.children));
    for (const s of shown) {
      const [kept, given] = s.split('=');
      expect(kept).toBe(given);
      seen.add(given);
    }
  }
  // the list did draw records far down, in views it had shown others in
  expect(seen.has('r45')).toBe(true);
  expect(screen.getAllByTestId('row').length).toBeLessThan(20);
});

it('a view the list reuses for another record updates its row, not builds it anew', async () => {
  const mounted = jest.fn();
  function CountedRow({ rec }: { rec: Rec }) {
    useEffect(() => mounted(), []);
    return <AppText testID="row">{get_str(rec, 'id')}</AppText>;
  }
  render_in_app(<PagedList paged={paged(50)} renderItem={(rec) => <CountedRow rec={rec} />} />);
  await act(async () => undefined);
  for (const y of [1500, 3000, 4200, 0]) await scroll_to(y);
  // some fifty records went by; only the views of a screen or two were built
  const drawn = screen.getAllByTestId('row').length;
  expect(mounted.mock.calls.length).toBeLessThanOrEqual(drawn + 10);
});

/** A touch of the row's drag at `x`, as the gesture responder hands it on. */
const touch = (x: number, at: number) => ({
  nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 0, timestamp: at },
  touchHistory: {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: at,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 0,
        currentTimeStamp: at,
        previousPageX: 0,
        previousPageY: 0,
        previousTimeStamp: 0,
      },
    ],
  },
});

/** The nearest view around `node` (itself included) whose props pass `test`. */
const around = (node: ReactTestInstance, test: (props: Record<string, unknown>) => boolean) => {
  let n: ReactTestInstance | null = node;
  while (n && !test(n.props)) n = n.parent;
  return n;
};

/** How far the row's content is pulled aside. */
const pulled = (row: ReactTestInstance) => {
  const node = around(row, (p) => p.onResponderMove !== undefined);
  const style = StyleSheet.flatten(node?.props.style) ?? {};
  const shift = (style.transform ?? []).find((t: object) => 'translateX' in t);
  return Number((shift as { translateX?: number } | undefined)?.translateX ?? 0);
};

it('a row opened aside shows the record drawn next in its view closed', async () => {
  const actions = [
    { label: '删除', icon: 'delete' as const, background: '#FF0000', onPress: jest.fn() },
  ];
  render_in_app(
    <PagedList
      paged={paged(50)}
      renderItem={(rec) => (
        <SwipeRow actions={actions} testID="swipe">
          <AppText testID="row">{get_str(rec, 'id')}</AppText>
        </SwipeRow>
      )}
    />,
  );
  await act(async () => undefined);
  const first = screen.getAllByTestId('row').find((r) => r.props.children === 'r0')!;
  // the row lays out (and again, so that it draws the offset it was pulled to)
  const lay_out = (width: number) =>
    act(async () => {
      fireEvent(
        around(first, (p) => p.testID === 'swipe')!,
        'layout',
        {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
        },
      );
    });
  await lay_out(400);
  await act(async () => {
    // (straight to the responder's handlers: the test renderer has no
    // responder system to grant the drag)
    const { props } = around(first, (p) => p.onResponderMove !== undefined)!;
    props.onResponderGrant(touch(0, 1));
    props.onResponderMove(touch(-200, 2));
  });
  await lay_out(401);
  expect(pulled(first)).toBeLessThan(0);
  await scroll_to(4200);
  const rows = screen.getAllByTestId('row');
  expect(rows.map((r) => r.props.children)).not.toContain('r0');
  for (const row of rows) expect(pulled(row)).toBe(0);
});

it('a viewpoint row shows its new record, and a like in flight stays with the old one', async () => {
  serve({ '/point_add_zan/': 'hold' });
  render_in_app(
    <PagedList paged={paged(50)} renderItem={(rec) => <PointOneLineItem info={rec} />} />,
  );
  await act(async () => undefined);
  // the like of the first record is on its way when the list scrolls on
  await tap(screen.getAllByTestId('point.zan')[0]);
  await scroll_to(4200);
  const titles = screen.getAllByTestId('point.title').map((t) => String(t.props.children));
  expect(titles).toContain('第45条');
  expect(titles).not.toContain('第0条');
  // a like on a record drawn in the first one's place is its own, and is sent
  await tap(screen.getAllByTestId('point.zan')[0]);
  const pids = fake_service.to('/point_add_zan/').map((s) => String(s.params.pid));
  expect(pids).toHaveLength(2);
  expect(pids[0]).toBe('r0');
  expect(Number(pids[1].slice(1))).toBeGreaterThan(30);
});

it.each<[string, (rec: Rec) => ReactElement, string, string, string]>([
  [
    'like of a viewpoint',
    (rec) => <PointOneLineItem info={rec} />,
    'point.zan',
    '/point_add_zan/',
    'pid',
  ],
  [
    'bookmark of a viewpoint',
    (rec) => <PointOneLineItem info={rec} />,
    'point.mark',
    '/point_mark/',
    'pid',
  ],
  [
    'check-in of a practice',
    (rec) => <TodoOneLineDakaItem info={rec} />,
    'todo.daka.box',
    '/todo_daka/',
    'id',
  ],
])(
  'the %s in flight stays with its record, in whichever view it is drawn again',
  async (_name, row, button, path, key) => {
    serve({ [path]: 'hold' });
    render_in_app(<PagedList paged={paged(50)} renderItem={row} />);
    await act(async () => undefined);
    /** The button of the row that shows the first record now. */
    const first = () => {
      const title = screen.getByText('第0条');
      return within(
        around(title, (p) => p.testID === 'point.row' || p.testID === 'todo.daka')!,
      ).getByTestId(button);
    };
    const sent = () => fake_service.to(path).map((s) => s.params[key]);
    await tap(first());
    // away and back while the reply is held: the record is drawn in a view that showed others
    await scroll_to(4200);
    expect(screen.queryByText('第0条')).toBeNull();
    await scroll_to(0);
    await tap(first());
    expect(sent()).toEqual(['r0']);
    // the refusal, heard by a row that has gone, tells nothing and ends the
    // record's request: the next tap is sent
    await act(async () => fake_service.to(path)[0].answer(refused('稍后再试')));
    expect(screen.queryByText('稍后再试')).toBeNull();
    await tap(first());
    expect(sent()).toEqual(['r0', 'r0']);
  },
);
