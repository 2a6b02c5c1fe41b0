// What a phone does that a test renderer doesn't: the software keyboard
// coming, changing height and going as each system reports it, a finger
// dragging, and a scroll view that swallows the first tap while the keyboard
// is up.
import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SPRING_BACK_MS } from '../components/other/BottomSheet';
import { TEST_INSETS } from './insets';
import { tap } from './render_in_app';

/** How long the keyboard takes to slide in or out. */
const SLIDE_MS = 250;

/** The keyboard's height over the bottom of the screen, 0 while hidden. */
let keyboard_height = 0;

/**
 * What React Native itself sends. iOS: the keyboard's end frame, which sits
 * on the screen's bottom edge (its height takes in the home indicator), sent
 * before and after it moves, and again whenever it resizes. Android
 * (`ReactRootView.checkForKeyboardEvents`): only once the keyboard has shown
 * or hidden, with the keyboard's inset less the system bars' inset.
 */
function native_event(height: number) {
  const { width, height: window } = Dimensions.get('window');
  const end =
    Platform.OS === 'android'
      ? { screenY: window - height, height: Math.max(0, height - TEST_INSETS.bottom) }
      : { screenY: window - height, height: height > 0 ? height : keyboard_height };
  return {
    duration: Platform.OS === 'android' ? 0 : SLIDE_MS,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, width, ...end },
  };
}

/**
 * What the keyboard library sends (`KeyboardController::…`): on both systems
 * the height it covers at the window's bottom (Android draws edge to edge, so
 * the library takes the whole inset), before and after it moves.
 */
function library_event(height: number, duration: number) {
  return { height, duration, timestamp: 0, target: -1, type: 'default', appearance: 'light' };
}

function emit(name: string, height: number, duration = SLIDE_MS) {
  DeviceEventEmitter.emit('KeyboardController::' + name, library_event(height, duration));
}

/** iOS tells of each move (a show, a resize, a hide) before and after it, to both listeners. */
function ios_move(move: 'Show' | 'Hide', height: number) {
  DeviceEventEmitter.emit(`keyboardWill${move}`, native_event(height));
  emit(`keyboardWill${move}`, height);
  DeviceEventEmitter.emit(`keyboardDid${move}`, native_event(height));
  emit(`keyboardDid${move}`, height);
}

/** The keyboard comes up `height` high over the bottom of the screen, as each system tells it. */
export function show_keyboard(height: number): void {
  act(() => {
    if (Platform.OS === 'android') {
      emit('keyboardWillShow', height);
      DeviceEventEmitter.emit('keyboardDidShow', native_event(height));
      emit('keyboardDidShow', height);
    } else {
      ios_move('Show', height);
    }
    keyboard_height = height;
  });
}

/**
 * The keyboard, while up, turns `height` high (the emoji or voice panel, a
 * taller candidate bar). iOS shows it again at its new size; on Android React
 * Native hears nothing (the keyboard stays visible), and only the library's
 * inset listener reports it, at once.
 */
export function resize_keyboard(height: number): void {
  act(() => {
    if (Platform.OS === 'android') {
      emit('keyboardWillShow', height, 0);
      emit('keyboardDidShow', height, 0);
    } else {
      ios_move('Show', height);
    }
    keyboard_height = height;
  });
}

/** The keyboard goes away. */
export function hide_keyboard(): void {
  act(() => {
    if (Platform.OS === 'android') {
      emit('keyboardWillHide', 0);
      DeviceEventEmitter.emit('keyboardDidHide', native_event(0));
      emit('keyboardDidHide', 0);
    } else {
      ios_move('Hide', 0);
    }
    keyboard_height = 0;
  });
}

// a keyboard a test left up would be up in the next one
afterEach(() => {
  if (keyboard_height > 0) hide_keyboard();
});

/** Where the keyboard's top lies in the window (the window's bottom while it is hidden). */
export function keyboard_top(): number {
  return Dimensions.get('window').height - keyboard_height;
}

/**
 * Where what `frame` holds ends in the window, for a view that reaches down
 * to the window's bottom (a screen, a sheet's panel): above its bottom margin
 * and its bottom padding.
 */
export function content_bottom(frame: ReactTestInstance): number {
  const s = StyleSheet.flatten(frame.props.style) ?? {};
  const num = (v: unknown) => (typeof v === 'number' ? v : 0);
  return Dimensions.get('window').height - num(s.marginBottom) - num(s.paddingBottom);
}

type Point = { y: number; t: number };

/** The touch history of one finger that went down at `start` and moved from `previous` to `current`. */
function touches(start: Point, previous: Point, current: Point) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: current.t,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: start.y,
        startTimeStamp: start.t,
        currentPageX: 0,
        currentPageY: current.y,
        currentTimeStamp: current.t,
        previousPageX: 0,
        previousPageY: previous.y,
        previousTimeStamp: previous.t,
      },
    ],
  };
}

/** A finger held on the screen: it moves and lets go as `touch_down` describes. */
export type Finger = {
  /** Moves to `dy` below (negative: above) where it went down, `ms` after. */
  move: (dy: number, ms: number) => void;
  /** Lets go where it is, and waits for a sheet let go too early to slide back. */
  release: () => Promise<void>;
};

/**
 * A finger goes down on `element` at `y` on the page, and the pan handler
 * there takes it; each move and the release reach the element's handlers as
 * they are at that moment, as the responder system of a phone calls them.
 */
export function touch_down(element: ReactTestInstance, y = 0): Finger {
  const start = { y, t: 0 };
  let previous = start;
  const event = (current: Point) => ({
    touchHistory: touches(start, previous, current),
    nativeEvent: {
      pageX: 0,
      pageY: current.y,
      timestamp: current.t,
      touches: [],
      changedTouches: [],
    },
  });
  act(() => void fireEvent(element, 'responderGrant', event(start)));
  return {
    move: (dy, ms) => {
      const current = { y: y + dy, t: ms };
      act(() => void fireEvent(element, 'responderMove', event(current)));
      previous = current;
    },
    release: async () => {
      await act(async () => {
        fireEvent(element, 'responderRelease', event(previous));
        await new Promise((resolve) => setTimeout(resolve, SPRING_BACK_MS + 50));
      });
    },
  };
}

/**
 * A finger on `element` drags `dy` down (negative: up) over `ms` and lets go,
 * through the responder events a pan handler hears.
 */
export async function drag(element: ReactTestInstance, dy: number, ms = 300): Promise<void> {
  const finger = touch_down(element);
  finger.move(dy / 2, ms / 2);
  finger.move(dy, ms);
  await finger.release();
}

/** The nearest scroll view holding `element`, or null. */
function scroll_view_of(element: ReactTestInstance): ReactTestInstance | null {
  for (let node = element.parent; node; node = node.parent) {
    if ((node.type as unknown) === 'RCTScrollView') return node;
  }
  return null;
}

/**
 * Taps `element` while the keyboard is up, as a phone handles it: inside a
 * scroll view that doesn't let taps through ("never", its default), the tap
 * only hides the keyboard and the button hears nothing.
 */
export async function tap_while_typing(element: ReactTestInstance): Promise<void> {
  const scroll = scroll_view_of(element);
  const persist = scroll?.props.keyboardShouldPersistTaps;
  if (scroll && persist !== 'handled' && persist !== 'always') {
    hide_keyboard();
    return;
  }
  await tap(element);
}
