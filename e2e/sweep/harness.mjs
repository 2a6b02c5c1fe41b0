// The bad-reply sweep: for every endpoint the app calls, a user path that
// makes the app call it (paths.mjs), run once with the service's normal
// reply and once for each class of bad reply (classes.mjs), served for that
// endpoint alone. Each worker has its own development service, so replies and
// sample data never cross between the runs in flight; the browser's requests
// to the service are routed to the worker's own one.
import { create_service } from '../../devservice/server.mjs';
import { endpoints as served } from '../../devservice/endpoints.mjs';
import { audit_request, watch_console } from '../secrets.mjs';
import { classes_for } from './classes.mjs';

const VIEWPORT = { width: 375, height: 667 };
/** Faults of the path itself, not of the app's answer to the reply. */
const PATH_FAULT = /^the path (broke|never posts)/;

/** How long after the reply the screen is given to draw what follows. */
const SETTLE_MS = 600;

// what Chromium itself prints for a failed or refused load: not the app's fault
const BROWSER_NOISE = /Failed to load resource|net::ERR_|status of 5\d\d|blocked by CORS policy/;
// texts that only a record read without care would put on screen
const LEAKED = /undefined|\[object Object\]|NaN/;

/** The steps a path's `go` can take. */
function app_helpers(page) {
  return {
    page,
    /** From the splash screen to the home shell, without waiting out the countdown. */
    async home() {
      const skip = page.getByText(/^跳过\d$/);
      const home = page.getByTestId('screen.HomePage');
      await Promise.race([
        skip.waitFor({ timeout: 15000 }).then(() => skip.click({ timeout: 2000 }).catch(() => {})),
        home.waitFor({ timeout: 15000 }),
      ]);
      await home.waitFor({ timeout: 15000 });
    },
    /** Taps a tab of the home shell's bottom bar. */
    async tab(label) {
      await page.getByTestId('screen.HomePage').getByText(label, { exact: true }).last().click();
    },
    /** Taps the first visible element with this text (a string matches exactly). */
    async tap(text, options = {}) {
      const target =
        typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text);
      await target.first().click({ timeout: options.timeout ?? 15000 });
    },
    /** Taps the first element with this test id. */
    async tap_id(id, options = {}) {
      await page
        .getByTestId(id)
        .first()
        .click({ timeout: options.timeout ?? 15000 });
    },
    async wait_id(id, timeout = 15000) {
      await page.getByTestId(id).first().waitFor({ timeout });
    },
  };
}

async function visible(locator) {
  try {
    return await locator.first().isVisible();
  } catch {
    return false;
  }
}

/** Checks the page after a run; gives a list of what is wrong (empty: passed). */
async function judge(page, problems) {
  const faults = [...problems];
  const text = await page.evaluate(() => document.body?.innerText ?? '');
  if (text.trim() === '') faults.push('blank page');
  const leaked = LEAKED.exec(text);
  if (leaked) faults.push(`shows "${leaked[0]}"`);
  // an open dialog must be one of the app's own, with its buttons reachable
  const dialogs = page.getByTestId('dialog.alert');
  const open = await dialogs.count();
  for (let i = 0; i < open; i++) {
    // a dialog under another is hidden from the accessibility tree, not gone
    const buttons = dialogs.nth(i).getByRole('button', { includeHidden: true });
    const n = await buttons.count();
    if (n === 0) faults.push('a dialog without a button');
    for (let b = 0; b < n; b++) {
      const box = await buttons.nth(b).boundingBox();
      if (!box || box.y < 0 || box.y + box.height > VIEWPORT.height) {
        faults.push('a dialog button out of reach');
        break;
      }
    }
  }
  return faults;
}

/** Closes the open dialogs by their first button ("朕知道了", or "取消" of a question). */
async function close_dialogs(page) {
  for (let i = 0; i < 4; i++) {
    const dialog = page.getByTestId('dialog.alert').last();
    if (!(await visible(dialog))) break;
    await dialog
      .getByRole('button')
      .first()
      .click({ timeout: 2000 })
      .catch(() => {});
    await page.waitForTimeout(300);
  }
}

/** Closes the open dialogs, then goes back or to another tab: the app must still answer. */
async function still_works(page) {
  await close_dialogs(page);
  // the app's top notification lies over the app bar for a while: hide it, as a user would
  const notification = page.getByTestId('snackbar');
  if (await visible(notification)) {
    await notification
      .getByText('隐藏', { exact: true })
      .click({ timeout: 2000 })
      .catch(() => {});
    await page.waitForTimeout(300);
  }
  // an open sheet lies over the screen's back arrow: a tap beside it closes it first
  for (let i = 0; i < 2; i++) {
    const barrier = page.getByTestId('sheet.barrier').last();
    if (!(await visible(barrier))) break;
    await barrier.click({ position: { x: 10, y: 10 }, timeout: 2000 }).catch(() => {});
    await page.waitForTimeout(300);
  }
  const before = await page.evaluate(() => document.body?.innerText ?? '');
  const shell = page.getByTestId('screen.HomePage');
  for (const id of ['appbar.back', 'button.go_back']) {
    const back = page.getByTestId(id);
    if (await visible(back)) {
      // a screen that a closing alert sends back may leave under the tap: what
      // counts is that the page moved on
      await back
        .first()
        .click({ timeout: 2000 })
        .catch(() => {});
      await page.waitForTimeout(500);
      const after = await page.evaluate(() => document.body?.innerText ?? '');
      return after !== before ? [] : ['"back" does nothing'];
    }
  }
  if (await visible(shell)) {
    await shell.getByTestId('tabbar.3').click({ timeout: 2000 });
    // the tab shown may load and answer with an alert of its own: close it, then go on
    const home = shell.getByTestId('tabbar.0');
    if (
      !(await home.click({ timeout: 2000 }).then(
        () => true,
        () => false,
      ))
    ) {
      await close_dialogs(page);
      await home.click({ timeout: 2000 });
    }
    return [];
  }
  return [];
}

/** Scripts the replies a row's path needs of the worker's service (`row.script`). */
async function script_replies(port, row) {
  for (const reply of row.script ?? []) {
    await fetch(`http://127.0.0.1:${port}/__dev/script`, {
      method: 'POST',
      body: JSON.stringify(reply),
    });
  }
}

/**
 * Runs one path with `klass` served for its endpoint (null: the normal
 * reply). Gives { faults, normal, posted }: the problems found, the normal
 * reply seen (for the normal run) and every endpoint the app posted to.
 */
async function run_one(browser, app_url, service_port, row, klass, normal, timeout_ms) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const storage = row.token === false ? {} : { token: row.token ?? 'dev-token-1' };
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  if (row.init) await context.addInitScript(row.init);
  const posted = new Set();
  let calls = 0;
  let answered = 0;
  let seen_normal = null;
  await context.route(/\/api\/ap\//, async (route) => {
    const url = new URL(route.request().url());
    const endpoint = url.pathname.replace(/^.*\/api\/ap/, '');
    posted.add(endpoint);
    url.host = `127.0.0.1:${service_port}`;
    if (endpoint !== row.endpoint) return route.continue({ url: url.toString() }).catch(() => {});
    calls += 1;
    if (!klass) {
      const response = await route.fetch({ url: url.toString() });
      const body = await response.text();
      try {
        seen_normal ??= JSON.parse(body);
      } catch {
        // left for the judge: the normal reply must be JSON
      }
      await route.fulfill({ response, body }).catch(() => {});
      answered = Date.now();
      return;
    }
    const bad = klass.reply(normal);
    if (bad.hang) return; // never answered: the app's time-out ends the wait
    if (bad.abort) await route.abort('connectionreset').catch(() => {});
    else {
      await route
        .fulfill({
          status: bad.status,
          body: bad.body,
          headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
        })
        .catch(() => {});
    }
    answered = Date.now();
  });
  const page = await context.newPage();
  watch_console(page);
  const problems = [];
  page.on('pageerror', (e) => problems.push(`uncaught: ${String(e.message).slice(0, 160)}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !BROWSER_NOISE.test(m.text())) {
      problems.push(`console error: ${m.text().slice(0, 160)}`);
    }
  });
  let faults = [];
  try {
    await page.goto(app_url);
    await row.go(app_helpers(page));
    const end = Date.now() + 15000;
    while (calls === 0 && Date.now() < end) await page.waitForTimeout(100);
    if (calls === 0) {
      faults.push(`the path never posts ${row.endpoint}`);
    } else {
      // let the app take the reply in (or time out) and draw what follows
      const hang = klass && klass.reply(normal).hang;
      if (hang) await page.waitForTimeout(timeout_ms + SETTLE_MS);
      else {
        while (answered === 0) await page.waitForTimeout(50);
        await page.waitForTimeout(Math.max(0, answered + SETTLE_MS - Date.now()));
      }
      faults = await judge(page, problems);
      if (faults.length === 0) faults = [...(await still_works(page)), ...problems];
    }
  } catch (e) {
    faults.push(`the path broke: ${String(e.message).split('\n')[0].slice(0, 200)}`);
  } finally {
    await context.close().catch(() => {});
  }
  return { faults: [...new Set(faults)], normal: seen_normal, posted };
}

/**
 * Sweeps `rows` with `workers` runs in flight. Gives per endpoint the classes
 * passed and failed (with their faults), and every endpoint the app posted to.
 */
export async function sweep({ browser, app_url, rows, workers, timeout_ms, log = () => {} }) {
  const results = new Map(rows.map((r) => [r.endpoint, { passed: [], failed: [] }]));
  const posted = new Set();
  const missing = rows.filter((r) => !Object.hasOwn(served, r.endpoint)).map((r) => r.endpoint);

  // first the normal runs: they give each endpoint's normal reply and classes
  const jobs = rows.map((row) => ({ row, klass: null }));
  const services = [];
  // normal runs still going: each may add the classes of its endpoint
  let openers = 0;
  const next_job = async () => {
    for (;;) {
      const job = jobs.shift();
      if (job) return job;
      if (openers === 0) return undefined;
      await new Promise((r) => setTimeout(r, 200));
    }
  };
  const worker = async () => {
    const service = create_service({ on_request: audit_request });
    services.push(service);
    const port = await service.listen(0);
    for (let job = await next_job(); job; job = await next_job()) {
      if (!job.klass) openers += 1;
      await fetch(`http://127.0.0.1:${port}/__dev/reset`, { method: 'POST', body: '{}' });
      const { row, klass } = job;
      await script_replies(port, row);
      const normal = job.normal ?? null;
      let r = await run_one(browser, app_url, port, row, klass, normal, timeout_ms);
      // A path that broke on the way (a step timed out on a loaded machine)
      // says nothing of the reply: such a run is taken once more.
      if (r.faults.length && r.faults.every((f) => PATH_FAULT.test(f))) {
        await fetch(`http://127.0.0.1:${port}/__dev/reset`, { method: 'POST', body: '{}' });
        await script_replies(port, row);
        r = await run_one(browser, app_url, port, row, klass, normal, timeout_ms);
      }
      r.posted.forEach((p) => posted.add(p));
      const entry = results.get(row.endpoint);
      const name = klass ? klass.name : 'normal';
      if (r.faults.length) entry.failed.push({ name, faults: r.faults });
      else entry.passed.push(name);
      log(`${row.endpoint} ${name}: ${r.faults.length ? 'FAIL ' + r.faults.join('; ') : 'ok'}`);
      if (!klass) {
        if (r.normal) {
          for (const k of classes_for(r.normal)) jobs.push({ row, klass: k, normal: r.normal });
        }
        openers -= 1;
      }
    }
  };
  try {
    await Promise.all(Array.from({ length: workers }, worker));
  } finally {
    await Promise.all(services.map((s) => s.close()));
  }
  const unlisted = [...posted].filter((p) => !results.has(p)).sort();
  return { results, unlisted, missing };
}

/**
 * The double taps: each row's control (`target(app)` gives its locator,
 * reached by `go(app)`) is tapped twice within a few milliseconds; the
 * service must see exactly one request to the row's endpoint, and the
 * screen `stays` (a test id), where given, must still be on show afterwards
 * (a sheet closes once, never the screen beneath it). Gives the faults by row.
 */
export async function double_taps({ browser, app_url, rows, workers }) {
  const faults = new Map();
  const queue = [...rows];
  const services = [];
  const worker = async () => {
    const service = create_service({ on_request: audit_request });
    services.push(service);
    const port = await service.listen(0);
    for (let row = queue.shift(); row; row = queue.shift()) {
      await fetch(`http://127.0.0.1:${port}/__dev/reset`, { method: 'POST', body: '{}' });
      await script_replies(port, row);
      const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
      const storage = row.token === false ? {} : { token: row.token ?? 'dev-token-1' };
      await context.addInitScript((entries) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, storage);
      if (row.init) await context.addInitScript(row.init);
      let calls = 0;
      await context.route(/\/api\/ap\//, async (route) => {
        const url = new URL(route.request().url());
        if (url.pathname.replace(/^.*\/api\/ap/, '') === row.endpoint) calls += 1;
        url.host = `127.0.0.1:${port}`;
        await route.continue({ url: url.toString() }).catch(() => {});
      });
      const page = await context.newPage();
      watch_console(page);
      const found = [];
      page.on('pageerror', (e) => found.push(`uncaught: ${String(e.message).slice(0, 160)}`));
      try {
        await page.goto(app_url);
        const app = app_helpers(page);
        await row.go(app);
        const control = (await row.target(app)).first();
        await control.waitFor({ timeout: 15000 });
        const box = await control.boundingBox();
        const before = calls;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.mouse.click(x, y);
        await page.mouse.click(x, y);
        await page.waitForTimeout(2000);
        const sent = calls - before;
        if (sent !== 1) found.push(`${sent} requests to ${row.endpoint}`);
        if (row.stays && !(await visible(page.getByTestId(row.stays)))) {
          found.push(`${row.stays} is gone`);
        }
      } catch (e) {
        found.push(`the path broke: ${String(e.message).split('\n')[0].slice(0, 200)}`);
      } finally {
        await context.close().catch(() => {});
      }
      if (found.length) faults.set(row.control, found);
    }
  };
  try {
    await Promise.all(Array.from({ length: workers }, worker));
  } finally {
    await Promise.all(services.map((s) => s.close()));
  }
  return faults;
}
