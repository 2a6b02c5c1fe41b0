// Renders the whole app (root view, stack, notification host) for component
// tests that navigate, and lets them wait for the stack to settle.
import { act, render, waitFor } from '@testing-library/react-native';

import { MyApp } from '../app';
import type { RouteName } from '../navigation-types';
import { navigationRef, route_names } from '../utils/navigation';
import { mounted_tick, next_tick } from './render_in_app';

/** Renders the app, on the splash screen unless `start` names another first route. */
export async function render_app(start?: RouteName) {
  const view = render(<MyApp initial_route={start} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

/** Waits until the stack holds exactly these routes, bottom first. */
export async function expect_stack(names: string[]) {
  await waitFor(() => expect(route_names()).toEqual(names));
}

/**
 * Runs a navigation step and lets React apply it, with the next timer tick
 * (a modal route's own set-up on mounting) inside act.
 */
export async function step(fn: () => void) {
  await act(async () => {
    fn();
    await next_tick();
  });
  await mounted_tick();
}
