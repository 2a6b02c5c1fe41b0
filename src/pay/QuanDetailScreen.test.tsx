/*
 * Runs the coupon detail screen inside the app's navigation against canned replies. A test first
 * serves its answers, then opens the screen and waits for the coupon panel, and from there taps
 * buttons and checks the texts, the routes and the requests sent. The record built by `quan` is
 * the common starting point: rows override single fields to move the viewer from one footer
 * control to another. The fake clock and the store reset are shared by the tests through the
 * hooks, so a test has to let a notification settle before it ends.
 */
import { act, configure, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { hide_snackbar, NotificationHost } from '../components/notification';
import type { DataOf, QuanInfo } from '../api';
import { step } from '../testing/app';
import { fake_service, use_fake_service } from '../testing/fake_service';
import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
  top_params,
} from '../testing/render_in_app';
import { cut_info, quan_info } from '../testing/records/quan';
import { ok, raw, refused, serve, type Answer, type Envelope } from '../testing/serve';
import { go_to } from '../utils/navigation';
import { _reset_store_for_test } from '../utils/store';

use_fake_service();
// Queries also match elements hidden from accessibility, so a null from `queryByText` means the
// text is not rendered, not merely covered.
configure({ defaultIncludeHiddenElements: true });

// beforeEach hooks run in the order they are defined, so the store is reset before the fake clock
// is installed.
beforeEach(async () => {
  await _reset_store_for_test();
});
// the ring fills and the notification slides, on timers: the tests run them
// on a fake clock, so that each lands inside act
beforeEach(() => jest.useFakeTimers());
// a notification of one test must not slide in over the next
afterEach(async () => {
  // Hiding comes before the switch back to real timers, so that timers of the notification are
  // still handled by the clock they were started on.
  await act(() => hide_snackbar());
  jest.useRealTimers();
});

/** Lets the notification finish sliding in. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(300));

/** A friend's coupon, two helps in, that the viewer may help. */
const quan = (over: QuanInfo = {}) =>
  quan_info({
    user: { id: 'w1', nickname: '晨读者', avatar: '' },
    cut_list: [cut_info(), cut_info({ user: { id: 'w2', nickname: '小禾', avatar: '' } })],
    can_cut: true,
    has_cut: false,
    ...over,
  });

type Detail = DataOf<'/quan_detail/'>;
/**
 * The default record steps in only when `info` is undefined; the other flags land beside it in the
 * reply's data. `detail({ need_bind: true })` thus gives the friend's coupon plus that flag.
 */
const detail = ({ info = quan(), ...flags }: Detail = {}) => ok({ info, ...flags });

/** Serves "/quan_detail/" with `reply` and both actions with `action`. */
function serve_detail(reply: Answer<'/quan_detail/'>, action: Answer<'/cut_quan/'> = ok({})) {
  // Both actions share one answer, since a test uses at most one of them. The default `ok({})` is
  // a success that carries no record.
  serve({ '/quan_detail/': reply, '/receive_quan/': action, '/cut_quan/': action });
}

/**
 * Resolves while the coupon may still be loading, because the screen's outer view is rendered in
 * both states. Use it for loads that are refused.
 */
async function open(id = 'q7') {
  render_in_app(<NotificationHost />);
  await step(() => go_to('QuanDetailScreen', { id }));
  await screen.findByTestId('screen.QuanDetailScreen');
}

/**
 * The panel is rendered only after a successful load, so this would time out on a refused one.
 */
async function open_shown(id = 'q7') {
  await open(id);
  await screen.findByTestId('quan_detail.panel');
}

/**
 * Calls the control's handler directly instead of simulating a gesture. The screen's handler is
 * not awaited here, so callers wait for the content they expect.
 */
async function pull_down() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

const FOOT_TEXTS = ['去首页', '邀请朋友助力', '领取会员', '点击助力', '帮朋友邀请'];
/**
 * Gives the footer texts on screen in the order of `FOOT_TEXTS`. Comparing with a one-element list
 * therefore also proves that no other control is shown.
 */
const foot_shown = () => FOOT_TEXTS.filter((t) => screen.queryByText(t) !== null);

describe('the footer', () => {
  // The rows walk through the branches of `foot_control`. The last two show that `can_cut` is
  // tested first: an author still collecting would get the invite button, but gets nothing once
  // the flag is false. The undefined in the last row survives the spread and overrides the default
  // true.
  it.each<[string, Detail, string | null]>([
    ['the author, collecting', { is_author: true }, '邀请朋友助力'],
    ['the author, complete', { is_author: true, info: quan({ state: 5 }) }, '领取会员'],
    ['the author, redeemed', { is_author: true, info: quan({ state: 7 }) }, null],
    ['a friend before helping', { is_author: false }, '点击助力'],
    ['a friend after helping', { info: quan({ has_cut: true }) }, '帮朋友邀请'],
    ['a friend, complete', { info: quan({ state: 5 }) }, null],
    ['anyone, can_cut false', { is_author: true, info: quan({ can_cut: false }) }, null],
    ['anyone, can_cut missing', { info: quan({ can_cut: undefined }) }, null],
  ])('for %s', async (_name, reply, text) => {
    serve_detail(detail(reply));
    await open_shown();
    expect(foot_shown()).toEqual(text === null ? [] : [text]);
    expect(fake_service.to('/quan_detail/')[0].params).toEqual({ id: 'q7' });
  });
});

describe('the head and the panel', () => {
  // The columns after the reply are the title, the panel's text and the ring's text. The last row
  // needs `raw` because a null user does not fit the reply type; the nickname then reads as empty
  // and the title is the bare suffix.
  it.each<[string, Envelope<Detail>, string, string, string]>([
    ['the author', detail({ is_author: true }), '七日会员券', '助力成功可获得7天会员', '2/5'],
    ['a friend', detail(), '晨读者的助力邀请', '助力成功可获得7天会员', '2/5'],
    [
      'a redeemed coupon needing no help',
      detail({ is_author: true, info: quan({ state: 7, need_nums: 0, state_mark: '已兑换' }) }),
      '七日会员券',
      '已领取7天会员',
      'ok',
    ],
    [
      'a coupon without a user',
      raw(ok({ info: { ...quan(), user: null } })),
      '的助力邀请',
      '助力成功可获得7天会员',
      '2/5',
    ],
  ])('for %s', async (_name, reply, title, panel, ring) => {
    serve_detail(reply);
    await open_shown();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(panel)).toBeTruthy();
    expect(screen.getByText(ring)).toBeTruthy();
    expect(screen.getAllByTestId('quan.cut')).toHaveLength(2);
    expect(screen.getByText('小禾')).toBeTruthy();
  });

  it('shows the state mark and walks the tips under "quan_detail"', async () => {
    serve_detail(ok({ info: quan(), tip_list: [{ tag: 'must', desc: '分享给好友即可助力' }] }));
    await open_shown();
    expect(screen.getByText('助力中')).toBeTruthy();
    expect(await screen.findByText('分享给好友即可助力')).toBeTruthy();
    await settle();
  });

  it('keeps the loading view after a refused load, and the back arrow leads out', async () => {
    serve_detail(refused('会员券不存在', 404));
    await open();
    await press_alert_button('朕知道了');
    await expect_routes([TEST_HOST, 'QuanDetailScreen']);
    // A refusal returns before `loading` is cleared. The app bar is rendered outside the loading
    // branch, which is why the back arrow still works here.
    expect(screen.getByTestId('loading.view')).toBeTruthy();
    await tap(screen.getByTestId('appbar.back'));
    await expect_routes([TEST_HOST]);
  });
});

describe('the actions', () => {
  it.each<[string, Detail]>([
    ['领取会员', { is_author: true, need_bind: true, info: quan({ state: 5 }) }],
    ['点击助力', { need_bind: true }],
  ])(
    '"%s" without WeChat asks to bind, sends nothing, and "取消" closes the detail',
    async (label, reply) => {
      serve_detail(detail(reply));
      await open_shown();
      await tap(screen.getByText(label));
      expect(await screen.findByText('需先绑定微信，再分享')).toBeTruthy();
      await press_alert_button('取消');
      await expect_routes([TEST_HOST]);
      // The bind check comes before the request, so the load is the only path in the log,
      // whichever action was tapped.
      expect(fake_service.paths()).toEqual(['/quan_detail/']);
    },
  );

  it('"领取会员" takes the reply\'s record, tells its days, and goes home even after a pull-down', async () => {
    // The loaded record says 7 days and the reply says 30, so the texts below can only come from
    // the reply.
    const done = quan({ id: 'q7', state: 7, state_mark: '已兑换', days_str: '30天' });
    serve_detail(detail({ is_author: true, info: quan({ state: 5 }) }), ok({ info: done }));
    await open_shown('q7');
    await tap(screen.getByText('领取会员'));
    // the notification and the panel
    await waitFor(() => expect(screen.getAllByText('已领取30天会员')).toHaveLength(2));
    await settle();
    expect(fake_service.to('/receive_quan/')[0].params).toEqual({ id: 'q7' });
    expect(screen.getByText('已兑换')).toBeTruthy();
    expect(foot_shown()).toEqual(['去首页']);

    // The reload brings state 7, for which an author would get no footer. The home button stays
    // because the screen's `received` flag is not touched by a load.
    serve_detail(detail({ is_author: true, info: done }));
    await pull_down();
    await screen.findByTestId('quan_detail.panel');
    expect(foot_shown()).toEqual(['去首页']);
    await tap(screen.getByText('去首页'));
    await expect_routes(['HomePage']);
  });

  it('"点击助力" posts the screen\'s id and follows the new record, without a notification', async () => {
    // The record's id differs from the route's on purpose: the request further down must carry
    // "q7", the id the screen was opened with, not "Q-7".
    const helped = quan({ id: 'Q-7', has_nums: 3, has_cut: true });
    serve_detail(detail({ info: quan({ id: 'Q-7' }) }), ok({ info: helped }));
    await open_shown('q7');
    await tap(screen.getByText('点击助力'));
    expect(await screen.findByText('帮朋友邀请')).toBeTruthy();
    expect(screen.getByText('3/5')).toBeTruthy();
    expect(fake_service.to('/cut_quan/')[0].params).toEqual({ id: 'q7' });
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  // The answers cover an empty data object, an array or null in place of the record, and no data
  // at all. Each is read as an empty record, so merging it changes nothing. A redemption still
  // counts as done and moves the footer to the home button.
  it.each<[string, Detail, Envelope<DataOf<'/cut_quan/'>>, string, string]>([
    ['领取会员', { is_author: true, info: quan({ state: 5 }) }, ok({}), '七日会员券', '去首页'],
    [
      '领取会员',
      { is_author: true, info: quan({ state: 5 }) },
      raw(ok({ info: [] })),
      '七日会员券',
      '去首页',
    ],
    ['点击助力', {}, raw(ok({ info: null })), '晨读者的助力邀请', '点击助力'],
    ['点击助力', {}, { code: 200, msg: 'ok' }, '晨读者的助力邀请', '点击助力'],
  ])(
    'a "%s" reply without a record keeps the coupon shown',
    async (label, reply, answer, title, foot) => {
      serve_detail(detail(reply), answer);
      await open_shown();
      await tap(screen.getByText(label));
      await waitFor(() => expect(foot_shown()).toEqual([foot]));
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('2/5')).toBeTruthy();
      expect(screen.getAllByTestId('quan.cut')).toHaveLength(2);
      // The state stays 5 without a new record, so the panel keeps its earlier text and the
      // notification is the single match. Its days come from the coupon already shown.
      if (label === '领取会员') {
        expect(await screen.findByText('已领取7天会员')).toBeTruthy();
        await settle();
      }
    },
  );

  it.each<[string, Detail, string]>([
    ['领取会员', { is_author: true, info: quan({ state: 5 }) }, '/receive_quan/'],
    ['点击助力', {}, '/cut_quan/'],
  ])(
    'a second tap on "%s" while it is sent is ignored; a refusal changes nothing',
    async (label, reply, path) => {
      // With 'hold' the action stays unanswered until the test answers it, which keeps the
      // screen's guard closed for the second tap.
      serve_detail(detail(reply), 'hold');
      await open_shown();
      await tap(screen.getByText(label));
      await tap(screen.getByText(label));
      await waitFor(() => expect(fake_service.to(path)).toHaveLength(1));
      // The refusal is delivered by hand inside act, so that the guard opens and the alert is
      // shown before the next step.
      await act(async () => fake_service.to(path)[0].answer({ code: 400, msg: '操作太快了' }));
      await press_alert_button('朕知道了');
      expect(foot_shown()).toEqual([label]);
      // once the reply is in, the button works again
      await tap(screen.getByText(label));
      await waitFor(() => expect(fake_service.to(path)).toHaveLength(2));
    },
  );

  it.each<[string, Detail]>([
    ['邀请朋友助力', { is_author: true }],
    ['帮朋友邀请', { info: quan({ has_cut: true }) }],
  ])('"%s" opens the coupon\'s poster', async (label, reply) => {
    // Inviting and passing on use the same share function, hence one expected poster for both
    // rows.
    serve_detail(detail(reply));
    await open_shown();
    await tap(screen.getByText(label));
    await expect_routes([TEST_HOST, 'QuanDetailScreen', 'ShareImg']);
    expect(top_params()).toEqual(
      expect.objectContaining({
        info: {
          tag: '活动券',
          sth: 'quan',
          sth_id: 'q7',
          content: { type: 'little', word: '七日会员券' },
        },
      }),
    );
  });
});
