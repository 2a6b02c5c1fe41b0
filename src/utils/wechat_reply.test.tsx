// Which WeChat replies the login and the binding screen act on, over the
// app's real WeChat layer and a stand-in for the native module. Anything on
// the phone can hand the app a made-up reply, so only the answer to the
// screen's own last request may log in or bind.
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Config } from '../components/config';
import { Global } from '../components/global';
import BindsScreen from '../mine/BindsScreen';
import { render_app } from '../testing/app';
import { fake_service, use_fake_service } from '../testing/fake_service';
import { fake_native } from '../testing/fake_native_wechat';
import { bind_info } from '../testing/records/personal';
import { press_alert_button, render_in_app } from '../testing/render_in_app';
import { ok, refused, serve } from '../testing/serve';
import { ANSWER_MS } from '../platform/wechat';

jest.mock('../platform/wechat', () => require('../testing/fake_native_wechat').real_layer());

use_fake_service();
configure({ defaultIncludeHiddenElements: true });

type Screen = {
  name: string;
  open(): Promise<void>;
  /** Taps the WeChat button, and waits out the login form's 250 ms lock. */
  tap(): Promise<void>;
  /** What a request that could not go out shows. */
  failed_text: string;
  /** Whether a cancel answering the screen's request posts (without a code). */
  cancel_posts: boolean;
  /** The codes posted, null for a post without one. */
  posted(): (string | null)[];
};

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const code_of = (params: Record<string, unknown>) =>
  typeof params.code === 'string' ? params.code : null;

const SCREENS: Screen[] = [
  {
    name: 'the login screen',
    async open() {
      // a refused login keeps the form on screen for what follows
      serve({ '/login_by_weixin/': refused('稍后再试') });
      await render_app('AboutScreen');
      fireEvent.press(screen.getByText('下一页'));
      fireEvent.press(screen.getByText('下一页'));
      fireEvent.press(screen.getByTestId('about.agree'));
    },
    async tap() {
      await act(async () => fireEvent.press(screen.getByText('微信一键登录')));
      await advance(250);
    },
    failed_text: '请检查是否已安装微信并登录',
    cancel_posts: false,
    posted: () => fake_service.to('/login_by_weixin/').map((s) => code_of(s.params)),
  },
  {
    name: 'the binding screen',
    async open() {
      serve({ '/get_bind_info/': ok({ info: bind_info() }), '/bind_weixin/': refused('稍后再试') });
      render_in_app(<BindsScreen />, { below: ['TestBelow'] });
      await screen.findByText('微信');
    },
    async tap() {
      await act(async () => fireEvent.press(screen.getByText('微信')));
    },
    failed_text: '请先安装并登录微信',
    cancel_posts: true,
    posted: () => fake_service.to('/bind_weixin/').map((s) => code_of(s.params)),
  },
];

/** The states the module was asked to send, in order. */
const states = () => fake_native.calls_of('sendAuthRequest').map((c) => c.state as string);

type Step =
  | 'tap'
  // WeChat's reply: a code, or a cancel (-2) or a refusal (-4) without one
  | { reply: 'mine' | 'first' | 'other' | 'none' | 'fixed'; code: string | null; errCode?: number }
  | { send: 'no' | 'silent' | 'yes' }
  | 'answer time'
  | 'failed shown';

async function run(on: Screen, steps: Step[]) {
  for (const step of steps) {
    if (step === 'tap') await on.tap();
    else if (step === 'answer time') await advance(ANSWER_MS);
    else if (step === 'failed shown') {
      expect(await screen.findByText(on.failed_text)).toBeTruthy();
      await press_alert_button('朕知道了');
    } else if ('send' in step) fake_native.answer.sendAuthRequest = step.send;
    else {
      const state = {
        mine: states().at(-1),
        first: states()[0],
        other: `${Config.weixin_state.replace(/_/g, '')}${'x'.repeat(32)}`,
        none: undefined,
        fixed: Config.weixin_state,
      }[step.reply];
      const errCode = step.errCode ?? 0;
      const resp = { errCode, code: step.code, state, country: 'CN', lang: 'zh_CN' };
      await act(async () => fake_native.auth_reply(resp));
    }
  }
}

const real = { reply: 'mine', code: 'real' } as const;
const forged = (reply: 'mine' | 'first' | 'other' | 'none' | 'fixed') =>
  ({ reply, code: 'forged' }) as const;

beforeEach(() => {
  jest.useFakeTimers();
  fake_native.reset();
  Object.assign(Global, { is_ios: false, has_weixin: true, weixin_checked: true, niming: true });
});

afterEach(() => jest.useRealTimers());

describe.each(SCREENS)('$name', (on) => {
  it.each<[string, Step[], (string | null)[]]>([
    ['a reply with another state', ['tap', forged('other'), real], ['real']],
    ['a reply with no state', ['tap', forged('none'), real], ['real']],
    ['a reply before any tap', [forged('fixed'), forged('other'), 'tap', real], ['real']],
    ['a reply to an earlier request', ['tap', 'tap', forged('first'), real], ['real']],
    [
      'a reply after a failed send',
      [{ send: 'no' }, 'tap', 'failed shown', forged('mine'), { send: 'yes' }, 'tap', real],
      ['real'],
    ],
    [
      'a reply after a time-out',
      [{ send: 'silent' }, 'tap', 'answer time', 'failed shown', forged('mine')],
      [],
    ],
    ['a repeated reply', ['tap', real, real], ['real']],
    ['the real reply', ['tap', real], ['real']],
  ])('%s', async (_, steps, posted) => {
    await on.open();
    await run(on, steps);
    expect(on.posted()).toEqual(posted);
  });

  // WeChat answers a cancel or a refusal with the request's state on both
  // systems, so it is the request's one answer
  describe.each(['android', 'ios'] as const)('on %s', (os) => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', os);
      Global.is_ios = os === 'ios';
    });

    it.each([
      ['a cancel', -2],
      ['a refusal', -4],
    ])('%s answers the request, once, and a reply after it is dropped', async (_, errCode) => {
      await on.open();
      await run(on, ['tap', { reply: 'mine', code: null, errCode }, forged('mine')]);
      expect(on.posted()).toEqual(on.cancel_posts ? [null] : []);
    });
  });

  it('sends a new unguessable state of letters and digits with each request', async () => {
    await on.open();
    await on.tap();
    await on.tap();
    const [a, b] = states();
    for (const s of [a, b]) {
      expect(s).toMatch(/^[A-Za-z0-9]{20,128}$/);
      expect(s.startsWith('qinghezhijingwxapp')).toBe(true);
    }
    expect(a).not.toBe(b);
  });
});
