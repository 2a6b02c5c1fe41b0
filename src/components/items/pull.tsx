// Pull to refresh on a phone: the scroll view's own RefreshControl does the
// work, so the wrapper adds nothing (the browser's twin is pull.web.tsx).
import type { ReactNode, RefObject } from 'react';

export type PullRefreshProps = {
  onRefresh?: () => void;
  refreshing: boolean;
  /** The scroll view's present offset from its top. */
  at_top: RefObject<number>;
  children: ReactNode;
  testID?: string;
};

export function PullRefresh({ children }: PullRefreshProps) {
  return <>{children}</>;
}
