// Moves between screens, through the one navigation ref of the root stack.
// They work from anywhere (rows, services, timers), not only from screens.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PageRoute, RootStackParamList, RouteArgs, RouteName } from '../navigation-types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * How long after a push a second push of the same screen counts as the same
 * tap again (a double tap, or a tap on the screen beneath while the new one
 * slides in).
 */
export const ONE_TAP_MS = 600;

let last_push: { what: string; key: string; at: number } | null = null;

/** The route and the params it is opened with, as one string; '' when they cannot be written out. */
function what_is_pushed(name: string, params: object | undefined): string {
  try {
    return name + ' ' + JSON.stringify(params ?? null);
  } catch {
    return '';
  }
}

/**
 * Pushes the route `name` with `route_params` unless that is the push just
 * made once more: the same route with the same `params`, pushed less than
 * `ONE_TAP_MS` ago and still on the stack. Every screen and sheet is pushed
 * here, so one tap opens one of them, whichever control it hit; a screen
 * opened from a screen of its kind (another user, another viewpoint) has
 * params of its own and is pushed. Gives whether it pushed.
 */
export function push_once(
  name: RouteName,
  params: object | undefined,
  route_params: object | undefined = params,
): boolean {
  if (!navigationRef.isReady()) return false;
  const what = what_is_pushed(name, params);
  const routes = navigationRef.getRootState()?.routes ?? [];
  const last = last_push;
  if (
    last !== null &&
    what !== '' &&
    last.what === what &&
    Date.now() - last.at < ONE_TAP_MS &&
    routes.some((r) => r.key === last.key)
  ) {
    return false;
  }
  navigationRef.dispatch(StackActions.push(name, route_params));
  const key = navigationRef.getRootState()?.routes.at(-1)?.key ?? '';
  last_push = { what, key, at: Date.now() };
  return true;
}

/** Pushes a screen; returns as soon as the push has begun. */
export function go_to<N extends PageRoute>(...[name, params]: RouteArgs<N>): void {
  push_once(name, params as object | undefined);
}

/** Puts a screen in place of the route on top; the routes beneath stay. */
export function replace<N extends PageRoute>(...[name, params]: RouteArgs<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, params as object | undefined));
}

/** Pops two routes: the one on top (as a rule an alert) and the screen beneath it. */
export function go_back(): void {
  pop(2);
}

/** Pops `count` routes, never the last one. */
export function pop(count = 1): void {
  if (!navigationRef.isReady()) return;
  const depth = navigationRef.getRootState()?.routes.length ?? 1;
  const n = Math.min(count, depth - 1);
  if (n > 0) navigationRef.dispatch(StackActions.pop(n));
}

/**
 * Removes the route `key` and every route above it, but never the last route
 * (a first route keeps its place and loses what lies above it). Gives false,
 * and does nothing, when that route has already gone.
 */
export function pop_from(key: string): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const at = routes.findIndex((r) => r.key === key);
  if (at < 0) return false;
  const gone = routes.slice(Math.max(at, 1));
  taken_away = new Set(gone.map((r) => r.key));
  if (gone.length > 0) navigationRef.dispatch(StackActions.pop(gone.length));
  return true;
}

// the routes the last `pop_from` took away
let taken_away = new Set<string>();

/** Whether the route `key` was taken away by the last `pop_from` (a screen's closing alert). */
export function taken_away_by_pop_from(key: string): boolean {
  return taken_away.has(key);
}

let resetting = false;

/** Makes one route the whole stack. A second reset while one is running is ignored. */
function reset_to<N extends PageRoute>(...[name, params]: RouteArgs<N>): void {
  if (!navigationRef.isReady() || resetting) return;
  resetting = true;
  navigationRef.reset({ index: 0, routes: [{ name, params } as never] });
}

/** Called by the navigation container whenever the stack has changed. */
export function navigation_settled(): void {
  resetting = false;
}

export function go_to_home_clear(): void {
  reset_to('HomePage');
}

export function go_to_login(): void {
  reset_to('AboutScreen', { from: 'login' });
}

export function go_to_quan_clear(): void {
  reset_to('QuanIndexScreen', { from: 'need_vip' });
}

/** The names of the routes on the stack, bottom first (for tests and guards). */
export function route_names(): string[] {
  return navigationRef.isReady()
    ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? [])
    : [];
}
