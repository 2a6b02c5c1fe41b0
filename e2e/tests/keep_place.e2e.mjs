// A list that the user left for a pushed screen is where they left it when
// they come back: the rows that were on screen are on screen again, in the
// same place, from the first frame the list is shown again, and coming back
// asks for no page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { scroll_until, service, until, until_equal, use_browser } from '../browser.mjs';
import { push_console } from '../sweep/steps.mjs';
import { mine_tab, open_shell } from './reach.mjs';

const browser = use_browser();

const asked = async (path) => (await service.requests()).filter((r) => r.path === path).length;

/** The lists: how each is opened and scrolled to the place left, its rows, and what opens. */
const LISTS = [
  {
    name: 'the home feed past its third page',
    async open(page) {
      const feed = page.getByTestId('tab.IndexScreen');
      await feed.getByTestId('point.row').first().waitFor();
      await scroll_until(
        page,
        'tab.IndexScreen',
        async () => (await feed.getByText('20+ ▼', { exact: true }).count()) > 0,
        'the third page',
      );
      await settle(feed);
      // back a little from the end, so that the place is neither end of the list
      await feed.evaluate((el) => {
        el.scrollTop = el.scrollHeight - el.clientHeight - 120;
      });
      return feed;
    },
    row: 'point.row',
    opens: 'screen.PointDetail',
    path: '/index_list/',
  },
  {
    name: 'the followed discussions at their end',
    async open(page) {
      await mine_tab(page);
      await page.getByTestId('shortcut.讨论').click();
      return to_list_end(page, 'screen.MyTopicScreen', 'topic.row');
    },
    row: 'topic.row',
    opens: 'screen.TopicDetail',
    path: '/topic_list/',
  },
  {
    name: 'a discussion at the end of its viewpoints',
    async open(page) {
      await page.getByTestId('tab.IndexScreen').getByText('如何坚持早起', { exact: true }).click();
      const list = page.getByTestId('screen.TopicDetail').getByTestId('detail.list');
      await list.getByTestId('point.row').first().waitFor();
      await settle(list);
      return list;
    },
    row: 'point.row',
    opens: 'screen.PointDetail',
    path: '/topic_point_list/',
  },
  {
    name: "the console's users at their end",
    async open(page) {
      await push_console(page);
      await page.getByTestId('admin.tile').filter({ hasText: '用户' }).click();
      return to_list_end(page, 'screen.AdminUserListScreen', 'admin.card');
    },
    row: 'admin.card',
    // a card is no button: its user opens
    link: 'user.admin',
    opens: 'screen.AdminUserInfoScreen',
    path: '/admin_users/',
  },
];

/** Scrolls the list of the pushed screen `id` to its "- End -", its last page drawn. */
async function to_list_end(page, id, row) {
  const screen = page.getByTestId(id);
  await screen.getByTestId(row).first().waitFor();
  const list = screen.getByTestId('list.paged');
  await scroll_until(
    page,
    list,
    () => screen.getByText('- End -', { exact: true }).isVisible(),
    `the end of ${id}`,
  );
  await settle(list);
  return list;
}

/** Scrolls `list` to its end until its height holds still (the last page drawn). */
async function settle(list) {
  let last = -1;
  await until(
    async () => {
      const height = await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollHeight;
      });
      const still = height === last;
      last = height;
      return still;
    },
    10000,
    'the list to hold still',
  );
}

/** The rows of `row` that lie on screen in the scroll view `list`: their texts, places and heights. */
function on_screen(list, row) {
  return list.evaluate((el, row) => {
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll(`[data-testid="${row}"]`)]
      .map((r) => ({ text: r.innerText.replace(/\s+/g, ' '), rect: r.getBoundingClientRect() }))
      .filter(({ text, rect }) => text && rect.bottom > box.top + 1 && rect.top < box.bottom - 1)
      .map(({ text, rect }) => ({ text, y: Math.round(rect.top), h: Math.round(rect.height) }))
      .sort((a, b) => a.y - b.y);
  }, row);
}

/** The rows on screen once they have held still over a few looks. */
async function still_rows(list, row) {
  let last = '';
  return until(
    async () => {
      const rows = await on_screen(list, row);
      const now = JSON.stringify(rows);
      const still = rows.length > 0 && now === last;
      last = now;
      return still && rows;
    },
    10000,
    'the rows to hold still',
  );
}

/**
 * From now on, the page notes the scroll offset of `list` in every frame in
 * which the list is shown (so that a frame drawn at the top counts).
 */
function watch_offsets(list) {
  return list.evaluate((el) => {
    const seen = [];
    window.__offsets = seen;
    const look = () => {
      if (window.__offsets !== seen) return;
      if (el.checkVisibility({ visibilityProperty: true })) seen.push(el.scrollTop);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Where a row is tapped: in its own left margin, beside any link it holds. */
const spot = (r) => [12, r.y + r.h / 2];

/** The middle of the `link` of the row `r` of `list`. */
function link_spot(view, list, r) {
  return view.evaluate(
    (el, [row, link, y]) => {
      const at = [...el.querySelectorAll(`[data-testid="${row}"]`)].find(
        (n) => Math.round(n.getBoundingClientRect().top) === y,
      );
      const box = at.querySelector(`[data-testid="${link}"]`).getBoundingClientRect();
      return [box.left + box.width / 2, box.top + box.height / 2];
    },
    [list.row, list.link, r.y],
  );
}

/**
 * While a screen is pushed over it, the list, still laid out, is out of
 * reach: no row of it shows, a tap where a row lies lands on the screen
 * above, the keyboard's focus never moves into it, and no row is read out.
 */
async function under_is_inert(page, list, row, rows) {
  await until(
    async () => (await list.getByTestId(row).filter({ visible: true }).count()) === 0,
    5000,
    'the rows under the pushed screen to be hidden',
  );
  for (const r of rows) {
    const under = await list.evaluate((el, [x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !hit || el.contains(hit);
    }, spot(r));
    assert.equal(under, false, `a tap where "${r.text}" lies lands on the pushed screen`);
  }
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const inside = await list.evaluate((el) => el.contains(document.activeElement));
    assert.equal(inside, false, `the focus after ${i + 1} tabs`);
  }
  // (role queries leave out what a screen reader does not read)
  assert.equal(await list.getByRole('button').count(), 0, 'rows read out under the pushed screen');
}

for (const list of LISTS) {
  test(`${list.name}: a row opened and closed leaves the rows on screen where they were`, async () => {
    const page = await open_shell(browser());
    const view = await list.open(page);
    const before = await still_rows(view, list.row);
    const offset = await view.evaluate((el) => el.scrollTop);
    assert.ok(offset > 0, 'the list is scrolled');
    const pages = await asked(list.path);

    // the row in the middle of the screen, tapped where it lies
    const middle = before[Math.floor(before.length / 2)];
    await page.mouse.click(...(list.link ? await link_spot(view, list, middle) : spot(middle)));
    const opened = page.getByTestId(list.opens);
    await opened.waitFor();
    await under_is_inert(
      page,
      view,
      list.row,
      before.filter((r) => r !== middle),
    );
    await watch_offsets(view);
    await opened.getByRole('button', { name: /返回/ }).first().click();
    await until(async () => (await opened.count()) === 0, 5000, 'the pushed screen to close');

    await until_equal(
      () => on_screen(view, list.row),
      before,
      'the rows on screen after coming back',
      5000,
    );
    // read out again, as before (so that none read out above means hidden)
    await until(async () => (await view.getByRole('button').count()) > 0, 5000, 'rows read out');
    await page.waitForTimeout(300);
    assert.equal(await asked(list.path), pages, 'no page asked on coming back');
    // from its first frame shown again, the list stood where it was left
    const offsets = await until(
      async () => {
        const seen = await page.evaluate(() => window.__offsets);
        return seen.length >= 5 && seen;
      },
      5000,
      'frames drawn after coming back',
    );
    assert.deepEqual(
      offsets.filter((y) => Math.abs(y - offset) > 1),
      [],
      `offsets drawn after coming back, the list was left at ${offset}`,
    );
    await page.close();
  });
}
