// What a phone does that a test renderer doesn't: the software keyboard
// coming and going, a finger dragging, and a scroll view that swallows the
// first tap while the keyboard is up.
import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SPRING_BACK_MS } from '../components/other/BottomSheet';
import { tap } from './render_in_app';

function keyboard_event(height: number) {
  return {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: 667 - height, width: 375, height },
  };
}

/** The keyboard comes up `height` high, as both platforms tell it. */
export function show_keyboard(height: number): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardWillShow', keyboard_event(height));
    DeviceEventEmitter.emit('keyboardDidShow', keyboard_event(height));
  });
}

/** The keyboard goes away. */
export function hide_keyboard(): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardWillHide', keyboard_event(0));
    DeviceEventEmitter.emit('keyboardDidHide', keyboard_event(0));
  });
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
