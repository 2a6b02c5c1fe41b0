// Dialogs and sheets are transparent modal routes of the root stack. Opening
// one gives a promise of the value the route hands back when it closes; a
// route that goes away in any other way (a tap beside it, a reset of the
// stack, a pop from elsewhere) hands back null.
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type {
  OverlayHandler,
  OverlayParamList,
  OverlayParams,
  OverlayResult,
  OverlayRoute,
  OverlayRoutes,
} from '../navigation-types';
import { navigationRef, pop_from, push_once } from './navigation';

export type { OverlayParams } from '../navigation-types';

const waiting = new Map<string, (value: unknown) => void>();
// functions an opener hands its overlay; kept here, out of the route's params
const handlers = new Map<string, unknown>();
// for each open overlay, the end of its watch on the navigation state
const watches = new Map<string, () => void>();
let seq = 0;

function settle(key: string | undefined, value: unknown): boolean {
  if (!key) return false;
  const resolve = waiting.get(key);
  if (!resolve) return false;
  waiting.delete(key);
  handlers.delete(key);
  watches.get(key)?.();
  watches.delete(key);
  resolve(value);
  return true;
}

type StateTree = { routes?: readonly { params?: object; state?: unknown }[] } | undefined;

/** Whether a route of `state` or of a navigator inside it carries `key`. */
function holds(state: StateTree, key: string): boolean {
  return (state?.routes ?? []).some(
    (r) =>
      (r.params as OverlayParams | undefined)?.overlay_key === key ||
      holds(r.state as StateTree, key),
  );
}

/**
 * Settles an overlay with null once its route leaves the navigation state,
 * also when that happens before it mounts (then it has no cleanup of its
 * own). The state read is the latest, so a route pushed but not drawn yet
 * still counts as there.
 */
function watch(key: string): void {
  const check = () => {
    if (!holds(navigationRef.getRootState() as StateTree, key)) settle(key, null);
  };
  watches.set(key, navigationRef.addListener('state', check));
}

/** How many overlays wait for their value (for tests: none should be left behind). */
export function _open_overlay_count(): number {
  return waiting.size + handlers.size + watches.size;
}

/**
 * Opens the overlay route `name` on top of the stack; gives what the route
 * hands back when it closes (its `OverlayResult`), or null.
 */
export function open_overlay<N extends OverlayRoute>(
  name: N,
  params: Omit<OverlayRoutes[N]['params'], 'overlay_key'>,
  handler?: OverlayHandler<N>,
): Promise<OverlayResult<N> | null> {
  if (!navigationRef.isReady()) return Promise.resolve(null);
  const overlay_key = `overlay-${++seq}`;
  const route_params = { ...params, overlay_key };
  // alerts stack, one for each message; a sheet opens once for one tap
  if (name === 'AlertDialog') navigationRef.dispatch(StackActions.push(name, route_params));
  else if (!push_once(name, params, route_params)) return Promise.resolve(null);
  return new Promise<OverlayResult<N> | null>((resolve) => {
    waiting.set(overlay_key, resolve as (value: unknown) => void);
    if (handler !== undefined) handlers.set(overlay_key, handler);
    watch(overlay_key);
  });
}

/**
 * How an overlay closes: a count pops this route and the `count - 1` routes
 * beneath it (so 2 closes a dialog together with the sheet that opened it),
 * routes above it staying; `{ from }` removes the route of that key and every
 * route above it, this one among them, or only this one when that route has
 * already gone.
 */
export type Closing = number | { from: string };

/**
 * For the overlay route `N` itself: its params, its route key, what its
 * opener handed it and `close(value, closing)`, which hands `value` back and
 * takes the routes of `closing` away. A second close does nothing.
 */
export function useOverlay<N extends OverlayRoute>() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = (route.params ?? {}) as OverlayParamList[N];
  const key = params.overlay_key;
  const closed = useRef(false);

  // gone without a value: hand back null
  useEffect(() => () => void settle(key, null), [key]);

  const close = useCallback(
    (value: OverlayResult<N> | null = null, closing: Closing = 1) => {
      if (closed.current) return;
      closed.current = true;
      settle(key, value);
      if (typeof closing === 'object' && pop_from(closing.from)) return;
      const pops = typeof closing === 'number' ? closing : 1;
      const state = navigation.getState();
      navigation.dispatch({ ...StackActions.pop(pops), source: route.key, target: state?.key });
    },
    [key, navigation, route.key],
  );
  const handler = key ? (handlers.get(key) as OverlayHandler<N> | undefined) : undefined;
  return { params, close, route_key: route.key, handler };
}
