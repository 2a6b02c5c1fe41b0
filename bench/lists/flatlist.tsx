// The benchmark's FlatList: the list the paged lists were drawn with before,
// a window of three viewports in the browser.
import { FlatList, Platform } from 'react-native';

import type { ListViewProps } from '../../src/components/items/list_view';

const WINDOW_SIZE = Platform.OS === 'web' ? 3 : undefined;

export function ListView<T>({
  getItemType: _type,
  data,
  onLoad,
  onContentSizeChange,
  ...props
}: ListViewProps<T>) {
  return (
    <FlatList
      {...props}
      data={data}
      windowSize={WINDOW_SIZE}
      scrollEventThrottle={16}
      // it lays out drawn rows only, never estimated ones: every size it
      // reports is measured
      onContentSizeChange={(w, h) => {
        onContentSizeChange?.(w, h);
        onLoad?.();
      }}
    />
  );
}
