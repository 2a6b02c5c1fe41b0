import { act, configure, screen, within } from '@testing-library/react-native';

import type { DataOf, TodoInfo } from '../../api';
import { fake_service, use_fake_service } from '../../testing/fake_service';
import { ListOwner, owner } from '../../testing/owner';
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
import { TodoOneLineDakaItem, TodoOneLineItem } from './todo';

use_fake_service();
// Lets queries also match elements that are hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });

/**
 * Makes a new record on each call, so a check-in written into one test's record can't leak into
 * another. `over` is spread last, and a key given as undefined still replaces the default: `{
 * nums: undefined }` drops the 128.
 */
const practice = (over: TodoInfo = {}): TodoInfo => ({
  id: 't1',
  name: '每天早起',
  nums: 128,
  abc_list: [],
  daka: false,
  days: 3,
  ...over,
});

describe('TodoOneLineItem', () => {
  // An empty and a missing theme list must read the same. The captions end in a space, as the row
  // writes them.
  it.each<[string, TodoInfo, string, string[]]>([
    ['no themes', { abc_list: [] }, '综合提升 ', []],
    ['a missing theme list', { abc_list: undefined }, '综合提升 ', []],
    ['one theme', { abc_list: [{ id: 'a1', name: '自律' }] }, '提升 ', ['● 自律']],
    [
      'two themes, in order',
      {
        abc_list: [
          { id: 'a1', name: '自律' },
          { id: 'a2', name: '专注力' },
        ],
      },
      '提升 ',
      ['● 自律', '● 专注力'],
    ],
  ])('with %s: the caption and the theme links', (_name, over, caption, links) => {
    render_in_app(<TodoOneLineItem info={practice(over)} />);
    expect(screen.getByText(caption, raw)).toBeTruthy();
    const shown = screen.queryAllByTestId('abc.little_small');
    expect(shown).toHaveLength(links.length);
    // Compares by position, so themes drawn in another order fail even when the count is right.
    shown.forEach((link, i) => expect(link).toHaveTextContent(links[i], raw));
  });

  it.each<[string, TodoInfo, string]>([
    ['a count', { nums: 128 }, '128 人在实践'],
    ['no count', { nums: undefined }, '0 人在实践'],
  ])('with %s: how many practise it', (_name, over, text) => {
    render_in_app(<TodoOneLineItem info={practice(over)} />);
    expect(screen.getByText(text, raw)).toBeTruthy();
  });

  // The theme link lies inside the row's own Pressable. Expecting exactly one route above the host
  // shows that a tap on the theme does not open the practice as well.
  it.each<[string, string, string, object]>([
    ['the row', 'TodoDetail', '每天早起', { id: 't1' }],
    ['a theme link', 'AbcDetail', '自律', { id: 'a1' }],
  ])('a tap on %s opens %s', async (_name, route, text, params) => {
    render_in_app(<TodoOneLineItem info={practice({ abc_list: [{ id: 'a1', name: '自律' }] })} />);
    // Matches part of the text, since a theme is drawn with a leading dot, as in '● 自律'.
    await tap(screen.getByText(text, { exact: false }));
    await expect_routes([TEST_HOST, route]);
    expect(top_params()).toEqual(params);
  });
});

describe('TodoOneLineDakaItem', () => {
  // A function, not a value, so that each use finds the box of the tree drawn at that moment.
  const box = () => screen.getByTestId('todo.daka.box');

  // The last case fixes the defaults: without `daka` the card reads as not checked in, and without
  // `days` it reads as 0.
  it.each<[string, TodoInfo, string, string]>([
    ['not checked in', { daka: false, days: 3 }, '打卡', '3天'],
    ['checked in', { daka: true, days: 12 }, '已打卡', '12天'],
    ['a record without the fields', { daka: undefined, days: undefined }, '打卡', '0天'],
  ])('%s: the box reads its state over the days', (_name, over, state, days) => {
    render_in_app(<TodoOneLineDakaItem info={practice(over)} />);
    expect(within(box()).getByText(state, raw)).toBeTruthy();
    expect(within(box()).getByText(days, raw)).toBeTruthy();
    expect(screen.getByText('每天早起')).toBeTruthy();
  });

  // Covers the taps that only navigate; the one that posts, on an unchecked box, has its own tests
  // below. The targets are functions because the table is built before anything is rendered.
  it.each<[string, boolean, () => ReturnType<typeof screen.getByTestId>]>([
    ['the name, not checked in', false, () => screen.getByTestId('todo.daka.name')],
    ['the name, checked in', true, () => screen.getByTestId('todo.daka.name')],
    ['the box, checked in', true, box],
  ])('a tap on %s opens the practice and sends nothing', async (_name, daka, target) => {
    const rec = practice({ daka });
    render_in_app(<TodoOneLineDakaItem info={rec} />);
    await tap(target());
    await expect_routes([TEST_HOST, 'TodoDetail']);
    expect(top_params()).toEqual({ id: 't1' });
    expect(fake_service.to('/todo_daka/')).toHaveLength(0);
    // Opening the practice must leave the check-in state alone, whichever it was.
    expect(rec.daka).toBe(daka);
  });

  it('checks in into the list’s own map, and then only opens the practice', async () => {
    const list = [practice({ id: 't1' }), practice({ id: 't2', name: '每日阅读' })];
    serve({ '/todo_daka/': ok({ days: 4 }) });
    render_in_app(<ListOwner list={list} row={(rec) => <TodoOneLineDakaItem info={rec} />} />);
    const [first] = screen.getAllByTestId('todo.daka.box');
    await tap(first);

    expect(fake_service.to('/todo_daka/').map((s) => s.params)).toEqual([{ id: 't1' }]);
    // The reply's 4 replaces the 3 in the very object the list holds, while the neighbouring
    // record keeps its own values.
    expect(list[0]).toMatchObject({ daka: true, days: 4 });
    expect(list[1]).toMatchObject({ daka: false, days: 3 });
    expect(within(first).getByText('已打卡', raw)).toBeTruthy();
    expect(within(first).getByText('4天', raw)).toBeTruthy();
    // The check-in itself must not navigate.
    await expect_routes([TEST_HOST]);

    // checked in now: the box leads to the practice
    await tap(first);
    await expect_routes([TEST_HOST, 'TodoDetail']);
    // Still the one post from the first tap, so the second tap sent nothing.
    expect(fake_service.to('/todo_daka/')).toHaveLength(1);
  });

  it('a row drawn later from the same map shows the check-in', async () => {
    const rec = practice();
    serve({ '/todo_daka/': ok({ days: 4 }) });
    const first = render_in_app(<TodoOneLineDakaItem info={rec} />);
    await tap(box());
    // Unmounting drops the first card's state, so what the second card shows can only come from
    // the map.
    first.unmount();
    render_in_app(<TodoOneLineDakaItem info={rec} />);
    expect(within(box()).getByText('已打卡', raw)).toBeTruthy();
    expect(within(box()).getByText('4天', raw)).toBeTruthy();
  });

  it('a double tap posts once; the next tap after the reply posts again', async () => {
    const rec = practice();
    // Holding the reply keeps the first post under way while the second tap arrives, which is the
    // case the in-flight guard must swallow.
    serve({ '/todo_daka/': 'hold' });
    render_in_app(<TodoOneLineDakaItem info={rec} />);
    await tap(box());
    await tap(box());
    expect(fake_service.to('/todo_daka/')).toHaveLength(1);

    // Ends the held post with a refusal, so the record stays unchecked and a further tap may post
    // again.
    await act(async () => fake_service.sent[0].answer(refused('稍后再试')));
    await press_alert_button('朕知道了');
    serve({ '/todo_daka/': ok({ days: 4 }) });
    await tap(box());
    // Two in all: the refused post and the one after it.
    expect(fake_service.to('/todo_daka/')).toHaveLength(2);
    expect(rec).toMatchObject({ daka: true, days: 4 });
  });

  // Both codes differ from 200 and so take the same path in the card, whether the service refused
  // or the exchange failed.
  it.each<[string, Envelope<never>]>([
    ['a refusal', refused('请先参与当前实践', 403)],
    ['a failed exchange', refused('网络错误', 110)],
  ])('%s shows its message and leaves the record as it was', async (_name, reply) => {
    const rec = practice();
    // A deep copy, because `rec` could be changed in place and comparing it with itself would
    // prove nothing.
    const before = structuredClone(rec);
    serve({ '/todo_daka/': reply });
    render_in_app(<TodoOneLineDakaItem info={rec} />);
    await tap(box());
    const alert = await screen.findByTestId('dialog.alert');
    expect(within(alert).getByText('提示')).toBeTruthy();
    expect(within(alert).getByText(reply.msg)).toBeTruthy();
    expect(rec).toEqual(before);
    expect(within(box()).getByText('打卡', raw)).toBeTruthy();
  });

  it.each<[string, Envelope<DataOf<'/todo_daka/'>>, TodoInfo]>([
    ['a check-in still reaches the record', ok({ days: 9 }), { daka: true, days: 9 }],
    ['a refusal changes nothing', refused('稍后再试'), { daka: false, days: 3 }],
  ])('after the card has left the screen, %s and opens no alert', async (_n, reply, after) => {
    const list = [practice()];
    serve({ '/todo_daka/': 'hold' });
    render_in_app(<ListOwner list={list} row={(rec) => <TodoOneLineDakaItem info={rec} />} />);
    await tap(box());
    // The card leaves before the reply comes. A success must still be written to the record, but a
    // refusal has no card left to report to.
    await owner.hide();
    await act(async () => fake_service.sent[0].answer(reply));
    expect(list[0]).toMatchObject(after);
    await expect_routes([TEST_HOST]);
  });

  it('keeps its first record when its owner draws it again with another', async () => {
    const first = practice({ id: 't1', name: '每天早起' });
    const other = practice({ id: 't9', name: '冥想' });
    render_in_app(<ListOwner list={[first]} row={(rec) => <TodoOneLineDakaItem info={rec} />} />);
    await owner.swap([other]);
    // The card holds on to the record it was first given, so after the swap the name drawn, the id
    // posted and the record written must all belong to `first`.
    expect(screen.getByText('每天早起')).toBeTruthy();
    expect(screen.queryByText('冥想')).toBeNull();
    await tap(box());
    expect(fake_service.to('/todo_daka/').map((s) => s.params)).toEqual([{ id: 't1' }]);
    // `other` never took part, so the check-in must not have marked it.
    expect(other.daka).toBe(false);
  });
});
