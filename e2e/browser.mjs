// Test helpers: Debian's chromium through playwright-core (never a downloaded
// browser), a page that plays a phone (its size and its system bars), and
// the development service's controls.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium } from 'playwright-core';

import { slow_cpu } from '../bench/measure.mjs';
import { create_service } from '../devservice/server.mjs';
import { audit_request, watch_console } from './secrets.mjs';

export function find_chromium() {
  const candidates = [process.env.CHROMIUM_PATH];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  candidates.push('/usr/bin/chromium');
  return candidates.find((p) => p && fs.existsSync(p)) ?? null;
}

export const APP_URL = process.env.APP_URL ?? '';
export const SERVICE_URL = process.env.SERVICE_URL ?? '';

/** The page is laid out for a phone of this size, in logical pixels. */
export const VIEWPORT = { width: 375, height: 667 };

/**
 * The phones the tests play: the system bars' heights (the safe-area
 * insets) of an iPhone with a notch and home indicator, and of an Android
 * phone with three-button navigation drawn edge to edge.
 */
export const PROFILES = {
  iphone: { name: 'iphone', insets: { top: 47, bottom: 34, left: 0, right: 0 } },
  android: { name: 'android', insets: { top: 24, bottom: 48, left: 0, right: 0 } },
};

/** The phone of this run (PHONE_PROFILE), the iPhone unless told. */
export const PROFILE = PROFILES[process.env.PHONE_PROFILE] ?? PROFILES.iphone;

/** How many times slower than this machine's the pages' CPU runs (E2E_CPU_SLOWDOWN; see run.mjs). */
const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN) || 1;

export async function open_browser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || find_chromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// the service the requests of this process's pages go to (see use_browser)
let service_url = SERVICE_URL;
const build_service = SERVICE_URL ? new URL(SERVICE_URL) : null;

/**
 * A fresh phone-sized context. `storage` is put into localStorage before
 * the app loads (for instance { token: 'dev-token-1' } for a signed-in
 * launch); `init` is a script run in the page before the app (a WeChat
 * bridge, say). The app's requests to the build's service go to
 * `service` instead (a URL; this process's service unless given), unless
 * `route` is given: then `route(route, endpoint, url)` answers each request
 * of the app's API, `url` being the address on the service.
 */
export async function open_context(browser, { storage = {}, init, service, route } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  if (init) await context.addInitScript(init);
  const target = new URL(service ?? service_url);
  if (build_service && target.host !== build_service.host) {
    await context.route(
      (url) => url.host === build_service.host,
      async (r) => {
        const url = new URL(r.request().url());
        url.host = target.host;
        const api = url.pathname.match(/\/api\/ap(\/.*)$/);
        if (route && api) return route(r, api[1], url.toString());
        await r.continue({ url: url.toString() }).catch(() => {});
      },
    );
  }
  await context.exposeBinding('__unsafe_pressable', ({ page }, fault) => {
    const list = unsafe.get(page);
    if (list && !list.includes(fault)) list.push(fault);
  });
  return context;
}

// the pressables found outside the safe area, by page
const unsafe = new WeakMap();

/**
 * A page of `context` that plays the phone `profile` (every test page is
 * one, so that a slowed CPU slows them all): Chromium reports the
 * profile's safe-area insets to the page (env(safe-area-inset-*)), and a
 * watcher in the page records every pressable element that stays, whole or
 * in part, outside the viewport less the insets (see safe_area_faults).
 */
export async function open_phone_page(context, profile = PROFILE) {
  const page = await context.newPage();
  unsafe.set(page, []);
  const cdp = await context.newCDPSession(page);
  phones.set(page, cdp);
  if (CPU_SLOWDOWN > 1) await slow_cpu(cdp, CPU_SLOWDOWN);
  await play_phone(page, profile);
  await page.addInitScript(watch_safe_area);
  watch_console(page);
  const errors = [];
  page_errors.set(page, errors);
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  page.on('requestfailed', (r) =>
    errors.push(`request failed: ${r.url()} (${r.failure()?.errorText})`),
  );
  // a last look before the page goes, so that the screen it ends on counts too
  const close = page.close.bind(page);
  page.close = async (options) => {
    await page.evaluate(() => window.__safe_area_check?.()).catch(() => {});
    return close(options);
  };
  return page;
}

// the DevTools session of each phone page
const phones = new WeakMap();
// what went wrong in each phone page: uncaught errors and failed requests
const page_errors = new WeakMap();

/**
 * What a failed test's pages showed when it failed, for the run's log: the
 * test ids on show (screens, tabs, sheets, dialogs), what went wrong in the
 * page, and a screenshot under e2e/artifacts/failed/.
 */
async function report_failure(name, pages) {
  const dir = path.join('e2e', 'artifacts', 'failed');
  fs.mkdirSync(dir, { recursive: true });
  for (const [i, page] of pages.entries()) {
    if (page.isClosed()) continue;
    const file = path.join(
      dir,
      `${name.replace(/[^\p{L}\p{N}]+/gu, '_').slice(0, 60)}-${PROFILE.name}-${i + 1}.png`,
    );
    await page.screenshot({ path: file }).catch(() => {});
    const shown = await page
      .evaluate(() =>
        [...document.querySelectorAll('[data-testid]')]
          .map((el) => el.getAttribute('data-testid'))
          .filter((id) => /^(screen\.|tab\.|sheet\.|dialog\.|loading\.|snackbar)/.test(id))
          .filter((id, j, all) => all.indexOf(id) === j)
          .map((id) => {
            const el = document.querySelector(`[data-testid="${id}"]`);
            const r = el.getBoundingClientRect();
            const seen =
              r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
            return seen ? id : `(${id})`;
          }),
      )
      .catch((e) => [`unreadable: ${e.message}`]);
    console.error(`e2e: "${name}" failed; page ${i + 1} at ${page.url()} held ${shown.join(' ')}`);
    for (const line of page_errors.get(page) ?? []) console.error(`e2e:   ${line}`);
    console.error(`e2e:   its screenshot: ${file}`);
  }
}

/**
 * Makes an open phone page play `profile` from now on: the page gets its
 * insets (env(), which the app's safe-area provider and the watcher follow).
 */
export async function play_phone(page, profile) {
  await phones.get(page).send('Emulation.setSafeAreaInsetsOverride', { insets: profile.insets });
}

/** What the safe-area watcher of `page` found: one line per element, naming its screen. */
export async function safe_area_faults(page) {
  if (!page.isClosed()) await page.evaluate(() => window.__safe_area_check?.()).catch(() => {});
  return [...(unsafe.get(page) ?? [])];
}

/**
 * A fresh phone page of the app (see open_context for the options), under
 * this run's phone profile.
 */
export async function open_app(browser, options = {}) {
  const context = await open_context(browser, options);
  const page = await open_phone_page(context, options.profile ?? PROFILE);
  opened.push(page);
  await page.goto(APP_URL);
  return page;
}

// the pages opened by the test running now
let opened = [];

/**
 * Runs in the page: every 250 ms, looks at every pressable element (a
 * button, a link, an input) that a user sees, that is, one on the viewport
 * and not under another layer, and reports (through __unsafe_pressable) one
 * that lies in part outside the viewport less the insets (as the page reads
 * them) and stays there over a few drawn frames (an element sliding in is
 * not yet where it stays). An element in a scrolled container counts only
 * when no scroll offset brings it whole into the safe part of the
 * container: a row below the fold is not a fault, a bar fixed at the bottom
 * under the system bar is.
 */
function watch_safe_area() {
  const PRESSABLE =
    'button, a[href], input:not([type="hidden"]), textarea, [role="button"], [role="link"], ' +
    '[role="tab"], [role="checkbox"], [role="switch"], [role="radio"]';
  const LAYER = '[data-testid^="screen."], [data-testid^="sheet."], [data-testid^="dialog."]';
  const SLACK = 0.5;
  // an element counts once it has stayed put over a few drawn frames and a
  // little time: a page too busy to draw keeps a slide where it was
  const STILL_FRAMES = 3;
  const STILL_MS = 400;
  // frames are counted only while some element is being watched, so that an
  // idle page is not kept drawing
  let frames = 0;
  let counting = false;
  const count = () => {
    frames += 1;
    if (streak.size > 0) requestAnimationFrame(count);
    else counting = false;
  };
  let streak = new Map(); // fault → { frames, at } when first seen in a row of looks
  const reported = new Set();

  // the insets as the page reads them, env(safe-area-inset-*)
  let probe = null;
  function safe_box() {
    if (!probe?.isConnected) {
      probe = document.createElement('div');
      probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) ' +
        'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
      document.documentElement.appendChild(probe);
    }
    const style = getComputedStyle(probe);
    return {
      top: parseFloat(style.paddingTop),
      left: parseFloat(style.paddingLeft),
      bottom: innerHeight - parseFloat(style.paddingBottom),
      right: innerWidth - parseFloat(style.paddingRight),
    };
  }

  function scroller(el, axis) {
    for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
      const style = getComputedStyle(n);
      const overflow = axis === 'y' ? style.overflowY : style.overflowX;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      const room = axis === 'y' ? n.scrollHeight - n.clientHeight : n.scrollWidth - n.clientWidth;
      if (room > 1) return n;
    }
    return null;
  }

  // whether, on one axis, the element lies (or can be scrolled) whole inside the safe box
  function fits(el, r, safe, axis) {
    const [lo, hi] = axis === 'y' ? ['top', 'bottom'] : ['left', 'right'];
    const box = scroller(el, axis);
    if (!box) return r[lo] >= safe[lo] - SLACK && r[hi] <= safe[hi] + SLACK;
    const c = box.getBoundingClientRect();
    const border = axis === 'y' ? box.clientTop : box.clientLeft;
    const size = axis === 'y' ? box.clientHeight : box.clientWidth;
    const offset = axis === 'y' ? box.scrollTop : box.scrollLeft;
    const room = axis === 'y' ? box.scrollHeight - size : box.scrollWidth - size;
    const win_lo = Math.max(c[lo] + border, safe[lo]);
    const win_hi = Math.min(c[lo] + border + size, safe[hi]);
    // the element's place for offset s is r - (s - offset); some s in [0, room] must fit it
    const s_min = r[hi] + offset - win_hi;
    const s_max = r[lo] + offset - win_lo;
    return Math.max(s_min, 0) <= Math.min(s_max, room) + SLACK;
  }

  function seen_by_user(el, r) {
    if (r.width < 1 || r.height < 1) return false;
    const x0 = Math.max(r.left, 0);
    const x1 = Math.min(r.right, innerWidth);
    const y0 = Math.max(r.top, 0);
    const y1 = Math.min(r.bottom, innerHeight);
    if (x1 - x0 < 1 || y1 - y0 < 1) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.pointerEvents === 'none') return false;
    // not under another layer (a screen pushed above it, a sheet's barrier);
    // a band of its own screen or sheet drawn over it hides it no less
    const hit = document.elementFromPoint((x0 + x1) / 2, (y0 + y1) / 2);
    if (!hit) return false;
    if (!(el.contains(hit) || hit.contains(el))) {
      const layer = el.closest(LAYER);
      if (!layer || !layer.contains(hit)) return false;
    }
    for (let n = el; n; n = n.parentElement) {
      if (Number(getComputedStyle(n).opacity) < 0.05) return false;
    }
    return true;
  }

  function describe(el, r, safe) {
    let screen = 'the root';
    for (let n = el; n; n = n.parentElement) {
      const id = n.getAttribute?.('data-testid') ?? '';
      if (/^(screen|sheet|dialog)\./.test(id)) {
        screen = id;
        break;
      }
    }
    // (an icon's glyph is no text a reader could find)
    const text = (el.innerText || el.getAttribute('aria-label') || el.value || '')
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
    const name = text
      ? `"${text}"`
      : `[${el.getAttribute('data-testid') || el.tagName.toLowerCase()}]`;
    const at = `x ${Math.round(r.left)}–${Math.round(r.right)}, y ${Math.round(r.top)}–${Math.round(r.bottom)}`;
    const box = `x ${safe.left}–${safe.right}, y ${safe.top}–${safe.bottom}`;
    return `${screen}: ${name} at ${at}, outside the safe area ${box}`;
  }

  function look() {
    const safe = safe_box();
    const now = new Map();
    for (const el of document.querySelectorAll(PRESSABLE)) {
      const r = el.getBoundingClientRect();
      const inside =
        r.top >= safe.top - SLACK &&
        r.bottom <= safe.bottom + SLACK &&
        r.left >= safe.left - SLACK &&
        r.right <= safe.right + SLACK;
      if (inside || !seen_by_user(el, r)) continue;
      if (fits(el, r, safe, 'y') && fits(el, r, safe, 'x')) continue;
      const fault = describe(el, r, safe);
      const since = streak.get(fault) ?? { frames, at: performance.now() };
      now.set(fault, since);
      const still =
        frames - since.frames >= STILL_FRAMES && performance.now() - since.at >= STILL_MS;
      if (still && !reported.has(fault)) {
        reported.add(fault);
        window.__unsafe_pressable?.(fault);
      }
    }
    streak = now;
    if (streak.size > 0 && !counting) {
      counting = true;
      requestAnimationFrame(count);
    }
  }

  let timer = null;
  const start = () => {
    timer ??= setInterval(look, 250);
  };
  /** Looks now and again once the page has drawn a few frames: what stays outside is reported. */
  window.__safe_area_check = async () => {
    look();
    if (streak.size === 0) return;
    const from = frames;
    const end = performance.now() + STILL_MS + 50;
    while (frames - from < STILL_FRAMES + 1 || performance.now() < end) {
      await new Promise((r) => setTimeout(r, 50));
      if (performance.now() > end + 2000) break;
    }
    look();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

async function control(pathname, body) {
  const res = await fetch(service_url + '__dev/' + pathname, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export const service = {
  reset: () => control('reset', {}),
  script: (reply) => control('script', reply),
  requests: () => control('requests'),
  async paths() {
    return (await control('requests')).map((r) => r.path);
  },
};

/** Waits until `check` gives a truthy value (polling), or fails after `ms`. */
export async function until(check, ms = 10000, what = 'condition') {
  const end = Date.now() + ms;
  for (;;) {
    const v = await check();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Runs `check` (assertions on what the page shows) until it passes, polling
 * as `until` does; after `ms`, fails with its last assertion's fault. What a
 * screen shows after a tap, a sheet or a reply is checked so: the screen may
 * not be drawn yet, or a screen below not yet shown again.
 */
export async function until_passes(check, what = 'the check to pass', ms = 10000) {
  let fault = null;
  try {
    return await until(
      async () => {
        try {
          return (await check()) ?? true;
        } catch (error) {
          if (!(error instanceof assert.AssertionError)) throw error;
          fault = error;
          return false;
        }
      },
      ms,
      what,
    );
  } catch (error) {
    throw fault ?? error;
  }
}

/** Waits until `read()` gives `expected` (deeply equal, or matching it when it is a RegExp). */
export function until_equal(read, expected, what = 'the value', ms = 10000) {
  return until_passes(
    async () => {
      const value = await read();
      if (!(expected instanceof RegExp)) assert.deepEqual(value, expected, what);
      else assert.match(value, expected, `${what}: ${JSON.stringify(value)}`);
    },
    what,
    ms,
  );
}

/**
 * One browser and one development service for the tests of a file (so that
 * files run side by side), and a fresh service state before each test.
 * After each test, every page it opened must have kept its pressable
 * elements inside the safe area. Gives a function that returns the browser.
 */
export function use_browser() {
  let browser;
  let own;
  before(async () => {
    own = create_service({ on_request: audit_request });
    service_url = `http://127.0.0.1:${await own.listen(0)}/`;
    browser = await open_browser();
  });
  after(async () => {
    await browser?.close();
    await own?.close();
  });
  beforeEach(async () => {
    opened = [];
    await service.reset();
  });
  afterEach(async (t) => {
    if (!t.passed) await report_failure(t.name, opened);
    const faults = [];
    for (const page of opened) faults.push(...(await safe_area_faults(page)));
    opened = [];
    assert.deepEqual(faults, [], `pressable elements outside the ${PROFILE.name} safe area`);
  });
  return () => browser;
}

/**
 * Hides the top notification, as a user would: it lies over the back arrows
 * while it shows. With `within`, first waits that long (ms) for one to show:
 * a reply's tip shows a moment after the reply is drawn.
 */
export async function hide_notification(page, { within = 0 } = {}) {
  const bar = page.getByTestId('snackbar');
  if (within) await bar.waitFor({ timeout: within }).catch(() => {});
  if (await bar.count()) await bar.getByText('隐藏', { exact: true }).click();
  await bar.waitFor({ state: 'detached' });
}

/**
 * Pulls the scroll view with test id `testid` down from near its top, as a
 * finger (or the mouse) would, and lets go: a pull-to-refresh.
 */
export async function pull_down(page, testid, distance = 140) {
  const box = await page.getByTestId(testid).first().boundingBox();
  if (!box) throw new Error(`no ${testid} to pull`);
  const x = box.x + box.width / 2;
  // from a third of the way down: the top notification, taller under a
  // phone's status bar, may lie over the list's top and take the drag
  const y = Math.max(
    box.y + 20,
    Math.min(box.y + box.height / 3, box.y + box.height - distance - 10),
  );
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (distance * i) / 10);
  await page.mouse.up();
}

/**
 * Scrolls the list `list` (the top one with this test id, or a locator) to
 * its end until `done` holds, scrolling again while a page is still being drawn.
 */
export async function scroll_until(page, list, done, what) {
  const box = typeof list === 'string' ? page.getByTestId(list).last() : list;
  await until(
    async () => {
      await box.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      return done();
    },
    10000,
    what,
  );
}
