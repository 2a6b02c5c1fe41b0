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

// Reanimated runs its JS implementation under Jest (its styles and shared
// values work as on the web); its worklets library offers a stand-in for the
// native runtime it needs
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The keyboard library's own mock, except that its events, its state and its
// animated values come from the test keyboard (src/testing/phone.ts).
// - Its native module's events reach the library through the device event
//   emitter under their own names (`KeyboardController::keyboardWillShow` …);
//   the last one is the keyboard's state, as its module keeps it.
// - Its provider's view sends each move of the keyboard (`onKeyboardMoveStart`,
//   `onKeyboardMove`, `onKeyboardMoveInteractive`, `onKeyboardMoveEnd`, as
//   `KeyboardControllerView::<name>` here) to every `useKeyboardHandler`, and
//   moves the provider's shared values as the provider's own handler does
//   (`animated.tsx`): on iOS at a move's start (the end value), on Android at
//   each frame and at the end.
type MockMove = { height: number; progress: number; duration: number; target: number };
type MockHandler = Partial<
  Record<'onStart' | 'onMove' | 'onInteractive' | 'onEnd', (e: MockMove) => void>
>;
jest.mock('react-native-keyboard-controller', () => {
  const React = require('react');
  const mock = require('react-native-keyboard-controller/jest');
  const { makeMutable } = require('react-native-reanimated');
  const { DeviceEventEmitter, Platform } = require('react-native');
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

  // the provider's values: its height is the keyboard's, negated
  const reanimated = { height: makeMutable(0), progress: makeMutable(0) };
  const handlers = new Set<MockHandler>();
  const moves: [string, keyof MockHandler, string[]][] = [
    ['onKeyboardMoveStart', 'onStart', ['ios']],
    ['onKeyboardMove', 'onMove', ['android']],
    ['onKeyboardMoveInteractive', 'onInteractive', ['android', 'ios']],
    ['onKeyboardMoveEnd', 'onEnd', ['android']],
  ];
  for (const [name, on, provider] of moves) {
    DeviceEventEmitter.addListener('KeyboardControllerView::' + name, (e: MockMove) => {
      if (provider.includes(Platform.OS)) {
        reanimated.progress.value = e.progress;
        reanimated.height.value = -e.height;
      }
      handlers.forEach((h) => h[on]?.(e));
    });
  }
  // registered while mounted, again when its dependencies change
  function useKeyboardHandler(handler: MockHandler, deps?: unknown[]) {
    React.useLayoutEffect(() => {
      handlers.add(handler);
      return () => void handlers.delete(handler);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, deps);
  }

  return {
    ...mock,
    KeyboardEvents: { addListener: listen },
    KeyboardController: {
      ...mock.KeyboardController,
      isVisible: () => !closed,
      state: () => last,
    },
    useKeyboardHandler,
    useGenericKeyboardHandler: useKeyboardHandler,
    useReanimatedKeyboardAnimation: () => reanimated,
    useKeyboardContext: () => ({ ...mock.useKeyboardContext(), reanimated }),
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
