/*
 * Drives the navigation functions against the rendered app and checks the names of the routes left
 * on the stack. Each case starts from a single known route, makes its moves inside `step`, and
 * then waits for the expected stack. The store is reset and service replies are held before each
 * test, so no reply changes a screen midway.
 */
import { expect_stack, render_app, step } from '../testing/app';
import { fake_service, use_fake_service } from '../testing/fake_service';
import { top_params } from '../testing/render_in_app';
import { just_alert } from './alerts';
import { go_back, go_to, go_to_home_clear, go_to_login, go_to_quan_clear } from './navigation';
import { _reset_store_for_test } from './store';

// the screens opened here load from the service
use_fake_service();

beforeEach(async () => {
  await _reset_store_for_test();
  // the screens opened here wait for their first replies
  fake_service.handler = () => 'hold';
});

async function start_on_login() {
  await render_app('AboutScreen');
  await expect_stack(['AboutScreen']);
}

describe('the replacing moves', () => {
  it.each<[string, () => void, string]>([
    ['go_to_home_clear', go_to_home_clear, 'HomePage'],
    ['go_to_login', go_to_login, 'AboutScreen'],
    ['go_to_quan_clear', go_to_quan_clear, 'QuanIndexScreen'],
  ])('%s from three routes deep leaves one route', async (_name, move, only) => {
    // Three routes are built first, because a move that merely pushed or popped one could not end
    // with a single route.
    await start_on_login();
    await step(() => go_to('TodoDetail', { id: '1' }));
    await step(() => go_to('TopicDetail', { id: '2' }));
    await expect_stack(['AboutScreen', 'TodoDetail', 'TopicDetail']);
    await step(move);
    await expect_stack([only]);
  });

  it('opens the coupon screen for a missing membership', async () => {
    await start_on_login();
    await step(go_to_quan_clear);
    await expect_stack(['QuanIndexScreen']);
    expect(top_params()).toEqual({ from: 'need_vip' });
    expect(fake_service.to('/quan_index/')[0].params).toEqual({ from: 'need_vip' });
  });

  it('ignores a second reset while the first is running', async () => {
    await start_on_login();
    // Both resets run in one step: the first sets the `resetting` flag, so the second returns at
    // once. The flag falls when the container reports the changed stack.
    await step(() => {
      go_to_home_clear();
      go_to_login();
    });
    await expect_stack(['HomePage']);
    // once settled, the next reset goes through
    await step(go_to_login);
    await expect_stack(['AboutScreen']);
  });
});

describe('go_back', () => {
  it('closes an alert together with the detail screen beneath it', async () => {
    await start_on_login();
    await step(() => go_to('TodoDetail', { id: '1' }));
    await step(() => void just_alert({ content: 'x' }));
    await expect_stack(['AboutScreen', 'TodoDetail', 'AlertDialog']);
    await step(go_back);
    await expect_stack(['AboutScreen']);
  });

  // With one route, `pop(2)` works out min(2, 1 - 1) = 0 and dispatches nothing.
  it('never pops the last route', async () => {
    await start_on_login();
    await step(go_back);
    await expect_stack(['AboutScreen']);
  });
});
