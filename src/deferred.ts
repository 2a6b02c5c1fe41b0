// The screens that load after the first one: the start screens' small chunk
// (start_screens.ts), fetched once the splash is drawn, and the deferred
// screens' module (screens.ts), fetched on first use or a moment later.
import type { ComponentType } from 'react';

import type * as Screens from './screens';
import type * as StartScreens from './start_screens';
import { lazy_screen } from './utils/lazy';

/** A screen the splash leads to, from the start screens' chunk. */
export function soon(name: keyof typeof StartScreens): ComponentType<any> {
  return lazy_screen(() => import('./start_screens').then((m) => ({ default: m[name] })), 'start');
}

/** A screen from the deferred screens' module, loaded with them on first use. */
export function deferred(name: keyof typeof Screens): ComponentType<any> {
  return lazy_screen(() => import('./screens').then((m) => ({ default: m[name] })));
}
