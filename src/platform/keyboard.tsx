// The software keyboard, for the views that must stay clear of it. Both
// systems draw the app under the keyboard (Android edge to edge), so a sheet
// or a form lifts itself by the height the keyboard covers at the window's
// bottom, and moves with the keyboard as it slides, frame by frame.
//
// The keyboard controller reports each move of the keyboard at every frame
// (`onMove`): on Android from the window insets' animation (the app draws
// edge to edge, so that is the keyboard's whole inset, navigation bar
// included), on iOS from the keyboard's own frame (home indicator included)
// as the display refreshes. It reports a change of height while the keyboard
// stays up too (the emoji or voice panel, a taller candidate bar): Android at
// once, iOS as another slide. One handler at the root keeps where the
// keyboard is in a shared value, and the views read it in their animated
// styles on the UI thread; a view that opens while the keyboard is up, or on
// its way, starts where the keyboard is.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import type { ViewProps, ViewStyle } from 'react-native';
import {
  KeyboardController,
  KeyboardEvents,
  KeyboardProvider,
  useKeyboardHandler,
  useReanimatedKeyboardAnimation,
} from 'react-native-keyboard-controller';
// the phone build only: the web twin stands in for this module there
// eslint-disable-next-line no-restricted-imports
import Reanimated, {
  isWorkletFunction,
  makeMutable,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

/** Outside the root the keyboard never moves. */
const STILL = makeMutable(0);
const KeyboardNow = createContext<SharedValue<number>>(STILL);

/** Follows the keyboard, from where the library has it now. */
function Follow({ children }: { children: ReactNode }) {
  const library = useReanimatedKeyboardAnimation();
  const now = useSharedValue(0);
  useLayoutEffect(() => {
    // the library's height grows downwards
    now.set(Math.max(0, -library.height.get()));
  }, [now, library]);
  // each frame of a move, and where it ends (as it comes, or as a finger drags it)
  const follow = (e: { height: number }) => {
    'worklet';
    now.set(Math.max(0, e.height));
  };
  useKeyboardHandler({ onMove: follow, onInteractive: follow, onEnd: follow }, []);
  return <KeyboardNow.Provider value={now}>{children}</KeyboardNow.Provider>;
}

/**
 * Around the whole app: what makes the keyboard's moves reach it. Under
 * edge to edge the library counts the system bars into the keyboard's height
 * by itself.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider>
      <Follow>{children}</Follow>
    </KeyboardProvider>
  );
}

/**
 * How a view stands while the keyboard covers `keyboard` at the bottom of the
 * window. A worklet (its first statement `'worklet';`): it runs on the UI
 * thread at each frame of the keyboard's moves.
 */
export type KeyboardStyle = (keyboard: number) => ViewStyle;

/** A view whose `keyboard_style` follows the keyboard, over its own `style`. */
export function KeyboardView({
  keyboard_style,
  style,
  ...props
}: ViewProps & { keyboard_style: KeyboardStyle }) {
  if (__DEV__ && !isWorkletFunction(keyboard_style)) {
    throw new Error('keyboard_style runs on the UI thread: it must be a worklet');
  }
  const now = useContext(KeyboardNow);
  const moved = useAnimatedStyle(() => keyboard_style(now.get()));
  return <Reanimated.View {...props} style={[style, moved]} />;
}

/**
 * A view that ends on the keyboard: its bottom padding is the keyboard's
 * height, or `inset` (the bottom safe area it sits on) while the keyboard is
 * lower than that.
 */
export function KeyboardLift({ inset = 0, ...props }: ViewProps & { inset?: number }) {
  const lift = useCallback(
    (keyboard: number) => {
      'worklet';
      return { paddingBottom: Math.max(keyboard, inset) };
    },
    [inset],
  );
  return <KeyboardView {...props} keyboard_style={lift} />;
}

/**
 * Whether the keyboard is up or coming up: for what a screen does once
 * (scroll its field into sight), never to move a view.
 */
export function useKeyboardShown(): boolean {
  const [shown, set_shown] = useState(() => KeyboardController.isVisible());
  useEffect(() => {
    const subscriptions = [
      KeyboardEvents.addListener('keyboardWillShow', () => set_shown(true)),
      KeyboardEvents.addListener('keyboardWillHide', () => set_shown(false)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return shown;
}
