// The screens that load with the deferred screens' module (screens.ts).
import type { ComponentType } from 'react';

import type * as Screens from './screens';
import { lazy_screen } from './utils/lazy';

/** A screen from the deferred screens' module, loaded with them on first use. */
export function deferred(name: keyof typeof Screens): ComponentType<any> {
  return lazy_screen(() => import('./screens').then((m) => ({ default: m[name] })));
}
