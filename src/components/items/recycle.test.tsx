// The paged list draws its rows in views it reuses for other records as the
// list scrolls. A row must start afresh with each record: nothing of the one
// it showed before (its kept record, a like in flight) may carry over.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PointInfo } from '../../api';
import { fake_service, use_fake_service } from '../../testing/fake_service';
import { list_settled, render_in_app, tap } from '../../testing/render_in_app';
import { serve } from '../../testing/serve';
import { get_str, type Rec } from '../../utils/record';
import { AppText } from '../text';
import { useKeptRecord } from './kept';
import type { PagedView } from './paged';
import { PagedList } from './paged_list';
import { PointOneLineItem } from './point';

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
