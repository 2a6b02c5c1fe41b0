// The browser's keyboard lies over the page without telling it: no view
// lifts itself, and the keyboard library stays out of the web build.
import type { ReactNode } from 'react';

import type { Twin } from './twin';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useKeyboardHeight(): number {
  return 0;
}

/** The phone module's exports, one for one. */
export type WebTwin = Twin<typeof import('./keyboard'), typeof import('./keyboard.web')>;
