/*
 * Tests binding WeChat and a phone number to an account, with WeChat replaced by a bridge object
 * placed in the page before the app uses it. `INIT` installs the route hook and that bridge, and
 * `bind_weixin` performs the binding that two of the tests share. All three tests sign in with the
 * same token and two of them need it unbound at the start, so they rely on the service's state
 * being fresh for each test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { open_app, service, until, until_equal, use_browser } from '../browser.mjs';
import { open_screen, ROUTE_HOOK, signed_in_home } from './reach.mjs';

const browser = use_browser();
fs.mkdirSync('e2e/artifacts', { recursive: true });

/** The page's WeChat: installed, and answering each authorisation request with a new code. */
const BRIDGE = () => {
  // Counts per page load, so the first authorisation in a page yields `wx-e2e-1`, the code
  // `bind_weixin` expects.
  let asked = 0;
  window.WeChatBridge = {
    register: async () => true,
    isInstalled: async () => true,
    sendAuth: async (_scope, state) => {
      asked += 1;
      const detail = { errCode: 0, code: `wx-e2e-${asked}`, state, country: 'CN', lang: 'zh_CN' };
      // The delay lets `sendAuth` return before the answer arrives as an event. The answer carries
      // back the `state` it was given.
      setTimeout(() => window.dispatchEvent(new CustomEvent('wechat-auth', { detail })), 50);
      return true;
    },
  };
};

/**
 * The functions are pasted in as source text and run in the page, so `BRIDGE` can use nothing from
 * this module's scope.
 */
const INIT = `(${ROUTE_HOOK})();(${BRIDGE})();`;
const requests_to = async (path) => (await service.requests()).filter((r) => r.path === path);

async function bind_weixin(page) {
  const screen = page.getByTestId('screen.BindsScreen');
  await screen.getByText('微信').click();
  await page.getByText('绑定成功').waitFor();
  await page.getByTestId('binds.weixin.check').waitFor();
  // Takes the earliest binding request, so the helper suits a test that binds once.
  const [bind] = await requests_to('/bind_weixin/');
  assert.deepEqual(bind.body, { code: 'wx-e2e-1' });
  await page.getByText('朕知道了').click();
}

test('WeChat is bound from the binding screen and stays bound on reopening', async () => {
  const page = await open_app(browser(), { storage: { token: 'dev-token-2' }, init: INIT });
  await signed_in_home(page);
  await open_screen(page, 'BindsScreen');
  await page.getByTestId('screen.BindsScreen').getByText('绑定账号').waitFor();
  await bind_weixin(page);
  await page.screenshot({ path: 'e2e/artifacts/binds-weixin.png' });

  await page.getByTestId('screen.BindsScreen').getByLabel('返回').click();
  // Waiting for the screen to leave the page makes the next opening a new one, not the old screen
  // seen again.
  await page.getByTestId('screen.BindsScreen').waitFor({ state: 'detached' });
  await open_screen(page, 'BindsScreen');
  await page.getByTestId('binds.weixin.check').waitFor();
  assert.equal((await requests_to('/bind_weixin/')).length, 1);
  await page.close();
});

test('a phone number of another account is bound after a code and a confirmation', async () => {
  const page = await open_app(browser(), { storage: { token: 'dev-token-2' }, init: INIT });
  await signed_in_home(page);
  await open_screen(page, 'BindsScreen');
  await page.getByText('手机号').click();
  const sheet = page.getByTestId('sheet.BindPhoneScreen');
  await sheet.getByPlaceholder('输入手机号').fill('13900000001');
  await sheet.getByText('发送验证码').click();
  // The countdown shows that the tap was taken up, so the log is read after it.
  await sheet.getByText('59秒').waitFor();
  assert.deepEqual((await requests_to('/get_yanzhengma/'))[0].body, { phone: '13900000001' });
  await sheet.getByPlaceholder('请输入').fill('123456');
  await sheet.getByText('绑 定').click();
  await page.getByText('提醒').waitFor();
  await page.getByText('该手机号已绑定其他账号，确定改绑到当前账号吗？').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/binds-confirm.png' });
  // `exact` is needed because the question above the button also contains "确定".
  await page.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('binds.phone').getByText('13900000001').waitFor();
  // The confirmation has to carry the number and the code again, not just a yes.
  assert.deepEqual((await requests_to('/confirm_bind_phone/'))[0].body, {
    phone: '13900000001',
    yanzhengma: '123456',
  });
  await page.close();
});

test('a share by a user without WeChat leads to the binding, and back to the poster sheet', async () => {
  const page = await open_app(browser(), { storage: { token: 'dev-token-2' }, init: INIT });
  // Taps on the splash screen itself, so unlike the other tests this one does not go through
  // `signed_in_home` first.
  await page.getByText('存图').click();
  await page.getByText('需先绑定微信，再分享').waitFor();
  await page.getByText('去绑定').click();
  await page.getByTestId('screen.BindsScreen').waitFor();
  await bind_weixin(page);
  await page.getByTestId('screen.BindsScreen').getByLabel('返回').click();
  await page.getByTestId('screen.BindsScreen').waitFor({ state: 'detached' });
  // Nothing taps "存图" a second time: the sheet has to come up by itself once the binding screen is
  // gone.
  await until(() => page.getByTestId('sheet.ShareImg').isVisible(), 5000, 'the poster sheet');
  await until_equal(() => page.getByText('需先绑定微信，再分享').count(), 0, 'the notice gone');
  await page.screenshot({ path: 'e2e/artifacts/binds-after-share.png' });
  await page.close();
});
