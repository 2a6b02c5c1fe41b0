import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { expect_stack, render_app, step } from '../testing/app';
import { use_fake_service } from '../testing/fake_service';
import { tap, top_key } from '../testing/render_in_app';
import { serve } from '../testing/serve';
import {
  alert_and_go_home_clear,
  alert_to_bind_weixin,
  just_alert,
  show_alert_and_go_back,
  show_dialog,
  show_must_update_tips,
  show_need_vip_tips,
  show_quit_tips,
  show_update_tips,
} from './alerts';
import { go_to, go_to_home_clear, navigationRef } from './navigation';
import { _open_overlay_count, open_overlay } from './overlay';
import { share_img } from './share';
import { _reset_store_for_test } from './store';

// the share sheets opened here post their share request
use_fake_service();
configure({ defaultIncludeHiddenElements: true });

beforeEach(async () => {
  // show_update_tips stores each tag it has shown; a tag left in the store would send its test
  // straight home, with no alert to look at.
  await _reset_store_for_test();
  // the practice detail beneath the alerts waits for its head
  serve({ '/todo_detail/': 'hold' });
  await render_app('AboutScreen');
  await expect_stack(['AboutScreen']);
  await step(() => go_to('TodoDetail', { id: '1' }));
});

const tap_beside = () => fireEvent.press(screen.getByTestId('dialog.barrier'));

describe('each alert', () => {
  // Columns: name, opener, expected title, expected content, and whether a tap beside closes the
  // alert. A missing title falls back to '提示' and a null content to ''. The update notice joins
  // its text to a fixed ending, so '新' is shown as '新 请到应用商店更新。'.
  it.each<[string, () => unknown, string, string, boolean]>([
    ['just_alert', () => just_alert({ content: '内容' }), '提示', '内容', true],
    [
      'just_alert with a title',
      () => just_alert({ title: '标题', content: null }),
      '标题',
      '',
      true,
    ],
    [
      'show_alert_and_go_back',
      () => show_alert_and_go_back('出错了', top_key()),
      '提示',
      '出错了',
      false,
    ],
    [
      'alert_and_go_home_clear',
      () => alert_and_go_home_clear({ content: '好' }),
      '提示',
      '好',
      false,
    ],
    ['show_quit_tips', () => show_quit_tips('停用'), '提醒', '停用', false],
    [
      'show_must_update_tips',
      () => show_must_update_tips(),
      '更新提醒',
      '请到应用商店更新后再使用',
      false,
    ],
    [
      'show_update_tips',
      () => show_update_tips('t1', '新'),
      'APP升级提醒',
      '新 请到应用商店更新。',
      true,
    ],
    ['show_need_vip_tips', () => show_need_vip_tips('会员'), '提示', '会员 ', false],
    ['alert_to_bind_weixin', () => alert_to_bind_weixin(), '提示', '需先绑定微信，再分享', false],
  ])(
    '%s shows its texts and closes by a tap beside it only when it should',
    async (_name, open, title, content, dismissible) => {
      // The promise is dropped with `void` because it settles only when the alert closes; waiting
      // for it here would keep the test from ever reaching the tap.
      await step(() => void open());
      await expect_stack(['AboutScreen', 'TodoDetail', 'AlertDialog']);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(content)).toBeTruthy();
      tap_beside();
      await expect_stack(
        dismissible ? ['AboutScreen', 'TodoDetail'] : ['AboutScreen', 'TodoDetail', 'AlertDialog'],
      );
    },
  );
});

describe('the buttons', () => {
  // The last column is the whole stack after the press. Only the closing alert hands its button a
  // route key; the home, vip and update alerts navigate after show_dialog gives 0, and the
  // standard and quit alerts do nothing more.
  it.each<[string, () => unknown, string, string[]]>([
    [
      'the standard alert closes itself',
      () => just_alert({ content: 'x' }),
      '朕知道了',
      ['AboutScreen', 'TodoDetail'],
    ],
    [
      'the closing alert closes its screen too',
      () => show_alert_and_go_back('x', top_key()),
      '朕知道了',
      ['AboutScreen'],
    ],
    ['home clear', () => alert_and_go_home_clear({ content: 'x' }), '朕知道了', ['HomePage']],
    ['need vip', () => show_need_vip_tips('x'), '朕知道了', ['QuanIndexScreen']],
    ['update', () => show_update_tips('t2', 'x'), '朕知道了', ['HomePage']],
    [
      'quit closes only itself',
      () => show_quit_tips('x'),
      '朕知道了',
      ['AboutScreen', 'TodoDetail'],
    ],
  ])('%s', async (_name, open, button, after) => {
    await step(() => void open());
    fireEvent.press(screen.getByText(button));
    await expect_stack(after);
  });

  // Each `raise` returns the route key that the alert is to close from, and may first change what
  // lies above that route.
  it.each<[string, () => string, string[]]>([
    [
      'a sheet opened over its screen meanwhile goes with the screen',
      () => {
        const detail = top_key();
        share_img({ sth: 'note' });
        return detail;
      },
      ['AboutScreen'],
    ],
    [
      'a first route keeps its place and loses what lies above it',
      () => navigationRef.getRootState()!.routes[0].key,
      ['AboutScreen'],
    ],
    [
      'a route that has already gone: only the alert closes',
      () => 'gone',
      ['AboutScreen', 'TodoDetail'],
    ],
  ])('the closing alert: %s', async (_name, raise, after) => {
    let from = '';
    await step(() => {
      from = raise();
    });
    // A separate step, so the alert opens above whatever `raise` has put on the stack.
    await step(() => void show_alert_and_go_back('x', from));
    fireEvent.press(screen.getByText('朕知道了'));
    await expect_stack(after);
  });

  // "取消" has `pops: 2`, which takes the alert and the ShareImg beneath it. "去绑定" has no such
  // count: the alert closes alone with index 1, and BindsScreen then opens above the sheet that
  // stayed.
  it('the bind alert over a share sheet: "取消" closes both, "去绑定" opens binding over the sheet', async () => {
    await step(() => share_img({ sth: 'creed' }));
    await step(() => void alert_to_bind_weixin());
    await expect_stack(['AboutScreen', 'TodoDetail', 'ShareImg', 'AlertDialog']);
    fireEvent.press(screen.getByText('取消'));
    await expect_stack(['AboutScreen', 'TodoDetail']);

    await step(() => share_img({ sth: 'creed' }));
    await step(() => void alert_to_bind_weixin());
    await tap(screen.getByText('去绑定'));
    await expect_stack(['AboutScreen', 'TodoDetail', 'ShareImg', 'BindsScreen']);
  });
});

describe('the overlay mechanism', () => {
  it('hands back the index of the button pressed, and null when dismissed', async () => {
    // -1 is neither a button index nor null, so a result that was never assigned fails the checks
    // below.
    let result: Promise<number | null> = Promise.resolve(-1);
    const dialog = { title: 't', content: 'c', size: 36, dismissible: true };
    // The braces keep the promise from being returned to `step`, since it stays pending until a
    // button is pressed.
    await step(() => {
      result = show_dialog({ ...dialog, buttons: [{ text: '取消' }, { text: '确定' }] });
    });
    fireEvent.press(screen.getByText('确定'));
    await expect(result).resolves.toBe(1);

    await step(() => {
      result = show_dialog({ ...dialog, buttons: [{ text: '好' }] });
    });
    tap_beside();
    await expect(result).resolves.toBeNull();
  });

  // The sheet is never closed by a control of its own: the alert above it resets the stack to
  // HomePage, and whoever waits for the sheet must still get an answer.
  it('hands back null when the route is taken away by a reset of the stack', async () => {
    let result: Promise<unknown> = Promise.resolve('unset');
    await step(() => {
      result = open_overlay('ShareImg', { info: {} });
    });
    await step(() => void alert_and_go_home_clear({ content: 'x' }));
    fireEvent.press(screen.getByText('朕知道了'));
    await expect_stack(['HomePage']);
    await expect(result).resolves.toBeNull();
  });

  // Opening and reset happen in one step, so the dialog's route is gone before its component could
  // be drawn and settle the promise itself. The count of 0 checks that no entry, with its
  // `on_hold`, is left behind.
  it('hands back null and forgets an overlay that a reset removed before it was drawn', async () => {
    let result: Promise<unknown> = Promise.resolve('unset');
    const on_hold = jest.fn(async () => undefined);
    await step(() => {
      result = show_dialog(
        {
          title: 't',
          content: 'c',
          size: 36,
          buttons: [{ text: '好', hold: true }],
          dismissible: true,
        },
        on_hold,
      );
      go_to_home_clear();
    });
    await expect_stack(['HomePage']);
    await expect(result).resolves.toBeNull();
    expect(_open_overlay_count()).toBe(0);
  });

  // The button is looked up once and pressed twice inside a single `act`, so the second press
  // arrives before the first one's changes are rendered. It must not pop a further route.
  it('ignores a second tap on a button that already closed its dialog', async () => {
    await step(() => void show_alert_and_go_back('x', top_key()));
    const button = screen.getByText('朕知道了');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await expect_stack(['AboutScreen']);
  });

  // The counterpart of "取消" above: a button with neither `pops` nor `from` leaves the sheet
  // beneath in place.
  it('stacks an alert over a sheet and closes only the alert with its button', async () => {
    await step(() => share_img({ sth: 'note' }));
    await step(() => void just_alert({ content: '在上面' }));
    await expect_stack(['AboutScreen', 'TodoDetail', 'ShareImg', 'AlertDialog']);
    fireEvent.press(screen.getByText('朕知道了'));
    await expect_stack(['AboutScreen', 'TodoDetail', 'ShareImg']);
  });
});
