/*
 * Exercises the shared buttons in two ways. Behaviour tests mount a button in a test app, usually
 * above a `VipIndexScreen`, tap it and compare the whole route stack, bottom route first; the
 * log-out cases also look at the store and the request headers. Size tests mount the button alone,
 * under hand-made insets and a chosen window, and read its flattened style. Store, `Global`,
 * `fetch` and `Dimensions` are shared by the tests, so cases set what they rely on.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  expect_routes,
  press_alert_button,
  render_in_app,
  tap,
  TEST_HOST,
} from '../../testing/render_in_app';
import { DesignUnits } from '../../utils/design';
import { navigationRef } from '../../utils/navigation';
import { get_request } from '../../utils/request';
import { _reset_store_for_test, getCache, setCache } from '../../utils/store';
import { Global } from '../global';
import {
  ButtonApply,
  ButtonClose,
  ButtonLoginOut,
  ButtonToVip,
  ButtonTopLeftGoBack,
  ButtonTopLeftGoHome,
  ButtonTopLeftGoMine,
  FootBottonGoHome,
} from './button';
import { AppBarItem, AppBarItemrNone } from './head';
import { TitleRoundLightblueBig } from './text';

/**
 * Style arrays are flattened first, so later entries win as they do on screen. A length the
 * element doesn't set comes back undefined.
 */
const size_of = (testID: string) => {
  const s = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return {
    width: s.width,
    height: s.height,
    bottom: s.bottom,
    top: s.top,
    borderRadius: s.borderRadius,
  };
};

describe('ButtonLoginOut', () => {
  // Each case starts logged in with a filled store, since the confirming case empties it.
  beforeEach(async () => {
    await _reset_store_for_test();
    await setCache('token', 'tok-1');
    await setCache('creed_list_str', '早起|读书');
    await setCache('key_{come}', '3');
    Global.niming = false;
  });

  // Opens the question and returns the dialog without answering it. The extra route below the host
  // lets the callers tell an untouched stack from a replaced one.
  async function ask() {
    render_in_app(<ButtonLoginOut text="退出账号" />, { below: ['VipIndexScreen'] });
    await tap(screen.getByText('退出账号'));
    const alert = screen.getByTestId('dialog.alert');
    expect(within(alert).getByText('提示')).toBeTruthy();
    expect(within(alert).getByText('确定要退出吗？')).toBeTruthy();
    // a fixed 10 pixels above the question
    const content = StyleSheet.flatten(within(alert).getByTestId('dialog.content').props.style);
    expect(content).toMatchObject({ marginTop: 10, textAlign: 'center' });
    return alert;
  }

  // `login_out` goes on only when button 1 was pressed; cancelling and tapping outside must both
  // end before anything is deleted.
  it.each([
    ['"取消"', () => press_alert_button('取消')],
    ['a tap beside the dialog', () => tap(screen.getByTestId('dialog.barrier'))],
  ])('%s leaves the token, the store and the stack as they were', async (_name, dismiss) => {
    await ask();
    await dismiss();
    await expect_routes(['VipIndexScreen', TEST_HOST]);
    expect(await getCache('token')).toBe('tok-1');
    expect(await getCache('creed_list_str')).toBe('早起|读书');
    expect(Global.niming).toBe(false);
  });

  it('"确定" forgets the token and the store and leaves only the login form', async () => {
    // Installed before the question opens, so the mock records whatever is sent from then on.
    const fetch_mock = jest.fn(async (_url: string, _init: RequestInit) => ({
      status: 200,
      text: async () => '{"code":200,"data":{}}',
    }));
    global.fetch = fetch_mock as unknown as typeof fetch;
    await ask();
    await press_alert_button('确定');
    await expect_routes(['AboutScreen']);
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({ from: 'login' });
    expect(Global.niming).toBe(true);
    // The log-out must clear the whole store, so keys besides the token are checked as well.
    for (const key of ['token', 'creed_list_str', 'key_{come}']) {
      expect(await getCache(key)).toBeNull();
    }
    // the next request goes out without a token, and the phone forgets it too
    await get_request('/mine_index/', {});
    // The first recorded call has to be the `/mine_index/` request, so a request sent by the
    // log-out itself would show up here. With no token, nothing follows `Bearer `.
    const headers = fetch_mock.mock.calls[0][1].headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer ');
    // `login_out` doesn't wait for `deleteCacheAll`, so the stored copy is checked last, after the
    // request has been awaited.
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });
});

describe('ButtonClose', () => {
  it.each(['朕知道了', '', '关闭', '  好的'])(
    'reads "朕知道了" when handed "%s" and closes the route that holds it',
    async (text) => {
      render_in_app(<ButtonClose text={text} />, { below: ['VipIndexScreen'] });
      expect(screen.getByTestId('button.close')).toHaveTextContent('朕知道了', { exact: true });
      // Skipped when the handed text equals the label, which is of course on screen.
      if (text !== '朕知道了') expect(screen.queryByText(text)).toBeNull();
      await tap(screen.getByText('朕知道了'));
      await expect_routes(['VipIndexScreen']);
    },
  );
});

// The expected stacks tell three moves apart: a push adds a route even if the same screen already
// lies below, going home leaves one route, and going back removes only the host.
describe('moves of the buttons', () => {
  it.each<[string, ReactElement, string, string[]]>([
    [
      'ButtonToVip',
      <ButtonToVip key="v" bottom={100} />,
      'button.to_vip',
      ['VipIndexScreen', TEST_HOST, 'VipIndexScreen'],
    ],
    [
      'ButtonTopLeftGoMine',
      <ButtonTopLeftGoMine key="m" />,
      'button.go_mine',
      ['VipIndexScreen', TEST_HOST, 'MineIndexScreen'],
    ],
    ['ButtonTopLeftGoHome', <ButtonTopLeftGoHome key="h" />, 'button.go_home', ['HomePage']],
    ['FootBottonGoHome', <FootBottonGoHome key="f" />, 'foot.go_home', ['HomePage']],
    ['ButtonTopLeftGoBack', <ButtonTopLeftGoBack key="b" />, 'button.go_back', ['VipIndexScreen']],
    ['AppBarItem', <AppBarItem key="a" title="设置" />, 'appbar.back', ['VipIndexScreen']],
  ])('%s', async (_name, ui, testID, routes) => {
    global.fetch = jest.fn(async () => ({
      status: 200,
      text: async () => '{"code":200}',
    })) as never;
    render_in_app(ui, { below: ['VipIndexScreen'] });
    const target = screen.getByTestId(testID);
    // The foot bar's id sits on a plain view around its button, so the button inside is tapped; if
    // no inner button is found, the element itself is.
    await tap(within(target).queryByRole('button') ?? target);
    await expect_routes(routes);
  });

  it('ButtonApply opens the request-to-add sheet with its very info map', async () => {
    const info = { bind_id: '12', bind_type: 'abc', apply_type: 'todo' };
    render_in_app(<ButtonApply text="实践" info={info} />);
    expect(screen.getByText('+ 实践')).toBeTruthy();
    await tap(screen.getByText('+ 实践'));
    await expect_routes([TEST_HOST, 'ApplyContentView']);
    const sheet = navigationRef.getRootState()?.routes[1].params as { info: object };
    // `toBe` compares identity: a copy with equal fields would fail.
    expect(sheet.info).toBe(info);
  });
});

describe('sizes', () => {
  const phones = [
    { width: 375, height: 667, top: 20 }, // du(n) = n / 2
    { width: 750, height: 1334, top: 44 }, // du(n) = n
  ];

  function render_on(phone: (typeof phones)[number], ui: ReactElement) {
    // Setting the window notifies its listeners, which may update mounted components, hence `act`.
    act(() =>
      Dimensions.set({
        window: { width: phone.width, height: phone.height, scale: 2, fontScale: 1 },
        screen: { width: phone.width, height: phone.height, scale: 2, fontScale: 1 },
      }),
    );
    // Passed straight to the context, so the top inset is known exactly and the bottom one adds
    // nothing to the foot bar's height.
    const insets = { top: phone.top, bottom: 0, left: 0, right: 0 };
    // the back arrow asks for its navigator, though nothing is pressed here
    const navigation = { canGoBack: () => false } as never;
    return render(
      <NavigationContext.Provider value={navigation}>
        <SafeAreaInsetsContext.Provider value={insets}>
          <DesignUnits>{ui}</DesignUnits>
        </SafeAreaInsetsContext.Provider>
      </NavigationContext.Provider>,
    );
  }

  // Puts the window back to 750 wide, where one design unit is one pixel, for whatever runs next.
  afterAll(() => {
    act(() =>
      Dimensions.set({
        window: { width: 750, height: 1334, scale: 2, fontScale: 2 },
        screen: { width: 750, height: 1334, scale: 2, fontScale: 2 },
      }),
    );
  });

  // The expectation gets the phone's top inset and its scale, 0.5 or 1. A scaled side of 100 units
  // is thus 50 on the small phone and 100 on the large one, while 450 by 60 holds on both. The
  // empty app bar comes to 20 + 60 = 80 and 44 + 60 = 104. For the badge, 100 must stay 100:
  // scaling it again would give 50 on the small phone.
  it.each<[string, () => ReactElement, string, (top: number, du: number) => object]>([
    [
      'TitleRoundLightblueBig',
      () => <TitleRoundLightblueBig text="青禾" />,
      'title.round_big',
      () => ({ width: 450, height: 60 }),
    ],
    [
      'ButtonLoginOut',
      () => <ButtonLoginOut text="退出账号" />,
      'button.login_out',
      () => ({ width: 120, height: 36, borderRadius: 40 }),
    ],
    ['AppBarItemrNone', () => <AppBarItemrNone />, 'appbar.none', (top) => ({ height: top + 60 })],
    // the top-left controls sit below the status bar
    [
      'ButtonTopLeftGoBack',
      () => <ButtonTopLeftGoBack />,
      'button.go_back',
      (top, du) => ({ top, width: 100 * du, height: 100 * du }),
    ],
    ['ButtonTopLeftGoHome', () => <ButtonTopLeftGoHome />, 'button.go_home', (top) => ({ top })],
    ['ButtonTopLeftGoMine', () => <ButtonTopLeftGoMine />, 'button.go_mine', (top) => ({ top })],
    [
      'ButtonToVip, whose bottom is already scaled',
      () => <ButtonToVip bottom={100} />,
      'button.to_vip',
      () => ({ bottom: 100 }),
    ],
  ])('%s keeps its fixed lengths on every phone', (_name, ui, testID, expected) => {
    for (const phone of phones) {
      const { unmount } = render_on(phone, ui());
      // `toMatchObject` looks only at the lengths a row names, so the undefined ones do no harm.
      expect(size_of(testID)).toMatchObject(expected(phone.top, phone.width / 750));
      unmount();
    }
  });

  // At 375 wide the bar is 80 high on iOS and 66 elsewhere; at 750 it is 160 and 132.
  it.each([
    [true, 160],
    [false, 132],
  ])('FootBottonGoHome on iOS %s is %i design units high', (is_ios, units) => {
    // The flag is process-wide, so the `finally` restores it even when an expectation throws.
    const was = Global.is_ios;
    Global.is_ios = is_ios;
    try {
      for (const phone of phones) {
        const { unmount } = render_on(phone, <FootBottonGoHome />);
        expect(size_of('foot.go_home').height).toBe((units * phone.width) / 750);
        unmount();
      }
    } finally {
      Global.is_ios = was;
    }
  });
});
