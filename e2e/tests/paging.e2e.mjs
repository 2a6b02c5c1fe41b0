// When the lists with a head ask for their next page: a first page that fills
// the screen asks nothing until the user scrolls to its end, however the
// list's first layout comes out; one that does not fill it asks page 2 by
// itself, since it could never be scrolled to its end.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { open_app, service, until, use_browser } from '../browser.mjs';
import { signed_in_home } from './reach.mjs';

const browser = use_browser();

/** The lists: how a user opens each from the home shell, and what its pages ask. */
const LISTS = [
  {
    name: 'the practice tab',
    async open(page) {
      await page.getByRole('tab', { name: '实践' }).click();
      const tab = page.getByTestId('tab.TodoIndexScreen');
      await tab.getByText('每天早起').waitFor();
    },
    list: 'todo_index.list',
    // page 1 comes with the tab's head request
    path: '/todo_list/',
    pages: (n) => Array.from({ length: n - 1 }, (_, i) => ({ type: 'mark', page: i + 2 })),
  },
  ...[
    [
      'the recommended practices',
      'more.什么值得实践',
      'TodoListScreen',
      'todo_list',
      '/todo_list/',
    ],
    ['the popular discussions', 'more.热门讨论', 'TopicListScreen', 'topic_list', '/topic_list/'],
  ].map(([name, more, screen, list, path]) => ({
    name,
    async open(page) {
      await page.getByTestId('screen.IndexScreen').getByTestId(more).click();
      await page.getByTestId(`screen.${screen}`).getByTestId('list.end').waitFor();
    },
    list: `${list}.list`,
    path,
    pages: (n) => Array.from({ length: n }, (_, i) => ({ type: 'tuijian', page: i + 1 })),
  })),
];

/** Opens `list` from the home shell of a signed-in launch, past its splash screen. */
async function open_list(page, list) {
  await signed_in_home(page);
  await list.open(page);
}

const asked = async (path) =>
  (await service.requests()).filter((r) => r.path === path).map((r) => r.body);

// the first layout of a recycling list may come before its rows are measured;
// a list that took it for the real one asked by chance, so look many times:
// a fault in one load of three goes unseen in ten loads less than once in fifty
const LOADS = 10;

test('a first page that fills the screen asks for nothing more while the user does not scroll', async () => {
  const page = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  for (const list of LISTS) {
    for (let load = 0; load < LOADS; load++) {
      await service.reset();
      await page.reload();
      await open_list(page, list);
      await page.waitForTimeout(2000);
      assert.deepEqual(await asked(list.path), list.pages(1), `${list.name}, load ${load + 1}`);
      // the page does fill the screen: the list can be scrolled
      const room = await page
        .getByTestId(list.list)
        .last()
        .evaluate((el) => el.scrollHeight - el.clientHeight);
      assert.ok(room > 0, `${list.name} fills the screen`);
    }
  }
  await page.close();
});

test('a first page that does not fill a tall screen asks for page 2 by itself', async () => {
  const page = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  // as tall as three phones: the rows keep their size (it follows the width)
  await page.setViewportSize({ width: 375, height: 2000 });
  for (const list of LISTS) {
    await service.reset();
    await page.reload();
    await open_list(page, list);
    await until(
      async () => (await asked(list.path)).length >= list.pages(2).length,
      5000,
      `${list.name}: page 2`,
    );
    assert.deepEqual((await asked(list.path)).slice(0, list.pages(2).length), list.pages(2));
  }
  await page.close();
});
