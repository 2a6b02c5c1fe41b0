// The benchmarks: bundle size, cold start and a long list, measured in one
// run against a minimal app of the same stack, in headless Chromium with the
// CPU slowed four times (a low-end phone). Every figure with a target is a
// ratio or a count taken in this one run, since these machines are noisy.
//
//   npm run bench
//
// Prints one table (each figure with its target and PASS or FAIL) and writes
// the figures to bench/results.json. Exits non-zero when a target is missed.
//
// The long list is also drawn by each other list of bench/lists/ (the app
// exported once more with that list behind its paged lists), and the same
// steady scroll is measured on the minimal app's list of one-line rows. A
// candidate whose library is not installed is named and skipped; install it
// without saving to measure it (npm install --no-save <package>).
import fs from 'node:fs';
import path from 'node:path';

import { create_service } from '../devservice/server.mjs';
import { find_chromium } from '../e2e/browser.mjs';
import { serve_static } from '../e2e/static.mjs';
import {
  CREED,
  ENTRY_GZIP_BUDGET,
  export_app,
  make_reference_app,
  phone_bundles,
  root,
  web_bundle,
} from './bundle.mjs';
import {
  cold_start,
  LONG_FRAME_MS,
  long_list,
  open_chromium,
  reference_list,
  scroll_rounds,
} from './measure.mjs';

// one cold load on the slowed CPU varies by a quarter or more from the next
// on a shared machine: the medians of this many loads of each, taken in
// pairs whose order alternates, keep the ratio steady from run to run
const COLD_RUNS = 25;
/** A rest after each load, so the closed page's teardown does not overlap the next. */
const COLD_REST_MS = 300;
const LIST_PAGES = 50;
/** The rows of one page (`Config.LimitNum`). */
const PAGE_ROWS = 10;
const SCROLL_ROUNDS = 3;

/** The app's own list, and the others it is compared with (bench/lists/<file>.tsx). */
const APP_LIST = 'the app (its list view)';
const OTHER_LISTS = [
  { file: 'flatlist', name: 'FlatList (React Native)', needs: 'react-native' },
  { file: 'flash', name: '@shopify/flash-list', needs: '@shopify/flash-list' },
  { file: 'legend', name: '@legendapp/list', needs: '@legendapp/list' },
];
// (by its folder: not every package lets its package.json be resolved)
const installed = (name) => fs.existsSync(path.join(root, 'node_modules', name, 'package.json'));

const log = (...a) => console.log('bench:', ...a);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

const chromium_path = find_chromium();
if (!chromium_path) {
  console.error('bench: no chromium found on PATH or in CHROMIUM_PATH');
  process.exit(1);
}

// the development service with a long list of bookmarked viewpoints
const service = create_service({ extra_points: LIST_PAGES * PAGE_ROWS - 1 });
const service_url = `http://127.0.0.1:${await service.listen(0)}/`;

const work = fs.mkdtempSync(path.join(root, 'bench', '.out-'));
// the reference apps live in the run's own folder, which nothing else clears
const reference = make_reference_app({ parent: work });
const reference_rows = make_reference_app({ list_rows: LIST_PAGES * PAGE_ROWS, parent: work });
const started = Date.now();
const figures = {};
const rows = [];

try {
  log('exporting the app and the reference app for web');
  const app_out = path.join(work, 'app');
  const ref_out = path.join(reference, 'dist');
  export_app(root, app_out, { env: { EXPO_PUBLIC_BASE_URL: service_url } });
  export_app(reference, ref_out);
  const ref_list_out = path.join(reference_rows, 'dist');
  export_app(reference_rows, ref_list_out);
  const lists = [{ name: APP_LIST, out: app_out }];
  for (const other of OTHER_LISTS) {
    if (!fs.existsSync(path.join(root, 'bench', 'lists', `${other.file}.tsx`))) continue;
    if (!installed(other.needs)) {
      log(`${other.name}: not installed, not measured`);
      continue;
    }
    log(`exporting the app with ${other.name} behind its paged lists`);
    const out = path.join(work, `list-${other.file}`);
    export_app(root, out, { env: { EXPO_PUBLIC_BASE_URL: service_url, BENCH_LIST: other.file } });
    lists.push({ name: other.name, out });
  }
  const app_web = web_bundle(app_out);
  const ref_web = web_bundle(ref_out);
  figures.bundle = { app: app_web, reference: ref_web };

  log('exporting the app for Android and iOS (Hermes)');
  const phone_out = path.join(work, 'phone');
  export_app(root, phone_out, { platforms: ['android', 'ios'] });
  figures.phone = phone_bundles(phone_out);

  const app_site = serve_static(app_out);
  const ref_site = serve_static(ref_out);
  const app_url = `http://127.0.0.1:${await app_site.listen()}/`;
  const ref_url = `http://127.0.0.1:${await ref_site.listen()}/`;
  const sites = [app_site, ref_site];
  const serve = async (out) => {
    const site = serve_static(out);
    sites.push(site);
    return `http://127.0.0.1:${await site.listen()}/`;
  };
  const browser = await open_chromium(chromium_path);
  try {
    log(`cold start: ${COLD_RUNS} alternating loads of each`);
    const runs = { app: [], reference: [] };
    const rest = () => new Promise((resolve) => setTimeout(resolve, COLD_REST_MS));
    for (let i = 0; i < COLD_RUNS; i++) {
      const pair = [
        ['reference', ref_url],
        ['app', app_url],
      ];
      if (i % 2) pair.reverse();
      for (const [which, url] of pair) {
        runs[which].push(await cold_start(browser, url, CREED));
        await rest();
      }
    }
    figures.cold_start = {
      app_ms: median(runs.app.map((r) => r.ms)),
      reference_ms: median(runs.reference.map((r) => r.ms)),
      app_heap: median(runs.app.map((r) => r.heap)),
      reference_heap: median(runs.reference.map((r) => r.heap)),
      runs,
    };

    log('reference list: one-line rows');
    const open = [await reference_list(browser, await serve(ref_list_out))];
    figures.lists = [];
    for (const { name, out } of lists) {
      log(`long list: ${LIST_PAGES} pages of bookmarked viewpoints, ${name}`);
      const url = out === app_out ? app_url : await serve(out);
      const { scroll, close, ...taken } = await long_list(browser, url, {
        pages: LIST_PAGES,
        service_url,
      });
      open.push({ scroll, close });
      figures.lists.push({ name, ...taken });
    }
    log(`steady scroll at ${LIST_PAGES} pages: ${SCROLL_ROUNDS} rounds, the lists taking turns`);
    const [ref_scroll, ...list_scrolls] = await scroll_rounds(open, SCROLL_ROUNDS);
    figures.reference_list = ref_scroll;
    figures.lists.forEach((l, i) => (l.at50 = { ...l.at50, ...list_scrolls[i] }));
    for (const o of open) await o.close();
    figures.long_list = figures.lists[0];
  } finally {
    await browser.close();
    for (const site of sites) await site.close();
  }
} finally {
  await service.close();
  fs.rmSync(work, { recursive: true, force: true });
  fs.rmSync(reference, { recursive: true, force: true });
  fs.rmSync(reference_rows, { recursive: true, force: true });
}

// ---- the table ----
function row(figure, value, target, pass) {
  rows.push({ figure, value, target, result: pass === undefined ? '' : pass ? 'PASS' : 'FAIL' });
}
const { app, reference: ref } = figures.bundle;
const entry_ratio = app.entry.gzip / ref.entry.gzip;
row(
  'web entry bundle, raw',
  `${kb(app.entry.raw)} vs ${kb(ref.entry.raw)} (${(app.entry.raw / ref.entry.raw).toFixed(2)}x)`,
  '',
);
row(
  'web entry bundle, gzip',
  `${kb(app.entry.gzip)} vs ${kb(ref.entry.gzip)} (${entry_ratio.toFixed(2)}x)`,
  `<= ${ENTRY_GZIP_BUDGET}x`,
  entry_ratio <= ENTRY_GZIP_BUDGET,
);
row(
  'web, all chunks, raw / gzip',
  `${kb(app.all.raw)} / ${kb(app.all.gzip)} vs ${kb(ref.all.raw)} / ${kb(ref.all.gzip)}`,
  '',
);
row('Android bundle (Hermes)', kb(figures.phone.android.raw), '');
row('iOS bundle (Hermes)', kb(figures.phone.ios.raw), '');
const cs = figures.cold_start;
const cold_ratio = cs.app_ms / cs.reference_ms;
row(
  'cold start to the creed, median',
  `${cs.app_ms.toFixed(0)} ms vs ${cs.reference_ms.toFixed(0)} ms (${cold_ratio.toFixed(2)}x)`,
  '<= 1.2x',
  cold_ratio <= 1.2,
);
row('JS heap at the creed, median', `${kb(cs.app_heap)} vs ${kb(cs.reference_heap)}`, '');
const ll = figures.long_list;
row('views of one viewpoint row (DOM elements)', String(ll.row_views), '');
row('rows in the DOM after 5 pages', String(ll.at5.rows), '');
row(
  'rows in the DOM after 50 pages',
  `${ll.at50.rows} (3 viewports hold ${ll.rows_per_3_viewports})`,
  '<= rows of 3 viewports',
  ll.at50.rows <= ll.rows_per_3_viewports,
);
const heap_ratio = ll.at50.heap / ll.at5.heap;
row(
  'JS heap after 50 pages / after 5',
  `${kb(ll.at50.heap)} / ${kb(ll.at5.heap)} (${heap_ratio.toFixed(2)}x)`,
  '<= 1.3x',
  heap_ratio <= 1.3,
);
// a cell the list reuses for another record is updated, not built afresh:
// beyond the rows it keeps drawn, a steady scroll builds at most a page more
const mounts_allowed = ll.at50.rows + PAGE_ROWS;
row(
  `row mounts during the steady scroll, ${LIST_PAGES} pages`,
  `${ll.at50.mounts} in ${SCROLL_ROUNDS} rounds (${ll.at50.rows} rows drawn)`,
  `<= rows drawn + ${PAGE_ROWS}`,
  ll.at50.mounts <= mounts_allowed,
);
row(
  'frame time during scroll, 5 pages',
  `p50 ${ll.at5.p50.toFixed(1)} ms, p95 ${ll.at5.p95.toFixed(1)} ms`,
  '',
);
const ref_list = figures.reference_list;
const frame_ratio = ll.at50.p95 / ref_list.p95;
row(
  'frame time during scroll, 50 pages',
  `p50 ${ll.at50.p50.toFixed(1)} ms, p95 ${ll.at50.p95.toFixed(1)} ms (${frame_ratio.toFixed(2)}x)`,
  '<= 1.5x p95 of the reference list',
  frame_ratio <= 1.5,
);
row(
  'frame time, reference list of one-line rows',
  `p50 ${ref_list.p50.toFixed(1)} ms, p95 ${ref_list.p95.toFixed(1)} ms`,
  '',
);
function print_table(table) {
  const cols = Object.keys(table[0]);
  const width = (k) => Math.max(k.length, ...table.map((r) => String(r[k]).length));
  const line = (r) => '| ' + cols.map((k) => String(r[k]).padEnd(width(k))).join(' | ') + ' |';
  console.log(line(Object.fromEntries(cols.map((k) => [k, k]))));
  console.log('|' + cols.map((k) => '-'.repeat(width(k) + 2)).join('|') + '|');
  for (const r of table) console.log(line(r));
}
console.log('');
print_table(rows);

// the lists compared, on the same 50 pages in this run
const compared = figures.lists.map((l) => ({
  list: l.name,
  'long frames': `${l.at50.long} of ${l.at50.frames}`,
  'p50 / p95': `${l.at50.p50.toFixed(1)} / ${l.at50.p95.toFixed(1)} ms`,
  'rows in the DOM': String(l.at50.rows),
  'row mounts': String(l.at50.mounts),
  'views a row': String(l.row_views),
  'heap 50 / 5 pages': `${kb(l.at50.heap)} / ${kb(l.at5.heap)}`,
}));
compared.push({
  list: 'reference: one-line rows',
  'long frames': `${ref_list.long} of ${ref_list.frames}`,
  'p50 / p95': `${ref_list.p50.toFixed(1)} / ${ref_list.p95.toFixed(1)} ms`,
  'rows in the DOM': '',
  'row mounts': '',
  'views a row': '1',
  'heap 50 / 5 pages': '',
});
console.log('');
console.log(
  `The long list after ${LIST_PAGES} pages, by list (a long frame takes over ${LONG_FRAME_MS} ms):`,
);
print_table(compared);
console.log('');
log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s (CPU slowed 4x)`);

fs.writeFileSync(
  path.join(root, 'bench', 'results.json'),
  JSON.stringify({ at: new Date().toISOString(), figures, table: rows }, null, 2),
);
process.exit(rows.some((r) => r.result === 'FAIL') ? 1 : 0);
