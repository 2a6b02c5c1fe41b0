// The phone build, checked from its generated native projects: the Android
// manifest asks for no more than the app uses, the iOS purpose strings speak
// the app's language and ask only for what it does, and both Hermes bundles
// compile (so an import that only a phone resolves fails here, not on a
// device). Runs on a temporary copy of the project, with its node_modules.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const app = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };

// Android: the network, and writing a poster into the gallery up to Android
// 12; from Android 13 on a write-only save needs no permission at all.
const ANDROID_PERMISSIONS = new Map([
  ['android.permission.INTERNET', null],
  ['android.permission.WRITE_EXTERNAL_STORAGE', '32'],
]);

let dir;

function run(args) {
  const r = spawnSync('npx', ['expo', ...args], { cwd: dir, env, encoding: 'utf8' });
  assert.equal(r.status, 0, `expo ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
  return r.stdout + r.stderr;
}

before(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-build-'));
  const files = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .stdout.split('\n')
    .filter((f) => f && fs.existsSync(path.join(root, f)));
  for (const f of files) {
    fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    fs.copyFileSync(path.join(root, f), path.join(dir, f));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const out = run(['prebuild', '--no-install', '--clean']);
  assert.doesNotMatch(out, /has no effect|is not supported/i, 'prebuild warns of a setting');
});

after(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

/** The `<uses-permission>` entries of a manifest that stay after the merge. */
function kept_permissions(manifest) {
  const kept = new Map();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    if (/tools:node="remove"/.test(tag)) continue;
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    const max = /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1] ?? null;
    kept.set(name, max);
  }
  return kept;
}

function plist_string(plist, key) {
  const m = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return m ? m[1] : undefined;
}

test('the Android manifest asks for exactly the network and the gallery write', () => {
  const manifest = fs.readFileSync(
    path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  assert.deepEqual([...kept_permissions(manifest)].sort(), [...ANDROID_PERMISSIONS].sort());
  const gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  assert.match(gradle, new RegExp(`applicationId '${app.android.package}'`));
});

test('iOS asks only to add photos, in Chinese, and never for Face ID', () => {
  const [project] = fs.readdirSync(path.join(dir, 'ios')).filter((f) => f.endsWith('.xcodeproj'));
  const name = project.replace(/\.xcodeproj$/, '');
  const plist = fs.readFileSync(path.join(dir, 'ios', name, 'Info.plist'), 'utf8');
  const add = plist_string(plist, 'NSPhotoLibraryAddUsageDescription');
  assert.ok(add, 'no purpose string for adding photos');
  assert.match(add, /[\u4e00-\u9fff]/, 'the purpose string is not in Chinese');
  assert.match(add, /海报/, 'the purpose string does not say what is saved');
  for (const key of ['NSPhotoLibraryUsageDescription', 'NSFaceIDUsageDescription']) {
    assert.equal(plist_string(plist, key), undefined, `${key} is asked for`);
  }
  const pbx = fs.readFileSync(path.join(dir, 'ios', project, 'project.pbxproj'), 'utf8');
  assert.match(pbx, new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${app.ios.bundleIdentifier}"?;`));
});

test('both phone bundles compile to Hermes bytecode', () => {
  const out = path.join(dir, 'phone-dist');
  run(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out]);
  for (const platform of ['android', 'ios']) {
    const js = path.join(out, '_expo', 'static', 'js', platform);
    const bundles = fs.readdirSync(js).filter((f) => f.endsWith('.hbc'));
    assert.equal(bundles.length > 0, true, `no Hermes bundle for ${platform}`);
  }
});
