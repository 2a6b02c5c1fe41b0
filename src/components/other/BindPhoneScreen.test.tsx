/*
 * These tests drive the phone binding sheet through a fake service and check what the user sees,
 * which requests go out and which routes remain. Each test first says how the service answers,
 * then opens the sheet, fills both fields and presses a button. Answers given as 'hold' stay
 * pending until the test releases them, which makes the moments between a press and its reply
 * testable. `open` leaves the sheet's outcome in `result`, which the tests of closing await
 * afterwards.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import BindsScreen from '../../mine/BindsScreen';
import { fake_service, use_fake_service, type Sent } from '../../testing/fake_service';
import { press_alert_button, render_in_app, tap } from '../../testing/render_in_app';
import { ok, refused, serve, type Answer, type ServeTable } from '../../testing/serve';
import { _mask_for_test as mask } from '../../utils/log';
import { route_names } from '../../utils/navigation';
import { open_overlay } from '../../utils/overlay';

// Jest lifts this call above the imports, so the fake is in place before any screen loads; the
// `require` sits inside the factory because imported names are not ready by then.
jest.mock('../../platform/wechat', () => require('../../testing/fake_wechat'));

use_fake_service();
// Queries also match elements hidden from accessibility, so a screen covered by another route can
// still be found.
configure({ defaultIncludeHiddenElements: true });

const PHONE = '13800001111';
/**
 * The route stack while the sheet is open, lowest first; `toEqual` checks the order too.
 */
const SHEET = ['TestBelow', 'TestHost', 'BindPhoneScreen'];

/**
 * Settles only when the sheet closes. Returning it from the async `open` would make `await open()`
 * wait for that closing, so it is kept here instead.
 */
let result: Promise<unknown>;

async function open() {
  render_in_app(<></>, { below: ['TestBelow'] });
  await act(async () => {
    result = open_overlay('BindPhoneScreen', {});
  });
}

/**
 * Fires a change on both fields even for '', so the sheet's refs hold exactly these values.
 */
function fill(phone: string, code = '') {
  fireEvent.changeText(screen.getByTestId('bind.phone'), phone);
  fireEvent.changeText(screen.getByTestId('bind.code'), code);
}

/**
 * Cuts each request down to the [path, params] pair that the table below uses as an outcome.
 */
const posted = () => fake_service.sent.map((s) => [s.path, s.params]);

describe('the checks, in order', () => {
  // A string outcome is the alert's text, with nothing sent; a pair is the one request expected.
  // '1380000111' has 10 characters and stops at an alert, while 'abcdefghijk' has 11 and is
  // posted, as only the length counts.
  it.each<[string, 'send' | 'bind', string, string, string | [string, object]]>([
    ['an empty number', 'send', '', '', '手机号不可为空'],
    ['10 characters', 'send', '1380000111', '', '手机号码位数不正确'],
    [
      'any 11 characters',
      'send',
      'abcdefghijk',
      '',
      ['/get_yanzhengma/', { phone: 'abcdefghijk' }],
    ],
    ['an empty number', 'bind', '', '1234', '请输入正确的手机号'],
    ['12 characters', 'bind', '138000011112', '1234', '请输入正确的手机号'],
    ['no code', 'bind', PHONE, '', '验证码不可为空'],
    [
      'a number and a code',
      'bind',
      PHONE,
      '1234',
      ['/bind_phone/', { phone: PHONE, yanzhengma: '1234' }],
    ],
  ])('%s on %s', async (_name, action, phone, code, outcome) => {
    // Held replies keep the case at the moment of sending: no countdown starts and the sheet does
    // not close.
    serve({ '/get_yanzhengma/': 'hold', '/bind_phone/': 'hold' });
    await open();
    fill(phone, code);
    await tap(screen.getByTestId(action === 'send' ? 'bind.send' : 'bind.submit'));
    if (typeof outcome === 'string') {
      expect(await screen.findByText(outcome)).toBeTruthy();
      expect(fake_service.sent).toHaveLength(0);
    } else {
      expect(posted()).toEqual([outcome]);
    }
  });

  it.each<[string, string]>([
    ['send', '发送太频繁'],
    ['bind', '验证码错误'],
  ])('a refused %s keeps the sheet, its fields and the send label', async (action, msg) => {
    serve({ '/get_yanzhengma/': refused(msg, 400), '/bind_phone/': refused(msg, 400) });
    await open();
    fill(PHONE, '1234');
    await tap(screen.getByTestId(action === 'send' ? 'bind.send' : 'bind.submit'));
    expect(await screen.findByText(msg)).toBeTruthy();
    await press_alert_button('朕知道了');
    expect(route_names()).toEqual(SHEET);
    // The countdown starts only after a reply with code 200, so a refusal leaves the label as it
    // was and the button usable.
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });

  it('keeps the number and the code out of the log', () => {
    // Both fields are masked inside the nested `body`, while `id` passes through unchanged.
    expect(mask({ body: { phone: PHONE, yanzhengma: '1234', id: 1 } })).toEqual({
      body: { phone: '***', yanzhengma: '***', id: 1 },
    });
  });
});

describe('the countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async form lets promise callbacks run between timers, and `act` applies the state updates
  // they cause.
  async function advance(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }
  // The zero advance runs whatever is already due without moving the clock, so an immediate reply
  // is handled before the next check.
  async function press_send() {
    await act(async () => {
      fireEvent.press(screen.getByTestId('bind.send'));
    });
    await advance(0);
  }
  // A function, so each check looks the button up afresh after a redraw.
  const label = () => screen.getByTestId('bind.send');

  // The second press comes while the request is in flight, the later ones while counting. From 59,
  // 29 seconds lead to 30 and 30 more to 0.
  it('counts down from 59 once the code reply is in; presses meanwhile post nothing', async () => {
    serve({ '/get_yanzhengma/': 'hold' });
    await open();
    fill(PHONE);
    await press_send();
    await press_send();
    expect(fake_service.sent).toHaveLength(1);
    expect(label()).toHaveTextContent('发送验证码');
    await act(async () => fake_service.sent[0].answer(ok({})));
    expect(label()).toHaveTextContent('59秒');
    await advance(29000);
    expect(label()).toHaveTextContent('30秒');
    await press_send();
    await advance(30000);
    // Zero still counts as waiting: the press below posts nothing, and only the tick one second
    // later brings the label back.
    expect(label()).toHaveTextContent('0秒');
    await press_send();
    expect(fake_service.sent).toHaveLength(1);
    await advance(1000);
    expect(label()).toHaveTextContent('发送验证码');
    await press_send();
    expect(fake_service.sent).toHaveLength(2);
  });

  it('ends with the sheet', async () => {
    serve({});
    await open();
    fill(PHONE);
    await press_send();
    expect(label()).toHaveTextContent('59秒');
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet.barrier'));
    });
    await expect(result).resolves.toBeNull();
    // what the closing itself started has run by then; a countdown would step on
    await advance(5000);
    // Zero pending timers shows that unmounting cleared the countdown's timeout.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('binding', () => {
  /** The binding's two steps; every other request is granted. */
  const binding = (
    bind: Answer<'/bind_phone/'>,
    confirm: Answer<'/confirm_bind_phone/'> = ok({}),
  ): ServeTable => ({ '/bind_phone/': bind, '/confirm_bind_phone/': confirm });
  const NEEDS = ok({ need_confirm: true, confirm_tips: '该手机号已绑定其他账号，确定改绑吗？' });

  it('closes with the number when no confirmation is asked; a second press posts nothing', async () => {
    serve(binding('hold'));
    await open();
    fill(PHONE, '1234');
    await tap(screen.getByText('绑 定'));
    // The first request is still held, so this press meets the in-flight flag and is dropped.
    await tap(screen.getByText('绑 定'));
    expect(fake_service.to('/bind_phone/')).toHaveLength(1);
    await act(async () => fake_service.to('/bind_phone/')[0].answer(ok({ need_confirm: false })));
    await expect(result).resolves.toBe(PHONE);
    expect(route_names()).toEqual(['TestBelow', 'TestHost']);
  });

  it('"取消" keeps the fields, and "绑 定" asks again', async () => {
    serve(binding(NEEDS));
    await open();
    fill(PHONE, '1234');
    await tap(screen.getByText('绑 定'));
    expect(await screen.findByText('提醒')).toBeTruthy();
    expect(screen.getByText('该手机号已绑定其他账号，确定改绑吗？')).toBeTruthy();
    await press_alert_button('取消');
    expect(route_names()).toEqual(SHEET);
    await tap(screen.getByText('绑 定'));
    expect(await screen.findByText('提醒')).toBeTruthy();
    expect(fake_service.to('/bind_phone/').map((s) => s.params)).toEqual([
      { phone: PHONE, yanzhengma: '1234' },
      { phone: PHONE, yanzhengma: '1234' },
    ]);
    // Cancelling only closes the dialog; the confirming request belongs to "确定" alone.
    expect(fake_service.to('/confirm_bind_phone/')).toHaveLength(0);
  });

  it('a refused "确定" keeps the dialog, with the alert over it', async () => {
    serve(binding(NEEDS, refused('验证码已过期', 400)));
    await open();
    fill(PHONE, '1234');
    await tap(screen.getByText('绑 定'));
    await press_alert_button('确定');
    expect(await screen.findByText('验证码已过期')).toBeTruthy();
    // The lower alert is the confirmation, held open by its button; the upper one tells the
    // refusal and is the only one the next tap closes.
    expect(route_names()).toEqual([...SHEET, 'AlertDialog', 'AlertDialog']);
    await tap(screen.getByText('朕知道了'));
    expect(route_names()).toEqual([...SHEET, 'AlertDialog']);
  });

  // Opened from the real list screen, so the way the number travels back to its row is covered
  // too. The second "确定" falls while the first request is held, and the dialog ignores it.
  it('a confirmed binding closes the dialog and the sheet once, and the row shows the number', async () => {
    serve({
      ...binding(NEEDS, 'hold'),
      '/get_bind_info/': ok({ info: { phone: { has: false }, weixin: { has: false } } }),
    });
    render_in_app(<BindsScreen />, { below: ['TestBelow'] });
    await tap(await screen.findByText('手机号'));
    fill(PHONE, '1234');
    await tap(screen.getByText('绑 定'));
    await press_alert_button('确定');
    await press_alert_button('确定');
    const confirms: Sent[] = fake_service.to('/confirm_bind_phone/');
    expect(confirms.map((s) => s.params)).toEqual([{ phone: PHONE, yanzhengma: '1234' }]);
    await act(async () => confirms[0].answer(ok({})));
    await waitFor(() => expect(route_names()).toEqual(['TestBelow', 'TestHost']));
    // The served bind info never contains the number, so the row cannot have it from that reply.
    expect(screen.getByText(PHONE)).toBeTruthy();
  });
});
