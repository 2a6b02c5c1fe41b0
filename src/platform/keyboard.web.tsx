// The browser's keyboard lies over the page without telling it: no view
// lifts itself, and neither the keyboard library nor Reanimated is in the web
// build. A view that follows the keyboard stands as with none.
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import type { KeyboardStyle } from './keyboard';
import type { Twin } from './twin';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardView({
  keyboard_style,
  style,
  ...props
}: ViewProps & { keyboard_style: KeyboardStyle }) {
  return <View {...props} style={[style, keyboard_style(0)]} />;
}

export function KeyboardLift({ inset = 0, style, ...props }: ViewProps & { inset?: number }) {
  return <View {...props} style={[style, { paddingBottom: inset }]} />;
}

export function useKeyboardShown(): boolean {
  return false;
}

/** The phone module's exports, one for one. */
export type WebTwin = Twin<typeof import('./keyboard'), typeof import('./keyboard.web')>;
