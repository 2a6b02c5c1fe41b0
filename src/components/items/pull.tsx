// Pull to refresh on a phone: the scroll view's own RefreshControl does the
// work, so the wrapper adds nothing (the browser's twin is pull.web.tsx).
import type { PullRefreshProps } from './refresh';

export function PullRefresh({ children }: PullRefreshProps) {
  return <>{children}</>;
}
