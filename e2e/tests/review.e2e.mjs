/*
 * Checks that two oversized inputs from the service do not break the app: a very long launch
 * notice and a share link that no QR code can hold. Each test scripts the service's reply before
 * the step that asks for it, opens the app, and collects uncaught page errors in a list that must
 * still be empty at the end. on_screen judges positions against VIEWPORT, so that constant has to
 * agree with the size the browser really uses.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { open_app, service, until, until_equal, until_passes, use_browser } from '../browser.mjs';

const browser = use_browser();

const VIEWPORT = { width: 375, height: 667 };

/** Whether the whole box lies on the screen. */
function on_screen(box) {
  // boundingBox gives null for an element that is not visible, which counts as off the screen. A
  // box at y 600 with height 80 ends at 680, beyond 667, and fails.
  return (
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= VIEWPORT.width &&
    box.y + box.height <= VIEWPORT.height
  );
}

test('a launch notice of 5,000 characters scrolls inside its dialog and its button can be tapped', async () => {
  // The sentence has 10 characters, so 500 copies make 5,000; the assertion guards that sum if the
  // sentence is changed.
  const content = '这是一段很长的通知。'.repeat(500);
  assert.equal(content.length, 5000);
  await service.script({
    path: '/log_come/',
    data: {
      token: '',
      creed_list_str: '',
      need_tips: { need: true, action: '', content, tag: '' },
    },
  });
  const page = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));

  await page.getByTestId('dialog.alert').waitFor();
  const button = page.getByText('朕知道了');
  // The boxes are measured again on each try until no assertion throws, so a dialog still moving
  // into place does not fail the test.
  await until_passes(async () => {
    const box = await page.getByTestId('dialog.box').boundingBox();
    assert.ok(on_screen(box), `the dialog fits the screen: ${JSON.stringify(box)}`);
    assert.ok(on_screen(await button.boundingBox()), 'the button is on the screen');
  }, 'the dialog on the screen');

  // the text scrolls to its end within the dialog, and the button stays
  const text = page.getByTestId('dialog.text');
  // The browser limits scrollTop to what can be scrolled, so it is read back after being set:
  // above 0 means that the text really moved inside its box.
  const scrolled = await text.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    return { top: el.scrollTop, overflow: el.scrollHeight > el.clientHeight };
  });
  assert.ok(scrolled.overflow && scrolled.top > 0, 'the text scrolls');
  await until_passes(
    async () =>
      assert.ok(on_screen(await button.boundingBox()), 'the button is still on the screen'),
    'the button on the screen',
  );
  // The picture is only a by-product, so a failure to save it is swallowed and does not fail the
  // test.
  await page.screenshot({ path: 'e2e/artifacts/review-long-notice.png' }).catch(() => undefined);

  await button.click();
  await page.getByTestId('screen.HomePage').waitFor();
  await until_equal(() => page.getByTestId('dialog.alert').count(), 0, 'the dialog gone');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a share link too long for a QR code still shows the poster sheet and reports the refusal', async () => {
  // A QR code holds at most 2,953 bytes, so the 5,000 added characters are certain to be refused.
  const share_url = 'http://127.0.0.1/s/' + 'x'.repeat(5000);
  await service.script({ path: '/to_share/', data: { share_url, tip_list: [] } });
  const page = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));

  await page.getByText('存图').click();
  await page.getByTestId('sheet.ShareImg').waitFor();
  const reports = await until(
    async () => {
      const r = (await service.requests()).filter((q) => q.path === '/log_sth/');
      return r.length ? r : null;
    },
    10000,
    'the error report',
  );
  // Other events could be reported on this path as well; this value ties the first report to the
  // QR code.
  assert.equal(reports[0].body.palce, 'share_qr');
  await page.getByText('保存分享图片').waitFor();
  await page.getByTestId('share.preview').waitFor();
  // The refusal must reach the service as a report and must not surface as an uncaught error in
  // the page.
  assert.deepEqual(errors, []);
  await page.close();
});
