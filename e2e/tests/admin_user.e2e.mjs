/*
 * Checks the console's user detail: its facts and sections, the way from it to a practice, and the
 * way to another user's detail. `open_users` leads to the list and `open_first_user` to the detail
 * of its first card. Details can lie on top of each other with the lower ones still in the page,
 * so `top_detail` picks the last in document order. The request log then tells whether going back
 * loaded anything again, which requires it to start empty for each test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { service, until, until_equal, use_browser } from '../browser.mjs';
import { push_console } from '../sweep/steps.mjs';
import { open_shell } from './reach.mjs';

const browser = use_browser();

const bodies = async (path) =>
  (await service.requests()).filter((r) => r.path === path).map((r) => r.body);

/**
 * A signed-in launch with the console's dashboard pushed over the home
 * shell (see `push_console`), then its user list.
 */
async function open_users() {
  const page = await open_shell(browser());
  await push_console(page);
  // The text filter accepts a partial match, so several tiles could qualify; `first()` settles on
  // one and keeps the click from failing.
  await page.getByTestId('admin.tile').filter({ hasText: '用户' }).first().click();
  await page.getByTestId('screen.AdminUserListScreen').getByTestId('admin.card').first().waitFor();
  return page;
}

/** The detail on top of the stack (the last one pushed). */
const top_detail = (page) => page.getByTestId('screen.AdminUserInfoScreen').last();

/**
 * Returns a locator, not a fixed element. It means "the last detail" at each use, so once a second
 * detail is pushed it points to that one.
 */
async function open_first_user(page) {
  const card = page.getByTestId('screen.AdminUserListScreen').getByTestId('admin.card').first();
  await card.getByTestId('user.admin').click();
  const detail = top_detail(page);
  await detail.getByTestId('admin.user_info').waitFor();
  return detail;
}

test('a user of the list opens "用户详情" with the facts, the sections and the membership', async () => {
  const page = await open_users();
  const detail = await open_first_user(page);
  // One reading is enough here, since `open_first_user` has already waited for the detail's user
  // block.
  assert.deepEqual(await bodies('/admin_user_detail/'), [{ id: 'u1' }]);
  await detail.getByText('用户详情').waitFor();
  await detail.getByTestId('admin.head_mine').getByText('青禾').waitFor();
  for (const fact of ['role: 内容管理员', 'has_app: 1', 'brand: huawei', 'ap_come: 128']) {
    await detail.getByText(fact, { exact: true }).waitFor();
  }
  for (const key of ['qudao_list', 'mark_todo_list', 'quan_list']) {
    await detail.getByTestId(`admin.section.${key}`).getByText(key, { exact: true }).waitFor();
  }
  await detail.getByText('距离会员到期还有12天').waitFor();
  await page.close();
});

test('a joined practice opens its detail; back shows the same blocks without a second load', async () => {
  const page = await open_users();
  const detail = await open_first_user(page);
  const row = detail.getByTestId('admin.section.mark_todo_list').getByText('每天早起');
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const todo = page.getByTestId('screen.TodoDetail');
  // The list screen and the user detail may still be in the page, so the name is looked for inside
  // the practice's own head.
  await todo.getByTestId('detail.head').getByText('每天早起', { exact: true }).waitFor();
  await todo.getByTestId('appbar.back').click();
  await detail.getByTestId('admin.section.mark_todo_list').getByText('每天早起').waitFor();
  await detail.getByText('距离会员到期还有12天').waitFor();
  // Still one request after the return: the blocks seen above come from the detail that stayed
  // beneath the practice.
  assert.equal((await bodies('/admin_user_detail/')).length, 1);
  await page.close();
});

test('a user brought in opens their own detail, and back returns to the first user', async () => {
  const page = await open_users();
  const detail = await open_first_user(page);
  // The click needs a single match, so this section has to hold exactly one user.
  const invited = detail.getByTestId('admin.section.laxin_ap_list').getByTestId('user.admin');
  await invited.scrollIntoViewIfNeeded();
  await invited.click();
  // Searches the whole page by name, because the first user's head is still there and a plain wait
  // could be met by it.
  await page.getByTestId('admin.head_mine').filter({ hasText: '木木' }).waitFor();
  await until_equal(() => page.getByTestId('screen.AdminUserInfoScreen').count(), 2, 'two details');
  assert.deepEqual(await bodies('/admin_user_detail/'), [{ id: 'u1' }, { id: 'w8' }]);
  await top_detail(page).getByTestId('appbar.back').click();
  // Until the closing detail has left the page, `last()` would still resolve to it and not to the
  // first user.
  await until(
    async () => (await page.getByTestId('screen.AdminUserInfoScreen').count()) === 1,
    5000,
    'the second detail to close',
  );
  await top_detail(page).getByTestId('admin.head_mine').getByText('青禾').waitFor();
  assert.equal((await bodies('/admin_user_detail/')).length, 2);
  await page.close();
});
