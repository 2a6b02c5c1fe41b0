/*
 * Drives the viewpoint screens in a browser and checks both what the page shows and what the
 * service received. The tests start at the home feed through open_feed, most by way of
 * open_hot_viewpoint, and act on test ids or visible text. They then compare the request bodies
 * that the service recorded, which bodies picks out by path. Several checks compare the whole list
 * for a path or its length, so they hold only if a test starts with an empty record.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { service, until, until_equal, use_browser } from '../browser.mjs';
import { open_shell } from './reach.mjs';

const browser = use_browser();

/**
 * Keeps the order of the service's record, so at(-1) is the latest request to the path and the
 * length counts them all. It reads the record once; callers that may be too early wrap it in until
 * or until_equal.
 */
const bodies = async (path) =>
  (await service.requests()).filter((r) => r.path === path).map((r) => r.body);

/** A signed-in app past its splash screen, on the home feed. */
async function open_feed() {
  const page = await open_shell(browser());
  await page.getByTestId('tab.IndexScreen').getByTestId('point.row').first().waitFor();
  return page;
}

/** The hot viewpoint p1 (13 comments), opened from the feed's first "热门观点" row. */
async function open_hot_viewpoint() {
  const page = await open_feed();
  await page.getByTestId('tab.IndexScreen').getByTestId('point.row').first().click();
  await page.getByTestId('detail.card').waitFor();
  // Read once, without polling, so it relies on the wait for the card just before it.
  assert.deepEqual((await bodies('/point_detail/')).at(-1), { id: 'p1' });
  return page;
}

const comment_texts = (page) => page.getByTestId('comment.text').allInnerTexts();

test('likes, bookmarks and pages to the second comment page', async () => {
  const page = await open_hot_viewpoint();
  await until_equal(
    () => page.getByTestId('detail.title').innerText(),
    '早起的第一个小时',
    'the title',
  );
  // The expected text begins with a space, and the comparison is exact, so the space is part of
  // the value here and in the check for 12 below.
  await until_equal(() => page.getByTestId('detail.zan.count').innerText(), ' 11', 'the likes');

  await page.getByTestId('detail.zan').click();
  await until(
    async () => (await page.getByTestId('detail.zan.count').innerText()) === ' 12',
    5000,
    'the like to show',
  );
  // One tap must give exactly one request: the count went from 11 to 12, and the body carries zan
  // 1.
  assert.deepEqual(await bodies('/point_add_zan/'), [{ pid: 'p1', zan: 1 }]);
  await page.getByTestId('detail.mark').click();
  // No change on the page is checked for the bookmark, so the wait is on the service's record
  // itself.
  await until(async () => (await bodies('/point_mark/')).length === 1, 5000, 'the bookmark');

  // The patterns passed in are anchored at both ends and so must match the whole comment; a plain
  // string would also match a longer text that contains it.
  const comment = (text) => page.getByTestId('comment.text').filter({ hasText: text }).first();
  await comment(/^第13条评论：早起真的有用。$/).waitFor();
  // the deleted comment shows as such
  await comment(/^已删除$/).waitFor();
  // The list is scrolled again on each poll, not just once, because its height can still grow
  // while rows are drawn; the polling stops when the request for the next page is recorded.
  const list = page.getByTestId('detail.list');
  await until(
    async () => {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      return (await bodies('/point_sth_list/')).length > 0;
    },
    5000,
    'comment page 2',
  );
  // A string given to getByText matches any part of a text, yet "第1条" does not occur in "第11条" or
  // "第13条", so this waits for the first comment and no other.
  await page.getByText('第1条评论：早起真的有用。').waitFor();
  await page.getByText('- End -').waitFor();
  // The whole list is compared: repeated scrolling must ask for page 2 once only, and page 1 is
  // never asked for on this path.
  assert.deepEqual(await bodies('/point_sth_list/'), [{ pid: 'p1', type: 'comment', page: 2 }]);
  await page.close();
});

test('a new comment shows first after the reload', async () => {
  const page = await open_hot_viewpoint();
  await page.getByTestId('detail.write').click();
  await page.getByTestId('sheet.AddCommentView').waitFor();
  await page.getByPlaceholder('请输入').fill('浏览器里写的评论');
  await page.getByText('添 加').click();
  await page.getByTestId('sheet.AddCommentView').waitFor({ state: 'detached' });
  // The texts come in page order, so index 0 is the topmost comment. Polling is needed because the
  // sheet can be gone before the list is drawn anew.
  await until(
    async () => (await comment_texts(page))[0] === '浏览器里写的评论',
    5000,
    'the new comment first',
  );
  assert.deepEqual(await bodies('/add_comment/'), [{ content: '浏览器里写的评论', pid: 'p1' }]);
  // One request opened the viewpoint and the second follows the posted comment. The count then
  // goes from 13 to 14.
  await until_equal(async () => (await bodies('/point_detail/')).length, 2, 'the reload');
  // the count is the reload's (after the icon's glyph)
  await until_equal(() => page.getByTestId('detail.comment').innerText(), /\s14$/, 'the count');
  await page.close();
});

test('a reply to a reply is posted with its target and shows under the comment', async () => {
  const page = await open_hot_viewpoint();
  // A locator is looked up anew at each use, so the same constant finds the first comment again
  // after the reply has been posted.
  const first = page.getByTestId('comment.row').first();
  // The icon belongs to a reply inside the comment, not to the comment itself, which is why the
  // posted info below has the type "reply" and a reply_id.
  await first.getByTestId('comment.reply.icon').first().click();
  await page.getByTestId('sheet.AddCommentReplyView').waitFor();
  await page.getByPlaceholder('请输入').fill('回应一下你的回应');
  await page.getByText('添 加').click();
  await page.getByTestId('sheet.AddCommentReplyView').waitFor({ state: 'detached' });
  // Searched within the first comment's row, so a reply drawn under another comment would not
  // pass.
  await first.getByText('回应一下你的回应').waitFor();

  const [sent] = await bodies('/add_comment_reply/');
  // The text and the type are compared exactly, but for the two ids only the fact that they are
  // numbers.
  assert.equal(sent.content, '回应一下你的回应');
  assert.equal(typeof sent.comment_id, 'number');
  assert.equal(sent.info.type, 'reply');
  assert.equal(typeof sent.info.reply_id, 'number');
  await page.close();
});

test('301 characters are refused on the phone; a drag down closes the sheet', async () => {
  const page = await open_hot_viewpoint();
  await page.getByTestId('detail.write').click();
  await page.getByTestId('sheet.AddCommentView').waitFor();
  // One character over the limit of 300, the smallest length that must be refused.
  await page.getByPlaceholder('请输入').fill('字'.repeat(301));
  await page.getByText('添 加').click();
  await page.getByText('请控制在300字以内').waitFor();
  await page.getByText('朕知道了').click();
  await page.getByText('请控制在300字以内').waitFor({ state: 'detached' });
  // Closing the alert must leave the sheet open with all 301 characters, so that the user can
  // shorten the text instead of typing it again.
  await until_equal(
    () => page.getByPlaceholder('请输入').inputValue(),
    '字'.repeat(301),
    'the text kept',
  );

  // The box is measured once, before the drag, and the pointer's path is worked out from the
  // grip's centre at that moment, not from where the moving sheet has got to.
  const grip = await page.getByTestId('sheet.grip').boundingBox();
  const x = grip.x + grip.width / 2;
  const y = grip.y + grip.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 15 pixels each bring the pointer 150 pixels below its start, in steps as a finger
  // would, before the button is released.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + 15 * i);
  await page.mouse.up();
  await page.getByTestId('sheet.AddCommentView').waitFor({ state: 'detached' });
  // Neither the refused text nor the drag may post anything, and the detail count stays at 1
  // because a sheet closed without a result causes no reload.
  assert.equal((await bodies('/add_comment/')).length, 0);
  assert.equal((await bodies('/point_detail/')).length, 1, 'closed without a result');
  await page.close();
});

test('the list of written viewpoints posts its type and opens a viewpoint', async () => {
  const page = await open_feed();
  // The exact match keeps out longer labels that merely contain "我的", and last() picks one element
  // where several still match.
  await page.getByTestId('screen.HomePage').getByText('我的', { exact: true }).last().click();
  await page.getByTestId('shortcut.我写').click();
  await page.getByText('我写的观点').waitFor();
  await page.getByText('- End -').waitFor();
  // The end mark has been waited for, so a single request for page 1 shows that this list ends
  // without asking for another page.
  assert.deepEqual(await bodies('/point_list/'), [{ type: 'write', page: 1 }]);
  await page.getByTestId('screen.PointListScreen').getByTestId('point.row').first().click();
  await page.getByTestId('detail.card').waitFor();
  assert.deepEqual((await bodies('/point_detail/')).at(-1), { id: 'p3' });
  // the author may edit their own viewpoint, and is offered no report link
  await page.getByTestId('detail.edit').waitFor();
  // count() does not wait, so the edit button is waited for first; checked earlier, the link could
  // be missing merely because the screen was not drawn yet.
  assert.equal(await page.getByText('投诉').count(), 0);
  await page.close();
});
