// Renders a piece of the app as the top screen of the app's own stack, with
// the real navigation ref, the keyboard's root, design units and every screen
// and overlay route, so that a test can tap through navigation and dialogs as
// the app does.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RouteName } from '../navigation-types';
import { KeyboardRoot } from '../platform/keyboard';
import { OVERLAYS, route_entries, SCREENS } from '../routes';
import { DesignUnits } from '../utils/design';
import { navigation_settled, navigationRef, route_names } from '../utils/navigation';

/** The name of the route that holds the piece under test. */
export const TEST_HOST = 'TestHost';

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** A blank route to stand beneath the piece under test: it shows and loads nothing. */
export const TEST_BELOW = 'TestBelow';

const Blank = () => null;

export type RenderInAppOptions = {
  /** Routes beneath the host, bottom first (each opened without params). */
  below?: (RouteName | typeof TEST_BELOW)[];
};

export function render_in_app(ui: ReactElement, { below = [] }: RenderInAppOptions = {}) {
  const Host = () => ui;
  const routes = [...below.map((name) => ({ name })), { name: TEST_HOST }];
  return render(
    <SafeAreaProvider>
      <KeyboardRoot>
        <DesignUnits>
          <NavigationContainer
            ref={navigationRef as never}
            initialState={{ index: routes.length - 1, routes } as never}
            onStateChange={navigation_settled}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={TEST_HOST} component={Host} />
              <Stack.Screen name={TEST_BELOW} component={Blank} />
              {route_entries(SCREENS).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
              <Stack.Group screenOptions={{ presentation: 'transparentModal' }}>
                {route_entries(OVERLAYS).map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Group>
            </Stack.Navigator>
          </NavigationContainer>
        </DesignUnits>
      </KeyboardRoot>
    </SafeAreaProvider>,
  );
}

/**
 * Taps an element and lets the app settle: the promises and the next timer
 * tick that the tap starts (a dialog opening, a modal route's own set-up) run
 * inside act.
 */
export async function tap(element: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
    await next_tick();
  });
  await mounted_tick();
}

/**
 * A route the last step mounted sets itself up on the timer tick after it is
 * drawn (a modal route's container subscribes then): that tick runs inside act.
 */
export async function mounted_tick(): Promise<void> {
  await act(() => next_tick());
}

/** The next timer tick, on the test's fake clock when it runs one. */
export function next_tick(): Promise<unknown> {
  if (jest.isMockFunction(setTimeout) || 'clock' in setTimeout) {
    return jest.advanceTimersByTimeAsync(0);
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits until the stack holds exactly these routes, bottom first. */
export async function expect_routes(names: string[]): Promise<void> {
  await waitFor(() => expect(route_names()).toEqual(names));
}

/** Taps the button of the open alert that has this label. */
export async function press_alert_button(label: string): Promise<void> {
  const alert = await screen.findByTestId('dialog.alert');
  await tap(within(alert).getByText(label));
}

/** Text-matcher options that keep a text's own blanks (texts may begin or end with one). */
export const raw = { exact: true, normalizer: (t: string) => t };

/** The params of the route on top of the stack. */
export const top_params = () => navigationRef.getRootState()?.routes.at(-1)?.params;

/** The key of the route on top of the stack. */
export const top_key = () => navigationRef.getRootState()?.routes.at(-1)?.key ?? '';

/**
 * How long a list takes to settle after a scroll event: it ends the scroll's
 * momentum 100 ms after the last event (and redraws), and draws newly shown
 * rows in batches on timers of its own.
 */
export const LIST_SETTLE_MS = 150;

/** Lets a list settle after a scroll (with real timers; inside `act`). */
export function list_settled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, LIST_SETTLE_MS));
}
