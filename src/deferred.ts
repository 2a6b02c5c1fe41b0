// The screens that load after the first one: the start screens' small chunk
// (start_screens.ts), fetched once the splash is drawn, and the deferred
// screens' module (screens.ts), fetched on first use or a moment later.
import type { ComponentType } from 'react';

import type { RouteName } from './navigation-types';
import { lazy_screen } from './utils/lazy';

// What each chunk offers is declared here, not read off the chunks, which
// load this module; the wiring check (wiring.typecheck.ts) holds each chunk
// to its table.

/** The start screens' chunk: each screen by name, with the props it is drawn with. */
export type StartScreens = Record<'HomePage' | 'AboutScreen', object>;

/**
 * The deferred screens' module: every route that neither start-up nor the
 * start screens' chunk draws, and the home shell's tab pages, each with the
 * props it is drawn with (a route's screen reads its route itself).
 */
export type DeferredScreens = Record<
  Exclude<RouteName, 'WelcomePage' | 'AlertDialog' | keyof StartScreens>,
  object
> & {
  IndexScreen: { onTabAction?: (index: number) => void };
  ExploreIndexScreen: object;
  TodoIndexScreen: object;
};

/** A screen the splash leads to, from the start screens' chunk; it takes that screen's props. */
export function soon<K extends keyof StartScreens>(name: K): ComponentType<StartScreens[K]> {
  return lazy_screen<StartScreens[K]>(
    () =>
      import('./start_screens').then((m) => ({
        default: m[name] as ComponentType<StartScreens[K]>,
      })),
    'start',
  );
}

/** A screen from the deferred screens' module, loaded with them on first use; it takes that screen's props. */
export function deferred<K extends keyof DeferredScreens>(
  name: K,
): ComponentType<DeferredScreens[K]> {
  return lazy_screen<DeferredScreens[K]>(() =>
    import('./screens').then((m) => ({ default: m[name] as ComponentType<DeferredScreens[K]> })),
  );
}
