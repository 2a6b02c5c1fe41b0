// The benchmark's recycling list of the other candidate library.
import { LegendList } from '@legendapp/list/react-native';

import type { ListViewProps } from '../../src/components/items/list_view';

export function ListView<T>({
  data,
  getItemType,
  renderItem,
  onLoad,
  onContentSizeChange,
  ...props
}: ListViewProps<T>) {
  return (
    <LegendList
      {...props}
      // its sizes may rest on estimates at first; the paged list waits for
      // them to hold still before it takes the list for short
      onContentSizeChange={(w: number, h: number) => {
        onContentSizeChange?.(w, h);
        onLoad?.();
      }}
      data={data}
      getItemType={(item) => getItemType(item)}
      renderItem={({ item }) => renderItem({ item })}
      recycleItems={false}
      estimatedItemSize={60}
      scrollEventThrottle={16}
    />
  );
}
