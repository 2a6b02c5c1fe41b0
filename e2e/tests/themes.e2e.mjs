/*
 * Walks the theme navigator and the detail of a theme, starting from the home feed. open_feed
 * gives a signed-in page and open_a1 builds on it to reach one theme's detail, from where tests
 * scroll and page through its lists. What is drawn is checked together with the requests the
 * development service logged, so a page asked for twice or too early fails even when the screen
 * looks right. Refusals are scripted after the feed has loaded and before the tap that asks for
 * them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { open_app, service, until, until_equal, use_browser } from '../browser.mjs';

const browser = use_browser();

const sent = async (path) => (await service.requests()).filter((r) => r.path === path);

/** A signed-in launch, past the splash screen, with the feed loaded. */
async function open_feed() {
  const page = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  await page.getByText(/^跳过/).click();
  // Waits for a theme chip and not just for the tab, since open_a1 taps one of these chips next.
  await page.getByTestId('tab.IndexScreen').getByTestId('abc.little').first().waitFor();
  return page;
}

/** Opens the detail of the theme "自律" (a1) from its chip in the feed. */
async function open_a1() {
  const page = await open_feed();
  await page.getByTestId('abc.little').filter({ hasText: '自律' }).click();
  const detail = page.getByTestId('screen.AbcDetail');
  await detail.getByText('描述：管住自己，才能成为自己').waitFor();
  return { page, detail };
}

/** Scrolls the detail's list to its very end, a few times over. */
async function scroll_to_end(page, detail, times = 3) {
  const list = detail.getByTestId('abc.list');
  for (let i = 0; i < times; i++) {
    // scrollHeight is more than scrollTop can reach, so the browser clamps it to the very bottom.
    // Each round reads it afresh and so follows a list that grew during the pause.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
}

test('the navigator opens on group 2 from "其他主题", shows "暂空" and opens a theme', async () => {
  const page = await open_feed();
  await page.getByTestId('more.其他主题').click();
  const nav = page.getByTestId('screen.AbcNavScreen');
  await nav.getByText('主题导航').waitFor();
  const themes = nav.getByTestId('abc_nav.themes');
  await themes.getByText('阅读写作', { exact: true }).waitFor();
  await until_equal(() => themes.getByTestId('abc.nav').count(), 2, 'two themes');
  // nth counts from 0, so group 2 is the third tab.
  await until_equal(
    () => nav.getByTestId('abc_nav.tab').nth(2).getAttribute('aria-selected'),
    'true',
    'group 2 selected',
  );

  await nav.getByText('更多', { exact: true }).click();
  await themes.getByText('暂空').waitFor();
  // The one request is from opening the navigator; the group's empty state was drawn without
  // another.
  assert.equal((await sent('/abc_index/')).length, 1, 'a tap on a group asks nothing');

  await nav.getByText('生活', { exact: true }).click();
  await themes.getByText('空白主题', { exact: true }).click();
  const detail = page.getByTestId('screen.AbcDetail');
  await detail.getByText('空白主题', { exact: true }).waitFor();
  await detail.getByText('- None -').waitFor();
  assert.equal(await detail.getByText(/^描述：/).count(), 0);
  assert.deepEqual(
    (await sent('/abc_detail/')).map((r) => r.body),
    [{ id: 'a10' }],
  );
  await page.close();
});

test('"讨论与实践" pages the practices by their button and not at the end', async () => {
  const { page, detail } = await open_a1();
  await detail.getByText('讨论与实践', { exact: true }).click();
  await detail.getByText('更多相关实践').waitFor();
  const practices = detail.getByTestId('abc.section.todo');
  await until_equal(() => practices.getByTestId('todo.row').count(), 10, 'ten practices');
  // four discussions: no button for them
  const topics = detail.getByTestId('abc.section.topic').getByTestId('topic.row');
  await until_equal(() => topics.count(), 4, 'four discussions');
  assert.equal(await detail.getByText('更多相关讨论').count(), 0);

  // The end is reached before the button is tapped: if that alone loaded a page, the request would
  // show in the list checked at the end of the test.
  await scroll_to_end(page, detail);
  await detail.getByText('更多相关实践').click();
  // Page 2 adds 3 rows to the 10 already there, and with nothing more to load the button goes.
  await until(
    async () => (await practices.getByTestId('todo.row').count()) === 13,
    5000,
    '13 rows',
  );
  await detail.getByText('更多相关实践').waitFor({ state: 'detached' });
  await scroll_to_end(page, detail);
  // Keeps every /abc_ path but the detail's, so a stray /abc_point_list/ fails the check as much
  // as a repeated /abc_todo_list/.
  const pages = (await service.requests()).filter(
    (r) => r.path.startsWith('/abc_') && r.path !== '/abc_detail/',
  );
  assert.deepEqual(
    pages.map((r) => [r.path, r.body]),
    [['/abc_todo_list/', { abc_id: 'a1', page: 2 }]],
  );
  await page.close();
});

test('"观点" pages on at the end of the scroll, then ends', async () => {
  const { page, detail } = await open_a1();
  assert.equal((await sent('/abc_point_list/')).length, 0);
  await until(
    async () => {
      // Scrolling is part of the polled step: a round that came too early to trigger the next page
      // is simply repeated.
      await scroll_to_end(page, detail, 1);
      return (await sent('/abc_point_list/')).length > 0;
    },
    8000,
    'page 2',
  );
  await detail.getByText('- End -').waitFor();
  await scroll_to_end(page, detail);
  // Still the single request for page 2 after three more rounds at the bottom, so paging stops
  // once the end mark shows.
  assert.deepEqual(
    (await sent('/abc_point_list/')).map((r) => r.body),
    [{ abc_id: 'a1', page: 2 }],
  );
  await page.close();
});

test('a refused theme shows its message and "朕知道了" leads back to the feed', async () => {
  const page = await open_feed();
  await service.script({ path: '/abc_detail/', code: 403, msg: '该主题已下线' });
  await page.getByTestId('abc.little').filter({ hasText: '自律' }).click();
  await page.getByText('该主题已下线').waitFor();
  await page.getByText('朕知道了').click();
  await page.getByTestId('screen.AbcDetail').waitFor({ state: 'detached' });
  await page.getByTestId('tab.IndexScreen').waitFor({ state: 'visible' });
  await page.close();
});

test('a navigator refused while its "+ 主题" sheet is open closes with the sheet, and no loading view is left', async () => {
  const page = await open_feed();
  // The delay holds the refusal back while the sheet is opened and filled in; without it the alert
  // could come before the sheet.
  await service.script({ path: '/abc_index/', code: 500, msg: '主题暂不可用', delay_ms: 1500 });
  await page.getByTestId('more.其他主题').click();
  const nav = page.getByTestId('screen.AbcNavScreen');
  await nav.getByText('+ 主题').click();
  const sheet = page.getByTestId('sheet.ApplyContentView');
  await sheet.getByTestId('apply.name').fill('想要的主题');
  await page.getByText('主题暂不可用').waitFor();
  await page.getByText('朕知道了').click();
  await nav.waitFor({ state: 'detached' });
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('tab.IndexScreen').waitFor({ state: 'visible' });
  await until_equal(() => page.getByTestId('dialog.alert').count(), 0, 'the dialog gone');
  assert.equal((await sent('/abc_index/')).length, 1);
  await page.close();
});
