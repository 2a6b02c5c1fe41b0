/*
 * Drives the viewpoint detail through the app's navigation against a scripted service, and checks
 * both what is drawn and which requests went out. A test lists its replies per path with `serve`,
 * opens the detail on top of a blank host screen, then taps, scrolls or answers requests that
 * `'hold'` left open. The later groups are about order: replies arriving after a reload, or
 * overtaken by one, must not disturb newer data. Tests share the store, the snackbar mock and the
 * scripted service, so these are reset before each test. The helpers wait after acting, because
 * the list draws on timers and an early check would see a half-drawn screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { fake_service, use_fake_service, type Sent } from '../testing/fake_service';
import {
  expect_routes,
  list_settled,
  press_alert_button,
  raw,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../testing/render_in_app';
import { comment_info, point_info } from '../testing/records/points';
import { ok, refused, REFUSED, serve } from '../testing/serve';
import type { CommentInfo, PointInfo, TipInfo } from '../api';
import { argb, get_color } from '../utils/colors';
import { go_to } from '../utils/navigation';
import type { Rec } from '../utils/record';
import { _reset_store_for_test, setCache } from '../utils/store';

// Jest lifts this call above the imports, so the screen's own modules already get the replaced
// `show_snackbar`. The rest of the module stays real, so only the notices are intercepted.
jest.mock('../components/notification', () => ({
  ...jest.requireActual('../components/notification'),
  show_snackbar: jest.fn(),
}));
const { show_snackbar } = jest.requireMock('../components/notification') as {
  show_snackbar: jest.Mock;
};

use_fake_service();
// Queries also match elements hidden from accessibility, so a lookup does not depend on whether
// something on top has hidden the detail.
configure({ defaultIncludeHiddenElements: true });

/**
 * Written out again because the screen keeps its colours to itself; a colour changed there has to
 * be changed here too.
 */
const GREEN = argb('FF4CAF50');
const GOLD = argb('FFC09030');
const DESC = get_color('desc_color');

/**
 * A viewpoint in normal standing that still carries a `state_mark` text, so a missing mark proves
 * that `state` hides it, not that the text was empty. `over` is merged one level deep: passing
 * `nums` replaces all three counts.
 */
const viewpoint = (over: PointInfo = {}): PointInfo =>
  point_info({
    id: 'p1',
    title: '早起的第一个小时',
    desc: '摘要不在详情里',
    content: '把最难的事放在早上。',
    author: { id: 'w1', nickname: '晨光', avatar: '' },
    update_time: '2026-12-20 01:00:00',
    tag_list: [{ name: '习惯', desc: '', value: true }],
    from: { has: true, type: 'todo', info: { id: 't1', name: '每天早起' } },
    nums: { zan: 0, comment: 0, see: 0 },
    action: { zan: false, mark: false },
    state: 1,
    state_mark: '审核中',
    ...over,
  });

/**
 * Ids and texts run from `from` upwards: `comments(2, 11)` gives 评论11 and 评论12. Giving each reply
 * its own range lets a test tell from the texts alone which reply is on screen.
 */
const comments = (n: number, from = 1): CommentInfo[] =>
  Array.from({ length: n }, (_, i) =>
    comment_info({
      id: from + i,
      user: { id: 'u2', nickname: `读者${from + i}`, avatar: '' },
      content: `评论${from + i}`,
    }),
  );

/**
 * The detail reply carries the first page of comments in `list`. Ten comments make a full page,
 * after which page 2 may be asked for; fewer end the list. `more` is spread last, so it overrides
 * the defaults for `can_edit` and `tip_list`.
 */
const detail = (
  over: PointInfo = {},
  list: CommentInfo[] = [],
  more: { can_edit?: boolean; tip_list?: TipInfo[] } = {},
) => ok({ info: viewpoint(over), can_edit: false, list, tip_list: [], ...more });

/** Lets the list draw the cells it has batched up (on a timer of its own). */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

/** Taps, then lets what the tap started settle. */
async function press(element: Parameters<typeof tap>[0]) {
  await tap(element);
  await settle();
}

/** Answers a held-back request and lets the screen settle. */
async function answer(sent: Sent, reply: unknown) {
  // Answering inside `act` lets the state updates that the reply sets off run before the test goes
  // on.
  await act(async () => sent.answer(reply));
  await settle();
}

/**
 * The host is rendered first because navigation needs a mounted container, and it stays below the
 * detail, so closing the detail has somewhere to go back to.
 */
async function open_detail(id = 'p1') {
  render_in_app(<View />);
  await act(async () => go_to('PointDetail', { id }));
  await settle();
}

async function scroll_to_end() {
  await act(async () => {
    // The offset of 1000 plus the visible 500 equals the content height of 1500, so the list sees
    // itself exactly at its end and asks for the next page if it may.
    fireEvent.scroll(screen.getByTestId('detail.list'), {
      nativeEvent: {
        contentOffset: { y: 1000 },
        layoutMeasurement: { height: 500 },
        contentSize: { height: 1500 },
      },
    });
    await list_settled();
  });
}

/**
 * The lookup goes by component type and throws unless the button holds exactly one icon.
 */
const icon_color = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(MaterialIcons).props.color;
/**
 * Reads the raw child, so the leading space of a count such as ' 5' is part of the comparison.
 */
const text_of = (testID: string) => screen.getByTestId(testID).props.children;
const comment_texts = () =>
  screen.getAllByTestId('comment.text').map((t) => within(t).getByText(/.*/).props.children);

// the list draws further cells in batches of its own, on a timer
afterEach(() => settle());

// The store remembers which tips were already seen; a mark left over from one test would silence
// the same tip in the next.
beforeEach(async () => {
  await _reset_store_for_test();
  show_snackbar.mockClear();
  serve({});
});

const notices = () => show_snackbar.mock.calls.map(([text]) => text);

describe('the card', () => {
  // Only the last row may edit, so the pen and the report link are each checked both present and
  // absent. States 0 and -1 both show the mark, since the screen draws it for any state up to 0.
  it.each<[string, PointInfo, boolean, { title: string | null; state_mark: boolean }]>([
    [
      'a title',
      { title: '早起的第一个小时' },
      false,
      { title: '早起的第一个小时', state_mark: false },
    ],
    ['a title of ""', { title: '' }, false, { title: null, state_mark: false }],
    ['a null title', { title: null }, false, { title: null, state_mark: false }],
    ['state 0', { state: 0 }, false, { title: '早起的第一个小时', state_mark: true }],
    ['state -1', { state: -1 }, true, { title: '早起的第一个小时', state_mark: true }],
  ])('with %s', async (_name, over, can_edit, expected) => {
    serve({ '/point_detail/': [detail(over, [], { can_edit })] });
    await open_detail();
    expect(await screen.findByText('把最难的事放在早上。')).toBeTruthy();
    expect(fake_service.to('/point_detail/')[0].params).toEqual({ id: 'p1' });
    expect(screen.queryByTestId('detail.title')?.props.children ?? null).toBe(expected.title);
    expect(screen.queryByText('审核中') !== null).toBe(expected.state_mark);
    // the author may edit: the pen and no report link; anyone else the other way round
    expect(screen.queryByTestId('detail.edit') !== null).toBe(can_edit);
    expect(screen.queryByText('投诉') !== null).toBe(!can_edit);
    // the tags, the source link and the head stay whatever the title
    expect(screen.getByText('每天早起')).toBeTruthy();
    expect(screen.getByTestId('point.tags')).toBeTruthy();
    expect(screen.getByText('更新于  ', raw)).toBeTruthy();
    expect(screen.getByText('晨光')).toBeTruthy();
  });

  // Each count treats zero differently: likes draw nothing, comments a lone space, and views the
  // number itself, ' 0'.
  it.each<[string, PointInfo['nums'], { zan: string; comment: string; see: string }]>([
    ['at 0', { zan: 0, comment: 0, see: 0 }, { zan: '', comment: ' ', see: ' 0' }],
    ['above 0', { zan: 12, comment: 3, see: 230 }, { zan: ' 12', comment: ' 3', see: ' 230' }],
  ])('bar texts %s', async (_name, nums, expected) => {
    serve({ '/point_detail/': [detail({ nums })] });
    await open_detail();
    await screen.findByTestId('detail.card');
    expect(text_of('detail.zan.count')).toBe(expected.zan);
    expect(
      within(screen.getByTestId('detail.comment')).getByText(expected.comment, raw),
    ).toBeTruthy();
    expect(within(screen.getByTestId('detail.see')).getByText(expected.see, raw)).toBeTruthy();
  });

  it('a refused load shows the closing alert, which closes the detail', async () => {
    serve({ '/point_detail/': [refused('观点不存在', 404)] });
    await open_detail();
    expect(await screen.findByText('观点不存在')).toBeTruthy();
    await press_alert_button('朕知道了');
    await expect_routes([TEST_HOST]);
  });

  it('offers the tips under the practice detail’s key', async () => {
    await setCache('tip_todo_detailseen', '1');
    serve({
      '/point_detail/': [
        detail({}, [], {
          tip_list: [
            { tag: 'seen', desc: '看过的提示' },
            { tag: 'new', desc: '新的提示' },
          ],
        }),
      ],
    });
    await open_detail();
    await screen.findByTestId('detail.card');
    expect(notices()).toEqual(['新的提示']);
  });
});

describe('like and bookmark', () => {
  // Both taps send `zan: 1`; the switch to "not liked" comes from the reply alone. The count is
  // also taken from the reply's `num`, never added up on the screen.
  it('writes each like reply into the card, green when liked', async () => {
    serve({
      '/point_detail/': [detail()],
      '/point_add_zan/': [ok({ num: 5, zan: true }), ok({ num: 4, zan: false })],
    });
    await open_detail();
    await screen.findByTestId('detail.card');
    await press(screen.getByTestId('detail.zan'));
    expect(text_of('detail.zan.count')).toBe(' 5');
    expect(icon_color('detail.zan')).toBe(GREEN);
    expect(StyleSheet.flatten(screen.getByTestId('detail.zan.count').props.style).color).toBe(
      GREEN,
    );
    await press(screen.getByTestId('detail.zan'));
    expect(text_of('detail.zan.count')).toBe(' 4');
    expect(icon_color('detail.zan')).toBe(DESC);
    expect(fake_service.to('/point_add_zan/').map((s) => s.params)).toEqual([
      { pid: 'p1', zan: 1 },
      { pid: 'p1', zan: 1 },
    ]);
  });

  // The second reply has no `mark`, so the read falls back to the value on the record, which the
  // first reply set to true.
  it('a bookmark turns the star gold; a reply without the value keeps it', async () => {
    serve({
      '/point_detail/': [detail()],
      '/point_mark/': [ok({ mark: true }), ok({})],
    });
    await open_detail();
    await screen.findByTestId('detail.card');
    await press(screen.getByTestId('detail.mark'));
    expect(icon_color('detail.mark')).toBe(GOLD);
    await press(screen.getByTestId('detail.mark'));
    expect(icon_color('detail.mark')).toBe(GOLD);
    expect(fake_service.to('/point_mark/')[0].params).toEqual({ pid: 'p1' });
  });

  // The first like stays unanswered, so its in-flight guard is still closed at the second tap,
  // which is dropped rather than queued.
  it('ignores a second tap while a like is in flight', async () => {
    serve({ '/point_detail/': [detail()], '/point_add_zan/': ['hold'] });
    await open_detail();
    await screen.findByTestId('detail.card');
    await press(screen.getByTestId('detail.zan'));
    await press(screen.getByTestId('detail.zan'));
    expect(fake_service.to('/point_add_zan/')).toHaveLength(1);
    await answer(fake_service.to('/point_add_zan/')[0], ok({ num: 1, zan: true }));
    expect(text_of('detail.zan.count')).toBe(' 1');
  });

  // Starting from 2 likes makes an unwanted change visible; at 0 the count would be an empty text.
  it('a refused like shows its message and changes nothing', async () => {
    serve({
      '/point_detail/': [detail({ nums: { zan: 2, comment: 0, see: 0 } })],
      '/point_add_zan/': [refused('请先登录', 401)],
    });
    await open_detail();
    await screen.findByTestId('detail.card');
    await press(screen.getByTestId('detail.zan'));
    expect(await screen.findByText('请先登录')).toBeTruthy();
    expect(text_of('detail.zan.count')).toBe(' 2');
  });
});

describe('comments', () => {
  // Without comments neither tail line is drawn. Three are a short page, so the end line shows and
  // scrolling asks for nothing. Ten are a full page, so scrolling asks for page 2.
  it.each<[number, string, string | null, boolean]>([
    [0, '- 暂无评论 -', null, false],
    [3, '- 评论 -', '- End -', false],
    [10, '- 评论 -', null, true],
  ])('%i comments: "%s", tail %s', async (n, head, tail, asks) => {
    serve({
      '/point_detail/': [detail({}, comments(n))],
      '/point_sth_list/': [ok({ list: comments(2, 11) })],
    });
    await open_detail();
    expect(await screen.findByText(head)).toBeTruthy();
    // the list draws the rows of the first page at once
    expect(screen.queryAllByTestId('comment.row')).toHaveLength(n);
    expect(screen.queryByText('- End -') !== null).toBe(tail === '- End -');
    expect(screen.queryByText('- None -')).toBeNull();
    await scroll_to_end();
    const asked = fake_service.to('/point_sth_list/');
    expect(asked.map((s) => s.params)).toEqual(
      asks ? [{ pid: 'p1', type: 'comment', page: 2 }] : [],
    );
    // the short page 2 ends the list: nothing more is asked for
    await scroll_to_end();
    expect(fake_service.to('/point_sth_list/')).toHaveLength(asks ? 1 : 0);
  });

  // After the refusal the screen hands the list no end handler, so the second scroll sends no
  // request and cannot raise a second alert.
  it('a refused page alerts once and asks for nothing more', async () => {
    serve({
      '/point_detail/': [detail({}, comments(10))],
      '/point_sth_list/': [REFUSED],
    });
    await open_detail();
    await screen.findByText('- 评论 -');
    await scroll_to_end();
    await press_alert_button('朕知道了');
    await scroll_to_end();
    expect(fake_service.to('/point_sth_list/')).toHaveLength(1);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });
});

describe('after a comment', () => {
  /** Opens the comment sheet from the bar and closes it with `result`. */
  async function comment_with(result: Rec | null) {
    await press(screen.getByTestId('detail.comment'));
    await expect_routes([TEST_HOST, 'PointDetail', 'AddCommentView']);
    expect(top_params()).toMatchObject({ pid: 'p1' });
    // Tapping beside the sheet closes it with null, which the screen takes as "no comment". The
    // other branch really submits, so such a test must also script a reply for '/add_comment/'.
    if (result === null) await press(screen.getByTestId('sheet.barrier'));
    else {
      fireEvent.changeText(screen.getByTestId('sheet.input'), '新评论');
      await press(screen.getByTestId('sheet.submit'));
    }
    await expect_routes([TEST_HOST, 'PointDetail']);
  }

  // The reload again brings ten rows: the new comment and nine old ones. Were the old page kept,
  // twenty would show. Page 2 being asked for next proves that the page count started over as
  // well.
  it('shows exactly the reload’s first page and its count, with the must tip again', async () => {
    const must = { tip_list: [{ tag: 'must', desc: '请文明发言' }] };
    serve({
      '/point_detail/': [
        detail({ nums: { zan: 0, comment: 10, see: 1 } }, comments(10), must),
        detail(
          { nums: { zan: 0, comment: 11, see: 1 } },
          [{ ...comments(1, 99)[0], content: '新评论' }, ...comments(9)],
          must,
        ),
      ],
      '/add_comment/': [ok({})],
    });
    await open_detail();
    await screen.findByTestId('detail.card');
    expect(notices()).toEqual(['请文明发言']);
    await comment_with({});
    await act(async () => undefined);
    // the reload's page alone: the list draws its rows in views it reuses,
    // whose order in the tree is not the order on screen
    const reloaded = ['新评论', ...comments(9).map((c) => c.content)];
    expect(comment_texts().sort()).toEqual(reloaded.sort());
    expect(within(screen.getByTestId('detail.comment')).getByText(' 11', raw)).toBeTruthy();
    expect(fake_service.to('/point_detail/')).toHaveLength(2);
    expect(notices()).toEqual(['请文明发言', '请文明发言']);
    // page 2 of the new list comes next
    await scroll_to_end();
    expect(fake_service.to('/point_sth_list/').map((s) => s.params.page)).toEqual([2]);
  });

  it('a sheet closed without a comment reloads nothing', async () => {
    serve({ '/point_detail/': [detail({}, comments(3))] });
    await open_detail();
    await screen.findByText('- 评论 -');
    await comment_with(null);
    expect(fake_service.to('/point_detail/')).toHaveLength(1);
    expect(screen.getAllByTestId('comment.row')).toHaveLength(3);
  });

  // Page 2 is answered after the comments were emptied but before the reload's reply, so 评论11 to
  // 评论20 would appear if the late page were still taken.
  it('drops a comment page still in flight, keeping the card on screen', async () => {
    serve({
      '/point_detail/': [detail({}, comments(10)), 'hold'],
      '/point_sth_list/': ['hold'],
      '/add_comment/': [ok({})],
    });
    await open_detail();
    await screen.findByText('- 评论 -');
    await scroll_to_end();
    const page2: Sent = fake_service.to('/point_sth_list/')[0];
    await comment_with({});
    // the reload is out; the card stays while it runs
    expect(screen.getByTestId('detail.card')).toBeTruthy();
    expect(screen.queryByTestId('loading.view')).toBeNull();
    await answer(page2, ok({ list: comments(10, 11) }));
    const reload = fake_service.to('/point_detail/')[1];
    await answer(reload, detail({}, comments(4, 50)));
    expect(comment_texts()).toEqual(['评论50', '评论51', '评论52', '评论53']);
    expect(screen.getByText('- End -')).toBeTruthy();
  });

  // The replies come in reverse order: the newer reload fills the list first, then the older one
  // arrives and must be ignored.
  it('takes only the newest reload', async () => {
    serve({
      '/point_detail/': [detail({}, comments(1)), 'hold'],
      '/add_comment/': [ok({})],
    });
    await open_detail();
    await screen.findByText('- 评论 -');
    await comment_with({});
    await comment_with({});
    const [, older, newer] = fake_service.to('/point_detail/');
    await answer(newer, detail({}, comments(2, 70)));
    await answer(older, detail({}, comments(3, 60)));
    expect(comment_texts()).toEqual(['评论70', '评论71']);
  });

  // The reload brings a full page of ten, which would normally allow page 2. The request count
  // staying at 1 shows that starting over does not lift the block.
  it('keeps a refused page’s block through the reload', async () => {
    serve({
      '/point_detail/': [detail({}, comments(10)), detail({}, comments(10))],
      '/point_sth_list/': [REFUSED],
      '/add_comment/': [ok({})],
    });
    await open_detail();
    await screen.findByText('- 评论 -');
    await scroll_to_end();
    await press_alert_button('朕知道了');
    await comment_with({});
    await act(async () => undefined);
    await scroll_to_end();
    expect(fake_service.to('/point_detail/')).toHaveLength(2);
    expect(fake_service.to('/point_sth_list/')).toHaveLength(1);
  });

  // Requests are numbered as they are sent: first load 1, reload 2, like 3. When the reload's
  // reply comes, the like part was last written by 3, which is above 2, so count and colour are
  // kept although the reply says 0. The comments are still taken from the reload.
  it('a like sent after the reload went out keeps its value over the reload', async () => {
    serve({
      '/point_detail/': [detail({}, comments(1)), 'hold'],
      '/point_add_zan/': [ok({ num: 1, zan: true })],
      '/add_comment/': [ok({})],
    });
    await open_detail();
    await screen.findByText('- 评论 -');
    await comment_with({});
    await press(screen.getByTestId('detail.zan'));
    expect(text_of('detail.zan.count')).toBe(' 1');
    // the reload was read before the like reached the service
    await answer(fake_service.to('/point_detail/')[1], detail({}, comments(2)));
    expect(screen.getAllByTestId('comment.row')).toHaveLength(2);
    expect(text_of('detail.zan.count')).toBe(' 1');
    expect(icon_color('detail.zan')).toBe(GREEN);
  });
});

describe('the other doors', () => {
  it('"投诉" opens the report sheet for this viewpoint', async () => {
    serve({ '/point_detail/': [detail()] });
    await open_detail();
    await press(await screen.findByText('投诉'));
    await expect_routes([TEST_HOST, 'PointDetail', 'AddTousuView']);
    expect(top_params()).toMatchObject({ info: { bind_id: 'p1', bind_type: 'point' } });
  });

  // `toEqual` allows no further params, so this fixes the whole hand-over to the writer; the id
  // appears both as `pid` and inside `info`.
  it('the pen opens the writer on this viewpoint', async () => {
    serve({ '/point_detail/': [detail({}, [], { can_edit: true })] });
    await open_detail();
    await press(await screen.findByTestId('detail.edit'));
    await expect_routes([TEST_HOST, 'PointDetail', 'AddPointScreen']);
    expect(top_params()).toEqual({ pid: 'p1', info: { from: 'point', id: 'p1' } });
  });
});
