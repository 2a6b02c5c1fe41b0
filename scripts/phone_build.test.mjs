// The phone build, checked from its generated native projects: the Android
// manifest, merged with every linked library's, asks for no more than the app
// uses, the iOS purpose strings speak the app's language and ask only for
// what it does, both systems launch on the splash screen's own colour and
// picture over a root of the app's colour, WeChat can be found and can call
// the app back on both systems (built for a sample app id and universal link),
// and both Hermes bundles compile (so an import that only a phone resolves
// fails here, not on a device). Runs on a temporary copy of the project, with
// its node_modules.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

import { pack_template, template_mismatches } from './prebuild.mjs';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { PNG } = require('pngjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const app = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
const WEIXIN_APPID = 'wx0123456789abcdef';
const UNIVERSAL_LINK = 'https://app.example.com/qinghe/';
const phone_env = {
  ...env,
  EXPO_PUBLIC_WEIXIN_APPID: WEIXIN_APPID,
  EXPO_PUBLIC_UNIVERSAL_LINK: UNIVERSAL_LINK,
};
// a build whose environment has no WeChat settings at all
const bare_env = Object.fromEntries(
  Object.entries(env).filter(([key]) => !/^EXPO_PUBLIC_(WEIXIN_APPID|UNIVERSAL_LINK)$/.test(key)),
);

// Android: the network, whether one is present (expo-network's
// getNetworkStateAsync asks the connectivity service only, never Wi-Fi), and
// writing a poster into the gallery up to Android 12; from Android 13 on a
// write-only save needs no permission at all.
const ANDROID_PERMISSIONS = new Map([
  ['android.permission.INTERNET', null],
  ['android.permission.ACCESS_NETWORK_STATE', null],
  ['android.permission.WRITE_EXTERNAL_STORAGE', '32'],
]);

// The splash screen's colour, "theme_color" of the app's colour table (ARGB
// there), and the picture it draws.
const THEME_COLOR = (() => {
  const table = fs.readFileSync(path.join(root, 'src', 'utils', 'colors.ts'), 'utf8');
  const argb = /\['theme_color', 'FF([0-9A-F]{6})'\]/.exec(table)?.[1];
  assert.ok(argb, 'no opaque theme_color in the colour table');
  return `#${argb}`;
})();
const SPLASH_PICTURE = path.join(root, 'assets', 'img', 'donghua.png');
const template_root = path.join(root, 'node_modules', 'expo-template-bare-minimum');

let dir;
// the native settings of a build without WeChat settings, read before the
// prebuild writes native projects (which the reading would start from)
let bare_settings;
// what the prebuild printed
let prebuild_out;

function run(args, with_env = phone_env) {
  const r = spawnSync('npx', ['expo', ...args], { cwd: dir, env: with_env, encoding: 'utf8' });
  assert.equal(r.status, 0, `expo ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
  return { out: r.stdout, all: r.stdout + r.stderr };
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
  const bare = JSON.parse(run(['config', '--type', 'introspect', '--json'], bare_env).out);
  bare_settings = JSON.stringify(bare._internal?.modResults);
  const out = run(['prebuild', '--no-install', '--clean', '--template', pack_template(dir)]).all;
  prebuild_out = out;
  assert.doesNotMatch(out, /has no effect|is not supported/i, 'prebuild warns of a setting');
});

after(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

/** The `<uses-permission>` entries of a manifest: name, highest SDK (null: all) and removal. */
function permission_entries(manifest) {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1],
    max: /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1] ?? null,
    removed: /tools:node="remove"/.test(tag),
  }));
}

/** The linked libraries' own manifests, where Gradle takes them from. */
function library_manifests() {
  const expo = autolinked('android').modules.flatMap((m) => m.projects.map((p) => p.sourceDir));
  const { dependencies } = autolinking_json('react-native-config', 'android');
  const community = Object.values(dependencies).flatMap(
    (d) => d.platforms.android?.sourceDir ?? [],
  );
  // React Native's own library, from its prebuilt Android archive
  const react = path.join(root, 'node_modules', 'react-native', 'ReactAndroid');
  return [...new Set([...expo, ...community, react])]
    .map((source) => path.join(source, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

/**
 * The permissions of the merged manifest, as Gradle's merger makes it: the
 * app's own and every linked library's, less those the app removes; the
 * app's own entry sets the highest SDK, else the widest library entry does.
 */
function merged_permissions() {
  const own = permission_entries(android_manifest());
  const removed = new Set(own.filter((e) => e.removed).map((e) => e.name));
  const merged = new Map();
  const libraries = library_manifests().flatMap((f) =>
    permission_entries(fs.readFileSync(f, 'utf8')),
  );
  for (const { name, max } of libraries) {
    if (removed.has(name)) continue;
    const before = merged.get(name);
    const wider = before === undefined || max === null || (before !== null && +max > +before);
    if (wider) merged.set(name, max);
  }
  for (const { name, max, removed: gone } of own) if (!gone) merged.set(name, max);
  return merged;
}

function plist_string(plist, key) {
  const m = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return m ? m[1] : undefined;
}

const read = (...parts) => fs.readFileSync(path.join(dir, ...parts), 'utf8');
const android_manifest = () => read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
/** A source file of the app's own package in the Android project. */
const android_source = (...parts) =>
  read('android', 'app', 'src', 'main', 'java', ...app.android.package.split('.'), ...parts);

function ios_files() {
  const [project] = fs.readdirSync(path.join(dir, 'ios')).filter((f) => f.endsWith('.xcodeproj'));
  const name = project.replace(/\.xcodeproj$/, '');
  return { project, name, plist: read('ios', name, 'Info.plist') };
}

const autolinking_runs = new Map();

/** What an autolinking command tells the build about the linked libraries (read once). */
function autolinking_json(command, platform) {
  const key = `${command} ${platform}`;
  if (!autolinking_runs.has(key)) {
    const r = spawnSync(
      'npx',
      ['expo-modules-autolinking', command, '--platform', platform, '--json'],
      { cwd: dir, env, encoding: 'utf8' },
    );
    assert.equal(r.status, 0, r.stderr);
    autolinking_runs.set(key, JSON.parse(r.stdout));
  }
  return autolinking_runs.get(key);
}

/** The Expo modules the build links on one system ('android' or 'apple'). */
const autolinked = (platform) => autolinking_json('resolve', platform);

/** A resource of the Android project's values, by kind and name. */
function android_value(kind, name) {
  const file = read('android', 'app', 'src', 'main', 'res', 'values', `${kind}s.xml`);
  return new RegExp(`<${kind} name="${name}">([^<]*)</${kind}>`).exec(file)?.[1];
}

/** A colour an Android theme names (`@color/…`), as #RRGGBB. */
function android_color(reference) {
  const name = /^@color\/(.+)$/.exec(reference ?? '')?.[1];
  assert.ok(name, `not a colour resource: ${reference}`);
  return android_value('color', name)?.toUpperCase();
}

/** One style of the app's styles.xml: its parent and its items. */
function android_style(name) {
  const styles = read('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');
  const style = [
    ...styles.matchAll(/<style name="([^"]+)"(?: parent="([^"]*)")?>([\s\S]*?)<\/style>/g),
  ].find((m) => m[1] === name);
  assert.ok(style, `no style ${name}`);
  const items = [...style[3].matchAll(/<item name="([^"]+)"[^>]*>([^<]*)<\/item>/g)];
  return { parent: style[2], items: Object.fromEntries(items.map((m) => [m[1], m[2]])) };
}

const png = (file) => PNG.sync.read(fs.readFileSync(file));

function pixel(image, x, y) {
  const i = (Math.floor(y) * image.width + Math.floor(x)) * 4;
  return [...image.data.subarray(i, i + 4)];
}

/** The box around a picture's visible pixels. */
function visible_box(image) {
  let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (pixel(image, x, y)[3] === 0) continue;
      [left, top] = [Math.min(left, x), Math.min(top, y)];
      [right, bottom] = [Math.max(right, x + 1), Math.max(bottom, y + 1)];
    }
  }
  return right < 0 ? null : { left, top, width: right - left, height: bottom - top };
}

/**
 * The share of points where `drawn` shows another picture than `picture`,
 * wherever and however large it is drawn: the two are lined up by their
 * visible pixels, then compared on a grid over the whole picture. Colours a
 * small step apart count alike (resampling), and so do two clear points.
 */
function unlike(drawn, picture) {
  const [d, p] = [visible_box(drawn), visible_box(picture)];
  if (!d) return 1;
  const scale = d.width / p.width;
  const [x0, y0] = [d.left - p.left * scale, d.top - p.top * scale];
  const grid = 40;
  let differ = 0;
  for (let i = 0; i < grid; i++) {
    for (let j = 0; j < grid; j++) {
      const [u, v] = [((i + 0.5) / grid) * picture.width, ((j + 0.5) / grid) * picture.height];
      const [x, y] = [x0 + u * scale, y0 + v * scale];
      const inside = x >= 0 && y >= 0 && x < drawn.width && y < drawn.height;
      const a = inside ? pixel(drawn, x, y) : [0, 0, 0, 0];
      const b = pixel(picture, u, v);
      const clear = a[3] < 16 && b[3] < 16;
      if (!clear && a.some((c, k) => Math.abs(c - b[k]) > 32)) differ++;
    }
  }
  return differ / grid ** 2;
}

/** The visible pixels of an image that lie outside the centred circle of `radius`. */
function outside_circle(image, radius) {
  let outside = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const off = Math.hypot(x + 0.5 - image.width / 2, y + 0.5 - image.height / 2);
      if (pixel(image, x, y)[3] > 0 && off > radius) outside++;
    }
  }
  return outside;
}

/** An sRGB colour of an asset catalog or a storyboard (components 0–1), as #RRGGBB. */
function ios_color({ red, green, blue }) {
  const hex = (c) =>
    Math.round(Number(c) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(red)}${hex(green)}${hex(blue)}`.toUpperCase();
}

/** The Expo module `name` as the build links it on one system, if it does. */
const linked_module = (platform, name) =>
  autolinked(platform).modules.find((m) => m.packageName === name);
const linked = (platform, name) => linked_module(platform, name) !== undefined;

/** The opening tags of one element in a manifest, by its `android:name`. */
function tags_named(manifest, element, name) {
  return [...manifest.matchAll(new RegExp(`<${element}\\b[^>]*>`, 'g'))]
    .map(([tag]) => tag)
    .filter((tag) => tag.includes(`android:name="${name}"`));
}

const attribute = (tag, name) => new RegExp(`android:${name}="([^"]*)"`).exec(tag)?.[1];

test("Android asks for exactly the network, its presence and the gallery write, the linked libraries' permissions merged", () => {
  assert.deepEqual([...merged_permissions()].sort(), [...ANDROID_PERMISSIONS].sort());
  const gradle = fs.readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  assert.match(gradle, new RegExp(`applicationId '${app.android.package}'`));
});

test('iOS asks only to add photos, in Chinese, and never for Face ID', () => {
  const { project, plist } = ios_files();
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

test('Android: WeChat finds the app, calls back its entry activity, and can be seen', () => {
  const manifest = android_manifest();
  const [entry, ...more] = tags_named(manifest, 'activity', '.wxapi.WXEntryActivity');
  assert.ok(entry, 'no WeChat entry activity in the manifest');
  assert.equal(more.length, 0, 'the entry activity is declared twice');
  assert.equal(attribute(entry, 'exported'), 'true', 'WeChat cannot start the entry activity');
  assert.equal(attribute(entry, 'taskAffinity'), app.android.package);
  assert.equal(attribute(entry, 'launchMode'), 'singleTask');
  assert.deepEqual(tags_named(manifest, 'activity', '.wxapi.WXPayEntryActivity'), []);
  // the installed-check sees WeChat from Android 11 on only when it is queried
  const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/g) ?? [];
  const asked = queries.flatMap((q) => tags_named(q, 'package', 'com.tencent.mm'));
  assert.equal(asked.length, 1, "WeChat's package is not queried exactly once");
  // the activity the manifest names exists, and hands the reply to this app alone
  const java = android_source('wxapi', 'WXEntryActivity.java');
  assert.match(java, new RegExp(`package ${app.android.package.replace(/\./g, '\\.')}\\.wxapi;`));
  assert.match(java, /setPackage\(getPackageName\(\)\)/);
});

test("iOS: WeChat calls back on the app id's URL type and the universal link", () => {
  const { name, plist: text } = ios_files();
  const info = plist.parse(text);
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  assert.ok(schemes.includes(WEIXIN_APPID), `no URL type for ${WEIXIN_APPID}: ${schemes}`);
  for (const scheme of ['weixin', 'weixinULAPI', 'weixinURLParamsAPI']) {
    assert.ok(info.LSApplicationQueriesSchemes?.includes(scheme), `${scheme} is not queried`);
  }
  const entitlements = plist.parse(read('ios', name, `${name}.entitlements`));
  assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
    'applinks:app.example.com',
  ]);
  // the module hears both callbacks through the app delegate's subscribers
  const delegate = read('ios', name, 'AppDelegate.swift');
  for (const callback of [/open url: URL/, /continue userActivity: NSUserActivity/]) {
    assert.match(delegate, callback);
  }
  assert.match(delegate, /class AppDelegate: ExpoAppDelegate/);
});

test('a build without an app id configures nothing of WeChat', () => {
  assert.match(bare_settings, /AndroidManifest|android:name/, 'no native settings were read');
  for (const trace of ['WXEntryActivity', 'com.tencent.mm', 'weixinULAPI', 'applinks:']) {
    assert.equal(bare_settings.includes(trace), false, `${trace} is configured without an app id`);
  }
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

test('the system bars show light content over the dark app, on both systems', () => {
  const info = plist.parse(ios_files().plist);
  assert.equal(info.UIStatusBarStyle, 'UIStatusBarStyleLightContent', 'iOS: dark status bar');
  // the app's own style holds on every screen only when no screen sets it
  assert.equal(info.UIViewControllerBasedStatusBarAppearance, false);
  const styles = read('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');
  const theme = /<style name="AppTheme"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
  for (const bar of ['windowLightStatusBar', 'windowLightNavigationBar']) {
    const item = new RegExp(`<item name="android:${bar}"[^>]*>([^<]*)</item>`).exec(theme);
    assert.equal(item?.[1], 'false', `Android: ${bar} is not off in the app's theme`);
  }
});

// The launch screen is the splash screen's start: its colour under its
// picture. expo-splash-screen keeps it up until the root's first view is
// mounted, and the root of the app's colour is under it as it fades out.

test("Android launches on the splash screen's colour under its picture, whole in Android 12's round icon", () => {
  const [main] = tags_named(android_manifest(), 'activity', '.MainActivity');
  assert.equal(attribute(main, 'theme'), '@style/Theme.App.SplashScreen');
  const launch = android_style('Theme.App.SplashScreen');
  assert.equal(launch.parent, 'Theme.SplashScreen', 'the launch theme is not the system splash');
  assert.equal(android_color(launch.items.windowSplashScreenBackground), THEME_COLOR);
  assert.equal(launch.items.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
  assert.equal(launch.items.postSplashScreenTheme, '@style/AppTheme');
  // the activity installs the splash screen while its theme is still the launch theme
  const activity = android_source('MainActivity.kt');
  assert.doesNotMatch(activity, /^\s*setTheme\(/m, 'the app theme is set before the splash screen');
  assert.match(activity, /SplashScreenManager\.registerOnActivity\(this\)[\s\S]*super\.onCreate/);

  const picture = png(SPLASH_PICTURE);
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  for (const [density, scale] of Object.entries(densities)) {
    const res = ['android', 'app', 'src', 'main', 'res', `drawable-${density}`];
    const file = [...res, 'splashscreen_logo.png'];
    const bytes = fs.readFileSync(path.join(dir, ...file));
    const placeholder = fs.readFileSync(path.join(template_root, ...file));
    assert.ok(!bytes.equals(placeholder), `${density}: the template's placeholder picture`);
    const icon = PNG.sync.read(bytes);
    assert.ok(unlike(icon, picture) < 0.05, `${density}: not the splash screen's picture`);
    // the system splash draws its icon on a 288 dp square and shows only the
    // 192 dp circle in its middle
    assert.equal(icon.width, 288 * scale, `${density}: not a splash icon's square`);
    assert.equal(
      outside_circle(icon, 96 * scale),
      0,
      `${density}: the round mask cuts the picture`,
    );
  }
  assert.ok(linked('android', 'expo-splash-screen'), 'expo-splash-screen is not linked');
});

test("iOS launches on the splash screen's colour under its picture", () => {
  const { project, name, plist: text } = ios_files();
  const board_name = plist.parse(text).UILaunchStoryboardName;
  const board = read('ios', name, `${board_name}.storyboard`);
  const pbx = read('ios', project, 'project.pbxproj');
  assert.match(pbx, new RegExp(`/\\* ${board_name}\\.storyboard in Resources \\*/`));
  const catalog = (...parts) => JSON.parse(read('ios', name, 'Images.xcassets', ...parts));

  const backgrounds = [...board.matchAll(/<color key="backgroundColor" ([^>]*)\/>/g)];
  assert.equal(backgrounds.length, 1, 'not one background colour in the launch storyboard');
  const named = /name="([^"]+)"/.exec(backgrounds[0][1])?.[1];
  assert.ok(named, `the launch screen is on ${backgrounds[0][1]}`);
  const [entry] = catalog(`${named}.colorset`, 'Contents.json').colors;
  assert.equal(ios_color(entry.color.components), THEME_COLOR);
  const fallback = new RegExp(`<namedColor name="${named}">\\s*<color ([^>]*)/>`).exec(board)?.[1];
  const component = (key) => new RegExp(`\\b${key}="([^"]*)"`).exec(fallback ?? '')?.[1];
  const described = { red: component('red'), green: component('green'), blue: component('blue') };
  assert.equal(ios_color(described), THEME_COLOR, "the storyboard's own copy of the colour");

  const images = [...board.matchAll(/<imageView\b[^>]*\bimage="([^"]+)"/g)].map((m) => m[1]);
  assert.equal(images.length, 1, 'not one picture on the launch screen');
  const { images: files } = catalog(`${images[0]}.imageset`, 'Contents.json');
  assert.ok(files.length > 0, `no picture in ${images[0]}.imageset`);
  const picture = png(SPLASH_PICTURE);
  for (const { filename, scale } of files) {
    const drawn = png(
      path.join(dir, 'ios', name, 'Images.xcassets', `${images[0]}.imageset`, filename),
    );
    assert.ok(unlike(drawn, picture) < 0.05, `${scale}: not the splash screen's picture`);
  }
  // it lays the storyboard over the root until the root's first view is mounted
  assert.ok(linked('apple', 'expo-splash-screen'), 'expo-splash-screen is not linked');
});

test("the root under every screen is the app's colour on both systems", () => {
  // Android: the window of the app's theme, the activity's once the launch screen goes
  assert.equal(
    android_color(android_style('AppTheme').items['android:windowBackground']),
    THEME_COLOR,
  );
  // iOS: expo-system-ui paints the window and the root view in this colour as it starts
  assert.ok(linked('apple', 'expo-system-ui'), 'nothing on iOS reads the root colour');
  const argb = plist.parse(ios_files().plist).RCTRootViewBackgroundColor;
  assert.equal(typeof argb, 'number', 'no root colour for iOS');
  assert.equal(argb >>> 24, 0xff, 'the iOS root colour is not opaque');
  const rgb = `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`.toUpperCase();
  assert.equal(rgb, THEME_COLOR);
});

/** The package.json inside a packed template. */
function packed_package(tgz) {
  const r = spawnSync('tar', ['-xzOf', tgz, 'package/package.json'], { encoding: 'utf8' });
  assert.equal(r.status, 0, r.stderr);
  return JSON.parse(r.stdout);
}

test("the native projects come from this SDK's own pinned template", () => {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const pinned = pkg.devDependencies['expo-template-bare-minimum'];
  assert.match(pinned ?? '', /^\d+\.\d+\.\d+$/, 'the template is not pinned to one release');
  assert.equal(
    pinned.split('.')[0],
    pkg.dependencies.expo.split('.')[0],
    "not this SDK's template",
  );
  // a template of another SDK makes the prebuild warn that expo and React
  // Native are not the ones it recommends
  assert.doesNotMatch(prebuild_out, /instead of recommended/);
  assert.deepEqual(template_mismatches(packed_package(pack_template(dir))), []);
  // the template that the expo package carries fails the same check when it
  // is of another SDK
  const served = packed_package(path.join(root, 'node_modules', 'expo', 'template.tgz'));
  if (served.version.split('.')[0] !== pinned.split('.')[0]) {
    assert.notDeepEqual(template_mismatches(served), []);
  }
});

/** Where the build finds a native module's Gradle project and podspec. */
function module_dirs(name) {
  return {
    gradle: path.join(linked_module('android', name).projects[0].sourceDir, 'build.gradle'),
    podspec: path.join(linked_module('apple', name).pods[0].podspecDir, 'ExpoNativeWechat.podspec'),
  };
}

test('the WeChat SDKs are pinned to one release where the build finds them', (t) => {
  const { gradle, podspec } = module_dirs('expo-native-wechat');
  const android = fs.readFileSync(gradle, 'utf8');
  const ios = fs.readFileSync(podspec, 'utf8');
  const android_sdk = /com\.tencent\.mm\.opensdk:wechat-sdk-android:([^'"]*)/.exec(android)?.[1];
  const ios_sdk = /dependency\s+["']WechatOpenSDK["']\s*(?:,\s*["']([^"']*)["'])?/.exec(ios);
  assert.match(android_sdk ?? '', /^\d+(\.\d+)+$/, `wechat-sdk-android is ${android_sdk}`);
  assert.ok(ios_sdk, 'the podspec does not name WechatOpenSDK');
  assert.match(ios_sdk[1] ?? '', /^\d+(\.\d+)+$/, `WechatOpenSDK is ${ios_sdk[1]}`);
  t.diagnostic(`wechat-sdk-android ${android_sdk}, WechatOpenSDK ${ios_sdk[1]}`);
});
