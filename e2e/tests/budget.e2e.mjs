// The bundle budget: what the first screen waits for may weigh, gzipped, at
// most 1.5 times the entry bundle of a minimal app of the same stack. Bytes
// are stable from run to run, so this holds in every CI run (the timed
// figures live in the benchmarks).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ENTRY_GZIP_BUDGET } from '../../bench/bundle.mjs';

const app = Number(process.env.APP_ENTRY_GZIP);
const reference = Number(process.env.REFERENCE_ENTRY_GZIP);

test('the gzipped entry bundle stays within its budget against the reference app', (t) => {
  if (!app || !reference) return t.skip('run through e2e/run.mjs without file arguments');
  const ratio = app / reference;
  t.diagnostic(
    `entry gzip: app ${(app / 1024).toFixed(0)} KB, reference ${(reference / 1024).toFixed(0)} KB, ${ratio.toFixed(2)}x (budget ${ENTRY_GZIP_BUDGET}x)`,
  );
  assert.ok(
    ratio <= ENTRY_GZIP_BUDGET,
    `the entry bundle is ${ratio.toFixed(2)}x the reference's, over the ${ENTRY_GZIP_BUDGET}x budget`,
  );
});
