// `npm test`: the type check, lint, the unit and component tests, the phone
// build check and the browser tests, run side by side, each into its own log.
// The logs are printed one after another once all have ended, with each
// check's time; the run fails when any check fails.
import { spawn } from 'node:child_process';

// (the unit tests take half the cores: the browser tests beside them need the
// rest, and a starved test worker is slow to leave when its files are done)
const CHECKS = [
  ['typecheck'],
  ['lint'],
  ['test:unit', '--', '--ci', '--maxWorkers=50%'],
  ['test:phone'],
  ['test:e2e'],
];

const started = Date.now();
const seconds = (from) => Math.round((Date.now() - from) / 1000);

function run([name, ...args]) {
  const from = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name, ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: process.env,
    });
    const out = [];
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => out.push(chunk));
    child.on('close', (code) =>
      resolve({ name, ok: code === 0, log: Buffer.concat(out).toString(), time: seconds(from) }),
    );
  });
}

const results = await Promise.all(CHECKS.map(run));
for (const r of results) {
  console.log(`----- npm run ${r.name} -----`);
  process.stdout.write(r.log.endsWith('\n') || r.log === '' ? r.log : `${r.log}\n`);
}
for (const r of results) console.log(`test: ${r.name} ${r.ok ? 'ok' : 'FAILED'} in ${r.time} s`);
console.log(`test: everything took ${seconds(started)} s`);
const failed = results.filter((r) => !r.ok).length;
console.log(`checks: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
