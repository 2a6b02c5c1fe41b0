// The practice and discussion detail screens and their full-head sheets.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { scroll_until, service, until, until_equal, use_browser } from '../browser.mjs';
import { open_shell } from './reach.mjs';

const browser = use_browser();

/** "新芽", who has joined and follows nothing. */
const NEW_USER = 'dev-token-2';

/** Taps the home feed's first row of this kind ("todo.row" or "topic.row"). */
async function open_from_feed(page, row) {
  const feed = page.getByTestId('screen.IndexScreen');
  await feed.getByTestId(row).first().click();
}

/**
 * Waits for the tab itself, not for its rows; callers go on to tap a row, and that tap waits for
 * the row to appear.
 */
async function open_tab(page) {
  await page.getByRole('tab', { name: '实践' }).click();
  await page.getByTestId('tab.TodoIndexScreen').waitFor();
}

/** The top route's screen (a screen beneath stays in the page, hidden). */
const top_screen = (page, id) => page.getByTestId(id).last();

/**
 * Gives whole request records in recorded order, not bodies, so callers map them to body before
 * comparing.
 */
const sent = async (path) => (await service.requests()).filter((r) => r.path === path);

test('join, check in, leave in the sheet: the detail follows, and the service keeps it', async () => {
  const page = await open_shell(browser(), NEW_USER);
  await open_from_feed(page, 'todo.row');
  const detail = top_screen(page, 'screen.TodoDetail');
  await detail.getByTestId('detail.head').getByText('每天早起', { exact: true }).waitFor();
  // An immediate count, meaningful because the title in the head has already been waited for: a
  // head without days is that of a user who has not joined.
  assert.equal(await detail.getByTestId('head.days').count(), 0);

  await detail.getByText('参与实践').click();
  // Joining shows the days at 0, and the check-in below raises them to 1. Both are polled, as the
  // head changes only after the tap has been handled.
  await until_equal(() => detail.getByTestId('head.days').textContent(), '打卡0天', 'the days');
  await until_equal(() => detail.getByText('参与实践').count(), 0, '"参与实践" gone');

  await detail.getByTestId('detail.daka').click();
  await until_equal(() => detail.getByTestId('head.days').textContent(), '打卡1天', 'the days');
  await until_equal(() => detail.getByTestId('detail.daka').count(), 0, '"打卡" gone');

  await detail.getByText('详情').click();
  const sheet = page.getByTestId('sheet.TodoHeadDetailView');
  await sheet.getByText('取消实践').click();
  await page.getByText('确定要取消关注吗？').waitFor();
  // The question "确定要取消关注吗？" itself contains "确定", so without the exact match the locator would
  // fit the question as well as the button.
  await page.getByTestId('dialog.alert').getByText('确定', { exact: true }).click();
  // Confirming must close the sheet by itself; the detail beneath is then checked without being
  // reopened.
  await sheet.waitFor({ state: 'detached' });
  await detail.getByText('参与实践').waitFor();
  await until_equal(() => detail.getByTestId('head.days').count(), 0, 'no days');
  await until_equal(() => detail.getByTestId('detail.daka').count(), 0, 'no "打卡"');
  // Joining and leaving send the same body to the same path, so the request works as a switch, and
  // two equal entries stand for the two taps.
  assert.deepEqual(
    (await sent('/mark_todo_or_not/')).map((r) => r.body),
    [{ id: 't1' }, { id: 't1' }],
  );

  await detail.getByTestId('appbar.back').click();
  // The old detail must be gone before the next one opens, or top_screen could match the screen
  // being closed and the check would prove nothing about what the service kept.
  await detail.waitFor({ state: 'detached' });
  await open_from_feed(page, 'todo.row');
  const again = top_screen(page, 'screen.TodoDetail');
  await again.getByTestId('detail.head').getByText('每天早起', { exact: true }).waitFor();
  await again.getByText('参与实践').waitFor();
  await page.close();
});

test('the end of the viewpoints asks for page 2 and the list ends', async () => {
  const page = await open_shell(browser());
  await open_tab(page);
  // Opens the practice by the name on its card; the box on the card is another target, which
  // checks in.
  await page.getByTestId('todo.daka.name').first().click();
  const detail = top_screen(page, 'screen.TodoDetail');
  await detail.getByText('每天早起').first().waitFor();
  // Scrolls the list with this test id until the condition holds. The condition looks inside the
  // detail, so an end mark on the tab beneath cannot satisfy it.
  await scroll_until(
    page,
    'detail.list',
    async () => (await detail.getByText('- End -').count()) > 0,
    'the end of the viewpoints',
  );
  await detail.getByText('10+ ▼').waitFor();
  // Page 1 is not among the requests on this path, so the first viewpoints do not come from here;
  // the list must be asked for page 2 once and then end.
  assert.deepEqual(
    (await sent('/todo_point_list/')).map((r) => r.body),
    [{ todo_id: 't1', page: 2 }],
  );
  await page.close();
});

test('a discussion: the pen asks to follow first, and after following opens the writer', async () => {
  // The test needs a user who does not follow the discussion, since the alert and the "关注讨论"
  // button are both expected at the start.
  const page = await open_shell(browser(), NEW_USER);
  await open_from_feed(page, 'topic.row');
  const detail = top_screen(page, 'screen.TopicDetail');
  await detail.getByText('关注讨论').waitFor();
  await detail.getByTestId('detail.write').click();
  const alert = page.getByTestId('dialog.alert');
  await alert.getByText('请先关注当前讨论').waitFor();
  await alert.getByText('朕知道了').click();
  await alert.waitFor({ state: 'detached' });

  await detail.getByText('关注讨论').click();
  // The vanished button shows that following has taken effect; a tap on the pen before that could
  // bring up the alert again.
  await detail.getByText('关注讨论').waitFor({ state: 'detached' });
  await detail.getByTestId('detail.write').click();
  const writer = top_screen(page, 'screen.AddPointScreen');
  // the new viewpoint is bound to the discussion
  await writer.getByTestId('writer.content').fill('先从小处做起');
  await writer.getByTestId('writer.save').click();
  // Saving is not finished when the click returns, so the record is polled before its first entry
  // is read below.
  await until(async () => (await sent('/add_point/')).length === 1);
  assert.deepEqual((await sent('/add_point/'))[0].body.info, { from: 'topic', id: 'd1' });
  // A single entry: the refused tap on the pen must not have followed the discussion on the user's
  // behalf.
  assert.deepEqual(
    (await sent('/mark_topic_or_not/')).map((r) => r.body),
    [{ id: 'd1' }],
  );
  await page.close();
});

test('a theme in the sheet opens over it, and back shows the sheet again', async () => {
  const page = await open_shell(browser());
  await open_tab(page);
  await page.getByTestId('todo.daka.name').first().click();
  const detail = top_screen(page, 'screen.TodoDetail');
  await detail.getByText('详情').click();
  const sheet = page.getByTestId('sheet.TodoHeadDetailView');
  await sheet.getByText('有助于提升').waitFor();
  await sheet.getByTestId('abc.little_small').first().click();
  // The theme is looked up from the page, not from within the sheet, because it opens as a screen
  // of its own.
  const theme = top_screen(page, 'screen.AbcDetail');
  await theme.getByTestId('abc.head').getByText('自律', { exact: true }).waitFor();
  await theme.getByTestId('appbar.back').click();
  await theme.waitFor({ state: 'detached' });
  await sheet.getByText('有助于提升').waitFor();
  // The leave button is drawn again too, so the sheet comes back with its content and the user
  // still counts as joined.
  await sheet.getByText('取消实践').waitFor();
  await page.close();
});

test('a refused detail shows the closing alert, which leads back to the feed', async () => {
  const page = await open_shell(browser());
  await page.getByTestId('screen.IndexScreen').getByTestId('todo.row').first().waitFor();
  // Set after the feed is drawn and before the tap, so that the request made by opening the
  // practice meets the refusal.
  await service.script({ path: '/todo_detail/', code: 404, msg: '实践已下线' });
  await open_from_feed(page, 'todo.row');
  const alert = page.getByTestId('dialog.alert');
  await alert.getByText('实践已下线').waitFor();
  await alert.getByText('朕知道了').click();
  // Closing the alert must also remove the detail screen; the user is not left on an empty one.
  await page.getByTestId('screen.TodoDetail').waitFor({ state: 'detached' });
  await page.getByTestId('screen.IndexScreen').waitFor();
  await page.close();
});
