// The browser has no window above the page's own: the notification is drawn
// in place, and the screens library stays out of the first bundle.
import type { ReactNode } from 'react';

export function FullWindowOverlay({ children }: { children?: ReactNode }) {
  return children;
}
