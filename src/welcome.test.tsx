/*
 * Drives the welcome screen through the whole app and checks what it sends, stores, shows and
 * where it leads. Each test starts from an empty store, reset globals and a served launch reply;
 * it then seeds the store, mounts the app and moves a fake clock, so the countdown, the WeChat
 * registration and the held replies run in a chosen order. Results are read back from the texts on
 * screen, the route stack, the requests kept by the fake service and the cache. Seeding and
 * serving have to come before the launch, because the screen starts its work as soon as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from './app';

import type { LaunchData, NeedTips } from './api';
import { Global } from './components/global';
import { expect_stack, render_app } from './testing/app';
import { fake_service, use_fake_service } from './testing/fake_service';
import { fake_wechat } from './testing/fake_wechat';
import { need_tips } from './testing/records/shell';
import { ok, raw, refused, serve, type Envelope } from './testing/serve';
import { route_names } from './utils/navigation';
import { _reset_store_for_test, getCache, setCache } from './utils/store';

// Jest lifts these mocks above the imports, so the factory has to require its module itself. It
// hands out the same object the tests import as fake_wechat, which is how a flag set in a test
// reaches the app.
jest.mock('./platform/wechat', () => require('./testing/fake_wechat'));
jest.mock('./platform/network', () => ({ network_present: jest.fn(async () => true) }));
jest.mock('./platform/device', () => ({
  is_ios: () => false,
  device_brand: () => 'huawei',
  app_version: () => ({ version: '1.2.0', build_number: '42' }),
  web_user_agent: async () => 'Mozilla/5.0 test',
}));

/**
 * The very jest.fn the app calls, so a test can take the network away by changing its answer.
 */
const { network_present } = jest.requireMock('./platform/network') as {
  network_present: jest.Mock;
};

use_fake_service();
configure({ defaultIncludeHiddenElements: true });

/** Both launch reports answer with `reply`; 'hold' keeps it back until the test answers. */
function serve_launch(reply: Envelope<LaunchData> | 'hold') {
  // Which of the two paths is used depends on whether a token is stored, so one reply serves both
  // and a test need not know.
  serve({ '/log_come/': reply, '/log_come_unlogin/': reply });
}

beforeEach(async () => {
  jest.useFakeTimers();
  serve_launch(ok({ token: '', creed_list_str: '' }));
  network_present.mockResolvedValue(true);
  fake_wechat.reset();
  // Global is one object for the whole test file, and a launch writes to it, so what one test
  // leaves there would leak into the next.
  Object.assign(Global, { niming: true, has_weixin: true, has_internet: true, user_agent: '' });
  await _reset_store_for_test();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The prefix covers both the signed-in path and its anonymous twin. The list keeps growing over
 * several launches in one test.
 */
const reports = () => fake_service.sent.filter((c) => c.path.startsWith('/log_come'));

/**
 * An argument left out leaves the store untouched, so a second launch in the same test goes on
 * with what the first one stored.
 */
async function launch({ token, creeds }: { token?: string; creeds?: string } = {}) {
  if (token !== undefined) await setCache('token', token);
  if (creeds !== undefined) await setCache('creed_list_str', creeds);
  const view = await render_app();
  // Moves the clock by nothing, but lets due timers and pending promises finish, so the countdown
  // still stands at 4 afterwards.
  await advance(0);
  return view;
}

/**
 * The async form lets promises settle between timers, which the launch work needs as it awaits
 * step after step; act applies the state changes that result.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Fields in tips override the empty tag, and extra overrides the empty token and creeds, so a case
 * names only what matters to it.
 */
const with_notice = (tips: NeedTips, extra: LaunchData = {}) =>
  ok({ token: '', creed_list_str: '', ...extra, need_tips: need_tips({ tag: '', ...tips }) });

describe('the countdown', () => {
  // The count starts at 4 and drops once a second: 3, 2, 1, 0 after four ticks. Zero is still
  // shown; only the fifth tick makes it -1 and leaves, so the screen lasts five seconds.
  it.each<[string, string | undefined, string]>([
    ['anonymous', undefined, 'AboutScreen'],
    ['signed in', 'tok', 'HomePage'],
  ])('counts 4 to 0 and then leads on (%s)', async (_name, token, next) => {
    await launch({ token });
    await screen.findByText('跳过4');
    for (const n of [3, 2, 1, 0]) {
      await advance(1000);
      expect(screen.getByText(`跳过${n}`)).toBeTruthy();
      expect(route_names()).toEqual(['WelcomePage']);
    }
    await advance(1000);
    await expect_stack([next]);
  });

  it('shows the default creed when none is stored, else the first stored one', async () => {
    const { unmount } = await launch();
    expect(await screen.findByText('遇见聪明又韧性的自己')).toBeTruthy();
    unmount();
    await launch({ creeds: '早起|读书' });
    expect(await screen.findByText('早起')).toBeTruthy();
  });

  it('draws the default creed on the first frame and puts the stored one in before the fade', async () => {
    await setCache('creed_list_str', '早起|读书');
    // Rendered directly, not through launch, which would let the store be read before the first
    // frame could be checked.
    render(<MyApp />);
    // the first frame waits for nothing: the default creed, still transparent
    expect(screen.getByTestId('splash.creed')).toHaveTextContent('遇见聪明又韧性的自己');
    const column = () => screen.getByTestId('splash.column');
    expect(column()).toHaveStyle({ opacity: 0 });
    // 100 ms is enough for the store read but still short of the 200 ms fade timer, so the creed
    // has changed while the opacity is 0.
    await advance(100);
    expect(screen.getByTestId('splash.creed')).toHaveTextContent('早起');
    expect(column()).toHaveStyle({ opacity: 0 });
    // the fade starts at 200 ms, with the stored creed already in place
    await advance(1400);
    expect(screen.getByTestId('splash.creed')).toHaveTextContent('早起');
  });

  it('decides by the stored token even when the launch work has not read it yet', async () => {
    // WeChat never answers: the launch work waits, the countdown goes on
    fake_wechat.register_hangs = true;
    await launch({ token: 'tok' });
    await advance(5000);
    await expect_stack(['HomePage']);
    // The report is awaited after the registration, so a registration that never settles holds it
    // back, while the countdown runs on its own timer.
    expect(reports()).toHaveLength(0);
  });
});

describe('the launch report', () => {
  it('goes anonymously to the twin with come_times 1 and shows only "跳过"', async () => {
    await launch();
    await screen.findByText('跳过4');
    expect(screen.queryByText('存图')).toBeNull();
    expect(reports()).toHaveLength(1);
    expect(reports()[0].path).toBe('/log_come_unlogin/');
    expect(reports()[0].params).toEqual({
      is_ios: false,
      come_times: 1,
      launch_info: { scene: null, brand: 'huawei', path: '', query: {} },
      version_info: { version: '1.2.0', build_number: '42' },
    });
    // Only a signed-in launch adds to the counter, so an anonymous one leaves it unwritten.
    expect(await getCache('key_{come}')).toBeNull();
    expect(Global.user_agent).toBe('Mozilla/5.0 test');
  });

  // The counter is read before the report and raised only after a good reply. The first launch
  // sends 1 with nothing stored, the second sends 1 again, and from then on the number grows by
  // one.
  it('counts the launches of a signed-in user 1, 1, 2, 3', async () => {
    const sent: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      const { unmount } = await launch({ token: 'tok' });
      // The buttons appear only after the counter has been written, so waiting for one keeps the
      // unmount from cutting that write short.
      await screen.findByText('存图');
      sent.push(reports()[i].params.come_times);
      expect(reports()[i].path).toBe('/log_come/');
      unmount();
    }
    expect(sent).toEqual([1, 1, 2, 3]);
  });

  it('stores a token and a creed list that are not empty, and keeps them otherwise', async () => {
    serve_launch(ok({ token: 'new-tok', creed_list_str: 'A|B' }));
    const { unmount } = await launch({ token: 'old' });
    await screen.findByText('存图');
    expect(await getCache('token')).toBe('new-tok');
    expect(await getCache('creed_list_str')).toBe('A|B');
    unmount();
    // An empty token and a creed list that is a number: neither passes the checks before storing,
    // so the values of the first launch must survive.
    serve_launch(raw(ok({ token: '', creed_list_str: 42 })));
    await launch();
    await screen.findByText('跳过4');
    expect(await getCache('token')).toBe('new-tok');
    expect(await getCache('creed_list_str')).toBe('A|B');
  });

  it('reports a launch counter the store refuses to write and goes on with the launch', async () => {
    const set_item = jest.spyOn(AsyncStorage, 'setItem');
    // Only the counter's key fails; setItem for any other key resolves without writing anything.
    set_item.mockImplementation(async (key) => {
      if (key === 'key_{come}') throw new Error('disk full');
    });
    serve_launch(ok({ token: 'new-tok', creed_list_str: 'A|B' }));
    try {
      await launch({ token: 'tok' });
      await screen.findByText('存图');
      expect(fake_service.to('/log_sth/').map((c) => c.params)).toEqual([
        { type: 'error', palce: 'add_times', e: 'Error: disk full' },
      ]);
      expect(await getCache('token')).toBe('new-tok');
      expect(await getCache('creed_list_str')).toBe('A|B');
    } finally {
      // The spy sits on a module the later tests share, so it is taken off even when an
      // expectation above fails.
      set_item.mockRestore();
    }
  });

  it('shows no buttons after a refused report, and the countdown leads on', async () => {
    serve_launch(refused('网络错误', 110));
    await launch({ token: 'tok' });
    await advance(3000);
    // A reply whose code is not 200 ends the launch work before the buttons are turned on. The
    // countdown does not depend on it and leaves two seconds later.
    expect(screen.queryByText(/跳过/)).toBeNull();
    await advance(2000);
    await expect_stack(['HomePage']);
    expect(await getCache('key_{come}')).toBeNull();
  });

  it('without a network sends nothing, shows the buttons at once and leads on', async () => {
    network_present.mockResolvedValue(false);
    await launch({ token: 'tok' });
    await screen.findByText('跳过4');
    // Who is signed in reaches the screen before the network check can end the work, so the save
    // button is there even offline.
    expect(screen.getByText('存图')).toBeTruthy();
    expect(reports()).toHaveLength(0);
    await advance(5000);
    await expect_stack(['HomePage']);
  });

  it('reports a failed WeChat registration and goes on with the launch', async () => {
    fake_wechat.register_error = new Error('bad app id');
    await launch();
    await screen.findByText('跳过4');
    const error_report = fake_service.to('/log_sth_unlogin/')[0];
    expect(error_report?.params).toEqual({
      type: 'error',
      palce: 'init_weixin',
      e: 'Error: bad app id',
    });
    expect(Global.has_weixin).toBe(true);
    expect(reports()).toHaveLength(1);
  });

  it('marks WeChat as missing when it is not installed', async () => {
    fake_wechat.installed = false;
    await launch();
    await screen.findByText('跳过4');
    expect(Global.has_weixin).toBe(false);
  });

  // The two rows delay different steps: with 0 the report leaves at once and only its reply is
  // late; with 7000 the report itself leaves two seconds after the screen has gone.
  it.each<[string, number]>([
    ['reply comes after the countdown', 0],
    ['WeChat registration takes 7 s', 7000],
  ])('stores and counts a launch whose %s, and shows nothing', async (_name, register_ms) => {
    fake_wechat.register_ms = register_ms;
    serve_launch('hold');
    await setCache('key_{come}', '3');
    await launch({ token: 'tok' });
    await advance(5000);
    // the shell opens on time, as the signed-in user's
    await expect_stack(['HomePage']);
    // The home shell opens while the registration may still be running, so its feed shows that the
    // sign-in state was settled before the WeChat steps.
    const feeds = fake_service.sent.filter((c) => c.path.startsWith('/index'));
    expect(feeds.map((c) => c.path)).toEqual(['/index/']);
    // Five seconds plus these two reach the 7000 ms registration, so by now both rows have sent
    // their one report, with the stored count of 3.
    await advance(2000);
    expect(reports().map((c) => [c.path, c.params.come_times])).toEqual([['/log_come/', 3]]);
    await act(async () => {
      // The late reply carries a quit notice as well as new values: the values are stored and the
      // count goes from 3 to 4, but the notice must not appear over the home shell.
      reports()[0].answer(
        with_notice({ action: 'quit', content: '停用' }, { token: 'late', creed_list_str: 'L' }),
      );
    });
    await advance(100);
    expect(route_names()).toEqual(['HomePage']);
    expect(screen.queryByText('停用')).toBeNull();
    expect(screen.queryByText(/跳过/)).toBeNull();
    expect(await getCache('key_{come}')).toBe('4');
    expect(await getCache('token')).toBe('late');
    expect(await getCache('creed_list_str')).toBe('L');
  });
});

describe('"存图"', () => {
  it('stops the countdown for good and opens the share sheet for the creed', async () => {
    await launch({ token: 'tok', creeds: '每天进步' });
    fireEvent.press(await screen.findByText('存图'));
    await advance(0);
    // Saving sets the count to -1, and a negative count drops the number from the label.
    expect(screen.getByText('跳过')).toBeTruthy();
    await expect_stack(['WelcomePage', 'ShareImg']);
    fireEvent.press(screen.getByTestId('sheet.barrier'));
    await expect_stack(['WelcomePage']);
    await advance(10000);
    expect(route_names()).toEqual(['WelcomePage']);
    // Saving stops the timer without marking the screen as left, so the skip button can still
    // navigate.
    fireEvent.press(screen.getByText('跳过'));
    await expect_stack(['HomePage']);
  });
});

describe('the notices', () => {
  // Each row gives the action, the notice served, the texts expected in the dialog, the button to
  // press and the stack after it.
  it.each<[string, object, string[], string, string[] | null]>([
    [
      'quit',
      { action: 'quit', content: '暂停服务' },
      ['提醒', '暂停服务'],
      '朕知道了',
      ['WelcomePage'],
    ],
    [
      'must_update',
      { action: 'must_update', content: '不显示' },
      ['更新提醒', '请到应用商店更新后再使用'],
      '朕知道了',
      ['WelcomePage'],
    ],
    [
      'update',
      { action: 'update', tag: 'v2', content: '新版本' },
      ['APP升级提醒', '新版本 请到应用商店更新。'],
      '朕知道了',
      ['HomePage'],
    ],
    [
      'need_vip',
      { action: 'need_vip', content: '需要会员' },
      ['提示', '需要会员 '],
      '朕知道了',
      ['QuanIndexScreen'],
    ],
    [
      'any other',
      { action: 'hello', content: '欢迎回来' },
      ['提示', '欢迎回来'],
      '朕知道了',
      ['HomePage'],
    ],
  ])(
    '%s shows its dialog and leads where it should',
    async (action, tips, texts, button, after) => {
      serve_launch(with_notice(tips));
      await launch({ token: 'tok' });
      for (const t of texts) expect(await screen.findByText(t)).toBeTruthy();
      const hides = ['quit', 'must_update', 'need_vip'].includes(action);
      expect(screen.queryByText('存图') === null).toBe(hides);
      if (action === 'must_update') expect(screen.queryByText('不显示')).toBeNull();
      // the countdown has stopped
      await advance(6000);
      // Six seconds is longer than the whole countdown, so a timer still running would have
      // replaced the dialog by now.
      expect(route_names()).toEqual(['WelcomePage', 'AlertDialog']);
      fireEvent.press(screen.getByText(button));
      await expect_stack(after!);
      // Of the three notices that hide the buttons, need_vip leads to another screen. The other
      // two strand the user here, with neither a timer nor a button to go on.
      if (hides && after![0] === 'WelcomePage') {
        await advance(10000);
        expect(route_names()).toEqual(['WelcomePage']);
        expect(screen.queryByText(/跳过/)).toBeNull();
      }
    },
  );

  it('an update notice seen before goes straight to the home shell', async () => {
    // A notice counts as seen under come_ plus its tag, so v2 is looked up as come_v2.
    await setCache('come_v2', '1');
    serve_launch(with_notice({ action: 'update', tag: 'v2', content: '新版本' }));
    await launch({ token: 'tok' });
    await expect_stack(['HomePage']);
    expect(screen.queryByText('APP升级提醒')).toBeNull();
  });

  it('an update notice closed by a tap beside it leaves "跳过" to the user', async () => {
    serve_launch(with_notice({ action: 'update', tag: 'v3', content: '新版本' }));
    await launch({ token: 'tok' });
    await screen.findByText('APP升级提醒');
    // The mark is already stored while the dialog is open, so however it is closed, this tag
    // counts as seen.
    expect(await getCache('come_v3')).toBe('1');
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    await expect_stack(['WelcomePage']);
    await advance(6000);
    expect(route_names()).toEqual(['WelcomePage']);
    // The stopped countdown leaves its last number in the label, so only the start of the text is
    // matched.
    fireEvent.press(screen.getByText(/^跳过/));
    await expect_stack(['HomePage']);
  });
});
