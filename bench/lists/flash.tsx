// The benchmark's recycling list of one candidate library.
import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import type { ListViewProps } from '../../src/components/items/list_view';

/**
 * The named props follow the spread, so they win over it; style is flattened into one object and
 * getItemType receives the item alone.
 */
export function ListView<T>({ data, getItemType, style, ...props }: ListViewProps<T>) {
  return (
    <FlashList
      {...props}
      style={StyleSheet.flatten(style)}
      data={data as T[]}
      getItemType={(item) => getItemType(item)}
      scrollEventThrottle={16}
    />
  );
}
