// Test helpers: Debian's chromium through playwright-core (never a downloaded
// browser), a phone-sized page, and the development service's controls.
import fs from 'node:fs';
import path from 'node:path';

import { after, before, beforeEach } from 'node:test';

import { chromium } from 'playwright-core';

import { watch_console } from './secrets.mjs';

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

/**
 * A fresh phone-sized page. `storage` is put into localStorage before the
 * app loads (for instance { token: 'dev-token-1' } for a signed-in launch);
 * `init` is a script run in the page before the app (a WeChat bridge, say).
 */
export async function open_app(browser, { storage = {}, init } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  watch_console(page);
  await page.goto(APP_URL);
  return page;
}

async function control(pathname, body) {
  const res = await fetch(SERVICE_URL + '__dev/' + pathname, {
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
 * One browser for the tests of a file, and a fresh development service
 * state before each test. Gives a function that returns the browser.
 */
export function use_browser() {
  let browser;
  before(async () => {
    browser = await open_browser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await service.reset();
  });
  return () => browser;
}

/**
 * Pulls the scroll view with test id `testid` down from near its top, as a
 * finger (or the mouse) would, and lets go: a pull-to-refresh.
 */
export async function pull_down(page, testid, distance = 140) {
  const box = await page.getByTestId(testid).first().boundingBox();
  if (!box) throw new Error(`no ${testid} to pull`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (distance * i) / 10);
  await page.mouse.up();
}

/**
 * Scrolls the (top) list with this test id to its end until `done` holds,
 * scrolling again while a page is still being drawn.
 */
export async function scroll_until(page, testid, done, what) {
  await until(
    async () => {
      await page
        .getByTestId(testid)
        .last()
        .evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
      return done();
    },
    10000,
    what,
  );
}
