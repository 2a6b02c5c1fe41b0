/*
 * Tests the rows that draw creeds, notes, coupons, shares and invitations, from the record they
 * are given to the request, dialog and stored list that a tap leads to. A typical test queues a
 * reply with serve, renders a row through show, taps it, and then checks the requests sent, the
 * open routes and the text drawn. Several rows write the reply into the record they were handed,
 * so tests keep a reference to that record and read it again afterwards. The store and the
 * clipboard mock are shared by the tests and are reset before each one. Replies have to be set up
 * before the tap that sends the request.
 */
import { act, configure, screen, waitFor } from '@testing-library/react-native';

import type {
  CreedInfo,
  LaxinInfo,
  NoteInfo,
  QuanInfo,
  ShareContent,
  ShareInfo,
  SthInfo,
} from '../../api';
import { fake_service, use_fake_service } from '../../testing/fake_service';
import { malformed, share_content, user } from '../../testing/records/common';
import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../../testing/render_in_app';
import { ok, refused, serve } from '../../testing/serve';
import { route_names } from '../../utils/navigation';
import { _reset_store_for_test, getCache, setCache } from '../../utils/store';
import { NotificationHost } from '../notification';
import { CreedHotItem, CreedItem } from './creed';
import { LaxinOneAdminItem, LaxinOneItem, share_counts, ShareOneItemMy } from './laxin';
import { NoteOneLineItem } from './note';
import { quan_ring, QuanCutItem, QuanOneLineItem } from './quan';
import { SthOneLineItem } from './sth';

// Jest lifts this call above the imports, so the rows imported earlier in the text already receive
// the mock. The function is created inside the factory because the constants of this module are
// not set yet when the factory runs.
jest.mock('../../platform/clipboard', () => ({ copy_text: jest.fn(async () => undefined) }));
/**
 * Fetches the very mock function that the rows call, so a test can read what was handed to the
 * clipboard.
 */
const { copy_text } = jest.requireMock('../../platform/clipboard') as { copy_text: jest.Mock };

use_fake_service();
// Queries also match elements hidden from accessibility. A null result therefore means that the
// element is not rendered at all, not merely that something covers or hides it.
configure({ defaultIncludeHiddenElements: true });

beforeEach(async () => {
  // the rows' rings and the notification animate on the fake clock, so
  // nothing redraws between the test's steps
  jest.useFakeTimers();
  // Several tests save creed_list_str. Without this reset the list left by one case would be the
  // starting list of the next.
  await _reset_store_for_test();
  // Drops the recorded calls only; the async implementation from the mock factory stays in place.
  copy_text.mockClear();
});

afterEach(() => jest.useRealTimers());

/**
 * Mounts a row on a screen that lies over another one. With the default, the route list starts as
 * AddPointScreen, TEST_HOST, so a test can tell a dialog that merely closes from an alert that
 * also leaves the screen of the row. The notification host is mounted beside the row for the tests
 * that look for a hint or a confirmation by its text.
 */
function show(
  ui: React.ReactElement,
  below: Parameters<typeof render_in_app>[1] = { below: ['AddPointScreen'] },
) {
  return render_in_app(
    <>
      {ui}
      <NotificationHost />
    </>,
    below,
  );
}

describe('CreedItem', () => {
  // A null label list stands for a creed that is not drawn: mark_state -1 yields the empty view
  // instead of a row. The states 1 and 0 differ only in the middle button, which offers the
  // opposite of the current state.
  it.each<[number, string[] | null]>([
    [1, ['删除', '禁用', '分享']],
    [0, ['删除', '启用', '分享']],
    [-1, null],
  ])('with mark_state %i offers %j', (mark_state, labels) => {
    show(<CreedItem info={{ id: 'c1', content: '早起', mark_state, nums: 3 }} />);
    if (labels === null) {
      expect(screen.queryByText('早起')).toBeNull();
      expect(screen.getByTestId('view.none')).toBeTruthy();
      return;
    }
    expect(screen.getByText('3人')).toBeTruthy();
    // Collects the accessibility labels of the buttons and drops those without one, so an
    // unlabelled button cannot upset the comparison.
    const buttons = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter(Boolean);
    expect(buttons).toEqual(expect.arrayContaining(labels));
    // arrayContaining accepts extra entries, so a row that drew both the enable and the disable
    // button would pass the check above. This line rules that out.
    expect(buttons).not.toContain(mark_state === 1 ? '启用' : '禁用');
  });

  it('"启用" puts the text first in the stored creed list and redraws from the reply', async () => {
    // The stored list is one string with the texts joined by a vertical bar. Enabling 慢慢来 on A|B
    // must give 慢慢来|A|B, so the new text goes in front and the old order is kept.
    await setCache('creed_list_str', 'A|B');
    const record: CreedInfo = { id: 'c3', content: '慢慢来', mark_state: 0, nums: 5 };
    serve({
      '/mark_creed_or_not/': ok({ info: { id: 'c3', content: '慢慢来', mark_state: 1, nums: 6 } }),
    });
    show(<CreedItem info={record} />);
    await tap(screen.getByLabelText('启用'));
    await waitFor(() => expect(screen.getByText('6人')).toBeTruthy());
    expect(fake_service.sent.map((s) => [s.path, s.params])).toEqual([
      ['/mark_creed_or_not/', { id: 'c3', action: 'add' }],
    ]);
    expect(await getCache('creed_list_str')).toBe('慢慢来|A|B');
    expect(screen.getByLabelText('禁用')).toBeTruthy();
    // The reply is written into the object the caller passed in, not just into state of the row. A
    // list that holds this record sees the new mark_state too.
    expect(record.mark_state).toBe(1);
  });

  it('a refusal closes through the closing alert and leaves record and list alone', async () => {
    await setCache('creed_list_str', '早起');
    const record: CreedInfo = { id: 'c1', content: '早起', mark_state: 1, nums: 3 };
    serve({ '/mark_creed_or_not/': refused('不能删除', 403) });
    show(<CreedItem info={record} />);
    await tap(screen.getByLabelText('删除'));
    expect(await screen.findByText('不能删除')).toBeTruthy();
    await press_alert_button('朕知道了');
    // Dismissing this alert takes the test host away as well as the dialog, which leaves only the
    // screen underneath. The refused deletion of a note further down closes its dialogs but stays
    // on the host.
    await expect_routes(['AddPointScreen']);
    expect(record.mark_state).toBe(1);
    expect(await getCache('creed_list_str')).toBe('早起');
  });

  it('shares the creed and hints at the slide on a tap of its side', async () => {
    show(<CreedItem info={{ id: 'c1', content: '早起', mark_state: 1, nums: 3 }} />);
    await tap(screen.getByTestId('creed.side'));
    expect(screen.getByText('向右滑动 可分享、禁用或删除信条')).toBeTruthy();
    await tap(screen.getByLabelText('分享'));
    await expect_routes(['AddPointScreen', TEST_HOST, 'ShareImg']);
  });
});

describe('CreedHotItem', () => {
  // Unlike CreedItem, this row is drawn for mark_state -1 too, and it treats -1 like 0: a tap adds
  // the creed. Only 1 makes the tap a deletion.
  it.each<[number, string, string]>([
    [1, 'delete', ''],
    [0, 'add', '新的|'],
    [-1, 'add', '新的|'],
  ])('with mark_state %i sends %s and is drawn anyway', async (mark_state, action, list_after) => {
    await setCache('creed_list_str', '新的|');
    // The starting list depends on the case: the delete case begins with the text present and the
    // add cases without it, so the final check can only pass if the tap really changed the list.
    if (mark_state !== 1) await setCache('creed_list_str', '');
    serve({
      '/mark_creed_or_not/': ok({ info: { id: 'h', content: '新的', mark_state: 1, nums: 2 } }),
    });
    show(<CreedHotItem info={{ id: 'h', content: '新的', mark_state, nums: 1 }} />);
    expect(screen.getByText('1人用过')).toBeTruthy();
    await tap(screen.getByTestId('creed.hot.side'));
    await waitFor(() => expect(fake_service.sent).toHaveLength(1));
    expect(fake_service.sent[0].params).toEqual({ id: 'h', action });
    // The list is written to the store asynchronously after the reply, so it has to be polled. The
    // wait above only shows that the request went out.
    await waitFor(async () => expect(await getCache('creed_list_str')).toBe(list_after));
  });

  it('shows a refusal in the standard alert', async () => {
    serve({ '/mark_creed_or_not/': refused('稍后再试') });
    show(<CreedHotItem info={{ id: 'h', content: '新的', mark_state: 0, nums: 1 }} />);
    await tap(screen.getByTestId('creed.hot.side'));
    expect(await screen.findByText('稍后再试')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
  });
});

describe('NoteOneLineItem', () => {
  // Builds a new note on each call, because a deletion writes into the record and a shared one
  // would carry its changed state into later tests.
  const note = (): NoteInfo => ({
    id: 'n1',
    content: '记下来',
    update_time: '2026-01-01 10:00:00',
    state: 1,
    is_ex: true,
  });

  it('marks an example and copies the text', async () => {
    show(<NoteOneLineItem info={note()} />);
    expect(screen.getByText('例')).toBeTruthy();
    await tap(screen.getByLabelText('复制'));
    expect(copy_text).toHaveBeenCalledWith('记下来');
    expect(await screen.findByText('内容已复制到剪切板')).toBeTruthy();
  });

  it('asks before deleting; "取消" sends nothing', async () => {
    show(<NoteOneLineItem info={note()} />);
    await tap(screen.getByLabelText('删除'));
    expect(await screen.findByText('确定删除？')).toBeTruthy();
    await press_alert_button('取消');
    await expect_routes(['AddPointScreen', TEST_HOST]);
    expect(fake_service.sent).toHaveLength(0);
  });

  it('deletes once for a double tap, keeps the dialog open meanwhile, and hides the row', async () => {
    const record = note();
    // Keeps the request unanswered until the test calls answer on it, which gives time to press
    // the button again while the first deletion is under way.
    serve({ '/delete_note/': 'hold' });
    show(<NoteOneLineItem info={record} />);
    await tap(screen.getByLabelText('删除'));
    await press_alert_button('确定');
    await press_alert_button('确定');
    expect(fake_service.sent).toHaveLength(1);
    // The dialog is still open after both presses: it waits for the reply instead of closing on
    // the first one.
    expect(route_names()).toEqual(['AddPointScreen', TEST_HOST, 'AlertDialog']);
    await act(async () => fake_service.sent[0].answer(ok({ state: -1 })));
    await expect_routes(['AddPointScreen', TEST_HOST]);
    // The state from the reply lands in the record, and -1 is what makes the row disappear, as the
    // next check shows.
    expect(record.state).toBe(-1);
    expect(screen.queryByText('记下来')).toBeNull();
  });

  it('a refused deletion closes the alert and the dialog, and keeps the note', async () => {
    const record = note();
    serve({ '/delete_note/': refused('删除失败', 400) });
    show(<NoteOneLineItem info={record} />);
    await tap(screen.getByLabelText('删除'));
    await press_alert_button('确定');
    expect(await screen.findByText('删除失败')).toBeTruthy();
    // The refusal opens its alert on top of the confirmation, so two AlertDialog routes are
    // stacked. The single tap that follows must remove both of them.
    expect(route_names()).toEqual(['AddPointScreen', TEST_HOST, 'AlertDialog', 'AlertDialog']);
    await tap(screen.getByText('朕知道了'));
    await expect_routes(['AddPointScreen', TEST_HOST]);
    expect(record.state).toBe(1);
    expect(screen.getByText('记下来')).toBeTruthy();
  });

  it('opens the note sheet and shares the note', async () => {
    show(<NoteOneLineItem info={note()} />);
    await tap(screen.getByLabelText('编辑'));
    await expect_routes(['AddPointScreen', TEST_HOST, 'UpdateNoteView']);
    // Tapping outside the sheet closes it, and the note must still be drawn unchanged before
    // sharing is tried.
    await tap(screen.getByTestId('sheet.barrier'));
    await expect_routes(['AddPointScreen', TEST_HOST]);
    expect(screen.getByText('记下来')).toBeTruthy();
    await tap(screen.getByLabelText('分享'));
    await expect_routes(['AddPointScreen', TEST_HOST, 'ShareImg']);
  });
});

describe('QuanOneLineItem', () => {
  // The ring value is has_nums divided by need_nums, held between 0 and 1, while the text keeps
  // the raw counts. So 3 of 5 gives 0.6, 3 of 2 would be 1.5 and becomes 1, and -1 of 4 would be
  // -0.25 and becomes 0. A need of zero or no counts at all gives a full ring reading ok, with no
  // division by zero.
  it.each<[string, QuanInfo, number, string]>([
    ['needing no help', { need_nums: 0, has_nums: 0 }, 1, 'ok'],
    ['3 of 5', { need_nums: 5, has_nums: 3 }, 0.6, '3/5'],
    ['over-full', { need_nums: 2, has_nums: 3 }, 1, '3/2'],
    ['negative', { need_nums: 4, has_nums: -1 }, 0, '-1/4'],
    ['without counts', {}, 1, 'ok'],
  ])('the ring of a coupon %s', (_name, counts, value, text) => {
    expect(quan_ring(counts)).toEqual({ value, text });
  });

  // The default coupon has no detail, no word and a state other than 5, so a tap on it does
  // nothing. Each case below switches on just what it needs.
  const quan = (over: QuanInfo = {}): QuanInfo => ({
    id: 'q',
    name: '七日券',
    desc: 'd',
    days_str: '7天',
    state: 3,
    state_mark: '助力中',
    has_nums: 1,
    need_nums: 2,
    has_detail: false,
    say_word: '',
    ...over,
  });

  // The first case sets both has_detail and state 5 to fix the precedence: the detail page wins
  // over the question about redeeming.
  it.each<[string, QuanInfo, string[] | null, string | null]>([
    [
      'with a detail opens it, also when ready',
      { has_detail: true, state: 5 },
      ['AddPointScreen', TEST_HOST, 'QuanDetailScreen'],
      null,
    ],
    [
      'ready without a detail asks first',
      { state: 5 },
      ['AddPointScreen', TEST_HOST, 'AlertDialog'],
      '您确定要兑换吗？',
    ],
    [
      'with a word shows it',
      { say_word: '再邀请一位好友' },
      ['AddPointScreen', TEST_HOST],
      '再邀请一位好友',
    ],
    ['with nothing to do does nothing', {}, ['AddPointScreen', TEST_HOST], null],
  ])('a tap on a coupon %s', async (_name, over, routes, text) => {
    // an opened detail stays on its loading view
    serve({ '/quan_detail/': 'hold' });
    show(<QuanOneLineItem info={quan(over)} />);
    await tap(screen.getByTestId('quan.row'));
    await expect_routes(routes!);
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    // the card itself posts nothing (an opened detail loads its coupon)
    expect(fake_service.paths().filter((p) => p !== '/quan_detail/')).toEqual([]);
  });

  it('redeems after "确定", takes the new record, calls back and tells the user', async () => {
    const callback = jest.fn();
    const record = quan({ state: 5 });
    // The reply changes days_str from 7天 to 30天. The message expected below names 30天, which
    // proves that it is built from the new record and not from the one the row started with.
    serve({
      '/receive_quan/': ok({
        info: { ...record, state: 7, state_mark: '已兑换', days_str: '30天' },
      }),
    });
    show(<QuanOneLineItem info={record} callback={callback} />);
    await tap(screen.getByTestId('quan.row'));
    await press_alert_button('确定');
    expect(await screen.findByText('已领取30天会员')).toBeTruthy();
    expect(fake_service.sent.map((s) => [s.path, s.params])).toEqual([
      ['/receive_quan/', { id: 'q' }],
    ]);
    expect(screen.getByText('已兑换')).toBeTruthy();
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('ignores taps on the card while its redemption is sent, and takes them again after', async () => {
    serve({ '/receive_quan/': 'hold' });
    show(<QuanOneLineItem info={quan({ state: 5 })} />);
    await tap(screen.getByTestId('quan.row'));
    await press_alert_button('确定');
    // This tap falls between the request and its reply. Had the card accepted it, a second
    // confirmation would be on the route list.
    await tap(screen.getByTestId('quan.row'));
    await expect_routes(['AddPointScreen', TEST_HOST]);
    expect(fake_service.to('/receive_quan/')).toHaveLength(1);

    // A refusal must release the card as well. If only a success did, one failed attempt would
    // leave the coupon dead until the row was mounted again.
    await act(async () => fake_service.to('/receive_quan/')[0].answer(refused('已过期', 400)));
    await press_alert_button('朕知道了');
    await tap(screen.getByTestId('quan.row'));
    expect(await screen.findByText('您确定要兑换吗？')).toBeTruthy();
  });

  it('"取消" sends nothing; a refusal shows its message and calls nobody back', async () => {
    const callback = jest.fn();
    serve({ '/receive_quan/': refused('已过期', 400) });
    show(<QuanOneLineItem info={quan({ state: 5 })} callback={callback} />);
    await tap(screen.getByTestId('quan.row'));
    await press_alert_button('取消');
    expect(fake_service.sent).toHaveLength(0);
    await tap(screen.getByTestId('quan.row'));
    await press_alert_button('确定');
    expect(await screen.findByText('已过期')).toBeTruthy();
    // The callback belongs to a successful redemption only, so a caller may take it as a sign that
    // the coupon has changed.
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByText('助力中')).toBeTruthy();
  });
});

describe('ShareOneItemMy', () => {
  // Only see and ap_new are counted: web_new is 9 in the first case and appears nowhere in the
  // text. Missing counts read as 0.
  it.each<[NonNullable<ShareInfo['nums']>, string]>([
    [{ see: 12, ap_new: 3, web_new: 9 }, '12人看过  拉新3人'],
    [{}, '0人看过  拉新0人'],
  ])('counts %j as %s', (nums, text) => {
    expect(share_counts(nums)).toBe(text);
  });

  // The word depends on the type of the content, not on whether a word exists. All three cases
  // carry the same word, yet a type of none or a missing type hides it.
  it.each<[ShareContent, boolean]>([
    [share_content({ word: '一句话' }), true],
    [share_content({ type: 'none', word: '一句话' }), false],
    [{ word: '一句话' }, false],
  ])('shows the word of %j only for "little"', (content, shown) => {
    show(
      <ShareOneItemMy
        info={{ sth_desc: '信条', create_time: '', content, nums: { see: 1, ap_new: 0 } }}
      />,
    );
    expect(screen.queryByText('一句话') !== null).toBe(shown);
    expect(screen.getByText('1人看过  拉新0人')).toBeTruthy();
  });
});

describe('SthOneLineItem', () => {
  it.each<[string, SthInfo, string]>([
    ['a viewpoint', { type: 'point' }, 'point'],
    ['a practice', { type: 'todo' }, 'todo.row'],
    ['a coupon', { type: 'quan' }, 'quan.row'],
  ])('draws %s with its own row', (_name, sth, id) => {
    // One info object serves all three kinds, with a name, a title and empty maps, so that the
    // type alone decides which row is drawn.
    const info = { id: 'x', name: '名字', title: '标题', nums: {}, action: {} };
    show(<SthOneLineItem info={{ sth_info: { has: true, ...sth }, info }} />);
    // Matches test ids by their beginning, with the dot escaped. For a viewpoint the bare prefix
    // point is enough, so any of its parts, such as point.title, counts as proof.
    expect(
      screen.queryAllByTestId(new RegExp('^' + id.replace('.', '\\.'))).length,
    ).toBeGreaterThan(0);
  });

  it.each<[string, SthInfo]>([
    ['has false', { has: false, type: 'quan' }],
    ['no has', { type: 'quan' }],
  ])('draws nothing with %s', (_name, sth) => {
    show(<SthOneLineItem info={{ sth_info: sth, info: {} }} />);
    expect(screen.getByTestId('view.none')).toBeTruthy();
    expect(screen.queryByTestId('quan.row')).toBeNull();
  });

  it('names an unknown kind "未知"', () => {
    // A type without a row of its own still draws a visible label, in contrast to a missing or
    // false has, which draws nothing.
    show(<SthOneLineItem info={{ sth_info: { has: true, type: 'note' }, info: {} }} />);
    expect(screen.getByText('未知')).toBeTruthy();
  });
});

describe('the invitation rows', () => {
  const laxin = (over: LaxinInfo = {}): LaxinInfo => ({
    new_user: user({ id: 'u9' }),
    desc: '加入了社区',
    create_time: '2026-12-01 10:00:00',
    sth_type: 'share',
    info: {
      create_time: '2026-11-30 10:00:00',
      sth_desc: '信条',
      content: share_content(),
    },
    ...over,
  });

  // The two flags are whether the share line is drawn and whether its word is. A share without a
  // word keeps the line, while a user who came by another way gets neither, even though the record
  // still carries share info.
  it.each<[string, LaxinInfo, boolean, boolean]>([
    ['through a share with a word', {}, true, true],
    [
      'through a share without a word',
      { info: { sth_desc: '信条', content: share_content({ type: 'none' }) } },
      true,
      false,
    ],
    ['not through a share', { sth_type: 'search' }, false, false],
  ])('a user brought in %s', (_name, over, line, word) => {
    show(<LaxinOneItem info={laxin(over)} />);
    expect(screen.getByText('小禾')).toBeTruthy();
    expect(screen.getByText('加入了社区')).toBeTruthy();
    expect(screen.queryByTestId('laxin.share') !== null).toBe(line);
    expect(screen.queryByText('早起') !== null).toBe(word);
  });

  it('the console form opens the new user in the console', async () => {
    show(<LaxinOneAdminItem info={laxin()} />);
    await tap(screen.getByTestId('user.admin'));
    await expect_routes(['AddPointScreen', TEST_HOST, 'AdminUserInfoScreen']);
    expect(top_params()).toEqual({ id: 'u9' });
    // the detail loads that user
    expect(await screen.findByTestId('admin.user_info')).toBeTruthy();
    expect(fake_service.sent.map((s) => [s.path, s.params])).toEqual([
      ['/admin_user_detail/', { id: 'u9' }],
    ]);
  });

  it('a help given to a coupon shows who helped', () => {
    show(
      <QuanCutItem info={{ user: { id: 'u2', nickname: '好友', avatar: '' }, create_time: '' }} />,
    );
    expect(screen.getByText('好友')).toBeTruthy();
    expect(screen.getByText('助力成功')).toBeTruthy();
  });

  // Service data may lack keys, so a row must not throw on an empty record, null or undefined. The
  // creed check also shows that a missing mark_state is not taken for -1: the row is still drawn,
  // with 0人.
  it('rows of records missing every key still draw', () => {
    show(
      <>
        <LaxinOneItem info={{}} />
        <ShareOneItemMy info={malformed(null)} />
        <QuanCutItem info={malformed(undefined)} />
        <QuanOneLineItem info={{}} />
        <NoteOneLineItem info={{}} />
        <CreedItem info={{}} />
      </>,
    );
    expect(screen.getByText('0人看过  拉新0人')).toBeTruthy();
    expect(screen.getByText('0人')).toBeTruthy();
  });
});
