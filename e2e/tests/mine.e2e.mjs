/*
 * Checks the "mine" tab and the screens reached from it: the creed banner, the profile and
 * membership centre, the settings and the log-out. Each test starts with a token already in
 * storage, so it goes through the splash screen to the tab without the login form. The token picks
 * the user, and with it what the tab offers. Assertions combine the page's text with localStorage
 * and the requests recorded by the service.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { open_app, service, until, until_equal, use_browser } from '../browser.mjs';
import { mine_tab, signed_in_home } from './reach.mjs';

const browser = use_browser();

/** From the splash screen onto the "mine" tab, its first-visit tip hidden. */
async function to_mine(page) {
  await signed_in_home(page);
  await mine_tab(page);
}

async function open_mine(token) {
  const page = await open_app(browser(), { storage: { token } });
  await to_mine(page);
  return page;
}

/** Closes the screen `testid` (and a sheet it may have opened over itself). */
async function close_screen(page, testid) {
  // Each poll takes one step and looks again, so a screen with a sheet over it needs three: tap
  // the barrier, press back, find the screen gone. A sheet has to go first because its barrier
  // covers the back button. The click at 10, 10 lands near the barrier's top left corner instead
  // of its centre, where the sheet may lie.
  await until(
    async () => {
      if ((await page.getByTestId(testid).count()) === 0) return true;
      const barrier = page.getByTestId('sheet.barrier');
      if (await barrier.count()) await barrier.last().click({ position: { x: 10, y: 10 } });
      else await page.getByRole('button', { name: /返回/ }).last().click();
      return false;
    },
    10000,
    `${testid} to close`,
  );
}

// The scripted reply is set before the page opens and serves two launches: the first one and the
// reload further down.
test('the second user uses the creed banner once: the row stays, also after a reload', async () => {
  // launches that bring no creed list, as for a new user
  await service.script({
    path: '/log_come/',
    data: { token: '', creed_list_str: '', need_tips: { need: false } },
    times: 2,
  });
  const page = await open_mine('dev-token-2');
  const banner = page.getByText('添加 信条 作为APP开屏动画');
  await banner.waitFor();
  assert.equal(await page.getByTestId('row.我的信条').count(), 0);
  await banner.click();
  await page.getByTestId('screen.CreedScreen').waitFor();
  // Polled, as the mark may be written a moment after the screen shows.
  await until_equal(
    () => page.evaluate(() => localStorage.getItem('has_checked_creed')),
    '1',
    'the banner marked as used',
  );
  // a user without creeds is offered the add-creed sheet by itself: close it first
  const sheet = page.getByTestId('sheet.AddCreedView');
  // Waiting for the sheet to appear matters: it opens by itself, and could otherwise come up in
  // the middle of the steps that follow.
  await sheet.waitFor();
  await page
    .getByTestId('sheet.barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await sheet.waitFor({ state: 'detached' });
  await close_screen(page, 'screen.CreedScreen');
  const row = page.getByTestId('row.我的信条');
  await row.waitFor();
  await until_equal(() => banner.count(), 0, 'no banner');

  // A reload drops the page's memory but keeps localStorage, so the row can only stay if the
  // stored mark, or the service, brings it back.
  await page.reload();
  await to_mine(page);
  await page.getByText('新芽').waitFor();
  await row.waitFor();
  await until_equal(() => banner.count(), 0, 'no banner');
  await page.close();
});

test('the head opens the profile with the member text; the role name opens the centre', async () => {
  const page = await open_mine('dev-token-1');
  // The exact match within the tab keeps longer texts and other screens holding the same name out
  // of the click.
  await page.getByTestId('tab.MineIndexScreen').getByText('青禾', { exact: true }).click();
  await page.getByText('用户信息').waitFor();
  await page.getByText('距离会员到期还有30天').waitFor();
  await page.getByText('会员状态', { exact: true }).waitFor();

  await page.getByTestId('screen.UserInfoScreen').getByText('年度会员').click();
  await page.getByTestId('screen.VipIndexScreen').waitFor();
  await page.getByText('您是会员，距离会员到期还有30天').waitFor();
  await page.getByText('会员权益').waitFor();
  for (const line of ['会员期内可参与全部实践与讨论', '专属会员券，每月可领', '优先体验新功能']) {
    await page.getByText('● ' + line).waitFor();
  }
  // the membership centre straight from the tab's role name
  await close_screen(page, 'screen.VipIndexScreen');
  await close_screen(page, 'screen.UserInfoScreen');
  await page.getByTestId('tab.MineIndexScreen').getByText('年度会员').click();
  await page.getByText('您是会员，距离会员到期还有30天').waitFor();
  const paths = await service.paths();
  // Coming back to the tab must not load it again, hence one request; the centre was opened twice,
  // hence two.
  assert.equal(paths.filter((p) => p === '/mine_index/').length, 1);
  assert.equal(paths.filter((p) => p === '/vip_index/').length, 2);
  await page.close();
});

test('"内容管理" is offered to the sample user only', async () => {
  for (const [token, shown] of [
    ['dev-token-1', true],
    ['dev-token-2', false],
  ]) {
    const page = await open_mine(token);
    await page.getByLabel('设置').click();
    await page.getByText('绑定账号').waitFor();
    // The settings are known to be on show by now, so a count of zero is not read from a screen
    // still opening. The token serves as the label that tells which user failed.
    await until_equal(() => page.getByText('内容管理').count(), shown ? 1 : 0, token);
    await page.close();
  }
});

test('"退出账号" → "确定" leaves the login form and an empty store', async () => {
  const page = await open_mine('dev-token-1');
  await page.getByLabel('设置').click();
  await page.getByText('退出账号').click();
  await page.getByText('确定要退出吗？').waitFor();
  // Exact, because the question "确定要退出吗？" contains the same two characters and would match as
  // well.
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('screen.AboutScreen').waitFor({ timeout: 10000 });
  // The form may show before the store is cleared, so the emptiness is polled.
  await until(
    () => page.evaluate(() => localStorage.length === 0),
    5000,
    'the store to be emptied',
  );
  await page.close();
});
