// The phone's system bars under test: the content each shows (light text,
// icons and buttons, or dark ones), as the libraries' native sides leave it.
// Both start as the app's plugins set them in the native projects: light.
//
// The status bar: expo-status-bar runs on React Native's own StatusBar, which
// tells the native module "StatusBarManager" a bar style; on Android
// (`StatusBarModule.kt`) only "dark-content" gives dark icons, on iOS
// "default" is dark content too (the app keeps the light appearance).
// The navigation bar: expo-navigation-bar's build for iOS (the one Jest
// resolves) only warns; on Android (`NavigationBar.android.ts` over
// `NavigationBarModule.kt`) a style of "dark" means dark buttons over a light
// bar. Its other calls are left as the iOS build has them (the app makes none).
import { NativeModules, Platform } from 'react-native';

export type Content = 'light' | 'dark';

const shown: { status: Content; navigation: Content } = { status: 'light', navigation: 'light' };

/** What each bar shows now. */
export function bar_content(): { status: Content; navigation: Content } {
  return { ...shown };
}

/** Hears the bar styles React Native sends the status bar's native module. */
export function hear_status_bar(): void {
  const manager = NativeModules.StatusBarManager as { setStyle: (style?: string) => void };
  manager.setStyle = (style) => {
    const dark = style === 'dark-content' || (Platform.OS === 'ios' && style === 'default');
    shown.status = dark ? 'dark' : 'light';
  };
}

/** The module expo-navigation-bar is, on the platform of each call. */
export function navigation_bar_module() {
  const ios = jest.requireActual('expo-navigation-bar');
  const warn: (style: string) => void = ios.NavigationBar.setStyle;
  // the app sets "light" or "dark" only, never "auto" or "inverted"
  const setStyle = (style: Content) => {
    if (Platform.OS !== 'android') return warn(style);
    shown.navigation = style;
  };
  return { ...ios, setStyle, NavigationBar: Object.assign(ios.NavigationBar, { setStyle }) };
}
