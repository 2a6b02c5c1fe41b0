/*
 * Drives the tab shell in a browser and checks when a tab loads, what it keeps while hidden and
 * how it takes a press. The first two tests set what is on show against the request log of the
 * development service, which is the evidence that a tab loads late and only once. Their exact
 * counts need a log that holds nothing from an earlier test. The last one holds back a font to
 * control what is drawn between press and release.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { open_app, service, until, until_equal, use_browser } from '../browser.mjs';
import { open_shell, signed_in_home } from './reach.mjs';

const browser = use_browser();

/**
 * Counts logged requests by exact path. A count of 0 is falsy, so until can take the result
 * directly as its condition.
 */
const count = async (path) => (await service.paths()).filter((p) => p === path).length;

test('the shell shows the feed first and loads a tab only when it is first shown', async () => {
  const page = await open_shell(browser());
  await until(() => count('/index/'), 10000, 'the feed head request');
  // give any eager tab a moment to show itself
  await page.waitForTimeout(500);
  // Read once, after the pause: polling for a request that must not come would pass at the first
  // look.
  const paths = await service.paths();
  for (const p of ['/explore_index/', '/todo_index/', '/mine_index/']) {
    assert.ok(!paths.includes(p), `${p} was requested before its tab was shown`);
  }
  await page.getByRole('tab', { name: '实践' }).click();
  await page.getByTestId('tab.TodoIndexScreen').waitFor();
  await until(() => count('/todo_index/'), 5000, 'the practice tab request');
  assert.equal(await count('/explore_index/'), 0);
  assert.equal(await count('/mine_index/'), 0);
  await page.close();
});

test('tabs switch at a tap and keep their scroll position and data', async () => {
  const page = await open_shell(browser());
  const feed = page.getByTestId('tab.IndexScreen');
  await feed.waitFor();
  await until(() => count('/index/'), 10000, 'the feed head request');
  await feed.evaluate((el) => {
    el.scrollTop = 300;
  });
  // The browser clamps scrollTop to what the content allows, so a feed too short for 300 fails
  // here and not at the later position check.
  await until(() => feed.evaluate((el) => el.scrollTop === 300), 2000, 'the feed to scroll');

  await page.getByRole('tab', { name: '洞见' }).click();
  const explore = page.getByTestId('tab.ExploreIndexScreen');
  await explore.waitFor({ state: 'visible' });
  await feed.waitFor({ state: 'hidden' });
  await until_equal(
    () => page.getByRole('tab', { name: '洞见' }).getAttribute('aria-selected'),
    'true',
    'the insight tab selected',
  );

  await page.getByRole('tab', { name: '首页' }).click();
  await feed.waitFor({ state: 'visible' });
  await until_equal(() => feed.evaluate((el) => el.scrollTop), 300, 'scroll position kept');
  // a tap on the tab already shown changes nothing
  await page.getByRole('tab', { name: '首页' }).click();
  await page.waitForTimeout(300);
  assert.equal(await feed.evaluate((el) => el.scrollTop), 300);

  await page.getByRole('tab', { name: '洞见' }).click();
  await explore.waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  // Both tabs have been shown twice by now, so a reload on return would make a count 2.
  assert.equal(await count('/index/'), 1, 'the feed loaded once');
  assert.equal(await count('/explore_index/'), 1, 'the insight tab loaded once');
  await page.close();
});

test('a tap on a tab that the icons arrive under while the finger is down still opens the tab', async () => {
  // the icons' font is held back, so that they come while "我的" is pressed
  const page = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  // The promise's executor runs at once, so the real resolve replaces this no-op before anything
  // calls it.
  let let_font_in = () => {};
  const font_held = new Promise((resolve) => (let_font_in = resolve));
  await page.route(/MaterialIcons.*\.ttf/, async (route) => {
    await font_held;
    await route.continue();
  });
  await signed_in_home(page);
  const mine = page.getByRole('tab', { name: '我的' });
  const box = await mine.boundingBox();
  assert.ok(box, 'the "mine" tab on show');
  // pressed on its icon, still drawn as an empty place
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Press and release are separate calls, as click() would do both before the font could arrive.
  await page.mouse.down();
  let_font_in();
  await until(
    () => mine.evaluate((el) => el.textContent !== '我的'),
    5000,
    'the icon drawn under the finger',
  );
  await page.mouse.up();
  await page.getByTestId('tab.MineIndexScreen').waitFor();
  await until_equal(() => mine.getAttribute('aria-selected'), 'true', 'the "mine" tab selected');
  await page.close();
});
