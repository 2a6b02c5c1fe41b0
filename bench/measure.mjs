// The measurements of the benchmarks, in headless Chromium (Debian's, through
// playwright-core) with the CPU slowed four times through the DevTools
// protocol.
import { chromium } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 667 };

export function open_chromium(executablePath) {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
    ],
  });
}

/** Slows the CPU of the page behind the DevTools session `cdp` `rate` times. */
export async function slow_cpu(cdp, rate = CPU_SLOWDOWN) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function slowed_page(browser, storage = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await slow_cpu(cdp);
  return { context, page, cdp };
}

async function heap_after_gc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * One cold load in a fresh context: the time from navigation to `text` being
 * in the page (as the page's own clock tells it), and the JS heap then.
 */
export async function cold_start(browser, url, text) {
  const { context, page, cdp } = await slowed_page(browser);
  await context.addInitScript((wanted) => {
    const look = () => {
      if (window.__text_at === undefined && document.body?.textContent.includes(wanted)) {
        window.__text_at = performance.now();
      }
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, text);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__text_at !== undefined, null, {
    timeout: 60000,
    polling: 50,
  });
  const ms = await page.evaluate(() => window.__text_at);
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await context.close();
  return { ms, heap };
}

function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

/**
 * Scrolls the list steadily, a twelfth of the viewport a frame, down and back
 * up within [0, its end less one viewport] until it has travelled 20 viewport
 * heights, and gives the frame times (requestAnimationFrame deltas). With
 * `rows` (a selector), it also counts the rows mounted meanwhile: each element
 * matching it that joins the page. A cell that the list reuses for another
 * record keeps its elements, so only rows built afresh count.
 */
async function frame_times(page, rows = null) {
  const { deltas, mounts } = await page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        let mounts = 0;
        const count = (changes) => {
          for (const change of changes) {
            for (const node of change.addedNodes) {
              if (node.nodeType !== Node.ELEMENT_NODE) continue;
              mounts += (node.matches(selector) ? 1 : 0) + node.querySelectorAll(selector).length;
            }
          }
        };
        const observer = new MutationObserver(count);
        if (selector) observer.observe(document.body, { childList: true, subtree: true });
        const done = (out) => {
          // (the changes of the last frame may still be queued)
          if (selector) count(observer.takeRecords());
          observer.disconnect();
          resolve({ deltas: out, mounts });
        };
        const el = window.__scroller;
        const vh = el.clientHeight;
        const max = Math.max(0, el.scrollHeight - el.clientHeight - vh);
        const step = vh / 12;
        const out = [];
        let last = null;
        let travelled = 0;
        let dir = 1;
        el.scrollTop = 0;
        const frame = (t) => {
          if (last !== null) out.push(t - last);
          last = t;
          let next = el.scrollTop + dir * step;
          if (next >= max) [next, dir] = [max, -1];
          if (next <= 0) [next, dir] = [0, 1];
          el.scrollTop = next;
          travelled += step;
          if (travelled >= 20 * vh) done(out);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    rows,
  );
  return {
    p50: percentile(deltas, 50),
    p95: percentile(deltas, 95),
    frames: deltas.length,
    long: deltas.filter((d) => d > LONG_FRAME_MS).length,
    ...(rows ? { mounts } : {}),
  };
}

/** A frame that takes longer than this counts as a long one (three frames of 60 Hz). */
export const LONG_FRAME_MS = 50;

/** Finds the scrolling element around the first match of `selector` (as `window.__scroller`). */
function find_scroller(page, selector) {
  return page.evaluate((sel) => {
    let el = document.querySelector(sel);
    while (
      el &&
      !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
    ) {
      el = el.parentElement;
    }
    window.__scroller = el;
  }, selector);
}

/**
 * The reference list: the minimal app's list of one-line rows, opened for
 * the same steady scroll as the long list (`scroll`), after the same second
 * of settling.
 */
export async function reference_list(browser, url) {
  const { context, page } = await slowed_page(browser);
  await page.goto(url);
  await page.getByTestId('reference.row').first().waitFor({ timeout: 60000 });
  await find_scroller(page, '[data-testid="reference.row"]');
  await page.waitForTimeout(1000);
  return { scroll: () => frame_times(page), close: () => context.close() };
}

/** A viewpoint row of the long list. */
const ROW = '[data-testid="screen.PointListScreen"] [data-testid="point.row"]';

/**
 * The long list: the sample user's bookmarks ("我的" → "收藏", the viewpoint
 * list), scrolled page by page to the end. After 5 and after `pages` pages:
 * the rows in the DOM, the JS heap after a forced garbage collection and the
 * frame times of a steady scroll.
 */
export async function long_list(browser, url, { pages, service_url }) {
  const { context, page, cdp } = await slowed_page(browser, { token: 'dev-token-1' });
  const asked_so_far = async () =>
    (await (await fetch(service_url + '__dev/requests')).json()).filter(
      (r) => r.path === '/point_list/',
    ).length;
  // the service serves every list of one run: count this list's own pages
  const before = await asked_so_far();
  const list_requests = async () => (await asked_so_far()) - before;
  await page.goto(url);
  await page.getByTestId('screen.HomePage').waitFor({ timeout: 60000 });
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('收藏', { exact: true }).first().click({ timeout: 60000 });
  const screen = page.getByTestId('screen.PointListScreen');
  await screen.getByTestId('point.row').first().waitFor({ timeout: 60000 });
  await find_scroller(page, ROW);

  const measure = async () => {
    // let the list settle before counting
    await page.waitForTimeout(1000);
    const rows = await screen.getByTestId('point.row').count();
    const heap = await heap_after_gc(cdp);
    return { rows, heap, ...(await frame_times(page)) };
  };
  const to_bottom = () =>
    page.evaluate(() => {
      const el = window.__scroller;
      el.scrollTop = el.scrollHeight;
    });
  const load_to = async (n) => {
    for (;;) {
      const asked = await list_requests();
      if (asked >= n) break;
      // keep going to the bottom: the page asked last may still be drawing
      const end = Date.now() + 30000;
      while ((await list_requests()) === asked && Date.now() < end) {
        await to_bottom();
        await page.waitForTimeout(150);
      }
      if ((await list_requests()) === asked) throw new Error(`the list stopped at ${asked} pages`);
    }
    // the last page asked for has been drawn
    await page.waitForTimeout(500);
  };

  await load_to(5);
  const at5 = await measure();
  await load_to(pages);
  const end = screen.getByText('- End -');
  for (let i = 0; i < 100 && !(await end.isVisible().catch(() => false)); i++) {
    await to_bottom();
    await page.waitForTimeout(150);
  }
  await end.waitFor({ timeout: 30000 });
  const at50 = await measure();
  const row_height = await page.evaluate((row) => {
    const hs = [...document.querySelectorAll(row)].map((e) => e.getBoundingClientRect().height);
    hs.sort((a, b) => a - b);
    return hs[Math.floor(hs.length / 2)] || 1;
  }, ROW);
  const rows_per_3_viewports = Math.ceil((3 * VIEWPORT.height) / row_height);
  // the views one row draws: the elements of a row, the row included
  const row_views = await page.evaluate((selector) => {
    const row = document.querySelector(selector);
    return row ? row.querySelectorAll('*').length + 1 : 0;
  }, ROW);
  // the page stays open, so the steady scroll can be measured again in
  // rounds that take turns with the other lists (`scroll`)
  return {
    at5,
    at50,
    row_height,
    rows_per_3_viewports,
    row_views,
    scroll: () => frame_times(page, ROW),
    close: () => context.close(),
  };
}

/**
 * Frame times of the steady scroll, taken `rounds` times on each open list in
 * turn, so that a busy moment of the machine falls on every list alike:
 * by list, the median p50 and p95 of its rounds, and its long frames and
 * (where counted) its row mounts in all.
 */
export async function scroll_rounds(lists, rounds) {
  const taken = lists.map(() => []);
  for (let r = 0; r < rounds; r++) {
    for (const [i, list] of lists.entries()) taken[i].push(await list.scroll());
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return taken.map((runs) => ({
    p50: median(runs.map((t) => t.p50)),
    p95: median(runs.map((t) => t.p95)),
    long: runs.reduce((n, t) => n + t.long, 0),
    frames: runs.reduce((n, t) => n + t.frames, 0),
    ...(runs.some((t) => t.mounts !== undefined)
      ? { mounts: runs.reduce((n, t) => n + (t.mounts ?? 0), 0) }
      : {}),
  }));
}
