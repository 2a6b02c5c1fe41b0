/*
 * Renders the viewpoint rows, source links and tag strip, and checks what they draw, post and
 * open. A case builds a record with `viewpoint()`, sets the replies with `serve`, renders through
 * `show` or `ListOwner`, taps by test id, and then reads the screen, the posts in `fake_service`,
 * the route stack and the record itself. Replies must be set up before the tap that needs them.
 * The record is shared by test and row: a like or bookmark changes the object the test holds, so a
 * case that compares before and after must copy it or keep references first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, configure, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { DataOf, PointFrom, PointInfo } from '../../api';
import type { Shaped } from '../../utils/read';
import { Global } from '../global';
import { fake_service, use_fake_service } from '../../testing/fake_service';
import { ListOwner, owner } from '../../testing/owner';
import { malformed, user } from '../../testing/records/common';
import {
  expect_routes,
  press_alert_button,
  raw,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../../testing/render_in_app';
import { ok, refused, serve, type Envelope } from '../../testing/serve';
import { argb, get_color } from '../../utils/colors';
import type { Rec } from '../../utils/record';
import { _reset_store_for_test, setCache } from '../../utils/store';
import {
  PointFromColumnItem,
  PointFromItem,
  PointHasTagsView,
  PointOneLineHasFromItem,
  PointOneLineItem,
  PointOneLineNoHeadItem,
} from './point';

use_fake_service();
// Queries also match elements hidden from accessibility, so a null result below means the element
// is not in the tree at all, not merely hidden.
configure({ defaultIncludeHiddenElements: true });

/**
 * GREEN and GOLD repeat the literals of point.tsx, so a colour changed there must be changed here
 * too, while DESC follows the palette through `get_color`.
 */
const GREEN = argb('FF4CAF50');
const GOLD = argb('FFC09030');
const DESC = get_color('desc_color');

/**
 * The rows take the same single prop, which lets one table run the same case over several of them.
 */
type Row = ComponentType<{ info: Shaped<PointInfo> }>;

// a Rec, since several cases give fields of the wrong type on purpose
const viewpoint = (over: Rec = {}): Rec => ({
  id: 'p1',
  title: '早起的第一个小时',
  desc: '把最难的事放在早上。',
  author: user(),
  update_time: '2026-12-20 01:00:00',
  tag_list: [{ name: '习惯', desc: '', value: true }],
  from: { has: true, type: 'todo', info: { id: 't1', name: '每天早起' } },
  nums: { zan: 0, comment: 0, see: 5 },
  action: { zan: false, mark: false },
  ...over,
});

/**
 * `UNSAFE_getByType` throws unless exactly one icon lies inside the element, so a slot that gained
 * a second icon would fail here rather than report the wrong colour.
 */
const icon_color = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(MaterialIcons).props.color;
const text_color = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

/** Renders a row and lets its icons settle. */
async function show(Row: Row, info: Rec) {
  render_in_app(<Row info={info} />);
  // The empty async `act` gives pending promises a turn, so the state they set lands inside `act`
  // and before the first assertion.
  await act(async () => undefined);
}

describe('what a viewpoint row shows', () => {
  // The boolean stands for the head and the bar together, since a row has both or neither. The
  // last column names the third line of the content.
  it.each<[string, Row, boolean, 'tags' | 'from']>([
    ['PointOneLineItem', PointOneLineItem, true, 'tags'],
    ['PointOneLineHasFromItem', PointOneLineHasFromItem, true, 'from'],
    ['PointOneLineNoHeadItem', PointOneLineNoHeadItem, false, 'from'],
  ])('%s', async (_name, Row, head_and_bar, third) => {
    await show(Row, viewpoint());
    expect(screen.getByTestId('point.title')).toHaveTextContent('早起的第一个小时', raw);
    expect(screen.getByTestId('point.desc')).toHaveTextContent('把最难的事放在早上。', raw);
    expect(screen.queryByText('小禾') !== null).toBe(head_and_bar);
    expect(screen.queryByTestId('point.zan') !== null).toBe(head_and_bar);
    // The default record carries both a tag list and a source with `has: true`, so a missing strip
    // or link comes from the row's choice of third line and not from absent data.
    expect(screen.queryByTestId('point.tags') !== null).toBe(third === 'tags');
    expect(screen.queryByTestId('point.from') !== null).toBe(third === 'from');
  });

  // `over` is spread last in `viewpoint`, so an explicit undefined replaces the default title
  // instead of leaving it in place. That makes the missing case a real one.
  it.each<[string, unknown]>([
    ['""', ''],
    ['null', null],
    ['missing', undefined],
  ])('a title that is %s draws no title line', async (_name, title) => {
    await show(PointOneLineItem, viewpoint({ title }));
    expect(screen.queryByTestId('point.title')).toBeNull();
    expect(screen.getByTestId('point.desc')).toHaveTextContent('把最难的事放在早上。', raw);
  });

  // The two counts treat zero differently: no likes draw an empty text, no comments draw a single
  // blank. Other numbers get one leading blank, so 12 likes read " 12". There is no shortening
  // either: 1000 comments read " 1000".
  it.each<[number, number, string, string]>([
    [0, 0, '', ' '],
    [12, 0, ' 12', ' '],
    [0, 7, '', ' 7'],
    [1, 1000, ' 1', ' 1000'],
  ])('%i likes and %i comments read "%s" and "%s"', async (zan, comment, zan_text, c_text) => {
    await show(PointOneLineItem, viewpoint({ nums: { zan, comment, see: 0 } }));
    // The blanks are part of what is checked. Text matching trims by default, which would make ""
    // and " " look the same, hence the `raw` option.
    expect(screen.getByTestId('point.zan.count')).toHaveTextContent(zan_text, raw);
    expect(within(screen.getByTestId('point.comment')).getByText(c_text, raw)).toBeTruthy();
  });

  // `read_bool` accepts only real booleans, so a like of 1 and a mark of "yes" both fall back to
  // false and keep the plain colour. The thumb and its count share one colour, the star has its
  // own.
  it.each<[string, Rec, string, string]>([
    ['neither', { zan: false, mark: false }, DESC, DESC],
    ['liked', { zan: true, mark: false }, GREEN, DESC],
    ['bookmarked', { zan: false, mark: true }, DESC, GOLD],
    ['a like that is not a boolean', { zan: 1, mark: 'yes' }, DESC, DESC],
  ])('%s: the thumb and the star take their colours', async (_name, action, zan, mark) => {
    await show(PointOneLineItem, viewpoint({ action, nums: { zan: 4, comment: 0 } }));
    expect(icon_color('point.zan')).toBe(zan);
    expect(text_color('point.zan.count')).toBe(zan);
    expect(icon_color('point.mark')).toBe(mark);
  });

  it.each<[string, Row]>([
    ['PointOneLineItem', PointOneLineItem],
    ['PointOneLineHasFromItem', PointOneLineHasFromItem],
    ['PointOneLineNoHeadItem', PointOneLineNoHeadItem],
  ])('%s draws a record with only an id and an excerpt, or with wrong types', async (_n, Row) => {
    await show(Row, { id: 'p9', desc: '只有摘要' });
    expect(screen.getByText('只有摘要')).toBeTruthy();
    // The first tree must go before the second record is rendered, as both draw the same test ids
    // and the checks below are about the second one alone.
    screen.unmount();
    // Each field has a type its reader does not expect. The readers fall back to defaults, so the
    // list given as title counts as an empty text and its line is left out, while the row itself
    // still draws.
    await show(Row, {
      id: 'p9',
      title: ['x'],
      nums: 'many',
      action: null,
      author: 'nobody',
      from: 7,
      tag_list: { name: 'x' },
    });
    expect(screen.getByTestId('point.row')).toBeTruthy();
    expect(screen.queryByTestId('point.title')).toBeNull();
  });
});

describe('the like and the bookmark', () => {
  beforeEach(async () => {
    await _reset_store_for_test();
  });

  it('a like writes the reply into the list’s own map, and the row shows it', async () => {
    const list = [
      viewpoint({ id: 'p1', nums: { zan: 2, comment: 1 }, action: { zan: true, mark: false } }),
      viewpoint({ id: 'p2' }),
    ];
    // These references are taken before the tap, so the `toBe` checks can tell a map changed in
    // place from a new map with equal contents.
    const { nums, action } = list[0] as { nums: Rec; action: Rec };
    // The record starts liked with 2 likes, and the reply says 3 and not liked. A row that worked
    // out the result itself would take one off and show 1, so only a row that copies the reply
    // passes.
    serve({ '/point_add_zan/': ok({ num: 3, zan: false }) });
    render_in_app(<ListOwner list={list} row={(rec) => <PointOneLineItem info={rec} />} />);
    await tap(screen.getAllByTestId('point.zan')[0]);

    // The post carries `zan: 1` although the record is already liked: the tap never sends the
    // opposite of the current state.
    expect(fake_service.to('/point_add_zan/').map((s) => s.params)).toEqual([
      { pid: 'p1', zan: 1 },
    ]);
    // the very maps the list holds, changed in place
    expect(list[0].nums).toBe(nums);
    expect(list[0].action).toBe(action);
    // Only `zan` is written into `nums`; the comment count next to it has to survive.
    expect(nums).toEqual({ zan: 3, comment: 1 });
    expect(action).toEqual({ zan: false, mark: false });
    expect(list[1].nums).toEqual({ zan: 0, comment: 0, see: 5 });
    const [count] = screen.getAllByTestId('point.zan.count');
    expect(count).toHaveTextContent(' 3', raw);
    expect(StyleSheet.flatten(count.props.style).color).toBe(DESC);
    // The like lies inside the row's own Pressable, so an unchanged route stack shows that the tap
    // did not reach the row as well.
    await expect_routes([TEST_HOST]);
  });

  it('a bookmark writes the reply into the list’s own map, and the star turns gold', async () => {
    const list = [viewpoint({ id: 'p4' })];
    serve({ '/point_mark/': ok({ mark: true }) });
    render_in_app(<ListOwner list={list} row={(rec) => <PointOneLineHasFromItem info={rec} />} />);
    await tap(screen.getByTestId('point.mark'));
    expect(fake_service.to('/point_mark/').map((s) => s.params)).toEqual([{ pid: 'p4' }]);
    expect(list[0].action).toEqual({ zan: false, mark: true });
    expect(icon_color('point.mark')).toBe(GOLD);
  });

  // `map_in` has to create the missing `nums` and `action` and attach them to the record. The
  // bookmark's write then finds the `action` made by the like and adds to it, which is why both
  // flags are there at the end.
  it('a record without counts and actions gets them from the reply', async () => {
    const rec: Rec = { id: 'p9', desc: '只有摘要' };
    serve({ '/point_add_zan/': ok({ num: 1, zan: true }), '/point_mark/': ok({ mark: true }) });
    await show(PointOneLineItem, rec);
    await tap(screen.getByTestId('point.zan'));
    await tap(screen.getByTestId('point.mark'));
    expect(rec).toEqual({
      id: 'p9',
      desc: '只有摘要',
      nums: { zan: 1 },
      action: { zan: true, mark: true },
    });
    expect(screen.getByTestId('point.zan.count')).toHaveTextContent(' 1', raw);
  });

  // Any code other than 200 takes the same way out, before `write` is reached, so different codes
  // must lead to the same alert and the same untouched record.
  it.each<[string, string, Envelope<never>]>([
    ['like', 'point.zan', refused('操作太频繁')],
    ['like', 'point.zan', refused('网络超时', 110)],
    ['bookmark', 'point.mark', refused('请先登录', 403)],
    ['bookmark', 'point.mark', refused('不可收藏', 201)],
  ])('a refused %s (%#) leaves the map as it was and shows the message', async (_a, id, reply) => {
    const rec = viewpoint({ nums: { zan: 5, comment: 0 }, action: { zan: true, mark: true } });
    // A deep copy is needed because the row writes into `rec` itself; comparing `rec` with a plain
    // reference to it would pass whatever happened.
    const before = structuredClone(rec);
    serve({ '/point_add_zan/': reply, '/point_mark/': reply });
    await show(PointOneLineItem, rec);
    await tap(screen.getByTestId(id));
    const alert = await screen.findByTestId('dialog.alert');
    expect(within(alert).getByText('提示')).toBeTruthy();
    expect(within(alert).getByText(reply.msg)).toBeTruthy();
    expect(rec).toEqual(before);
    await press_alert_button('朕知道了');
    await expect_routes([TEST_HOST]);
    expect(screen.getByTestId('point.zan.count')).toHaveTextContent(' 5', raw);
  });

  it.each<[string, string, string]>([
    ['like', 'point.zan', '/point_add_zan/'],
    ['bookmark', 'point.mark', '/point_mark/'],
  ])('a double tap on the %s posts once', async (_name, id, path) => {
    // "hold" leaves the request unanswered until `answer` is called, so the second tap comes while
    // the first post is still in flight and the guard drops it.
    serve({ '/point_add_zan/': 'hold', '/point_mark/': 'hold' });
    await show(PointOneLineItem, viewpoint());
    await tap(screen.getByTestId(id));
    await tap(screen.getByTestId(id));
    expect(fake_service.to(path)).toHaveLength(1);
    // The answer ends the guarded action and frees its key. Its data is empty, so `write` falls
    // back to the values already in the record.
    await act(async () => fake_service.sent[0].answer(ok({})));
    serve({ '/point_add_zan/': ok({}), '/point_mark/': ok({}) });
    await tap(screen.getByTestId(id));
    // The second post proves that the guard blocks only while a request is open and does not stay
    // shut after the first.
    expect(fake_service.to(path)).toHaveLength(2);
  });

  // The guard works per key, "zan" and "mark", so an open like must not swallow a tap on the star.
  it('a like in flight does not hold back the bookmark', async () => {
    serve({ '/point_add_zan/': 'hold', '/point_mark/': ok({}) });
    await show(PointOneLineItem, viewpoint());
    await tap(screen.getByTestId('point.zan'));
    await tap(screen.getByTestId('point.mark'));
    expect(fake_service.paths()).toEqual(['/point_add_zan/', '/point_mark/']);
    await act(async () => fake_service.sent[0].answer(ok({})));
  });

  // The reply arrives after the row is gone. The write to the record must still happen, because
  // the list goes on holding that map, but the alert depends on `alive` and must stay away.
  it.each<[string, Envelope<DataOf<'/point_add_zan/'>>, Rec]>([
    ['a like still reaches the record', ok({ num: 9, zan: true }), { zan: 9 }],
    ['a refusal changes nothing', refused('稍后再试'), { zan: 0 }],
  ])('after the row has left the screen, %s and opens no alert', async (_n, reply, nums) => {
    const list = [viewpoint()];
    serve({ '/point_add_zan/': 'hold' });
    render_in_app(<ListOwner list={list} row={(rec) => <PointOneLineItem info={rec} />} />);
    await act(async () => undefined);
    await tap(screen.getByTestId('point.zan'));
    await owner.hide();
    await act(async () => fake_service.sent[0].answer(reply));
    // `toMatchObject` looks at `zan` alone: 9 from the accepted like, or the original 0 after the
    // refusal.
    expect(list[0].nums).toMatchObject(nums);
    await expect_routes([TEST_HOST]);
  });

  // The same object stands in the list twice. One tap changes it once, and both rows must draw the
  // new count and colour without new props from their owner.
  it('a like shows in every row that keeps the same record, though no owner draws again', async () => {
    const shared = viewpoint({ id: 'p1' });
    serve({ '/point_add_zan/': ok({ num: 1, zan: true }) });
    render_in_app(
      <ListOwner list={[shared, shared]} row={(rec) => <PointOneLineItem info={rec} />} />,
    );
    await tap(screen.getAllByTestId('point.zan')[0]);
    for (const count of screen.getAllByTestId('point.zan.count')) {
      expect(count).toHaveTextContent(' 1', raw);
      expect(StyleSheet.flatten(count.props.style).color).toBe(GREEN);
    }
  });

  // The row holds on to the record it was first given. After the swap it still shows and posts for
  // p1, and the counts of p2 stay as they were.
  it('keeps acting on its first record when its owner draws it again with another', async () => {
    const first = viewpoint({ id: 'p1', title: '第一条' });
    const other = viewpoint({ id: 'p2', title: '另一条' });
    serve({ '/point_add_zan/': ok({ num: 1, zan: true }) });
    render_in_app(<ListOwner list={[first]} row={(rec) => <PointOneLineItem info={rec} />} />);
    await owner.swap([other]);
    expect(screen.getByText('第一条')).toBeTruthy();
    await tap(screen.getByTestId('point.zan'));
    expect(fake_service.sent[0].params).toEqual({ pid: 'p1', zan: 1 });
    expect(other.nums).toEqual({ zan: 0, comment: 0, see: 5 });
  });
});

describe('a like, from the tap to the screen', () => {
  it('posts "/point_add_zan/" with the stored token and shows the service’s count', async () => {
    // The reset comes before `setCache`, so it cannot touch the token that the request is expected
    // to carry.
    await _reset_store_for_test();
    await setCache('token', 'tok-42');
    Global.niming = false;
    const rec = viewpoint({ id: 'p7', nums: { zan: 41, comment: 3 } });
    serve({ '/point_add_zan/': ok({ num: 42, zan: true }) });
    await show(PointOneLineItem, rec);
    expect(screen.getByTestId('point.zan.count')).toHaveTextContent(' 41', raw);

    await tap(screen.getByTestId('point.zan'));
    const [sent] = fake_service.sent;
    expect(sent.path).toBe('/point_add_zan/');
    expect(sent.params).toEqual({ pid: 'p7', zan: 1 });
    expect(sent.headers.Authorization).toBe('Bearer tok-42');
    expect(screen.getByTestId('point.zan.count')).toHaveTextContent(' 42', raw);
    expect(icon_color('point.zan')).toBe(GREEN);
    expect(rec.nums).toEqual({ zan: 42, comment: 3 });
    expect(rec.action).toEqual({ zan: true, mark: false });
  });
});

describe('taps on a viewpoint row', () => {
  // The excerpt and the comment slot have no press handler of their own, so the tap goes up to the
  // row's Pressable, which opens the viewpoint by its id.
  it.each<[string, string]>([
    ['the excerpt', 'point.desc'],
    ['the comment count', 'point.comment'],
    ['the head', 'user.little'],
  ])('a tap on %s opens the viewpoint', async (_name, testID) => {
    await show(PointOneLineItem, viewpoint({ id: 'p3' }));
    await tap(screen.getByTestId(testID));
    await expect_routes([TEST_HOST, 'PointDetail']);
    expect(top_params()).toEqual({ id: 'p3' });
  });

  it.each<[string, Row]>([
    ['PointOneLineItem', PointOneLineItem],
    ['PointOneLineNoHeadItem', PointOneLineNoHeadItem],
  ])('%s: a tap on a tag chip or a plain source name does nothing', async (_name, Row) => {
    await show(
      Row,
      viewpoint({ from: { has: true, type: 'abc', info: { id: 'a1', name: '自律' } } }),
    );
    // The first row draws the tag strip and the second the source link, so exactly one of the two
    // targets exists in each run.
    const target = screen.queryByTestId('point.tag') ?? screen.getByTestId('point.from.name');
    await tap(target);
    await expect_routes([TEST_HOST]);
    expect(fake_service.sent).toHaveLength(0);
  });

  it('a tap on the like or the bookmark opens nothing', async () => {
    await show(PointOneLineItem, viewpoint());
    await tap(screen.getByTestId('point.zan'));
    await tap(screen.getByTestId('point.mark'));
    await expect_routes([TEST_HOST]);
  });
});

// Both components wrap the same inner link and differ only in layout, so they share every
// expectation.
describe.each<[string, ComponentType<{ from: Shaped<PointFrom> }>]>([
  ['PointFromItem', PointFromItem],
  ['PointFromColumnItem', PointFromColumnItem],
])('%s', (_name, From) => {
  it.each<[string, string, string, string | null]>([
    ['a practice', 'todo', get_color('todo_color'), 'TodoDetail'],
    ['a discussion', 'topic', get_color('topic_dark_color'), 'TopicDetail'],
    ['another kind', 'abc', GREEN, null],
    ['no kind', '', GREEN, null],
  ])('links %s in its colour', async (_kind, type, color, route) => {
    render_in_app(<From from={{ has: true, type, info: { id: 'x5', name: '每天早起' } }} />);
    const link = screen.getByTestId('point.from');
    expect(link).toHaveTextContent('#每天早起', raw);
    expect(StyleSheet.flatten(within(link).getByText('#').props.style)).toMatchObject({
      color,
      fontWeight: '700',
    });
    // The "#" lies outside the Pressable and opens nothing. It is tapped before the name, while
    // the stack still holds only the host route.
    await tap(within(link).getByText('#'));
    await expect_routes([TEST_HOST]);
    await tap(screen.getByText('每天早起'));
    await expect_routes(route ? [TEST_HOST, route] : [TEST_HOST]);
    if (route) expect(top_params()).toEqual({ id: 'x5' });
  });

  // The link needs `has` to be the boolean true. The text "true" and the number 1 do not count,
  // even when the type and the name are complete.
  it.each<[string, unknown]>([
    ['has false', { has: false, type: 'todo', info: { id: 't1', name: '早起' } }],
    ['no has', { type: 'todo', info: { id: 't1', name: '早起' } }],
    ['has "true"', { has: 'true', type: 'todo', info: { id: 't1', name: '早起' } }],
    ['has 1', { has: 1, type: 'todo', info: { id: 't1', name: '早起' } }],
    ['no map at all', null],
  ])('shows nothing for %s', (_case, from) => {
    render_in_app(<From from={malformed<Shaped<PointFrom>>(from)} />);
    expect(screen.getByTestId('view.none')).toBeTruthy();
    expect(screen.queryByText('早起')).toBeNull();
  });
});

describe('PointHasTagsView', () => {
  it('shows every tag in order, whatever its value', () => {
    const tags = [{ name: '习惯', value: true }, { name: '阅读', value: false }, { name: '专注' }];
    render_in_app(<PointHasTagsView tags={tags} />);
    const strip = screen.getByTestId('point.tags');
    // The expected text has no blank between one name and the next dot: the gap between chips is a
    // margin, and only the label and the dots bring their own trailing blank.
    expect(strip).toHaveTextContent('tag ● 习惯● 阅读● 专注', raw);
    expect(screen.getAllByTestId('point.tag')).toHaveLength(3);
  });

  // A value that is not an array is treated as an empty list, and then the "tag " label goes away
  // together with the chips.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('shows nothing for %s', (_case, tags) => {
    render_in_app(<PointHasTagsView tags={malformed(tags)} />);
    expect(screen.getByTestId('view.none')).toBeTruthy();
    expect(screen.queryByText('tag ', raw)).toBeNull();
  });
});
