// The benchmark's recycling list of the other candidate library.
import { LegendList } from '@legendapp/list/react-native';

import type { ListViewProps } from '../../src/components/items/list_view';

/**
 * Both callbacks are wrapped, so getItemType receives the item alone and renderItem an object with
 * just the item; 60 is the height assumed before rows are measured.
 */
export function ListView<T>({ data, getItemType, renderItem, ...props }: ListViewProps<T>) {
  return (
    <LegendList
      {...props}
      data={data}
      getItemType={(item) => getItemType(item)}
      renderItem={({ item }) => renderItem({ item })}
      recycleItems={false}
      estimatedItemSize={60}
      scrollEventThrottle={16}
    />
  );
}
