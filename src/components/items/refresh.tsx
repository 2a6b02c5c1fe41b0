// Pull to refresh. On a phone the scroll view carries the system's
// RefreshControl; in the browser, which has none, `PullRefresh` wraps the
// scroll view and turns a downward drag that starts at the top into a
// refresh (refresh.web.tsx). A screen writes one form for both:
//
//   const top = useRef(0);
//   <PullRefresh onRefresh={reload} refreshing={refreshing} at_top={top}>
//     <ScrollView
//       refreshControl={refresh_control(reload, refreshing)}
//       onScroll={(e) => (top.current = e.nativeEvent.contentOffset.y)}
//     />
//   </PullRefresh>
//
// `RefreshScrollView` is that form for a plain scroll view.
import { useRef, type ReactElement } from 'react';
import {
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { PullRefresh } from './pull';

export { PullRefresh };

/** The RefreshControl a scroll view carries on a phone (none without `onRefresh`). */
export function refresh_control(
  onRefresh: (() => void) | undefined,
  refreshing: boolean,
): ReactElement<RefreshControlProps> | undefined {
  return onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined;
}

/** A scroll view that refreshes on a pull down, on every platform. */
export function RefreshScrollView({
  onRefresh,
  refreshing,
  onScroll,
  testID,
  ...rest
}: ScrollViewProps & { onRefresh: () => void; refreshing: boolean }) {
  const top = useRef(0);
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    top.current = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };
  return (
    <PullRefresh onRefresh={onRefresh} refreshing={refreshing} at_top={top} testID={testID}>
      <ScrollView
        {...rest}
        testID={testID}
        onScroll={scrolled}
        scrollEventThrottle={16}
        refreshControl={refresh_control(onRefresh, refreshing)}
      />
    </PullRefresh>
  );
}
