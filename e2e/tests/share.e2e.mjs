import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { open_app, service, until, until_equal, use_browser } from '../browser.mjs';

const browser = use_browser();
fs.mkdirSync('e2e/artifacts', { recursive: true });

// the development service numbers its share links from 1 after a reset
const FIRST_LINK = 'http://127.0.0.1:8787/s/1';

/** The modules a QR code of `text` must show: level L, the smallest version. */
function expected_modules(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  return { size: modules.size, dark: Array.from(modules.data, (v) => v === 1) };
}

/** Reads the modules back from the drawn QR code's path (one line per run of dark modules). */
function modules_of_path(d, size) {
  const points = [...d.matchAll(/([ML])([\d.]+) ([\d.]+)/g)].map((m) => [
    m[1],
    Number(m[2]),
    Number(m[3]),
  ]);
  // the first run starts in the top-left finder pattern, half a cell down
  const cell = points[0][2] * 2;
  const dark = new Array(size * size).fill(false);
  for (let i = 0; i + 1 < points.length; i += 2) {
    const [, x1, y] = points[i];
    const [, x2] = points[i + 1];
    const row = Math.round((y - cell / 2) / cell);
    for (let c = Math.round(x1 / cell); c < Math.round(x2 / cell); c++) dark[row * size + c] = true;
  }
  return dark;
}

/** Width and height from a PNG's IHDR chunk. */
function png_size(bytes) {
  assert.deepEqual([...bytes.subarray(0, 8)], [137, 80, 78, 71, 13, 10, 26, 10], 'a PNG signature');
  assert.equal(bytes.subarray(12, 16).toString('latin1'), 'IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Samples the QR code on the saved poster at the centre of each module: it
 * stands 50 from the right and the bottom of the 1000-unit square, 120 square
 * with a border of 2, here at 3 pixels to the unit.
 */
function modules_of_poster(png, size) {
  const ratio = png.width / 1000;
  const start = (1000 - 50 - 120 + 2) * ratio;
  const cell = ((120 - 4) * ratio) / size;
  const dark = [];
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      const x = Math.floor(start + (c + 0.5) * cell);
      const y = Math.floor(start + (r + 0.5) * cell);
      const i = (y * png.width + x) * 4;
      const luma = 0.3 * png.data[i] + 0.59 * png.data[i + 1] + 0.11 * png.data[i + 2];
      dark.push(luma < 128);
    }
  }
  return dark;
}

const share_requests = async () =>
  (await service.requests()).filter((r) => r.path === '/to_share/');

test('"存图" opens the poster of the creed with the link\'s QR code, saves a 3000 × 3000 PNG, and "跳过" leads on', async () => {
  const page = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  await page.getByText('存图').waitFor();
  const creed = await page.getByTestId('splash.creed').textContent();
  assert.ok(creed, 'a creed on the splash screen');
  await page.getByText('存图').click();
  await page.getByTestId('sheet.ShareImg').waitFor();

  const [sent] = await until(
    async () => {
      const r = await share_requests();
      return r.length ? r : null;
    },
    10000,
    'the share request',
  );
  assert.deepEqual(sent.body, {
    info: {
      tag: '欢迎页 信条',
      sth: 'creed',
      sth_id: '',
      content: { type: 'little', word: creed },
    },
    type: 'img',
  });
  await until_equal(() => page.getByTestId('share.preview.word').textContent(), creed, 'the word');

  // the preview's QR code shows the link once the reply is in
  const expected = expected_modules(FIRST_LINK);
  const path = page.getByTestId('share.preview.qr').locator('svg path');
  await until(
    async () => {
      const d = (await path.getAttribute('d')) ?? '';
      const dark = modules_of_path(d, expected.size);
      return dark.every((v, i) => v === expected.dark[i]);
    },
    10000,
    'the QR code of the share link',
  );
  // the reply's tip, once under "share_img"
  await page.getByText('海报已备好，保存后即可分享给好友').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/artifacts/share-sheet.png' });

  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 30000 }),
    page.getByText('保存分享图片').click(),
  ]);
  const bytes = fs.readFileSync(await download.path());
  fs.writeFileSync('e2e/artifacts/share-poster.png', bytes);
  assert.deepEqual(png_size(bytes), { width: 3000, height: 3000 });
  const poster = PNG.sync.read(bytes);
  assert.deepEqual(
    modules_of_poster(poster, expected.size),
    expected.dark,
    'the saved poster carries the QR code of the link',
  );
  await page.getByText('已保存到相册，您的分享记录和效果可在 我的分享页 查看').waitFor();

  // a tap beside the sheet (below the notification) closes it; the countdown stays stopped
  await page.mouse.click(20, 130);
  await page.getByTestId('sheet.ShareImg').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
  await page.getByTestId('screen.WelcomePage').waitFor();
  await page.getByText(/^跳过/).click();
  await page.getByTestId('screen.HomePage').waitFor();
  await page.close();
});

test('a share that needs a WeChat binding asks for it, and "取消" closes the alert and the sheet', async () => {
  await service.script({ path: '/to_share/', data: { need_bind: true } });
  const page = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  await page.getByText('存图').click();
  await page.getByText('需先绑定微信，再分享').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/share-need-bind.png' });
  await page.getByText('取消').click();
  await page.getByText('需先绑定微信，再分享').waitFor({ state: 'detached' });
  await page.getByTestId('sheet.ShareImg').waitFor({ state: 'detached' });
  await page.getByTestId('screen.WelcomePage').waitFor();
  await page.close();
});
