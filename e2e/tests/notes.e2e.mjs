/*
 * Follows one note through its life, from saving and editing to copying and deletion, and checks
 * the empty list of a user without notes. Each step is confirmed twice where it can be: in the
 * rows on the page and in the request body the service recorded. The steps build on each other, as
 * the edited note is the one saved before and the deleted one is the one edited.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { open_app, service, until, until_equal, use_browser } from '../browser.mjs';
import { signed_in_home } from './reach.mjs';

const browser = use_browser();
// Runs once at load; with recursive set, a folder that already exists is no error.
fs.mkdirSync('e2e/artifacts', { recursive: true });

/**
 * Keeps the order in which requests were recorded, which the [0] and at(-1) lookups below rely on.
 */
const requests_to = async (path) => (await service.requests()).filter((r) => r.path === path);

test('a note is saved, edited in the sheet, copied and deleted', async () => {
  const page = await open_app(browser(), {
    storage: { token: 'dev-token-1' },
  });
  // Granted before the copy step, since the test itself reads the clipboard later.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signed_in_home(page);
  // the feed's pen
  await page.getByTestId('button.write').click();
  await page.getByTestId('screen.NoteIndexScreen').waitFor();
  await page.getByText('随手记').waitFor();
  await page.getByText('读完《原则》第三章，记下三条行动项。').waitFor();

  // The line break and the outer spaces are deliberate input: the request, the box and the edit
  // sheet must all give them back untrimmed.
  const text = '今天读了二十页\n 明天继续 ';
  await page.getByTestId('note.input').fill(text);
  await page.getByText('保 存').click();
  // A locator is looked up again at each use, so once the text changes to "三十页" this one matches
  // nothing and the test goes on with `edited`.
  const row = page.getByTestId('note.row').filter({ hasText: '今天读了二十页' });
  await row.waitFor();
  assert.deepEqual((await requests_to('/add_note/'))[0].body, { content: text });
  // the list came again from page 1, with the tip of its first reply
  assert.deepEqual((await requests_to('/note_list/')).at(-1).body, { page: 1 });
  await page.getByText('笔记仅自己可见，可随时编辑、复制或分享').waitFor();
  await until_equal(
    () => page.getByTestId('note.input').inputValue(),
    text,
    'the box keeps the text',
  );
  // Polled, because the list is loaded again after the save.
  await until_equal(
    () => page.getByTestId('note.row').first().textContent(),
    /二十页/,
    'the new note comes first',
  );

  await row.getByLabel('编辑').click();
  const sheet = page.getByTestId('sheet.UpdateNoteView');
  await sheet.getByText('更新笔记').waitFor();
  await until_equal(
    () => sheet.getByTestId('note.edit.input').inputValue(),
    text,
    'the note to edit',
  );
  await sheet.getByTestId('note.edit.input').fill('今天读了三十页');
  await page.screenshot({ path: 'e2e/artifacts/notes-edit.png' });
  await sheet.getByText('保 存').click();
  await sheet.waitFor({ state: 'detached' });
  const edited = page.getByTestId('note.row').filter({ hasText: '今天读了三十页' });
  await edited.waitFor();
  const [update] = await requests_to('/update_note/');
  assert.equal(update.body.content, '今天读了三十页');

  await edited.getByLabel('复制').click();
  await page.getByText('内容已复制到剪切板').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '今天读了三十页');

  await edited.getByLabel('删除').click();
  await page.getByText('确定删除？').waitFor();
  // Exact, as the question "确定删除？" contains the same characters.
  await page.getByText('确定', { exact: true }).click();
  await edited.waitFor({ state: 'detached' });
  await until(async () => (await requests_to('/delete_note/')).length === 1, 5000, 'the deletion');
  // The id comes from the earlier update request, which ties the deletion to the very note that
  // was edited.
  assert.deepEqual((await requests_to('/delete_note/'))[0].body, {
    id: update.body.id,
    action: 'delete',
  });
  await page.screenshot({ path: 'e2e/artifacts/notes-after.png' });
  await page.close();
});

test('a user without notes sees the panel and "- None -"', async () => {
  const page = await open_app(browser(), {
    storage: { token: 'dev-token-2' },
  });
  await signed_in_home(page);
  await page.getByTestId('button.write').click();
  await page.getByText('- None -').waitFor();
  await page.getByPlaceholder('有想法就先记下来(仅自己可见)').waitFor();
  await page.close();
});
