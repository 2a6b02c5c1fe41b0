/*
 * Drives the admin console in a real browser and checks both what the screens show and which
 * requests reached the test service. Each test starts from `open_console`, which signs in and
 * pushes the dashboard, then enters a section by clicking its tile. The tests compare whole lists
 * of request bodies, so they catch a repeated or missing page as well as a wrong one. Those lists
 * hold only when the service's log contains nothing from an earlier test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { service, until, until_equal, use_browser } from '../browser.mjs';
import { push_console } from '../sweep/steps.mjs';
import { open_shell } from './reach.mjs';

const browser = use_browser();

/**
 * Gives the bodies sent to one path in the order the service logged them, read once without
 * waiting. A caller that may be ahead of the request has to poll.
 */
const bodies = async (path) =>
  (await service.requests()).filter((r) => r.path === path).map((r) => r.body);

/**
 * A signed-in launch, past the splash screen, with the console's dashboard
 * reached from the home shell (see `push_console`).
 */
async function open_console() {
  const page = await open_shell(browser());
  await push_console(page);
  await page.getByTestId('admin.index').waitFor();
  return page;
}

/**
 * A string in `hasText` matches any part of the text, and a click fails on several matches, so the
 * label has to occur in one tile alone.
 */
const tile = (page, label) => page.getByTestId('admin.tile').filter({ hasText: label });

test('the dashboard shows the counts and opens the liked viewpoints, their viewpoint and user', async () => {
  const page = await open_console();
  await until_equal(() => bodies('/admin_content_index/'), [{}], 'the dashboard asked for');
  await page.getByText('打卡', { exact: true }).waitFor();
  await until_equal(() => page.getByTestId('admin.tile').count(), 20, 'the tiles');
  // the row without counts is not drawn; a count below 0 is an empty cell
  assert.equal(await page.getByText('拉新', { exact: true }).count(), 0);

  await tile(page, '观点-赞').click();
  const list = page.getByTestId('screen.AdminPointsScreen');
  await list.getByText('观点-赞').waitFor();
  // Polling comes first because the comparison after it reads the log once and would fail if the
  // request were still on its way.
  await until(async () => (await bodies('/admin_point_list/')).length === 1, 5000, 'page 1');
  assert.deepEqual(await bodies('/admin_point_list/'), [{ type: 'zan', page: 1 }]);
  // The locator is resolved anew at each use, so the same constant still finds the first card
  // after the detail has been opened and closed.
  const card = list.getByTestId('admin.card').first();
  await card.getByText('赞了').waitFor();

  await card.getByText('早起的第一个小时').click();
  const detail = page.getByTestId('screen.PointDetail');
  await detail.getByTestId('detail.title').filter({ hasText: '早起的第一个小时' }).waitFor();
  await detail.getByTestId('appbar.back').click();
  await list.waitFor();

  await card.getByTestId('user.admin').click();
  await page.getByTestId('screen.AdminUserInfoScreen').waitFor();
  // the list was not asked again on the way back
  assert.equal((await bodies('/admin_point_list/')).length, 1);
  await page.close();
});

test('the user list asks for page 2 at its end and ends with "- End -"', async () => {
  const page = await open_console();
  await tile(page, '用户').click();
  const list = page.getByTestId('screen.AdminUserListScreen');
  await list.getByTestId('admin.card').first().waitFor();
  // Wheel events go to whatever lies beneath the pointer, so the mouse is first placed at the
  // middle of the list.
  const box = await list.getByTestId('list.paged').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  assert.deepEqual(await bodies('/admin_users/'), [{ page: 1 }], 'one page before the end');
  await until(
    async () => {
      // The condition scrolls as well as checks: each attempt moves 600 pixels further until the
      // log holds two requests.
      await page.mouse.wheel(0, 600);
      return (await bodies('/admin_users/')).length === 2;
    },
    10000,
    'page 2',
  );
  assert.deepEqual(await bodies('/admin_users/'), [{ page: 1 }, { page: 2 }]);
  await page.mouse.wheel(0, 3000);
  await list.getByText('- End -').waitFor();
  await list.getByText('10+ ▼').waitFor();
  // `count()` answers at once with what is drawn at that moment, hence the polling.
  await until(async () => (await list.getByTestId('admin.card').count()) >= 12, 5000, '12 cards');
  await page.close();
});

test('a request bound to a theme opens that theme from "关联："', async () => {
  const page = await open_console();
  await tile(page, 'applys').click();
  const list = page.getByTestId('screen.AdminApplysScreen');
  const bound = list.getByTestId('admin.bin').first();
  await bound.getByText('关联：').waitFor();
  await bound.getByText('自律').click();
  await page.getByTestId('screen.AbcDetail').waitFor();
  await until(async () => (await bodies('/abc_detail/')).length === 1, 5000, 'the theme');
  assert.deepEqual(await bodies('/abc_detail/'), [{ id: 'a1' }]);
  assert.deepEqual(await bodies('/admin_content_apply_list/'), [{ page: 1 }]);
  await page.close();
});
