// The root view: design units, the navigation stack and the notification host.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { Global } from './components/global';
import { load_icons } from './components/icon';
import { NotificationHost } from './components/notification';
import type { RootStackParamList, RouteName } from './navigation-types';
import { is_ios } from './platform/device';
import { KeyboardRoot } from './platform/keyboard';
import { OVERLAYS, page_presentation, route_entries, SCREENS } from './routes';
import { argb, get_color } from './utils/colors';
import { DesignUnits } from './utils/design';
import { preload_screens } from './utils/lazy';
import { navigation_settled, navigationRef } from './utils/navigation';

export const APP_TITLE = '青禾之径';

// In the browser the screens under the top one stay laid out, only hidden
// (patches/ mends the stack's web view), so that their lists and scroll views
// keep their place, as the phone's native stack keeps them.
const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  dark: true,
  colors: {
    ...DefaultTheme.colors,
    primary: get_color('theme_color'),
    background: get_color('theme_color'),
    card: get_color('theme_color'),
    text: get_color('content_color'),
    border: get_color('theme_color'),
  },
};

/** The first body text style of the theme (alpha 0F: nearly transparent). */
export const BODY_TEXT_1 = { fontSize: 36, color: argb('0FFFF8F8') };

export function RootStack({ initial = 'WelcomePage' }: { initial?: RouteName }) {
  return (
    <Stack.Navigator
      initialRouteName={initial}
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: get_color('theme_color') },
      }}
    >
      <Stack.Group
        screenOptions={({ route, navigation }) => ({
          presentation: page_presentation(navigation.getState()?.routes ?? [], route.key),
        })}
      >
        {route_entries(SCREENS).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Group>
      <Stack.Group
        screenOptions={{
          presentation: 'transparentModal',
          animation: 'fade',
          contentStyle: { backgroundColor: 'transparent' },
        }}
      >
        {route_entries(OVERLAYS).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}

/**
 * The safe area before it is measured, so the first screen draws on the first
 * frame: the system's own on a phone; in the browser the window with no
 * insets, its real ones measured a moment later.
 */
function first_metrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** `initial_route` lets a test start elsewhere than on the splash screen. */
export function MyApp({ initial_route }: { initial_route?: RouteName } = {}) {
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={first_metrics()}>
        <KeyboardRoot>
          <DesignUnits>
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              documentTitle={{ formatter: () => APP_TITLE }}
              onStateChange={navigation_settled}
            >
              <RootStack initial={initial_route} />
            </NavigationContainer>
            <NotificationHost />
          </DesignUnits>
        </KeyboardRoot>
      </SafeAreaProvider>
    </View>
  );
}

/** How long after start-up the other screens' code starts loading. */
const PRELOAD_AFTER_MS = 1500;

function AppRoot() {
  // once the first screen is on show, fetch where it leads at once, and the
  // rest a moment later, so that later taps need not wait
  useEffect(() => {
    void preload_screens('start');
    const timer = setTimeout(() => {
      void load_icons();
      void preload_screens();
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return <MyApp />;
}

export function main(): void {
  registerRootComponent(AppRoot);
  if (is_ios()) Global.is_ios = true;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: get_color('theme_color') },
});
