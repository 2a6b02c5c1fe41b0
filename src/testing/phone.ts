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
/** How many frames a slide of the keyboard is told in. */
const FRAMES = 4;

/** How high the keyboard stands over the bottom of the screen now, 0 while hidden. */
let keyboard_height = 0;

/**
 * What React Native itself sends, `to` being where the keyboard goes and
 * `from` where it was. iOS: the keyboard's end frame, which sits on the
 * screen's bottom edge (its height takes in the home indicator; going away,
 * the frame it leaves), before and after it moves, and again whenever it
 * resizes. Android (`ReactRootView.checkForKeyboardEvents`): only once the
 * keyboard has shown or hidden, with the keyboard's inset less the system
 * bars' inset.
 */
function native_event(to: number, from: number) {
  const { width, height: window } = Dimensions.get('window');
  const end =
    Platform.OS === 'android'
      ? { screenY: window - to, height: Math.max(0, to - TEST_INSETS.bottom) }
      : { screenY: window - to, height: to > 0 ? to : from };
  return {
    duration: Platform.OS === 'android' ? 0 : SLIDE_MS,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, width, ...end },
  };
}

/**
 * What the keyboard library's module sends (`KeyboardController::…`): on both
 * systems the height it covers at the window's bottom (Android draws edge to
 * edge, so the library takes the whole inset), before and after it moves.
 */
function emit(name: string, height: number, duration: number) {
  DeviceEventEmitter.emit('KeyboardController::' + name, {
    height,
    duration,
    timestamp: 0,
    target: -1,
    type: 'default',
    appearance: 'light',
  });
}

/** What the library's provider view sends of a move (its start, a frame, its end). */
function view_move(name: string, height: number, progress: number, duration: number) {
  DeviceEventEmitter.emit('KeyboardControllerView::' + name, {
    height,
    progress,
    duration,
    target: -1,
  });
}

/**
 * The keyboard moving to `to` high, as each system tells it, one step at a
 * time: its start (the keyboard still where it was), each frame, its end.
 *
 * iOS (the library's `KeyboardMovementObserver`): React Native's and the
 * library's `keyboardWill…` with the move's start, which carries where the
 * keyboard goes (progress 1 showing, 0 hiding); then at each frame of its
 * display link a move with the height reached, its progress a share of the
 * height shown (the one it goes to, or hiding, the one it comes from); then
 * the end and the `keyboardDid…`. A resize is a show again, from where the
 * keyboard stands.
 *
 * Android (its `KeyboardAnimationCallback`): as the inset's animation starts,
 * the library's `keyboardWill…` and the start, with where the keyboard goes;
 * a move at each frame of the animation; its end, React Native's
 * `keyboardDid…` (the inset has changed) and the library's. A resize while
 * up is no animation: start, move and end come at once at the new height,
 * with no duration, and React Native hears nothing.
 */
function* slide(to: number): Generator<void, void, void> {
  const from = keyboard_height;
  const ios = Platform.OS === 'ios';
  const move = to > 0 ? 'Show' : 'Hide';
  const end_progress = to > 0 ? 1 : 0;
  const shown = to > 0 ? to : from;
  const at_once = !ios && from > 0 && to > 0;
  const duration = at_once ? 0 : SLIDE_MS;
  const frames = at_once ? 1 : FRAMES;

  if (ios) DeviceEventEmitter.emit(`keyboardWill${move}`, native_event(to, from));
  emit(`keyboardWill${move}`, to, duration);
  view_move('onKeyboardMoveStart', to, end_progress, duration);
  if (!at_once) yield;
  for (let i = 1; i <= frames; i++) {
    keyboard_height = from + ((to - from) * i) / frames;
    view_move('onKeyboardMove', keyboard_height, keyboard_height / shown, duration);
    if (i < frames) yield;
  }
  view_move('onKeyboardMoveEnd', to, end_progress, duration);
  if (ios || !at_once) DeviceEventEmitter.emit(`keyboardDid${move}`, native_event(to, from));
  emit(`keyboardDid${move}`, to, duration);
  yield;
}

/** A move of the keyboard stopped halfway by the test, until it goes on. */
let stopped: Generator<void, void, void> | null = null;

/**
 * Tells the steps of a move, each as one frame of the app; `each_frame`
 * looks at the app after every step. Stops once `stop` holds, else at the
 * end. Before each step the work the app has queued for the UI thread runs
 * (a view just drawn starts to follow the keyboard), as on a phone before its
 * next frame.
 */
async function run(
  steps: Generator<void, void, void>,
  each_frame = () => {},
  stop = () => false,
): Promise<void> {
  for (;;) {
    let done = false;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      done = steps.next().done === true;
    });
    if (done) return;
    each_frame();
    if (stop()) {
      stopped = steps;
      return;
    }
  }
}

/**
 * The keyboard comes up `height` high over the bottom of the screen, as each
 * system tells it; `each_frame` looks at the app at each step of its slide.
 */
export function show_keyboard(height: number, each_frame?: () => void): Promise<void> {
  return run(slide(height), each_frame);
}

/**
 * The keyboard, while up, turns `height` high (the emoji or voice panel, a
 * taller candidate bar): iOS slides it there, Android puts it there at once.
 */
export const resize_keyboard = show_keyboard;

/** The keyboard goes away. */
export function hide_keyboard(each_frame?: () => void): Promise<void> {
  return run(slide(0), each_frame);
}

/**
 * The keyboard starts going away and is held halfway down (what opens now
 * opens while it is on its way); the call returned lets it go the rest of the
 * way, `each_frame` looking at the app at each step.
 */
export async function hide_keyboard_halfway(): Promise<(each_frame?: () => void) => Promise<void>> {
  const half = keyboard_height / 2;
  await run(slide(0), undefined, () => keyboard_height <= half);
  return go_on;
}

/** Lets a move held halfway go the rest of the way, if one is held. */
async function go_on(each_frame?: () => void): Promise<void> {
  const steps = stopped;
  stopped = null;
  if (steps) await run(steps, each_frame);
}

// a keyboard a test left up, or on its way, would be there in the next one
afterEach(async () => {
  await go_on();
  if (keyboard_height > 0) await hide_keyboard();
});

/** Where the keyboard's top lies in the window now (the window's bottom while it is hidden). */
export function keyboard_top(): number {
  return Dimensions.get('window').height - keyboard_height;
}

/**
 * The style `element` is drawn with now: its own, and over it what its
 * animated style (Reanimated's, under Jest kept on the element) has set since.
 */
export function style_now(element: ReactTestInstance): Record<string, unknown> {
  const own = StyleSheet.flatten(element.props.style) ?? {};
  return { ...own, ...element.props.jestAnimatedStyle?.value };
}

/**
 * Where what `frame` holds ends in the window, for a view that reaches down
 * to the window's bottom (a screen, a sheet's panel): above its bottom margin
 * and its bottom padding, as they are now.
 */
export function content_bottom(frame: ReactTestInstance): number {
  const s = style_now(frame);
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
    await hide_keyboard();
    return;
  }
  await tap(element);
}
