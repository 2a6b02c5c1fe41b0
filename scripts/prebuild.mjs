// Generates the native projects from this SDK's own project template, the
// `expo-template-bare-minimum` pinned in devDependencies: the template that
// the expo package carries may be the next SDK's. Its arguments go on to
// `expo prebuild` (`npm run prebuild -- --clean`).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const semver = require('semver');

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const template_dir = path.join(root, 'node_modules', 'expo-template-bare-minimum');

const installed = (name) =>
  JSON.parse(fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'))
    .version;

/**
 * How a template's package.json disagrees with the installed SDK: one line for
 * each of expo and react-native whose range leaves out the installed version.
 */
export function template_mismatches(template_pkg) {
  return ['expo', 'react-native'].flatMap((name) => {
    const range = template_pkg.dependencies?.[name];
    const have = installed(name);
    return range && semver.satisfies(have, range)
      ? []
      : [`the template (${template_pkg.version}) wants ${name}@${range}, installed is ${have}`];
  });
}

/** The pinned template, checked against the installed SDK, packed into `dest`. */
export function pack_template(dest) {
  const pkg = JSON.parse(fs.readFileSync(path.join(template_dir, 'package.json'), 'utf8'));
  const wrong = template_mismatches(pkg);
  if (wrong.length) throw new Error(wrong.join('\n'));
  const r = spawnSync('npm', ['pack', template_dir, '--pack-destination', dest, '--json'], {
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`npm pack of the template failed:\n${r.stderr}`);
  return path.join(dest, JSON.parse(r.stdout)[0].filename);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dest = fs.mkdtempSync(path.join(os.tmpdir(), 'template-'));
  try {
    const args = ['expo', 'prebuild', '--template', pack_template(dest), ...process.argv.slice(2)];
    const r = spawnSync('npx', args, { cwd: process.cwd(), stdio: 'inherit' });
    process.exitCode = r.status ?? 1;
  } finally {
    fs.rmSync(dest, { recursive: true, force: true });
  }
}
