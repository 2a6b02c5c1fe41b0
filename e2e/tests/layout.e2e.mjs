// What a user sees, measured in the page: times level with the names beside
// them, rings inside their pictures, no coupon card left under the "VIP"
// badge, the console's margins and head words, tap areas a fingertip wide,
// rows whose icons line up, and no web-only artefacts. Every screen is
// reached by the user's taps; each test leaves a screenshot in e2e/artifacts.
// A measure is taken again until it holds (until_passes): a screen just
// opened, or shown again, may not be laid out yet.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import {
  hide_notification,
  open_app,
  scroll_until,
  until_equal,
  until_passes,
  use_browser,
} from '../browser.mjs';
import { push_console } from '../sweep/steps.mjs';
import { mine_tab, signed_in_home } from './reach.mjs';

const browser = use_browser();
// Runs at load, before a test takes its first screenshot. With recursive set, a directory that
// already exists is no error.
fs.mkdirSync('e2e/artifacts', { recursive: true });
const shot = (page, name) => page.screenshot({ path: `e2e/artifacts/layout-${name}.png` });

/** One design unit in logical pixels at the test's 375 × 667 (375 / 750). */
const DU = 0.5;
/** The least side of a tap area, in logical pixels. */
const MIN_TAP = 44;

/**
 * Each call opens a page of its own with the token already in storage, so a test can call it again
 * to start afresh from the home, whatever screens the earlier page has pushed.
 */
async function signed_in(token = 'dev-token-1') {
  const page = await open_app(browser(), { storage: { token } });
  await signed_in_home(page);
  return page;
}

async function coupons(page) {
  await mine_tab(page);
  await page.getByText('领会员券').click();
  const screen = page.getByTestId('screen.QuanIndexScreen');
  await screen.getByText('新人会员券').waitFor();
  return screen;
}

/**
 * Goes through coupons, so the page must stand where mine_tab can start. It returns once a first
 * help pill is drawn; more of them may still follow, which is why callers count them under
 * until_passes.
 */
async function coupon_detail(page) {
  await (await coupons(page)).getByText('七日会员券').click();
  const detail = page.getByTestId('screen.QuanDetailScreen');
  await detail.getByTestId('quan.cut').first().waitFor();
  return detail;
}

async function user_detail(page) {
  await push_console(page);
  await page.getByTestId('admin.tile').filter({ hasText: '用户' }).first().click();
  const list = page.getByTestId('screen.AdminUserListScreen');
  await list.getByTestId('admin.card').first().getByTestId('user.admin').click();
  const detail = page.getByTestId('screen.AdminUserInfoScreen').last();
  await detail.getByTestId('admin.user_info').waitFor();
  return detail;
}

const centre_y = (b) => b.y + b.height / 2;
/**
 * Touching edges do not count, as the comparisons are strict. A box from x 0 to 44 and another
 * from 44 to 88 are apart, because 44 < 44 is false; moved left by 1 px, the second would overlap
 * the first if they also share some height.
 */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * boundingBox gives null for an element that is not visible. The assertion turns that into a
 * failure, which until_passes can retry, instead of a type error in the arithmetic that follows.
 */
async function box(locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'an element on show');
  return b;
}

/** The time of `row` stands level with its `name` (centres within 1 px). */
function assert_level(row, name, what) {
  // Both boxes are read anew on every attempt, so a layout still moving gets another chance. A
  // name at y 100 and 20 high has its centre at 110; a time at y 104 and 14 high has it at 111,
  // which just passes.
  return until_passes(async () => {
    const n = await box(name);
    const t = await box(row.getByTestId('time.easy').first());
    assert.ok(
      Math.abs(centre_y(n) - centre_y(t)) <= 1,
      `${what}: the time's centre ${centre_y(t)} is level with ${centre_y(n)}`,
    );
  }, what);
}

test('a time stands level with the name beside it, in the help pills and the user detail', async () => {
  const page = await signed_in();
  const detail = await coupon_detail(page);
  const pills = detail.getByTestId('quan.cut');
  // The number of pills is settled once here and bounds the loop below. Asking for at least two
  // keeps that loop from passing over an empty or half-drawn list.
  const n = await until_passes(async () => {
    const helps = await pills.count();
    assert.ok(helps >= 2, 'some helps');
    return helps;
  }, 'the helps');
  for (let i = 0; i < n; i++) {
    await assert_level(pills.nth(i), pills.nth(i).getByText('助力成功'), `help ${i}`);
  }
  await shot(page, 'times-coupon');
  await page.close();

  const page2 = await signed_in();
  const user = await user_detail(page2);
  const head = user.getByTestId('admin.head_mine');
  await assert_level(head, head.getByText('青禾'), 'the head');
  const ctime = user.getByTestId('admin.fact').filter({ hasText: 'ctime' });
  await assert_level(ctime, ctime.getByText('ctime:'), 'the ctime cell');
  await shot(page2, 'times-user');
  await page2.close();
});

/** Each ring's line lies wholly inside its picture, a pixel clear of every edge. */
function assert_rings_inside(scope, what) {
  return until_passes(() => rings_inside(scope, what), what);
}

async function rings_inside(scope, what) {
  // The cards and the detail use different test ids for their ring; matching either lets one check
  // serve all three screens.
  const ring = scope.locator('[data-testid="quan.ring"], [data-testid="quan_detail.ring"]');
  // evaluateAll does not wait and gives an empty list when nothing matches, so the length is
  // asserted before the loop, which would otherwise pass without measuring anything.
  const rings = await ring.evaluateAll((els) =>
    els.map((el) => {
      const svg = el.querySelector('svg');
      const circles = [...svg.querySelectorAll('circle')].map((c) => ({
        cx: c.cx.baseVal.value,
        cy: c.cy.baseVal.value,
        r: c.r.baseVal.value,
        line: Number(c.getAttribute('stroke-width')),
      }));
      // The width the ring takes up in the layout, which can differ from the width of the svg
      // picture drawn in it.
      const across = el.getBoundingClientRect().width;
      return { w: svg.width.baseVal.value, h: svg.height.baseVal.value, circles, across };
    }),
  );
  assert.ok(rings.length > 0, `${what}: a ring`);
  for (const { w, h, circles, across } of rings) {
    assert.ok(Number.isInteger(w) && Number.isInteger(h), `${what}: a picture of whole pixels`);
    for (const { cx, cy, r, line } of circles) {
      // A stroke straddles its circle's path, so half of the line lies outside the radius. With r
      // 27.25 and a line of 3 the ring reaches 28.75 from its centre; at cx 30 in a picture 60
      // wide it spans 1.25 to 58.75, clear of both edges.
      const reach = r + line / 2;
      assert.ok(cx - reach >= 1 && cx + reach <= w - 1, `${what}: across, ${cx}±${reach} in ${w}`);
      assert.ok(cy - reach >= 1 && cy + reach <= h - 1, `${what}: down, ${cy}±${reach} in ${h}`);
      // The outer diameter must equal the element's width, so the picture has to be at least 2 px
      // wider than the element. A reach of 28.75 fits a place 57.5 across and needs a picture of
      // at least 59.5, hence 60 in whole pixels.
      assert.ok(Math.abs(2 * reach - across) < 0.01, `${what}: as wide as its place`);
    }
  }
}

test('the progress ring stays inside its picture on the coupon screens and in the console', async () => {
  const page = await signed_in();
  const detail = await coupon_detail(page);
  await assert_rings_inside(detail, 'the coupon detail');
  // the detail's tip lies over the back arrow until it hides itself
  await hide_notification(page, { within: 500 });
  await page.getByTestId('screen.QuanDetailScreen').getByTestId('appbar.back').click();
  // The tap on the back arrow does not wait for the screen to close. Once the detail has left the
  // document, the coupon screen beneath is the one measured and photographed.
  await page.getByTestId('screen.QuanDetailScreen').waitFor({ state: 'detached' });
  const screen = page.getByTestId('screen.QuanIndexScreen');
  await assert_rings_inside(screen, 'the coupon screen');
  // a card's ring: 115 units across
  await until_passes(async () => {
    const card_ring = await box(screen.getByTestId('quan.ring').first());
    // 115 units at 0.5 px each are 57.5 px. The small tolerance allows for rounding in the
    // browser's layout but not for a ring rounded to 57 or 58.
    assert.ok(Math.abs(card_ring.width - 115 * DU) < 0.01, 'a card ring 115 units across');
  }, 'a card ring');
  await shot(page, 'rings-coupons');

  const page2 = await signed_in();
  const user = await user_detail(page2);
  const quans = user.getByTestId('admin.section.quan_list');
  await quans.scrollIntoViewIfNeeded();
  await assert_rings_inside(quans, 'the user detail');
  await shot(page2, 'rings-console');
  await page.close();
  await page2.close();
});

test('scrolled to its end, the coupon list leaves no card under the "VIP" badge', async () => {
  const page = await signed_in();
  const screen = await coupons(page);
  const tips = screen.getByText('提升活跃将触发更多奖励');
  await scroll_until(page, 'quan.list', async () => (await tips.count()) > 0, 'the last page');
  // to the very end: the list may draw its last rows taller than it guessed,
  // so scroll again until the end stays put
  const list = screen.getByTestId('quan.list').last();
  let end = -1;
  // At most 20 rounds of 300 ms, about 6 seconds. The loop ends early once two rounds in a row
  // land on the same offset.
  for (let i = 0; i < 20; i++) {
    // The browser clamps the offset, so the value read back is the real end and not scrollHeight.
    // With 2000 px of content in a 600 px view, asking for 2000 gives 1400.
    const top = await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
    await page.waitForTimeout(300);
    if (top === end) break;
    end = top;
  }
  // Looked up on the page and not within the screen, so the check does not depend on where in the
  // document the badge is placed.
  const badge = await box(page.getByTestId('button.to_vip'));
  // Cards scrolled out of view are measured too; their places are relative to the viewport, like
  // the badge's, so they compare directly. The plain objects carry x and width for overlap and
  // bottom for the last check.
  const cards = await screen
    .getByTestId('quan.row')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
  assert.ok(cards.length > 2, 'the cards of every page');
  const under = cards.filter((c) => overlap(c, badge));
  assert.deepEqual(under, [], 'no card under the badge');
  // the last card stands clear above it
  assert.ok(cards.at(-1).bottom <= badge.y, 'the last card ends above the badge');
  await shot(page, 'vip-end');
  await page.close();
});

test('the dashboard keeps equal margins; a card head puts its word at the middle', async () => {
  const page = await signed_in();
  await push_console(page);
  await until_passes(async () => {
    const tiles = await page
      .getByTestId('admin.tile')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
    // The exact number comes first: the margins of a dashboard with some tiles still missing would
    // say nothing about the finished one.
    assert.equal(tiles.length, 20);
    const left = Math.min(...tiles.map((t) => t.left));
    // 375 is the viewport's width, so this is the space to the right of the rightmost tile. Both
    // margins should come to 30 × 0.5 = 15 px, and a right edge at 360 gives just that.
    const right = 375 - Math.max(...tiles.map((t) => t.right));
    assert.ok(Math.abs(left - 30 * DU) < 0.5, `30 units at the left (${left})`);
    assert.ok(Math.abs(right - 30 * DU) < 0.5, `30 units at the right (${right})`);
    // Tiles whose top lies within 1 px of the first tile's are taken as one row, which tolerates
    // fractional positions.
    const first_row = tiles.filter((t) => Math.abs(t.top - tiles[0].top) < 1);
    assert.equal(first_row.length, 3, 'three tiles a row');
  }, 'the dashboard');
  await shot(page, 'dashboard');

  // the action words of a list's cards: at the head's middle, clear of the user and the time
  for (const label of ['观点-赞', 'applys']) {
    // Each pass starts from the dashboard, so the pass before must have gone back to it.
    await page.getByTestId('admin.tile').filter({ hasText: label }).click();
    const heads = page.getByTestId('admin.head');
    await heads.first().waitFor();
    await until_passes(async () => {
      const found = await heads.evaluateAll((els) =>
        els.map((h) => {
          const rect = (el) => el.getBoundingClientRect().toJSON();
          const user = h.querySelector('[data-testid="user.admin"]');
          const time = h.querySelector('[data-testid="time.easy"]');
          const word = h.querySelector('[data-testid="admin.head.middle"]');
          return { head: rect(h), user: rect(user), time: rect(time), word: rect(word) };
        }),
      );
      assert.ok(found.length > 0, `${label}: its cards`);
      for (const { head, user, time, word } of found) {
        // The middle of the word is compared with the middle of the whole head, not of the gap
        // between user and time. In a head from 0 to 375 a word from 160 to 215 is centred, both
        // middles being 187.5, however long the user's name is.
        const mid = (word.left + word.right) / 2;
        assert.ok(Math.abs(mid - (head.left + head.right) / 2) < 0.5, `${label}: the word centred`);
        assert.ok(word.left > user.right && word.right < time.left, `${label}: clear of both`);
      }
    }, `${label}: the card heads`);
    await shot(page, `card-heads-${label}`);
    await page.getByTestId('appbar.back').last().click();
    // The old list must be gone before the next label's turn, or the wait for a first head there
    // could be met by a card of the screen being closed.
    await page.getByTestId('admin.head').first().waitFor({ state: 'detached' });
  }
  await page.close();
});

/**
 * Every control named by its test id has a tap area at least 44 × 44 that
 * overlaps no other, and a tap near each edge of that area reaches it (no
 * parent cuts it, no neighbour lies over it).
 */
function assert_targets(page, ids, what) {
  return until_passes(() => targets(page, ids, what), what);
}

/**
 * Takes a page or a locator as its scope and measures the last match of each id inside it. Callers
 * narrow the scope when a particular row is meant. The first id decides what is scrolled to the
 * middle, so the others must lie near enough to be on screen with it.
 */
async function targets(page, ids, what) {
  // neighbours to the middle of the screen, clear of the bars and notices at its edges
  await page
    .getByTestId(ids[0])
    .last()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const areas = [];
  for (const id of ids) {
    const control = page.getByTestId(id).last();
    // The box is measured and its edges are probed in one evaluate, so no scroll or redraw can
    // come between the two.
    const area = await control.evaluate((el) => {
      // the tap area is the pressable around the drawn box (or the box itself)
      const tap = el.closest('[role="button"],[role="checkbox"]') ?? el;
      const r = tap.getBoundingClientRect();
      // elementFromPoint gives the topmost element at a viewport point, or null outside the
      // viewport. contains accepts the pressable itself and its descendants and is false for null,
      // so a covered, clipped or off-screen edge counts as not reached.
      const inside = (x, y) => tap.contains(document.elementFromPoint(x, y));
      // The points lie 2 px inside the middle of the left, right, top and bottom edge, in that
      // order; the place of a false in a failure tells which edge is blocked.
      const reached = [
        inside(r.left + 2, r.top + r.height / 2),
        inside(r.right - 2, r.top + r.height / 2),
        inside(r.left + r.width / 2, r.top + 2),
        inside(r.left + r.width / 2, r.bottom - 2),
      ];
      return { ...r.toJSON(), reached };
    });
    // The 0.01 allows for fractional layout: 43.995 passes, while 43.5 fails.
    assert.ok(
      area.width >= MIN_TAP - 0.01 && area.height >= MIN_TAP - 0.01,
      `${what}: ${id} is ${area.width} × ${area.height}`,
    );
    assert.deepEqual(
      area.reached,
      [true, true, true, true],
      `${what}: ${id} takes taps at its edges`,
    );
    areas.push({ id, ...area });
  }
  // Each pair is compared once: four ids make six pairs, and a single id makes none, so a call
  // with one id tests size and reach alone.
  for (let i = 0; i < areas.length; i++) {
    for (let j = i + 1; j < areas.length; j++) {
      const [a, b] = [areas[i], areas[j]];
      const apart = !overlap(
        { x: a.x, y: a.y, width: a.width, height: a.height },
        { x: b.x, y: b.y, width: b.width, height: b.height },
      );
      assert.ok(apart, `${what}: ${a.id} and ${b.id} do not overlap`);
    }
  }
}

test('every small control takes a fingertip-sized tap, none over its neighbour', async () => {
  // the splash screen's two buttons
  const splash = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  // Opened with open_app and not signed_in, because the buttons have to be measured while the
  // splash is still up.
  await splash.getByTestId('splash.skip').waitFor();
  await assert_targets(splash, ['splash.save', 'splash.skip'], 'the splash');
  await shot(splash, 'targets-splash');
  await splash.close();

  // the login form's agreement box
  const login = await open_app(browser());
  await login.getByTestId('screen.AboutScreen').waitFor();
  // The form lies two taps into the introduction shown at a launch without a token.
  await login.getByText('下一页').click();
  await login.getByText('下一页').click();
  await assert_targets(login, ['about.agree'], 'the login form');
  // a tap just inside the area's corner, off the drawn box, ticks it
  const area = await box(login.getByTestId('about.agree.tap'));
  await login.mouse.click(area.x + 2, area.y + 2);
  await until_equal(
    () => login.getByRole('checkbox').getAttribute('aria-checked'),
    'true',
    'the box ticked',
  );
  await shot(login, 'targets-login');
  await login.close();

  const page = await signed_in('dev-token-2');
  // the home feed's "more" pills, each with the first control beneath it
  const feed = page.getByTestId('tab.IndexScreen');
  await feed.getByTestId('more.什么值得实践').waitFor();
  // One call for each pill, since targets centres just the first id it is given; pills further
  // down the feed could be off screen, where no point is reached.
  for (const title of ['什么值得实践', '能力意愿', '热门讨论', '其他主题', '热门观点']) {
    await assert_targets(feed, [`more.${title}`], `"${title}"`);
  }
  await shot(page, 'targets-feed');

  // a viewpoint row's like and bookmark
  await page.getByRole('tab', { name: '洞见' }).click();
  const explore = page.getByTestId('tab.ExploreIndexScreen');
  await explore.getByTestId('point.row').first().waitFor();
  await assert_targets(explore, ['point.zan', 'point.mark'], 'a viewpoint row');

  // the viewpoint detail: like, bookmark, "投诉" and the reply arrows
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByTestId('tab.IndexScreen').getByTestId('point.row').first().click();
  const point = page.getByTestId('screen.PointDetail').last();
  await point.getByTestId('comment.reply.icon').first().waitFor();
  await assert_targets(
    point,
    ['detail.zan', 'detail.mark', 'detail.comment', 'detail.tousu'],
    'the viewpoint detail',
  );
  // Several comments can hold these icons. With one row as the scope, the last match of each id is
  // an icon of that same row, so the overlap check compares true neighbours.
  const first = point.getByTestId('comment.row').first();
  await assert_targets(first, ['comment.icon', 'comment.reply.icon'], 'a comment');
  await shot(page, 'targets-point');
  await point.getByTestId('appbar.back').click();
  // The following step taps a row of the feed beneath, which it can reach only when this screen is
  // gone.
  await point.waitFor({ state: 'detached' });

  // a practice's "详情" and "打卡"
  await page.getByTestId('tab.IndexScreen').getByTestId('todo.row').first().click();
  const todo = page.getByTestId('screen.TodoDetail').last();
  // The "打卡" control is waited for after this tap, so the practice is joined before anything is
  // measured.
  await todo.getByText('参与实践').click();
  await todo.getByTestId('detail.daka').waitFor();
  await assert_targets(todo, ['detail.more', 'detail.daka'], 'the practice detail');
  await shot(page, 'targets-todo');
  await todo.getByTestId('appbar.back').click();
  await todo.waitFor({ state: 'detached' });

  // the theme detail's "more" pills and the navigator's "+ 主题"
  await page.getByTestId('abc.little').filter({ hasText: '自律' }).click();
  const abc = page.getByTestId('screen.AbcDetail');
  await abc.getByText('讨论与实践', { exact: true }).click();
  await abc.getByTestId('abc.more.todo').waitFor();
  await assert_targets(abc, ['abc.more.todo'], 'the theme detail');
  // Either kind of back button is accepted, whichever the screen draws. first() is needed because
  // a click on a locator that matches two elements is an error.
  await abc.getByTestId('appbar.back').or(abc.getByTestId('button.go_back')).first().click();
  await abc.waitFor({ state: 'detached' });
  await page.getByTestId('more.其他主题').click();
  const nav = page.getByTestId('screen.AbcNavScreen');
  await nav.getByText('主题导航').waitFor();
  await assert_targets(nav, ['button.apply'], 'the theme navigator');
  await nav.getByTestId('appbar.back').or(nav.getByTestId('button.go_back')).first().click();
  await nav.waitFor({ state: 'detached' });

  // "发现" on the practice tab and on the followed discussions
  await page.getByRole('tab', { name: '实践' }).click();
  await assert_targets(page.getByTestId('tab.TodoIndexScreen'), ['todo_index.find'], '我的实践');
  await mine_tab(page);
  await page.getByTestId('shortcut.讨论').click();
  const topics = page.getByTestId('screen.MyTopicScreen');
  await topics.getByText('关注讨论').waitFor();
  await assert_targets(topics, ['button.find'], '关注讨论');
  await topics.getByTestId('button.go_back').click();
  await topics.waitFor({ state: 'detached' });
  await page.close();

  // the four icons of a note
  const notes = await signed_in();
  await notes.getByTestId('button.write').click();
  const note = notes.getByTestId('note.row').first();
  await note.waitFor();
  await assert_targets(note, ['note.删除', 'note.编辑', 'note.复制', 'note.分享'], 'a note');
  await shot(notes, 'targets-notes');
  await notes.close();
});

test('rows line up: the bar icons, the heads\' "发现" and the contribution rows', async () => {
  const page = await signed_in();
  // the three icons of consecutive viewpoint rows stand at the same x, whatever the counts
  await page.getByRole('tab', { name: '洞见' }).click();
  const explore = page.getByTestId('tab.ExploreIndexScreen');
  // Waiting for the third row ensures that there are at least two more rows to compare with the
  // first.
  await explore.getByTestId('point.row').nth(2).waitFor();
  await until_passes(async () => {
    const xs = await explore.getByTestId('point.row').evaluateAll((rows) =>
      rows.slice(0, 4).map((row) =>
        ['point.zan.icon', 'point.mark.icon', 'point.comment.icon'].map((id) => {
          const r = row.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
          return r.left + r.width / 2;
        }),
      ),
    );
    const counts = await explore.getByTestId('point.zan.count').allInnerTexts();
    // If the counts were all alike, the icons would line up even in a layout that shifts with the
    // width of the number, and the comparison below would prove nothing.
    assert.ok(new Set(counts.slice(0, 4)).size > 1, 'rows with different counts');
    // The first row is the reference: every later row's icon must have its centre within half a
    // pixel of the same icon there.
    for (const row of xs.slice(1)) {
      row.forEach((x, i) => assert.ok(Math.abs(x - xs[0][i]) < 0.5, `icon ${i} at ${xs[0][i]}`));
    }
  }, 'the bar icons');
  await shot(page, 'rows-bars');

  // "发现" stands as far below its head's title on "关注讨论" as on "我的实践"
  const drop = (scope, title, button) =>
    until_passes(async () => {
      const t = await box(scope.getByText(title, { exact: true }).first());
      const b = await box(scope.getByTestId(button));
      // The distance from the title's top to the button's top does not change with the scroll
      // offset or the head's place on the page, so values taken on different screens can be
      // compared.
      return b.y - t.y;
    }, `"${title}" laid out`);
  await page.getByRole('tab', { name: '实践' }).click();
  const practice = page.getByTestId('tab.TodoIndexScreen');
  await practice.getByText('我的实践').waitFor();
  // This distance is the reference for the two other heads, which are compared with it once all
  // three have been measured.
  const mine = await drop(practice, '我的实践', 'todo_index.find');
  await practice.getByTestId('todo_index.find').click();
  const list = page.getByTestId('screen.TodoListScreen');
  await list.getByText('实践', { exact: true }).first().waitFor();
  const apply = await drop(list, '实践', 'button.apply');
  await list.getByTestId('button.go_back').click();
  await list.waitFor({ state: 'detached' });
  await mine_tab(page);
  await page.getByTestId('shortcut.讨论').click();
  const topics = page.getByTestId('screen.MyTopicScreen');
  await topics.getByText('关注讨论').waitFor();
  const followed = await drop(topics, '关注讨论', 'button.find');
  assert.ok(Math.abs(followed - mine) < 0.5, `关注讨论 ${followed}, 我的实践 ${mine}`);
  assert.ok(Math.abs(apply - mine) < 0.5, `实践 ${apply}, 我的实践 ${mine}`);
  await shot(page, 'rows-head');
  await topics.getByTestId('button.go_back').click();
  await topics.waitFor({ state: 'detached' });

  // a contribution row's text keeps its words together, apart from the day
  await page.getByText('社群贡献').click();
  const laxin = page.getByTestId('screen.LaxinScreen');
  await laxin.getByTestId('laxin.row').nth(2).waitFor();
  await until_passes(async () => {
    const rows = await laxin.getByTestId('laxin.row').evaluateAll((els) =>
      els.map((row) => {
        const desc = row.querySelector('[data-testid="laxin.desc"]');
        // Measures the first child element and not the whole cell, so the range below covers the
        // text's own line boxes.
        const text = desc.firstElementChild;
        const range = document.createRange();
        range.selectNodeContents(text);
        // A range gives a rectangle for each fragment of text, and one line may hold several.
        // Rounding their tops and keeping the distinct ones counts lines: tops of 100.2 and 100.4
        // make one, 100 and 120 make two.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        const day = row.querySelector('[data-testid="laxin.day"]').getBoundingClientRect();
        return { text: desc.innerText, lines, desc: desc.getBoundingClientRect().toJSON(), day };
      }),
    );
    for (const { text, lines, desc, day } of rows) {
      assert.equal(lines, 1, `"${text}" on one line`);
      // The text and the day stand side by side when their vertical extents overlap. Only then is
      // a gap of 8 px asked for; a day set on a line of its own may start at any x.
      const beside = desc.top < day.bottom && day.top < desc.bottom;
      if (beside) assert.ok(day.left - desc.right >= 8, `"${text}" apart from its day`);
    }
  }, 'the contribution rows');
  await shot(page, 'rows-laxin');
  await page.close();
});

test('on the web a focused field draws no ring, a drag selects no text, the splash warns of nothing', async () => {
  const warnings = [];
  const page = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  // The listener was added after the first launch, whose messages it may have missed. The reload
  // runs the launch again, splash included, with the listener in place.
  await page.reload();
  await signed_in_home(page);
  // Every warning and error is collected, but the test fails just for those that mention
  // useNativeDriver.
  assert.deepEqual(
    warnings.filter((w) => w.includes('useNativeDriver')),
    [],
    'no native-driver warning',
  );
  await page.getByTestId('button.write').click();
  const input = page.getByTestId('note.input');
  // The focus must come before the style is read, as a ring would appear only in the focused
  // state.
  await input.focus();
  // the browser draws its ring for any outline style but "none", whatever the width
  const outline = await input.evaluate((el) => getComputedStyle(el).outlineStyle);
  assert.equal(outline, 'none');
  await shot(page, 'web-focus');
  await page.close();

  const intro = await open_app(browser());
  await intro.getByTestId('screen.AboutScreen').waitFor();
  const text = intro.getByText('下一页');
  const b = await box(text);
  // The drag starts above and to the left of the label and ends at its bottom right corner, so its
  // path crosses the text. The steps send intermediate moves, as a real drag does, where a single
  // jump might not extend a selection.
  await intro.mouse.move(b.x - 150, b.y - 120);
  await intro.mouse.down();
  await intro.mouse.move(b.x + b.width, b.y + b.height, { steps: 10 });
  await intro.mouse.up();
  const selected = await intro.evaluate(() => String(window.getSelection()).trim());
  assert.equal(selected, '', 'no text selected');
  // The computed style is checked as well, since an empty selection alone could also come from a
  // drag that missed the text.
  assert.equal(await text.evaluate((el) => getComputedStyle(el).userSelect), 'none');
  await shot(intro, 'web-intro');
  await intro.close();
});
