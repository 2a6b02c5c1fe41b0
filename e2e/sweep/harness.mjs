// The bad-reply sweep: for every endpoint the app calls, a user path that
// makes the app call it (paths.mjs), run once with the service's normal
// reply and once for each class of bad reply (classes.mjs), served for that
// endpoint alone. Each worker has its own development service, so replies and
// sample data never cross between the runs in flight; the browser's requests
// to the service are routed to the worker's own one.
import { create_service } from '../../devservice/server.mjs';
import { endpoints as served } from '../../devservice/endpoints.mjs';
import {
  open_context,
  open_phone_page,
  play_phone,
  PROFILES,
  safe_area_faults,
  VIEWPORT,
} from '../browser.mjs';
import { audit_request } from '../secrets.mjs';
import { classes_for } from './classes.mjs';

/** Faults of the path itself, not of the app's answer to the reply. */
const PATH_FAULT = /^the path (broke|never posts)/;

/** How long after the reply the screen is given to draw what follows. */
const SETTLE_MS = 600;
/** How much longer a screen that still looks wrong then is given to come right (a slow machine). */
const JUDGE_MS = 2000;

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

/** Waits (polling) up to `ms` until `check` holds; gives whether it did. */
async function settled(page, check, ms = 1500) {
  const end = Date.now() + ms;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await page.waitForTimeout(50);
  }
}

const page_text = (page) => page.evaluate(() => document.body?.innerText ?? '');

/** Taps `target` and waits until the layers `layers` (a locator) are one fewer. */
async function tap_away(page, target, layers, options = {}) {
  const before = await layers.count();
  await target.click({ timeout: 2000, ...options }).catch(() => {});
  await settled(page, async () => (await layers.count()) < before, 1000);
}

/**
 * Closes the open dialogs by their first button ("朕知道了", or "取消" of a
 * question), or with `last` by their last (a question's "确定").
 */
async function close_dialogs(page, which = 'first') {
  const dialogs = page.getByTestId('dialog.alert');
  for (let i = 0; i < 4; i++) {
    const dialog = dialogs.last();
    if (!(await visible(dialog))) break;
    await tap_away(page, dialog.getByRole('button')[which](), dialogs);
  }
}

/** Closes the open sheets by a tap beside them, `y` below the barrier's top. */
async function close_sheets(page, y) {
  const barriers = page.getByTestId('sheet.barrier');
  for (let i = 0; i < 2; i++) {
    const barrier = barriers.last();
    if (!(await visible(barrier))) break;
    await tap_away(page, barrier, barriers, { position: { x: 10, y } });
  }
}

/** Closes the open dialogs, then goes back or to another tab: the app must still answer. */
async function still_works(page) {
  await close_dialogs(page);
  // the app's top notification lies over the app bar for a while: hide it, as a user would
  const notification = page.getByTestId('snackbar');
  if (await visible(notification)) {
    await tap_away(page, notification.getByText('隐藏', { exact: true }), notification);
  }
  // an open sheet lies over the screen's back arrow: a tap beside it closes it first
  await close_sheets(page, 10);
  const before = await page_text(page);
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
      const moved = await settled(page, async () => (await page_text(page)) !== before);
      return moved ? [] : ['"back" does nothing'];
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

/** A fresh service state, with the row's scripted replies. */
async function fresh_service(port, row) {
  await fetch(`http://127.0.0.1:${port}/__dev/reset`, { method: 'POST', body: '{}' });
  await script_replies(port, row);
}

/** A phone page of the app for `row` (its login and init script), its requests sent to `port`. */
async function row_page(browser, port, row, profile, route) {
  const context = await open_context(browser, {
    storage: row.token === false ? {} : { token: row.token ?? 'dev-token-1' },
    init: row.init,
    service: `http://127.0.0.1:${port}/`,
    route,
  });
  return open_phone_page(context, profile);
}

/**
 * From wherever a run left the app back to the home shell's first tab, as a
 * user does: dialogs and sheets closed, "back" until no screen is left above
 * the shell. Gives whether the shell is on show.
 */
async function back_to_shell(page) {
  await close_dialogs(page);
  const shell = page.getByTestId('screen.HomePage');
  const screens = page.locator('[data-testid^="screen."]');
  for (let i = 0; i < 8; i++) {
    // (below the top notification, which may still lie over the barrier's top)
    await close_sheets(page, 200);
    // the top screen's, which comes last
    const back = page.getByTestId('appbar.back').or(page.getByTestId('button.go_back')).last();
    if (!(await visible(back))) break;
    await tap_away(page, back, screens);
    // a screen that asks before it lets a user leave is left
    await close_dialogs(page, 'last');
  }
  // the shell shows again a moment after the last screen above it has gone
  if (!(await settled(page, () => visible(shell)))) return false;
  return shell
    .getByTestId('tabbar.0')
    .click({ timeout: 2000 })
    .then(
      () => true,
      () => false,
    );
}

/**
 * One page that takes a row's path again and again, each time with another
 * reply served for its endpoint: the first time from the launch, then by
 * "back" to the shell and the path's taps (or, for an endpoint only a
 * launch calls, by a reload).
 */
async function row_session(browser, app_url, port, row, profile, timeout_ms) {
  const state = { klass: undefined, normal: null, calls: 0, answered: 0, seen_normal: null };
  const posted = new Set();
  const route = async (r, endpoint, url) => {
    posted.add(endpoint);
    if (endpoint !== row.endpoint || state.klass === undefined) {
      return r.continue({ url }).catch(() => {});
    }
    state.calls += 1;
    const klass = state.klass;
    if (!klass) {
      const response = await r.fetch({ url });
      const body = await response.text();
      try {
        state.seen_normal ??= JSON.parse(body);
      } catch {
        // left for the judge: the normal reply must be JSON
      }
      await r.fulfill({ response, body }).catch(() => {});
      state.answered = Date.now();
      return;
    }
    const bad = klass.reply(state.normal);
    if (bad.hang) return; // never answered: the app's time-out ends the wait
    if (bad.abort) await r.abort('connectionreset').catch(() => {});
    else {
      await r
        .fulfill({
          status: bad.status,
          body: bad.body,
          headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
        })
        .catch(() => {});
    }
    state.answered = Date.now();
  };
  const page = await row_page(browser, port, row, profile, route);
  let problems = [];
  page.on('pageerror', (e) => problems.push(`uncaught: ${String(e.message).slice(0, 160)}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !BROWSER_NOISE.test(m.text())) {
      problems.push(`console error: ${m.text().slice(0, 160)}`);
    }
  });
  let launched = false;
  // whether taking the path again calls the endpoint (else a reload does)
  let taps_call = true;
  let unsafe_seen = 0;

  /** Waits up to `ms` for the path's call; gives whether it came. */
  async function called(ms) {
    const end = Date.now() + ms;
    while (state.calls === 0 && Date.now() < end) await page.waitForTimeout(100);
    return state.calls > 0;
  }

  async function start(klass, normal) {
    Object.assign(state, { klass, normal, calls: 0, answered: 0, seen_normal: null });
    problems = [];
  }

  /** Takes the path with `klass` served (null: the normal reply); gives { faults, normal }. */
  async function take(klass, normal) {
    let faults = [];
    try {
      let reached = false;
      if (launched && taps_call) {
        state.klass = undefined;
        if (await back_to_shell(page)) {
          await start(klass, normal);
          await row.go(app_helpers(page));
          reached = await called(3000);
          if (!reached) taps_call = false;
        }
      }
      if (!reached) {
        await start(klass, normal);
        await page.goto(app_url);
        launched = true;
        await row.go(app_helpers(page));
        reached = await called(15000);
      }
      if (!reached) {
        faults.push(`the path never posts ${row.endpoint}`);
      } else {
        // let the app take the reply in (or time out) and draw what follows
        const hang = klass && klass.reply(normal).hang;
        if (hang) await page.waitForTimeout(timeout_ms + SETTLE_MS);
        else {
          while (state.answered === 0) await page.waitForTimeout(50);
          await page.waitForTimeout(Math.max(0, state.answered + SETTLE_MS - Date.now()));
        }
        // judged again while it looks wrong: what a busy page has not drawn yet is no fault
        await settled(
          page,
          async () => (faults = await judge(page, problems)).length === 0,
          JUDGE_MS,
        );
        if (faults.length === 0) faults = [...(await still_works(page)), ...problems];
      }
      const unsafe = await safe_area_faults(page);
      faults.push(...unsafe.slice(unsafe_seen).map((f) => `under a system bar: ${f}`));
      unsafe_seen = unsafe.length;
    } catch (e) {
      faults.push(`the path broke: ${String(e.message).split('\n')[0].slice(0, 200)}`);
    }
    state.klass = undefined;
    return { faults: [...new Set(faults)], normal: state.seen_normal };
  }

  return {
    take,
    posted,
    /** From now on the page plays `next`; the app lays itself out anew. */
    async play(next) {
      await play_phone(page, next);
      await page.waitForTimeout(300);
    },
    close: () =>
      page
        .context()
        .close()
        .catch(() => {}),
  };
}

/**
 * Sweeps `rows` with `workers` pages in flight, each row's path in one page
 * under every phone profile in turn: each profile takes the path with the
 * normal reply, and the classes of bad reply are shared out among them. Gives per
 * endpoint the classes passed and failed (with their faults, a class's name
 * followed by its profile), and every endpoint the app posted to.
 */
export async function sweep({ browser, app_url, rows, workers, timeout_ms, log = () => {} }) {
  const results = new Map(rows.map((r) => [r.endpoint, { passed: [], failed: [] }]));
  const posted = new Set();
  const missing = rows.filter((r) => !Object.hasOwn(served, r.endpoint)).map((r) => r.endpoint);
  const profiles = Object.values(PROFILES);
  const jobs = [...rows];
  const services = [];

  const sweep_row = async (port, row) => {
    const entry = results.get(row.endpoint);
    let profile = profiles[0];
    const note = (name, faults, since) => {
      const label = `${name} (${profile.name})`;
      if (faults.length) entry.failed.push({ name: label, faults });
      else entry.passed.push(label);
      const took = `${((Date.now() - since) / 1000).toFixed(1)} s`;
      log(
        `${row.endpoint} ${label}, ${took}: ${faults.length ? 'FAIL ' + faults.join('; ') : 'ok'}`,
      );
    };
    let session = await row_session(browser, app_url, port, row, profile, timeout_ms);
    const take = async (name, klass, normal) => {
      const since = Date.now();
      await fresh_service(port, row);
      let r = await session.take(klass, normal);
      // A path that broke on the way (a step timed out on a loaded machine)
      // says nothing of the reply: it is taken once more, from a fresh launch.
      if (r.faults.length && r.faults.every((f) => PATH_FAULT.test(f))) {
        session.posted.forEach((p) => posted.add(p));
        await session.close();
        session = await row_session(browser, app_url, port, row, profile, timeout_ms);
        await fresh_service(port, row);
        r = await session.take(klass, normal);
      }
      note(name, r.faults, since);
      return r;
    };
    try {
      // each phone in turn on the same page: the path with the normal reply,
      // then its share of the classes
      let normal = null;
      for (const [share, next] of profiles.entries()) {
        if (next !== profile) await session.play(next);
        profile = next;
        const first = await take('normal', null, null);
        normal ??= first.normal;
        if (!normal) continue;
        const classes = classes_for(normal).filter((_, i) => i % profiles.length === share);
        for (const klass of classes) await take(klass.name, klass, normal);
      }
    } finally {
      session.posted.forEach((p) => posted.add(p));
      await session.close();
    }
  };

  const worker = async () => {
    const service = create_service({ on_request: audit_request });
    services.push(service);
    const port = await service.listen(0);
    for (let job = jobs.shift(); job; job = jobs.shift()) await sweep_row(port, job);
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
  // the rows take turns with the phones
  const profiles = Object.values(PROFILES);
  const queue = rows.map((row, i) => ({ row, profile: profiles[i % profiles.length] }));
  const services = [];
  const worker = async () => {
    const service = create_service({ on_request: audit_request });
    services.push(service);
    const port = await service.listen(0);
    for (let job = queue.shift(); job; job = queue.shift()) {
      const { row, profile } = job;
      await fresh_service(port, row);
      let calls = 0;
      const page = await row_page(browser, port, row, profile, async (r, endpoint, url) => {
        if (endpoint === row.endpoint) calls += 1;
        await r.continue({ url }).catch(() => {});
      });
      const found = [];
      page.on('pageerror', (e) => found.push(`uncaught: ${String(e.message).slice(0, 160)}`));
      try {
        await page.goto(app_url);
        const app = app_helpers(page);
        await row.go(app);
        const control = (await row.target(app)).first();
        await control.waitFor({ timeout: 15000 });
        // a user scrolls a control below the fold (a sheet taller than the phone) into view first
        await control.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => {});
        const box = await control.boundingBox();
        const before = calls;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.mouse.click(x, y);
        await page.mouse.click(x, y);
        await page.waitForTimeout(2000);
        const sent = calls - before;
        if (sent !== 1) found.push(`${sent} requests to ${row.endpoint}`);
        if (row.stays && !(await settled(page, () => visible(page.getByTestId(row.stays))))) {
          found.push(`${row.stays} is gone`);
        }
      } catch (e) {
        found.push(`the path broke: ${String(e.message).split('\n')[0].slice(0, 200)}`);
        found.push(...(await safe_area_faults(page)).map((f) => `under a system bar: ${f}`));
      } finally {
        await page
          .context()
          .close()
          .catch(() => {});
      }
      if (found.length) faults.set(`${row.control} (${profile.name})`, found);
    }
  };
  try {
    await Promise.all(Array.from({ length: workers }, worker));
  } finally {
    await Promise.all(services.map((s) => s.close()));
  }
  return faults;
}
