// otherwise SafeAreaProvider renders nothing (waits for native insets); the
// insets are a phone's, not zero, so that a test sees what they push aside
jest.mock('react-native-safe-area-context', () => {
  const React = require('react');
  const mock = require('react-native-safe-area-context/jest/mock').default;
  const { TEST_INSETS } = require('./src/testing/insets');
  const { SafeAreaInsetsContext, SafeAreaFrameContext } = jest.requireActual(
    'react-native-safe-area-context',
  );
  const metrics = { frame: mock.initialWindowMetrics.frame, insets: TEST_INSETS };
  return {
    ...mock,
    initialWindowMetrics: metrics,
    useSafeAreaInsets: () => React.useContext(SafeAreaInsetsContext) ?? metrics.insets,
    SafeAreaProvider: ({ children, initialMetrics }: { children: unknown; initialMetrics?: any }) =>
      React.createElement(
        SafeAreaFrameContext.Provider,
        { value: initialMetrics?.frame ?? metrics.frame },
        React.createElement(
          SafeAreaInsetsContext.Provider,
          { value: initialMetrics?.insets ?? metrics.insets },
          children,
        ),
      ),
  };
});

// the stock mock reads a stored "" back as null; the real store keeps it
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  mock.multiGet = jest.fn(async (keys: string[]) =>
    keys.map((k) => [k, mock.__INTERNAL_MOCK_STORAGE__[k] ?? null]),
  );
  return mock;
});

// an in-memory credential store (jest-expo's auto-mock returns undefined)
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// expo-media-library 56 extends native classes on import; give it stand-ins
{
  const g = globalThis as any;
  const permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  g.expo.modules.ExpoMediaLibraryNext = {
    Asset: class extends g.expo.SharedObject {},
    Album: class extends g.expo.SharedObject {},
    Query: class extends g.expo.SharedObject {},
    getPermissionsAsync: async () => permission,
    requestPermissionsAsync: async () => permission,
    presentPermissionsPicker: async () => {},
  };
}

// There is no font file to load under Jest: count the icon fonts as loaded,
// else the first icon of each test file loads its font and redraws later,
// outside the test's control
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The keyboard library's own mock, except that its events and its state come
// from the test keyboard (src/testing/phone.ts): the library hears its native
// module's events through the device event emitter under its own names, and
// keeps the last one as the keyboard's state, as its module does
jest.mock('react-native-keyboard-controller', () => {
  const mock = require('react-native-keyboard-controller/jest');
  const { DeviceEventEmitter } = require('react-native');
  const listen = (name: string, cb: (e: unknown) => void) =>
    DeviceEventEmitter.addListener('KeyboardController::' + name, cb);
  let closed = true;
  let last = mock.KeyboardController.state();
  listen('keyboardWillShow', (e) => {
    closed = false;
    last = e;
  });
  listen('keyboardDidHide', (e) => {
    closed = true;
    last = e;
  });
  return {
    ...mock,
    KeyboardEvents: { addListener: listen },
    KeyboardController: {
      ...mock.KeyboardController,
      isVisible: () => !closed,
      state: () => last,
    },
  };
});

// the phone's secure random source (jest-expo's auto-mock fills nothing)
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends Uint8Array>(array: T): T =>
    require('node:crypto').webcrypto.getRandomValues(array),
}));

// The system bars' native sides, so that a test can read what each bar shows
// (src/testing/system_bars.ts)
jest.mock('expo-navigation-bar', () =>
  require('./src/testing/system_bars').navigation_bar_module(),
);
require('./src/testing/system_bars').hear_status_bar();
