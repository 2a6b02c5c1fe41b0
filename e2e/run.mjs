// End-to-end run: starts the development service on a free loopback port,
// exports the web build pointed at it, serves the build on 127.0.0.1, runs
// the tests in e2e/tests with node's test runner under each phone profile,
// and stops everything. A
// full run also exports the reference app and hands both entry bundles'
// sizes to the bundle budget's test.
//
// To shake out races: `--repeat N` runs the chosen files N times over, and
// `--cpu-slowdown K` slows every test page's CPU K times (through the
// DevTools protocol, as the benchmarks do), for instance
//   node e2e/run.mjs --repeat 3 --cpu-slowdown 2 e2e/tests/mine_lists.e2e.mjs
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

import { export_app, make_reference_app, web_bundle } from '../bench/bundle.mjs';
import { create_service } from '../devservice/server.mjs';
import { find_chromium, PROFILES } from './browser.mjs';
import { audit_request, findings } from './secrets.mjs';
import { serve_static } from './static.mjs';

/** The request time-out of the test build, in ms (the phone build waits 20 s). */
const CONNECT_TIMEOUT_MS = 4000;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'e2e-dist');

/** The options of the command line, and the files it names. */
function read_args(args) {
  const options = { repeat: 1, cpu_slowdown: 1, files: [] };
  for (let i = 0; i < args.length; i++) {
    const [name, inline] = args[i].split('=', 2);
    if (name !== '--repeat' && name !== '--cpu-slowdown') {
      options.files.push(args[i]);
      continue;
    }
    const value = Number(inline ?? args[++i]);
    if (!(value >= 1) || (name === '--repeat' && !Number.isInteger(value))) {
      console.error(`e2e: ${name} wants a number of at least 1, not "${inline ?? args[i] ?? ''}"`);
      process.exit(2);
    }
    options[name === '--repeat' ? 'repeat' : 'cpu_slowdown'] = value;
  }
  return options;
}

const { repeat, cpu_slowdown, files: only } = read_args(process.argv.slice(2));

const chromium = find_chromium();
if (!chromium) {
  console.error('e2e: no chromium found on PATH or in CHROMIUM_PATH');
  process.exit(1);
}

// every process of the run records the secrets it finds here
process.env.SECRETS_LOG = path.join(root, 'e2e-dist-secrets.jsonl');
fs.rmSync(process.env.SECRETS_LOG, { force: true });

const service = create_service({ on_request: audit_request });
const service_port = await service.listen(0);
const service_url = `http://127.0.0.1:${service_port}/`;

console.log(`e2e: exporting the web build for ${service_url}`);
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
  {
    cwd: root,
    env: {
      ...process.env,
      EXPO_PUBLIC_BASE_URL: service_url,
      // short, so that the bad-reply sweep's unanswered requests end soon
      EXPO_PUBLIC_CONNECT_TIMEOUT_MS: String(CONNECT_TIMEOUT_MS),
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (exported.status !== 0) {
  await service.close();
  console.error('e2e: web export failed');
  process.exit(1);
}

const budget_env = {};
if (only.length === 0) {
  const reference = make_reference_app();
  try {
    export_app(reference, path.join(reference, 'dist'));
    budget_env.APP_ENTRY_GZIP = String(web_bundle(out).entry.gzip);
    budget_env.REFERENCE_ENTRY_GZIP = String(web_bundle(path.join(reference, 'dist')).entry.gzip);
  } finally {
    fs.rmSync(reference, { recursive: true, force: true });
  }
}

const site = serve_static(out);
const app_port = await site.listen();
const app_url = `http://127.0.0.1:${app_port}/`;

const files = fs
  .readdirSync(path.join(root, 'e2e', 'tests'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .map((f) => path.join('e2e', 'tests', f));
const chosen = only.length ? only : files;

// Every file walks the screens under each phone profile, the files of a
// profile side by side (each file has its own development service), both
// profiles at once. The sweep plays both phones itself, and the budget and
// the inset check look at no profile: they run once, with the first.
const ONCE = new Set(['sweep.e2e.mjs', 'budget.e2e.mjs', 'phone.e2e.mjs']);
const CONCURRENCY = Math.max(1, Math.min(4, Math.floor((os.cpus().length - 1) / 3)));

function run_profile(profile, list) {
  if (list.length === 0) return Promise.resolve(0);
  const runner = spawn(
    process.execPath,
    ['--test', '--test-reporter=spec', `--test-concurrency=${CONCURRENCY}`, ...list],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        ...budget_env,
        APP_URL: app_url,
        CONNECT_TIMEOUT_MS: String(CONNECT_TIMEOUT_MS),
        SERVICE_URL: service_url,
        CHROMIUM_PATH: chromium,
        PHONE_PROFILE: profile,
        E2E_CPU_SLOWDOWN: String(cpu_slowdown),
      },
    },
  );
  for (const [from, to] of [
    [runner.stdout, process.stdout],
    [runner.stderr, process.stderr],
  ]) {
    readline
      .createInterface({ input: from })
      .on('line', (line) => to.write(`[${profile}] ${line}\n`));
  }
  return new Promise((resolve) => runner.on('exit', (c) => resolve(c ?? 1)));
}

const seconds = (from) => `${((Date.now() - from) / 1000).toFixed(0)} s`;
const slowed = cpu_slowdown > 1 ? `, the CPU slowed ${cpu_slowdown}×` : '';
const started = Date.now();
const failed = [];
for (let round = 1; round <= repeat; round++) {
  const round_started = Date.now();
  const codes = await Promise.all(
    Object.keys(PROFILES).map((profile, i) =>
      run_profile(
        profile,
        chosen.filter((f) => i === 0 || !ONCE.has(path.basename(f))),
      ),
    ),
  );
  const passed = codes.every((c) => c === 0);
  if (!passed) failed.push(round);
  if (repeat > 1) {
    const verdict = passed ? 'passed' : 'failed';
    console.log(
      `e2e: round ${round} of ${repeat} ${verdict} in ${seconds(round_started)}${slowed}`,
    );
  }
}
console.log(`e2e: the browser tests took ${seconds(started)}${slowed}`);
if (repeat > 1 && failed.length) console.log(`e2e: rounds that failed: ${failed.join(', ')}`);
let code = failed.length ? 1 : 0;
await site.close();
await service.close();
const leaks = findings();
if (leaks.length) {
  console.error('e2e: secrets where they must not be:');
  for (const f of leaks) console.error(`  ${f.kind} in ${f.where}${f.line ? `: ${f.line}` : ''}`);
  code = 1;
} else {
  console.log('e2e: no token, WeChat code, Apple token, phone number or verification code leaked');
}
process.exit(code);
