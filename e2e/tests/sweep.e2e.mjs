// The bad-reply sweep over every endpoint the app calls (see e2e/sweep/): a
// user on a bad network, or a service that changes a reply, never sees a
// crash, a blank page, a dialog out of reach or a control under a system bar,
// and can go on afterwards.
import assert from 'node:assert/strict';
import os from 'node:os';
import { after, before, test } from 'node:test';

import { APP_URL, open_browser, PROFILES } from '../browser.mjs';
import { double_taps, sweep } from '../sweep/harness.mjs';
import { DOUBLE_TAPS, PATHS } from '../sweep/paths.mjs';

// A run spends most of its time waiting for the app to draw what follows a
// reply, so pages in flight outnumber the cores the rest of the run needs.
const WORKERS = Math.max(2, Math.min(12, os.cpus().length - 3));
const TIMEOUT_MS = Number(process.env.CONNECT_TIMEOUT_MS) || 4000;
// SWEEP_ONLY (a pattern of endpoints) sweeps only the rows it matches, for a look at a few
const ONLY = process.env.SWEEP_ONLY ? new RegExp(process.env.SWEEP_ONLY) : null;
const chosen = (rows) => (ONLY ? rows.filter((r) => ONLY.test(r.endpoint)) : rows);

let browser;
before(async () => {
  browser = await open_browser();
});
after(async () => {
  await browser?.close();
});

function table(results) {
  const rows = [...results].map(([endpoint, r]) => [
    endpoint,
    String(r.passed.length),
    r.failed.length ? r.failed.map((f) => `${f.name} (${f.faults.join('; ')})`).join(', ') : '-',
  ]);
  const head = ['endpoint', 'classes passed', 'classes failed'];
  const w = head.map((h, i) => Math.max(h.length, ...rows.map((r) => Math.min(r[i].length, 60))));
  const line = (r) => '| ' + r.map((c, i) => c.padEnd(w[i])).join(' | ') + ' |';
  return [
    line(head),
    '|' + w.map((n) => '-'.repeat(n + 2)).join('|') + '|',
    ...rows.map(line),
  ].join('\n');
}

test('every endpoint survives every class of bad reply', { timeout: 15 * 60 * 1000 }, async (t) => {
  const started = Date.now();
  const { results, unlisted, missing } = await sweep({
    browser,
    app_url: APP_URL,
    rows: chosen(PATHS),
    workers: WORKERS,
    timeout_ms: TIMEOUT_MS,
    log: process.env.SWEEP_LOG ? (line) => t.diagnostic(line) : undefined,
  });
  console.log('\n' + table(results) + '\n');
  t.diagnostic(
    `swept ${results.size} endpoints under ${Object.keys(PROFILES).join(' and ')} in ${((Date.now() - started) / 1000).toFixed(0)} s with ${WORKERS} workers`,
  );
  assert.deepEqual(
    unlisted.filter((e) => !PATHS.some((r) => r.endpoint === e)),
    [],
    'the app posts to endpoints that have no row in e2e/sweep/paths.mjs',
  );
  assert.deepEqual(missing, [], 'rows name endpoints the development service does not serve');
  const failed = [...results].filter(([, r]) => r.failed.length);
  assert.deepEqual(
    failed.map(([e]) => e),
    [],
    'endpoints that failed a class (see the table)',
  );
});

test(
  'every control that posts sends one request for a double tap',
  { timeout: 10 * 60 * 1000 },
  async (t) => {
    const started = Date.now();
    const faults = await double_taps({
      browser,
      app_url: APP_URL,
      rows: chosen(DOUBLE_TAPS),
      workers: WORKERS,
    });
    t.diagnostic(
      `tapped ${chosen(DOUBLE_TAPS).length} controls twice in ${((Date.now() - started) / 1000).toFixed(0)} s with ${WORKERS} workers`,
    );
    const lines = [...faults].map(([control, f]) => `${control}: ${f.join('; ')}`);
    assert.deepEqual(lines, [], 'controls that posted more (or less) than once');
  },
);
