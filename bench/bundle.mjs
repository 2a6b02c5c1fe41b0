// Bundle figures of a web export, and the reference app they are compared
// with: a minimal app of the same stack (Expo, React Native Web and a React
// Navigation native stack with one screen showing the default creed), written
// into a temporary folder that uses this project's node_modules. Used by the
// benchmarks and by the bundle budget of the end-to-end run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The text both apps show first: the default creed. */
export const CREED = '遇见聪明又韧性的自己';

/** How many times the reference's gzipped entry bundle the app's may weigh. */
export const ENTRY_GZIP_BUDGET = 1.5;

const REFERENCE_INDEX = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Creed() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2B3953' }}>
      <Text style={{ color: '#FFFFFF', fontSize: 18 }}>${CREED}</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Creed" component={Creed} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

// The reference for the long list: the same minimal app whose one screen is
// a list of one-line rows as long as the app's long list.
const reference_list_index = (
  rows,
) => `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { FlatList, Text } from 'react-native';

const Stack = createNativeStackNavigator();
const ROWS = Array.from({ length: ${rows} }, (_, i) => String(i));

function Rows() {
  return (
    <FlatList
      testID="reference.list"
      style={{ flex: 1, backgroundColor: '#2B3953' }}
      data={ROWS}
      keyExtractor={(item) => item}
      renderItem={({ item }) => (
        <Text testID="reference.row" style={{ color: '#FFFFFF', fontSize: 16, padding: 12 }}>
          ${CREED} {item}
        </Text>
      )}
    />
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Rows" component={Rows} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

/**
 * Writes the reference app into a new temporary folder (in `parent`, the
 * system's temporary folder unless given) and gives its path; with
 * `list_rows`, the reference whose screen is a list of that many rows.
 */
export function make_reference_app({ list_rows, parent = os.tmpdir() } = {}) {
  const dir = fs.mkdtempSync(path.join(parent, 'reference-app-'));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'reference-app', version: '1.0.0', main: 'index.js', private: true }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'reference', slug: 'reference', web: { bundler: 'metro' } } }),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    list_rows ? reference_list_index(list_rows) : REFERENCE_INDEX,
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/** Exports the project in `dir` for `platforms` into `out`; throws on failure. */
export function export_app(dir, out, { platforms = ['web'], env = {} } = {}) {
  const args = ['expo', 'export', '--output-dir', out, '--clear'];
  for (const p of platforms) args.push('--platform', p);
  const r = spawnSync('npx', args, {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`export of ${dir} failed:\n${r.stderr}`);
}

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = fs.readFileSync(f);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * The JS bytes of a web export: `entry`, the scripts its page loads before
 * the first screen can show, and `all`, every chunk.
 */
export function web_bundle(out) {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) =>
    path.join(out, m[1]),
  );
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const all = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
  return { entry: sizes(entry), all: sizes(all) };
}

/** The Hermes bytecode bundles of a phone export, by platform. */
export function phone_bundles(out) {
  const result = {};
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const files = fs.existsSync(dir)
      ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
      : [];
    result[platform] = sizes(files.map((f) => path.join(dir, f)));
  }
  return result;
}
