// The system bars' content. The whole app asks for light content (the status
// bar's text and icons, Android's navigation buttons or gesture handle) over
// its dark screens, in the native projects (the status-bar and navigation-bar
// plugins). A screen with a light area under a bar turns that bar's content
// dark while it is shown, and the light content comes back when it goes.
//
// Shown means focused. A screen opened over another is focused when it mounts,
// before the one beneath hears its blur, so each bar counts the shown screens
// that want it dark rather than following the last event. Only Android's
// navigation bar takes a style (iOS's home indicator follows what lies under
// it); the status bar's is set on both systems.
import { useFocusEffect } from '@react-navigation/native';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { Platform } from 'react-native';

type Bar = 'status' | 'navigation';

/** The shown screens that want each bar's content dark: state of the bars themselves. */
const dark_wanted: Record<Bar, number> = { status: 0, navigation: 0 };

function set_content(bar: Bar, content: 'light' | 'dark') {
  if (bar === 'status') StatusBar.setStyle(content, true);
  else if (Platform.OS === 'android') NavigationBar.setStyle(content);
}

function want_dark(bar: Bar, change: 1 | -1) {
  const was_dark = dark_wanted[bar] > 0;
  dark_wanted[bar] += change;
  const dark = dark_wanted[bar] > 0;
  if (dark !== was_dark) set_content(bar, dark ? 'dark' : 'light');
}

/**
 * For a screen with a light area under a system bar, while the area is there:
 * `top` under the status bar, `bottom` under the navigation bar. That bar's
 * content is dark while the screen is shown.
 */
export function useDarkBarContent({
  top = false,
  bottom = false,
}: {
  top?: boolean;
  bottom?: boolean;
}): void {
  useFocusEffect(
    useCallback(() => {
      const bars: Bar[] = [
        ...(top ? ['status' as const] : []),
        ...(bottom ? ['navigation' as const] : []),
      ];
      for (const bar of bars) want_dark(bar, 1);
      return () => {
        for (const bar of bars) want_dark(bar, -1);
      };
    }, [top, bottom]),
  );
}
