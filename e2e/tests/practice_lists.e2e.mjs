// The practice tab and the practice and discussion lists.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pull_down, scroll_until, service, use_browser } from '../browser.mjs';
import { open_shell } from './reach.mjs';

const browser = use_browser();

/**
 * Returns the tab once a practice is on show, so callers can look inside it at once and its first
 * request has already been answered.
 */
async function open_tab(page) {
  await page.getByRole('tab', { name: '实践' }).click();
  const tab = page.getByTestId('tab.TodoIndexScreen');
  await tab.getByText('每天早起').waitFor();
  return tab;
}

const sent = async (path) => (await service.requests()).filter((r) => r.path === path);

test('the tab loads once, at the first tap on "实践"', async () => {
  const page = await open_shell(browser());
  // A fixed pause, because there is nothing to wait for when proving that no request is made: a
  // tab that loaded at launch would have half a second to show itself.
  await page.waitForTimeout(500);
  assert.equal((await sent('/todo_index/')).length, 0);
  await open_tab(page);
  assert.deepEqual(
    (await sent('/todo_index/')).map((r) => r.body),
    [{ type: 'mark', page: 1 }],
  );
  // Leaving the tab and coming back must not load it again. The count of 1 is read after a short
  // pause, so that a late second request would still be seen.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '实践' }).click();
  await page.waitForTimeout(300);
  assert.equal((await sent('/todo_index/')).length, 1);
  assert.equal((await sent('/todo_list/')).length, 0);
  await page.close();
});

test('a card checks in, then opens its practice', async () => {
  const page = await open_shell(browser());
  const tab = await open_tab(page);
  const card = tab.getByTestId('todo.daka').first();
  // The exact match matters: "已打卡" also contains "打卡", so a looser one would accept a card that is
  // already checked in.
  await card.getByText('打卡', { exact: true }).waitFor();
  await card.getByTestId('todo.daka.box').click();
  await card.getByText('已打卡').waitFor();
  await card.getByText('4天').waitFor();
  assert.equal((await sent('/todo_daka/')).length, 1);
  // The same box does two things. The first tap checked in; now that the card is done, the second
  // opens the practice, and the count of check-ins stays at 1.
  await card.getByTestId('todo.daka.box').click();
  await page.getByTestId('screen.TodoDetail').waitFor();
  assert.equal((await sent('/todo_daka/')).length, 1);
  await page.close();
});

test('the end of the tab asks "/todo_list/" for page 2', async () => {
  const page = await open_shell(browser());
  const tab = await open_tab(page);
  // The label "10+ ▼" serves as the sign that the second page has been drawn.
  await scroll_until(
    page,
    'todo_index.list',
    async () => (await tab.getByText('10+ ▼').count()) > 0,
    'the second page',
  );
  await tab.getByText('- 带着道听途想的意识去生活 -').waitFor();
  assert.deepEqual(
    (await sent('/todo_list/')).map((r) => r.body),
    [{ type: 'mark', page: 2 }],
  );
  await page.close();
});

test('a practice joined from "发现" shows on the tab after a pull-down', async () => {
  const page = await open_shell(browser());
  const tab = await open_tab(page);
  await tab.getByText('发现').click();
  const list = page.getByTestId('screen.TodoListScreen');
  await list.getByText('每天早起').waitFor();
  // The practice is not in the first page of the list, so the list has to be scrolled until the
  // next page brings it.
  await scroll_until(
    page,
    'todo_list.list',
    async () => (await list.getByText('写晨间日记').count()) > 0,
    'the practice on page 2',
  );
  await list.getByText('写晨间日记').click();
  const detail = page.getByTestId('screen.TodoDetail');
  await detail.getByText('参与实践').click();
  // The join must have been taken before going back, or the later reload could miss the new
  // practice.
  await detail.getByText('参与实践').waitFor({ state: 'detached' });
  await detail.getByTestId('appbar.back').click();
  await detail.waitFor({ state: 'detached' });
  await list.getByTestId('button.go_back').click();
  await list.waitFor({ state: 'detached' });
  await tab.waitFor();
  // Read once, after both screens above the tab are gone. The tab keeps its old rows although the
  // user has joined another practice.
  assert.equal(await tab.getByText('写晨间日记').count(), 0, 'nothing reloads the tab by itself');

  await pull_down(page, 'todo_index.list');
  await tab.getByText('写晨间日记').waitFor();
  // One request from opening the tab and one from the pull-down; joining and coming back added
  // none.
  assert.equal((await sent('/todo_index/')).length, 2);
  await page.close();
});

test('the feed\'s "more" links open the practice and discussion lists, which page on to their ends', async () => {
  const page = await open_shell(browser());
  // Each row holds the link, the screen's name, its list's test id, the path and the pages
  // expected on it. Both lists are opened in one launch, one after the other.
  for (const [more, name, testid, path, pages] of [
    ['more.什么值得实践', 'TodoListScreen', 'todo_list.list', '/todo_list/', [1, 2, 3]],
    ['more.热门讨论', 'TopicListScreen', 'topic_list.list', '/topic_list/', [1, 2, 3]],
  ]) {
    await page.getByTestId('screen.IndexScreen').getByTestId(more).click();
    const screen = page.getByTestId(`screen.${name}`);
    // The end element is there before the last page is reached; its text "- End -" is what the
    // scrolling below waits for.
    await screen.getByTestId('list.end').waitFor();
    await scroll_until(
      page,
      testid,
      async () => (await screen.getByText('- End -').count()) > 0,
      `the end of ${name}`,
    );
    await screen.getByText('10+ ▼').first().waitFor();
    // These lists take page 1 from this path too, unlike the tab. For [1, 2, 3] the expected
    // bodies are three objects of type "tuijian" with pages 1, 2 and 3, in that order. The inner
    // page is a number and hides the browser page only within the arrow function.
    assert.deepEqual(
      (await sent(path)).map((r) => r.body),
      pages.map((page) => ({ type: 'tuijian', page })),
    );
    await screen.getByTestId('button.go_back').click();
    // The next turn taps a link on the feed, so this list must be gone first.
    await screen.waitFor({ state: 'detached' });
  }
  await page.close();
});
