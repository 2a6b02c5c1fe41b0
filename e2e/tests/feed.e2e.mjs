/*
 * Drives the app in a browser and checks both what it draws and which requests reach the service.
 * Each test opens its own page through open_feed, works by test ids and visible text, and closes
 * the page at its end. What the app asked for is read back from the service's request log,
 * filtered by path in sent. The tests compare exact lists or lengths of requests, so they hold
 * only while the log has no such requests from elsewhere.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { service, until, until_equal, use_browser } from '../browser.mjs';
import { open_shell } from './reach.mjs';

const browser = use_browser();

const sent = async (path) => (await service.requests()).filter((r) => r.path === path);

/** A signed-in launch, past the splash screen, with the feed loaded. */
async function open_feed() {
  const page = await open_shell(browser());
  await page.getByTestId('tab.IndexScreen').waitFor();
  return page;
}

test('the feed shows its five blocks and pages on at the end of the scroll', async () => {
  const page = await open_feed();
  const feed = page.getByTestId('tab.IndexScreen');
  for (const title of ['什么值得实践', '能力意愿', '热门讨论', '其他主题', '热门观点']) {
    await feed.getByText(title, { exact: true }).waitFor();
  }
  for (const [testid, n] of [
    ['todo.row', 4],
    ['topic.row', 4],
    ['abc.little', 10],
  ]) {
    // The count is polled because rows may be drawn after the block's title is already there.
    await until_equal(() => feed.getByTestId(testid).count(), n, `the ${testid} rows`);
  }
  // Nothing has scrolled yet, so the first page did not come through this path. That is why the
  // only body expected further down is page 2.
  assert.equal((await sent('/index_list/')).length, 0);

  // scroll to the very end, as far as the rows drawn so far reach
  await until(
    async () => {
      // The jump is repeated on every poll: rows drawn since the last one make scrollHeight grow,
      // and a single jump could stop short of the real end.
      await feed.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(150);
      return (await sent('/index_list/')).length > 0;
    },
    8000,
    'page 2',
  );
  await feed.getByText('10+ ▼').waitFor();
  // A surplus request gets this long to arrive, so that the exact comparison below can catch it.
  await page.waitForTimeout(300);
  assert.deepEqual(
    (await sent('/index_list/')).map((r) => r.body),
    [{ page: 2 }],
  );
  await page.close();
});

test('"more" of the hot viewpoints leads to the insight tab, which asks each tab once', async () => {
  const page = await open_feed();
  await page.getByTestId('more.热门观点').click();
  const explore = page.getByTestId('tab.ExploreIndexScreen');
  await explore.waitFor({ state: 'visible' });
  await explore.getByText('洞见', { exact: true }).waitFor();
  await until(async () => (await sent('/explore_list/')).length === 1, 5000, 'tab 0');
  await explore.getByTestId('point.row').first().waitFor();
  await until_equal(() => explore.getByTestId('point.row').count(), 10, 'the insight rows');

  await explore.getByText('新鲜', { exact: true }).click();
  await explore.getByText('- End -').waitFor();
  // From here the steps revisit sub-tabs already loaded, then leave the bottom tab and return.
  // None of these visits may add a request to the two expected below.
  await explore.getByText('推荐', { exact: true }).click();
  await explore.getByText('新鲜', { exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '洞见' }).click();
  await explore.waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  assert.deepEqual(
    (await sent('/explore_list/')).map((r) => r.body),
    [
      { page: 1, tag: 'tuijian' },
      { page: 1, tag: 'new' },
    ],
  );
  assert.equal((await sent('/explore_index/')).length, 1);
  await page.close();
});

test('a like on an insight row shows the count of the reply', async () => {
  const page = await open_feed();
  await page.getByRole('tab', { name: '洞见' }).click();
  const explore = page.getByTestId('tab.ExploreIndexScreen');
  const row = explore.getByTestId('point.row').first();
  await row.waitFor();
  const count = row.getByTestId('point.zan.count');
  // The leading space belongs to the element's text, so both the old and the new count are
  // compared with it.
  await until_equal(() => count.textContent(), ' 11', 'the count');
  await row.getByTestId('point.zan').click();
  await until(async () => (await count.textContent()) === ' 12', 5000, 'the new count');
  const [like] = await sent('/point_add_zan/');
  assert.equal(like.body.pid, 'p11');
  await page.close();
});
