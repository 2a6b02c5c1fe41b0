// The software keyboard: the height it covers at the bottom of the window,
// for the views that must stay clear of it. Both systems draw the app under
// the keyboard (Android edge to edge), so a sheet or a form lifts itself by
// this height.
//
// React Native's own keyboard events fall short on Android: they come only
// when the keyboard shows or hides (not when it changes height for the emoji
// or voice panel, or a taller candidate bar), and their height leaves out the
// navigation bar that the keyboard covers too. The keyboard controller
// listens to the window's insets instead: the app draws edge to edge, so it
// reports the keyboard's whole inset, and reports again whenever that inset
// changes while the keyboard stays up. On iOS it reports the keyboard's
// frame, home indicator included, each time the keyboard moves or resizes.
import { useEffect, useState, type ReactNode } from 'react';
import { LayoutAnimation, Platform } from 'react-native';
import {
  KeyboardController,
  KeyboardEvents,
  KeyboardProvider,
  type KeyboardEventData,
} from 'react-native-keyboard-controller';

/**
 * Around the whole app: what makes the keyboard's events reach it. The app
 * draws under both system bars, so the keyboard's height is its whole inset,
 * navigation bar included (said here rather than left to the library's own
 * edge-to-edge detection).
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider statusBarTranslucent navigationBarTranslucent>
      {children}
    </KeyboardProvider>
  );
}

const covered = (e: KeyboardEventData | undefined): number => {
  const h = e?.height;
  return typeof h === 'number' && Number.isFinite(h) && h > 0 ? h : 0;
};

/** Where the keyboard is now: a view opened while typing starts above it. */
const current = (): number =>
  KeyboardController.isVisible() ? covered(KeyboardController.state()) : 0;

/** The height the keyboard covers at the bottom of the window, 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, set_height] = useState(current);
  useEffect(() => {
    const move = (e: KeyboardEventData | undefined, to: number) => {
      // iOS tells before the keyboard moves: the views move with it, on its
      // own curve and duration
      if (Platform.OS === 'ios' && e && e.duration > 0) {
        LayoutAnimation.configureNext({
          duration: e.duration,
          update: { duration: e.duration, type: LayoutAnimation.Types.keyboard },
        });
      }
      set_height(to);
    };
    const subscriptions = [
      KeyboardEvents.addListener('keyboardWillShow', (e) => move(e, covered(e))),
      KeyboardEvents.addListener('keyboardDidShow', (e) => set_height(covered(e))),
      KeyboardEvents.addListener('keyboardWillHide', (e) => move(e, 0)),
      KeyboardEvents.addListener('keyboardDidHide', () => set_height(0)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return height;
}
