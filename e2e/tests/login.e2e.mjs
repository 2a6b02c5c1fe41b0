/*
 * Drives the app's login in a browser page: the intro pages, the WeChat login from them to the
 * home shell, and the agreement opened from the form. Each test opens its own page, walks it by
 * test ids and visible text, and closes it last. The results are judged from the page itself and,
 * where the app talks to the service, from the requests the service recorded. The login test also
 * puts a WeChatBridge into the page, whose answer travels back as a window event and ends as the
 * code in the login request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { open_app, service, until, use_browser } from '../browser.mjs';

const browser = use_browser();

/** A page-side WeChat: installed, and it answers an authorisation with a code. */
function wechat_bridge() {
  // Kept on window because this function runs in the page; the test reads the list back through
  // page.evaluate.
  window.__auth_requests = [];
  window.WeChatBridge = {
    register: async () => true,
    isInstalled: async () => true,
    sendAuth: async (scope, state) => {
      window.__auth_requests.push([scope, state]);
      // sendAuth resolves before any answer exists; the code follows 50 ms later as an event that
      // carries the caller's own state back.
      setTimeout(() => {
        const detail = { errCode: 0, code: 'wx-e2e-code', state, country: 'CN', lang: 'zh_CN' };
        window.dispatchEvent(new CustomEvent('wechat-auth', { detail }));
      }, 50);
    },
  };
}

test('a new user logs in with WeChat and the shell then speaks with the new token', async () => {
  const page = await open_app(browser(), { init: wechat_bridge });
  await page.getByTestId('screen.AboutScreen').waitFor({ timeout: 10000 });
  await page.getByText('下一页').click();
  await page.getByText('下一页').click();
  await page.getByText('或许有个地方可以聊聊成长').first().waitFor();
  await page.getByTestId('about.agree').click();
  // A failed screenshot is swallowed, so it cannot fail the login.
  await page.screenshot({ path: 'e2e/artifacts/login-form.png' }).catch(() => undefined);
  await page.getByText('微信一键登录').click();

  await page.getByTestId('screen.HomePage').waitFor();
  const logins = (await service.requests()).filter((r) => r.path === '/login_by_weixin/');
  assert.equal(logins.length, 1);
  // Sorting makes the order of the fields irrelevant, while an extra or absent field still fails.
  assert.deepEqual(Object.keys(logins[0].body).sort(), ['code', 'is_ios', 'launch_info', 'qid']);
  assert.equal(logins[0].body.code, 'wx-e2e-code');
  assert.equal(logins[0].body.qid, '1appqq');
  // One authorisation leaves `more` empty; a second would land there and fail the length check
  // below.
  const [[scope, state], ...more] = await page.evaluate(() => window.__auth_requests);
  assert.equal(scope, 'snsapi_userinfo');
  assert.match(state, /^qinghezhijingwxapp[A-Za-z0-9]{32}$/);
  assert.equal(more.length, 0);

  const token = await page.evaluate(() => localStorage.getItem('token'));
  assert.match(token, /^dev-token-/);
  // The home screen can show before its feed request is recorded, so this polls; find gives
  // undefined until then.
  const feed = await until(
    async () => (await service.requests()).find((r) => r.path === '/index/'),
    5000,
    'the feed request',
  );
  assert.equal(feed.headers.authorization, 'Bearer ' + token);
  await page.close();
});

test('a swipe on the intro pages turns them, and the login buttons come on the third page', async () => {
  const page = await open_app(browser());
  await page.getByTestId('screen.AboutScreen').waitFor({ timeout: 10000 });
  const pager = page.getByTestId('about.pager');
  // Scrolls by whole page widths: in a pager 375 px wide, position 2 sets scrollLeft to 750. The
  // position is passed as an argument because the callback runs in the page.
  const swipe_to = (position) =>
    pager.evaluate((el, p) => {
      el.scrollLeft = el.clientWidth * p;
    }, position);
  await swipe_to(1);
  await page.getByText('然而更多情况是曲折的').first().waitFor();
  // count() does not wait, so the second page's text has to show first for a zero to mean
  // anything.
  assert.equal(await page.getByText('微信一键登录').count(), 0);
  await swipe_to(2);
  await page.getByText('微信一键登录').waitFor();
  await swipe_to(3);
  await page.getByText('你听说过达克效应吗？').first().waitFor();
  // the login buttons stay
  await page.getByText('微信一键登录').waitFor();
  await page.close();
});

test('the agreement opened from the login form shows its sections and no log-out', async () => {
  const page = await open_app(browser());
  await page.getByTestId('screen.AboutScreen').waitFor({ timeout: 10000 });
  await page.getByText('下一页').click();
  await page.getByText('下一页').click();
  await page.getByText('《隐私政策》').click();
  await page.getByText('未经你的同意，我们不会向第三方提供你的个人信息。').waitFor();
  await page.getByText('用户政策 & 隐私协议').waitFor();
  assert.equal(await page.getByText('不同意并退出').count(), 0);
  const paths = await service.paths();
  assert.ok(paths.includes('/get_agreement_unlogin/'));
  await page.screenshot({ path: 'e2e/artifacts/agreement.png' }).catch(() => undefined);
  await page.getByTestId('button.go_back').click();
  await page.getByText('微信一键登录').waitFor();
  await page.close();
});
