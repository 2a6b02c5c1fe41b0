/*
 * Checks three ways a launch can go from the splash screen: anonymous to the login screen, signed
 * in to the shell, and stopped by a notice from the service. A token stored before launch makes
 * the difference between the first two, and with it the endpoint and authorization header of the
 * launch report. The third scripts the reply to that report, so the script has to be in place
 * before the page opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { open_app, service, until, use_browser } from '../browser.mjs';

const browser = use_browser();

/**
 * The prefix has no closing slash and so takes in both /log_come/ and /log_come_unlogin/: a report
 * sent to the wrong one is still found, and fails on its path.
 */
const reports = async () =>
  (await service.requests()).filter((r) => r.path.startsWith('/log_come'));

test('an anonymous launch reports to the twin, counts down and ends on the login screen alone', async () => {
  const page = await open_app(browser());
  await page.getByText('遇见聪明又韧性的自己').waitFor();
  const [report] = await until(
    async () => {
      const r = await reports();
      return r.length ? r : null;
    },
    10000,
    'the launch report',
  );
  assert.equal(report.path, '/log_come_unlogin/');
  assert.equal(report.body.come_times, 1);
  // Sorted because deepEqual compares arrays in order; the exact list also fails on an extra
  // field.
  assert.deepEqual(Object.keys(report.body).sort(), [
    'come_times',
    'is_ios',
    'launch_info',
    'version_info',
  ]);
  // "Bearer " alone: the server sees no token after it
  assert.equal(report.headers.authorization.trim(), 'Bearer');

  const skip = page.getByText(/^跳过\d$/);
  await skip.waitFor();
  const first = await skip.textContent();
  // Any change of the text will do, e.g. from 跳过5 to 跳过4, so the test doesn't depend on where the
  // countdown starts.
  await until(async () => (await skip.textContent()) !== first, 3000, 'the countdown to move');
  assert.equal(await page.getByText('存图').count(), 0);

  await page.getByTestId('screen.AboutScreen').waitFor({ timeout: 8000 });
  assert.equal(await page.getByText('‹ 返回').count(), 0, 'the login screen is the only route');
  await page.screenshot({ path: 'e2e/artifacts/splash-anonymous-end.png' }).catch(() => undefined);
  await page.close();
});

test('a signed-in launch shows "存图" and "跳过", and "跳过" opens the shell', async () => {
  const page = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  await page.getByText('存图').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/splash-signed-in.png' }).catch(() => undefined);
  const [report] = await reports();
  assert.equal(report.path, '/log_come/');
  assert.equal(report.headers.authorization, 'Bearer dev-token-1');
  await page.getByText(/^跳过/).click();
  await page.getByTestId('screen.HomePage').waitFor();
  await page.close();
});

test('a "quit" notice leaves the splash screen with its dialog and no way on', async () => {
  await service.script({
    path: '/log_come/',
    data: {
      token: '',
      creed_list_str: '',
      need_tips: { need: true, action: 'quit', content: '系统维护中', tag: '' },
    },
  });
  const page = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  await page.getByText('系统维护中').waitFor();
  await page.getByText('提醒').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/splash-quit.png' }).catch(() => undefined);
  // a tap beside does not close it
  await page.mouse.click(20, 20);
  await page.getByText('系统维护中').waitFor();
  await page.getByText('朕知道了').click();
  await page.getByText('系统维护中').waitFor({ state: 'detached' });
  // Gives a countdown that ran on after the dialog closed the time to leave this screen, which the
  // last check would catch.
  await page.waitForTimeout(6000);
  assert.equal(await page.getByText(/跳过|存图/).count(), 0, 'no buttons');
  // still on the splash screen
  await page.getByTestId('screen.WelcomePage').waitFor();
  await page.close();
});
