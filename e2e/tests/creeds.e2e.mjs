/*
 * Tests the creed screen: adding a first creed, swiping a row to its buttons, and taking up a
 * popular creed. Besides the screen and the request log, the tests watch `creed_list_str` in the
 * browser's localStorage, where the app keeps the creeds joined by "|". `drag_left` opens a row
 * with real mouse moves, and `revealed` then judges whether a button can truly be seen and hit.
 * Storage is polled because it may change later than the screen does.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { open_app, service, until, until_equal, use_browser } from '../browser.mjs';
import { open_screen, ROUTE_HOOK, signed_in_home } from './reach.mjs';

const browser = use_browser();
fs.mkdirSync('e2e/artifacts', { recursive: true });

const creed_list_str = (page) => page.evaluate(() => localStorage.getItem('creed_list_str'));
const requests_to = async (path) => (await service.requests()).filter((r) => r.path === path);

/** Drags the row holding `text` to the left, as a finger would. */
async function drag_left(page, text) {
  // Found by its text at each use, so the returned locator still works after the row has been
  // redrawn with other buttons.
  const row = page.getByTestId('creed.row').filter({ hasText: text });
  await row.waitFor();
  const box = await row.boundingBox();
  // `boundingBox()` gives null for an element that is not visible; the check turns that into a
  // readable failure.
  assert.ok(box, `a row for ${text}`);
  const y = box.y + box.height / 2;
  // Starts at 80% of the width and travels 60% of it to the left. For a row at x 0 and 375 wide,
  // that is from 300 down to 75.
  const x = box.x + box.width * 0.8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve small moves, 18.75 pixels each for a width of 375, so the row receives a gradual drag
  // and not one jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x - (box.width * 0.6 * i) / 12, y);
  await page.mouse.up();
  // the row settles open
  await page.waitForTimeout(400);
  return row;
}

/** Whether the buttons of a row are on show, over nothing else. */
async function revealed(row, label) {
  // Being in the page is not enough, as a button may lie covered by the row's front. The topmost
  // element at the button's centre has to be the button or something inside it; a centre outside
  // the viewport yields null and counts as hidden.
  const button = row.getByRole('button', { name: label });
  return button.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    let opacity = 1;
    // Opacity is not inherited in the computed style, so the values of all ancestors are
    // multiplied: 0.95 within 0.9 gives 0.855, which fails the 0.9 limit.
    for (let n = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
    return el.contains(hit) && opacity > 0.9;
  });
}

test('a user without creeds is offered the sheet, and the creed they add greets them on the next launch', async () => {
  const page = await open_app(browser(), {
    storage: { token: 'dev-token-2' },
    init: ROUTE_HOOK,
  });
  await signed_in_home(page);
  await open_screen(page, 'CreedScreen');
  await page.getByText('- None -').waitFor();
  // the sheet opens by itself
  await page.getByTestId('sheet.AddCreedView').waitFor();
  await page.getByTestId('creed.input').fill('今天也要好好生活');
  await page.getByText('添 加').click();
  await page.getByTestId('sheet.AddCreedView').waitFor({ state: 'detached' });
  await page.getByTestId('creed.row').filter({ hasText: '今天也要好好生活' }).waitFor();
  // The same path may also serve lists of other types, so the user's own list is picked out by its
  // body.
  const pages = (await service.requests()).filter(
    (r) => r.path === '/creed_list/' && r.body.type === 'my',
  );
  assert.deepEqual(pages.at(-1).body, { type: 'my', page: 1 });
  await until_equal(() => creed_list_str(page), '今天也要好好生活', 'the stored creed list');
  await page.screenshot({ path: 'e2e/artifacts/creeds-first.png' });

  // A reload starts the app anew while localStorage survives, which makes it stand in for the next
  // launch.
  await page.reload();
  await page.getByTestId('splash.creed').filter({ hasText: '今天也要好好生活' }).waitFor();
  await page.close();
});

test('a creed row slides aside to disable, enable and delete its creed', async () => {
  const page = await open_app(browser(), {
    storage: { token: 'dev-token-1' },
    init: ROUTE_HOOK,
  });
  await signed_in_home(page);
  await open_screen(page, 'CreedScreen');
  await page.getByText('每天进步一点点').waitFor();

  const row = await drag_left(page, '每天进步一点点');
  for (const label of ['删除', '禁用', '分享']) {
    await until(() => revealed(row, label), 5000, `"${label}" on show`);
  }
  await page.screenshot({ path: 'e2e/artifacts/creeds-swipe.png' });
  await row.getByRole('button', { name: '禁用' }).click();
  await until(
    async () => (await requests_to('/mark_creed_or_not/')).length === 1,
    5000,
    'the disabling',
  );
  assert.deepEqual((await requests_to('/mark_creed_or_not/'))[0].body, {
    id: 'c1',
    action: 'jinyong',
  });
  // Splitting compares whole entries, so a longer creed that merely contains these words would not
  // count as this one.
  await until(
    async () => !(await creed_list_str(page)).split('|').includes('每天进步一点点'),
    5000,
    'the stored list to drop the creed',
  );

  // Gives the row time to come to rest, since the next drag measures its position once at the
  // start.
  await page.waitForTimeout(400);
  await drag_left(page, '每天进步一点点');
  await page.screenshot({ path: 'e2e/artifacts/creeds-swipe-again.png' });
  await until(() => revealed(row, '启用'), 5000, '"启用" on show');
  // "启用" has to replace "禁用", not appear beside it.
  assert.equal(await row.getByRole('button', { name: '禁用' }).count(), 0);
  await row.getByRole('button', { name: '删除' }).click();
  await page.getByTestId('creed.row').filter({ hasText: '每天进步一点点' }).waitFor({
    state: 'detached',
  });
  // Another creed is still listed, so the deletion took away one row and not the list.
  await page.getByText('遇见聪明又韧性的自己').waitFor();
  await page.close();
});

test('popular creeds page on by "查看更多", and one taken up is stored first', async () => {
  const page = await open_app(browser(), {
    storage: { token: 'dev-token-1' },
    init: ROUTE_HOOK,
  });
  await signed_in_home(page);
  await open_screen(page, 'CreedScreen');
  await page.getByText('每天进步一点点').waitFor();
  await page.getByText('添加信条').click();
  const sheet = page.getByTestId('sheet.AddCreedView');
  await sheet.getByText('- 热门参考 -').waitFor();
  await sheet.getByText('查看更多').click();
  await sheet.getByText('10+ ▼').waitFor();

  const hot = sheet.getByTestId('creed.hot').filter({ hasText: '日拱一卒，功不唐捐' });
  await hot.getByText('1930人用过').waitFor();
  // Reads the colour from the first inner `div`, or from the side itself when it has none.
  // Browsers report computed colours as `rgb(...)`, hence the form compared below.
  const icon_colour = () =>
    hot
      .getByTestId('creed.hot.side')
      .evaluate((el) => getComputedStyle(el.querySelector('div') ?? el).color);
  await hot.getByTestId('creed.hot.side').click();
  // The count goes from 1930 to 1931 once the creed is taken up; waiting for it comes before the
  // colour is read, which happens once.
  await hot.getByText('1931人用过').waitFor();
  assert.equal(await icon_colour(), 'rgb(240, 124, 130)', 'the heart of a creed in use');
  // The trailing "|" demands that the creed is a complete first entry with others behind it.
  await until(
    async () => (await creed_list_str(page)).startsWith('日拱一卒，功不唐捐|'),
    5000,
    'the stored list to begin with the creed',
  );
  await page.screenshot({ path: 'e2e/artifacts/creeds-popular.png' });

  // dismissing the sheet reloads the list, which now holds the creed first
  // (below the top notification, which lies over the barrier's top)
  await page
    .getByTestId('sheet.barrier')
    .last()
    .click({ position: { x: 180, y: 150 } });
  await sheet.waitFor({ state: 'detached' });
  // The order matters: `first()` before `filter` asks whether the top row is this creed, while the
  // reverse would accept it in any row.
  await page.getByTestId('creed.row').first().filter({ hasText: '日拱一卒，功不唐捐' }).waitFor();
  await page.close();
});
