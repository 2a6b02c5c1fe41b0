// The phone the browser tests play: the app reads the profile's system-bar
// insets, and the safe-area watcher tells a pressable under a system bar
// from one that a user can still bring into view.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import {
  APP_URL,
  open_context,
  open_phone_page,
  play_phone,
  PROFILES,
  safe_area_faults,
  until,
  until_passes,
  use_browser,
} from '../browser.mjs';
import { signed_in_home } from './reach.mjs';

const browser = use_browser();
fs.mkdirSync('e2e/artifacts', { recursive: true });

/**
 * Has the fields of a profile that home_under uses, with every inset zero, and so gives the
 * baseline the phones are measured against.
 */
const NO_BARS = { name: 'desktop', insets: { top: 0, bottom: 0, left: 0, right: 0 } };

/** The room below the tab bar's first tab. */
async function below_tab(page) {
  // boundingBox gives null for an element that is not visible, so the assertion fails with a clear
  // message instead of a property read on null.
  const tab = await page.getByTestId('tabbar.0').boundingBox();
  assert.ok(tab, 'the tab bar on show');
  // The page is taken to be 667 px high: a tab at y 560 that is 50 px tall leaves 57 px below it.
  // Another viewport height would make this number wrong.
  return 667 - (tab.y + tab.height);
}

/**
 * The home shell under `profile`: the room below the tab bar's first tab,
 * and the page's env(), once `check(room, env)` passes (the shell may be
 * shown before its layout has taken the insets).
 */
async function home_under(profile, check) {
  // Each profile gets a context of its own, and the page is given its phone before the app loads,
  // so the first layout can already see the insets.
  const context = await open_context(browser(), { storage: { token: 'dev-token-1' } });
  const page = await open_phone_page(context, profile);
  await page.goto(APP_URL);
  await signed_in_home(page);
  // A failing assertion in `check` means another try, not the end of the test. The room and the
  // insets are read in the same try, so the returned pair belongs together.
  const measured = await until_passes(async () => {
    const room = await below_tab(page);
    const env = await page.evaluate(insets);
    check(room, env);
    return { below_tab: room, env };
  }, `the shell laid out for ${profile.name}`);
  await page.screenshot({ path: `e2e/artifacts/phone-${profile.name}-home.png` });
  await context.close();
  return measured;
}

/** The insets the page reads, env(safe-area-inset-*). */
function insets() {
  // Script has no direct way to read env(), so the insets are applied as padding and read back as
  // computed pixels: "48px" becomes 48. The fixed position keeps the probe out of the page's flow.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  // The computed style is live, so both values are read while the probe is still in the document.
  const style = getComputedStyle(probe);
  const out = { top: parseFloat(style.paddingTop), bottom: parseFloat(style.paddingBottom) };
  probe.remove();
  return out;
}

test('the app lays its tab bar above each phone’s bottom system bar', async () => {
  // The insets must read as zero here, or the room measured would be no baseline.
  const bare = await home_under(NO_BARS, (_room, env) =>
    assert.deepEqual(env, { top: 0, bottom: 0 }),
  );
  for (const profile of Object.values(PROFILES)) {
    const { top, bottom } = profile.insets;
    await home_under(profile, (room, env) => {
      assert.deepEqual(env, { top, bottom }, `${profile.name}: the insets the page reads`);
      // Only the difference from the baseline counts: with 10 px of room on the bare page and a
      // bottom inset of 48, the room must be 58, give or take 1 px for rounding.
      assert.ok(
        Math.abs(room - bare.below_tab - bottom) <= 1,
        `${profile.name}: the tab bar rises by the bottom inset (${room - bare.below_tab} px, not ${bottom})`,
      );
    });
  }

  // the sweep changes phones on an open page: the app follows
  const context = await open_context(browser(), { storage: { token: 'dev-token-1' } });
  const page = await open_phone_page(context, PROFILES.iphone);
  await page.goto(APP_URL);
  await signed_in_home(page);
  // The phone is changed without a reload, so the tab bar can only move if the open page takes up
  // the new insets.
  await play_phone(page, PROFILES.android);
  // 48 is the Android profile's bottom inset, the same one that ends the safe area at 619 in the
  // fixtures below.
  await until(
    async () => Math.abs((await below_tab(page)) - bare.below_tab - 48) <= 1,
    3000,
    'the tab bar to rise by the Android bottom inset',
  );
  await context.close();
});

// Pages that are not the app, each with one pressable where a phone puts it.
const ANDROID = PROFILES.android;
/**
 * `faults` holds one pattern for each expected fault, in order; an empty list means the page must
 * pass. On a 375 by 667 page the safe area runs from y 24 to 619. The first bar spans 667 - 8 - 38
 * = 621 to 659 and fails; lifted by 48 it spans 573 to 611 and passes. The row below the fold lies
 * at 600 to 640, but its list is 700 px long and scrolls by 33, which brings the row to 567 to
 * 607. The last row has no such space after it and stays at 627 to 667.
 */
const FIXTURES = [
  {
    what: 'a bar fixed at the bottom, under the system bar',
    body: `<button style="position:fixed;bottom:8px;left:40px;width:200px;height:38px">添加</button>`,
    faults: [/^the root: "添加" at x 40–240, y 621–659, outside the safe area x 0–375, y 24–619$/],
  },
  {
    what: 'the same bar lifted by the bottom inset',
    body: `<button style="position:fixed;bottom:calc(8px + env(safe-area-inset-bottom));left:40px;width:200px;height:38px">添加</button>`,
    faults: [],
  },
  {
    what: 'a button beyond the right edge',
    body: `<div data-testid="screen.Head"><button style="position:fixed;top:100px;left:330px;width:80px;height:30px">取消关注</button></div>`,
    faults: [/^screen\.Head: "取消关注" at x 330–410/],
  },
  {
    what: 'a row below the fold of a list whose end rises above the system bar',
    body: `<div style="position:fixed;inset:0;overflow-y:auto"><div style="height:600px"></div><button style="height:40px;width:100%">下一行</button><div style="height:60px"></div></div>`,
    faults: [],
  },
  {
    what: 'the last row of a list that ends under the system bar',
    body: `<div style="position:fixed;inset:0;overflow-y:auto"><div style="height:1000px"></div><button style="height:40px;width:100%">末行</button></div><script>document.querySelector('div').scrollTop = 9999</script>`,
    faults: [/^the root: "末行" at x 0–375, y 627–667/],
  },
  {
    what: 'a sheet’s button under the sheet’s own bottom band',
    body: `<div data-testid="sheet.Report" style="position:fixed;left:0;right:0;bottom:0;height:300px">
      <button style="position:absolute;top:250px;left:0;width:200px;height:40px">提交</button>
      <div style="position:absolute;bottom:0;height:48px;width:100%;background:#333"></div></div>`,
    faults: [/^sheet\.Report: "提交" at x 0–200, y 617–657/],
  },
  {
    what: 'a button under a sheet’s barrier',
    body: `<button style="position:fixed;bottom:0;left:0;width:100px;height:40px">底下</button><div style="position:fixed;inset:0;background:#0008"></div>`,
    faults: [],
  },
  {
    what: 'a button sliding up from below the screen',
    body: `<button id="b" style="position:fixed;bottom:60px;left:0;width:100px;height:40px;transform:translateY(120px)">滑入</button>
      <script>const b = document.getElementById('b'); let y = 120;
      const step = () => { y = Math.max(0, y - 2); b.style.transform = 'translateY(' + y + 'px)'; if (y) requestAnimationFrame(step); };
      requestAnimationFrame(step);</script>`,
    faults: [],
  },
];

// The faults of all pages are collected first and judged after the context is closed, so a wrong
// result does not leave it open.
test('the safe-area watcher fails what a user cannot bring clear of the system bars', async () => {
  const context = await open_context(browser());
  const found = [];
  for (const { what, body } of FIXTURES) {
    const page = await open_phone_page(context, ANDROID);
    // The address lies under the app's own, but the route below answers it with the fixture; the
    // route has to be set before goto asks for the page.
    const url = new URL('__fixture', APP_URL).toString();
    await page.route(url, (r) =>
      r.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<body style="margin:0">${body}</body>`,
      }),
    );
    await page.goto(url);
    // Gives the scripts in the fixtures time to start. The sliding button moves 2 px a frame over
    // 120 px, about a second at 60 frames a second, so it is still on its way when the watcher
    // looks.
    await page.waitForTimeout(300);
    found.push({ what, faults: await safe_area_faults(page) });
    await page.close();
  }
  await context.close();
  // `found` was filled in the order of FIXTURES, so the same index gives the expected patterns.
  for (const [i, { what, faults }] of found.entries()) {
    const expected = FIXTURES[i].faults;
    // The number is compared first, with the faults in the message, so each pattern below has a
    // fault to match.
    assert.equal(faults.length, expected.length, `${what}: ${JSON.stringify(faults)}`);
    expected.forEach((pattern, j) => assert.match(faults[j], pattern, what));
  }
});
