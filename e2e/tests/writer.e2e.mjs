/*
 * Takes a user's writing from the feed to the service: a new viewpoint, an edit, a report and a
 * request for a theme. Each test starts from open_feed, submits a form on a screen or a sheet,
 * then checks both the message shown and the body that reached the development service. The bodies
 * come from the request log, so the counts and exact lists hold only if that log starts empty for
 * each test. Snackbar texts are checked before hide_notification is called.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  hide_notification,
  open_app,
  service,
  until,
  until_equal,
  use_browser,
} from '../browser.mjs';

const browser = use_browser();

const bodies = async (path) =>
  (await service.requests()).filter((r) => r.path === path).map((r) => r.body);

/** A signed-in app past its splash screen, on the home feed; `storage` adds to the stored keys. */
async function open_feed(storage = {}) {
  // storage is spread after the token, so a test can add keys or replace the token itself.
  const page = await open_app(browser(), { storage: { token: 'dev-token-1', ...storage } });
  await page.getByText(/^跳过/).click();
  await page.getByTestId('tab.IndexScreen').getByTestId('point.row').first().waitFor();
  return page;
}

/** Opens a viewpoint from the feed's "热门观点" rows by its title's start. */
async function open_hot(page, title) {
  // hasText matches any part of a row's text, and first() settles it when several rows match, as
  // click() refuses a locator with more than one element.
  await page
    .getByTestId('tab.IndexScreen')
    .getByTestId('point.row')
    .filter({ hasText: title })
    .first()
    .click();
  await page.getByTestId('detail.card').waitFor();
}

/** The names of the stack's routes, read from the screens on show. */
const screens = (page) =>
  page
    .locator('[data-testid^="screen."]')
    .evaluateAll((els) =>
      els
        .filter((e) => !e.parentElement?.closest('[data-testid^="screen."]'))
        .map((e) => e.dataset.testid),
    );

test('a theme’s new viewpoint is saved, tagged and shown; back leads to the tag step', async () => {
  // the detail's tip was shown before, so the writer's notice stays on show
  const page = await open_feed({ tip_todo_detailcomment: '1' });
  // the theme 自律 (a1) from the feed's "能力意愿", then its pen
  await page.getByTestId('abc.little').filter({ hasText: '自律' }).first().click();
  await page.getByTestId('screen.AbcDetail').getByTestId('button.write').click();
  await page.getByText('添加观点').waitFor();
  await page.getByPlaceholder('内容（段落间多空一行会更好看）').fill('浏览器里写下的新观点');
  await page.getByText('保 存').click();
  await page.getByText('添加tag').waitFor();

  // Saving comes before tagging: the viewpoint is already in the log at the tag step, its info
  // naming the theme it was written from.
  const [saved] = await bodies('/add_point/');
  assert.deepEqual(saved, {
    content: '浏览器里写下的新观点',
    title: '',
    info: { from: 'abc', id: 'a1' },
    pid: '',
  });
  // "习惯" comes ticked; tick "方法" too
  await page.getByText('# 方法').click();
  await page.getByText('确定').click();
  await page.getByTestId('detail.card').waitFor();
  await page.getByTestId('detail.content').getByText('浏览器里写下的新观点').waitFor();
  const tags = page.getByTestId('detail.card').getByTestId('point.tag');
  // Compared in order: the tag that came ticked stands first, the added one after it.
  assert.deepEqual(await tags.allInnerTexts(), ['● 习惯', '● 方法']);
  await page
    .getByTestId('snackbar')
    .getByText('文章/观点已发布，后续可能会关联在多个主题下。')
    .waitFor();

  await hide_notification(page);
  await page.getByTestId('screen.PointDetail').getByTestId('appbar.back').click();
  await page.getByTestId('screen.PointDetail').waitFor({ state: 'detached' });
  await page.getByText('添加tag').waitFor();
  // Still one after going back, so returning to the tag step doesn't send the tags again.
  assert.equal((await bodies('/point_add_tag/')).length, 1);
  await page.close();
});

test('an own viewpoint is edited from its pen and skipped to its new detail', async () => {
  const page = await open_feed({ tip_todo_detailcomment: '1' });
  await open_hot(page, '第3个观点');
  const old_detail = page.getByTestId('screen.PointDetail');
  await old_detail.getByTestId('detail.edit').click();
  const title = page.getByTestId('writer.title');
  // The expected value is a pattern, so the title need only begin this way. Waiting for the loaded
  // text matters: filled in earlier, the new content could be overwritten when the old arrives.
  await until_equal(() => title.inputValue(), /^第3个观点：/, 'the loaded title');
  const content = page.getByTestId('writer.content');
  await until_equal(() => content.inputValue(), /我有几点想说/, 'the loaded content');

  await content.fill('改过的内容');
  await page.getByText('保 存').click();
  await page.getByText('跳过').click();
  await page.getByTestId('snackbar').getByText('文章/观点已更新').waitFor();
  await page.getByText('改过的内容').waitFor();
  // 跳过 leaves the tag step without posting any tags, while the edit itself was already saved.
  assert.equal((await bodies('/point_add_tag/')).length, 0);
  assert.deepEqual((await bodies('/update_point/'))[0].info, { from: 'point', id: 'p3' });
  // the writer is gone: two details, the new one on top
  await until_equal(
    () => screens(page),
    ['screen.HomePage', 'screen.PointDetail', 'screen.PointDetail'],
    'the screens',
  );

  await hide_notification(page);
  // Both details carry this test id; last() takes the later one in the document, the new detail on
  // top.
  await page.getByTestId('screen.PointDetail').last().getByTestId('appbar.back').click();
  // Three routes less the closed one leave 2: the home screen and the old detail.
  await until(async () => (await screens(page)).length === 2, 5000, 'the new detail to close');
  // the detail beneath is as it was
  await until_equal(
    () => page.getByTestId('detail.content').innerText(),
    /我有几点想说/,
    'the detail beneath',
  );
  await page.close();
});

test('a report is sent as it stands, closes and is told', async () => {
  const page = await open_feed();
  await page.getByTestId('tab.IndexScreen').getByTestId('point.row').first().click();
  await page.getByText('投诉').click();
  await page.getByText('- 投诉举报不良内容 -').waitFor();
  await page.getByText('提交申请').click();
  await page.getByTestId('sheet.AddTousuView').waitFor({ state: 'detached' });
  await page.getByTestId('snackbar').getByText('申请已提交，管理员审核后处理').waitFor();
  // The form was submitted untouched, so 广告 is the type it starts with, and p1 is the viewpoint in
  // the feed's first row.
  assert.deepEqual(await bodies('/tousu_content/'), [
    { type_str: '广告', desc_str: '', info: { bind_id: 'p1', bind_type: 'point' } },
  ]);
  await page.close();
});

test('a request for a new theme sends its info unchanged', async () => {
  const page = await open_feed();
  // the theme navigator (the feed's "其他主题" more), then its "+ 主题"
  await page.getByTestId('more.其他主题').click();
  await page.getByTestId('screen.AbcNavScreen').getByText('+ 主题').click();
  await page.getByText('- 添加主题 -').waitFor();
  // The first try has no name and meets the alert. The single body expected at the end shows that
  // this try sent nothing.
  await page.getByText('提交申请').click();
  await page.getByText('标题不可为空').waitFor();
  await page.getByText('朕知道了').click();
  await page.getByPlaceholder('名称/标题').fill('情绪管理');
  await page.getByText('提交申请').click();
  await page.getByTestId('sheet.ApplyContentView').waitFor({ state: 'detached' });
  await page.getByTestId('snackbar').getByText('申请已提交，审核通过后会自动发布。').waitFor();
  // The whole list is compared, so a second request or a changed field in info fails; apply_type
  // is what marks the request as one for a theme.
  assert.deepEqual(await bodies('/apply_content/'), [
    { name_str: '情绪管理', desc_str: '', info: { bind_id: '', bind_type: '', apply_type: 'abc' } },
  ]);
  await page.close();
});
