// One tap opens one screen: a double tap on a control that pushes a screen or
// opens a sheet, or a tap on the screen beneath while the new one comes in,
// opens it once.
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { hide_snackbar, NotificationHost } from '../components/notification';
import MineIndexScreen from '../mine/MineIndexScreen';
import type { PageRoute } from '../navigation-types';
import { fake_service, use_fake_service } from '../testing/fake_service';
import { render_in_app, tap, TEST_HOST } from '../testing/render_in_app';
import { ok, serve } from '../testing/serve';
import { just_alert } from './alerts';
import { go_to, navigationRef, ONE_TAP_MS, pop, route_names } from './navigation';
import { share_img } from './share';
import { _reset_store_for_test, setCache } from './store';

use_fake_service();
// Queries also match elements hidden from accessibility, so a control on a covered screen can
// still be found.
configure({ defaultIncludeHiddenElements: true });

/**
 * Moves the fake clock, which `Date.now()` follows too, so the time window in `push_once` passes
 * only as far as a test advances it. The async form also lets pending promises run between timers.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Both presses share one `act`, so the second arrives before the first one's outcome has been
 * waited for.
 */
async function double_tap(element: ReactTestInstance) {
  await act(async () => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
  await advance(0);
}

const count = (name: string) => route_names().filter((n) => n === name).length;

beforeEach(async () => {
  jest.useFakeTimers();
  await _reset_store_for_test();
  serve({
    '/quan_detail/': ok({
      info: { id: 'q7', name: '七日会员券', state: 3, can_cut: true },
      is_author: true,
    }),
    '/to_share/': ok({ share_url: 'https://example.invalid/s', tip_list: [] }),
  });
});
// The snackbar is hidden while the clock is still fake; real timers come back only after that.
afterEach(async () => {
  await act(() => hide_snackbar());
  jest.useRealTimers();
});

/**
 * The mine tab is rendered directly as the content of the test host, whereas the other screens are
 * pushed with `go_to` and so lie above it as routes.
 */
async function show(screen_name: PageRoute | 'mine', params?: object) {
  if (screen_name === 'mine') {
    render_in_app(
      <>
        <MineIndexScreen />
        <NotificationHost />
      </>,
    );
  } else {
    render_in_app(<NotificationHost />);
    await act(async () => go_to(screen_name, params as never));
  }
  await advance(0);
}

describe('a double tap', () => {
  // Each row gives a name, how to open the starting screen, how to find the control, the route
  // that the tap must open, and the routes that follow it without another tap.
  it.each<[string, () => Promise<void>, () => Promise<ReactTestInstance>, string, string[]]>([
    [
      'the mine tab\'s "我的信条" row',
      async () => {
        await setCache('has_checked_creed', '1');
        await show('mine');
      },
      () => screen.findByTestId('row.我的信条'),
      'CreedScreen',
      ['AddCreedView'],
    ],
    [
      "the mine tab's creed banner, for a user without creeds",
      async () => {
        await setCache('creed_list_str', '');
        await setCache('has_checked_creed', '');
        await show('mine');
      },
      () => screen.findByTestId('mine.add_creed'),
      'CreedScreen',
      ['AddCreedView'],
    ],
    [
      'the coupon screen\'s "分享我们"',
      () => show('QuanIndexScreen', { from: 'mine_index' }),
      () => screen.findByText('分享我们'),
      'ShareImgAbout',
      [],
    ],
    [
      'the coupon detail\'s "邀请朋友助力"',
      () => show('QuanDetailScreen', { id: 'q7' }),
      () => screen.findByText('邀请朋友助力'),
      'ShareImg',
      [],
    ],
  ])('on %s opens one screen', async (_name, open, control, opened, then) => {
    // (a creed screen without creeds offers its sheet by itself, once)
    await open();
    // The stack is noted before the tap, so the expectation holds whether the control sits on the
    // host or on a pushed screen.
    const below = route_names();
    await double_tap(await control());
    // One second is longer than `ONE_TAP_MS`, which leaves time for a late second push or a sheet
    // that opens by itself to show up.
    await advance(1000);
    expect(route_names()).toEqual([...below, opened, ...then]);
    // a poster sheet asks for its share link once
    expect(fake_service.to('/to_share/')).toHaveLength(opened.startsWith('ShareImg') ? 1 : 0);
  });
});

describe('what the guard lets through', () => {
  beforeEach(() => {
    render_in_app(<NotificationHost />);
  });

  // The second push has the same name and params and comes within the window, but the first
  // route's key has left the stack, so `push_once` lets it through.
  it('a sheet closed and opened again at once', async () => {
    await act(async () => share_img({ sth: 'note' }));
    await act(async () => pop());
    await act(async () => share_img({ sth: 'note' }));
    expect(route_names()).toEqual([TEST_HOST, 'ShareImg']);
  });

  // The second push of id 1 repeats the last one at 0 ms and is dropped; id 2 differs and is
  // pushed. After exactly 600 ms the test 600 < 600 is false, so id 2 is pushed again, which makes
  // three routes.
  it('the same screen with other params at once, or with the same once the moment has passed', async () => {
    const opened = () =>
      navigationRef
        .getRootState()!
        .routes.flatMap((r) => (r.name === 'TodoDetail' ? [r.params] : []));
    await act(async () => {
      go_to('TodoDetail', { id: '1' });
      go_to('TodoDetail', { id: '1' });
      go_to('TodoDetail', { id: '2' });
    });
    await advance(ONE_TAP_MS);
    await act(async () => go_to('TodoDetail', { id: '2' }));
    expect(opened()).toEqual([{ id: '1' }, { id: '2' }, { id: '2' }]);
  });

  // `open_overlay` pushes `AlertDialog` without asking `push_once`, so two messages give two
  // dialogs. The promises are not awaited, since they settle only when the dialogs close.
  it('a second alert at once', async () => {
    await act(async () => {
      void just_alert({ content: '一' });
      void just_alert({ content: '二' });
    });
    expect(count('AlertDialog')).toBe(2);
  });
});

// Here the taps are two separate awaited steps, so the second one hits the row after the first has
// already put the new screen on the stack.
it('a tap beneath a screen that is coming in opens nothing more', async () => {
  await setCache('has_checked_creed', '1');
  await show('mine');
  const row = await screen.findByTestId('row.我的信条');
  await tap(row);
  await tap(row);
  expect(count('CreedScreen')).toBe(1);
});
