// The screens that load after the first one: the start screens' small chunk
// (start_screens.ts), fetched once the splash is drawn, and the deferred
// screens' module (screens.ts), fetched on first use or a moment later.
import type { ComponentProps, ComponentType } from 'react';

import type * as Screens from './screens';
import type * as StartScreens from './start_screens';
import { lazy_screen } from './utils/lazy';

type Deferred = typeof Screens;
type Start = typeof StartScreens;

/** The props of the deferred screen `K`. */
type Props<K extends keyof Deferred> = ComponentProps<Deferred[K]> & object;
type StartProps<K extends keyof Start> = ComponentProps<Start[K]> & object;

/** A screen the splash leads to, from the start screens' chunk; it takes that screen's props. */
export function soon<K extends keyof Start>(name: K): ComponentType<StartProps<K>> {
  return lazy_screen<StartProps<K>>(
    () =>
      import('./start_screens').then((m) => ({
        default: m[name] as ComponentType<StartProps<K>>,
      })),
    'start',
  );
}

/** A screen from the deferred screens' module, loaded with them on first use; it takes that screen's props. */
export function deferred<K extends keyof Deferred>(name: K): ComponentType<Props<K>> {
  return lazy_screen<Props<K>>(() =>
    import('./screens').then((m) => ({ default: m[name] as ComponentType<Props<K>> })),
  );
}
