// The screens that load with the deferred screens' module (screens.ts).
import type { ComponentProps, ComponentType } from 'react';

import type * as Screens from './screens';
import { lazy_screen } from './utils/lazy';

type Deferred = typeof Screens;

/** The props of the deferred screen `K`. */
type Props<K extends keyof Deferred> = ComponentProps<Deferred[K]> & object;

/** A screen from the deferred screens' module, loaded with them on first use; it takes that screen's props. */
export function deferred<K extends keyof Deferred>(name: K): ComponentType<Props<K>> {
  return lazy_screen<Props<K>>(() =>
    import('./screens').then((m) => ({ default: m[name] as ComponentType<Props<K>> })),
  );
}
