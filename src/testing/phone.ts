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

function touches(dy: number, ms: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: ms,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: dy,
        currentTimeStamp: ms,
        previousPageX: 0,
        previousPageY: 0,
        previousTimeStamp: 0,
      },
    ],
  };
}

/**
 * A finger on `element` drags `dy` down (negative: up) over `ms` and lets go,
 * through the responder events a pan handler hears.
 */
export async function drag(element: ReactTestInstance, dy: number, ms = 300): Promise<void> {
  const event = (y: number, t: number) => ({
    touchHistory: touches(y, t),
    nativeEvent: { pageX: 0, pageY: y, timestamp: t, touches: [], changedTouches: [] },
  });
  await act(async () => {
    fireEvent(element, 'responderGrant', event(0, 0));
    fireEvent(element, 'responderMove', event(dy / 2, ms / 2));
    fireEvent(element, 'responderMove', event(dy, ms));
    fireEvent(element, 'responderRelease', event(dy, ms));
    // a sheet let go too early slides back
    await new Promise((resolve) => setTimeout(resolve, SPRING_BACK_MS + 50));
  });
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
