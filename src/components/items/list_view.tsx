// The list view that `PagedList` draws its items with. Only this file knows
// which list component does the drawing; `PagedList` passes it the props
// below and nothing else, so the benchmark can draw the same screen with
// another list (bench/lists/) and compare them.
import type { ReactElement } from 'react';
import { FlashList } from '@shopify/flash-list';
import {
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ListViewProps<T> = {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  /** The kind of an item: items of one kind share their drawn views. */
  getItemType: (item: T) => string;
  renderItem: (info: { item: T }) => ReactElement | null;
  /** Redraws the items when it changes. */
  extraData?: unknown;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  onContentSizeChange?: (w: number, h: number) => void;
  /**
   * Called once the list has drawn its first rows and measured them: sizes
   * reported before may rest on rows it has only estimated.
   */
  onLoad?: () => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function ListView<T>({ data, getItemType, style, onLoad, ...props }: ListViewProps<T>) {
  return (
    <FlashList
      {...props}
      // (raised once its first layout is complete: every row on show measured)
      onLoad={onLoad && (() => onLoad())}
      style={StyleSheet.flatten(style)}
      data={data as T[]}
      getItemType={(item) => getItemType(item)}
      scrollEventThrottle={16}
      // pages only ever join at the end; keeping the drawn rows in place
      // when the items are replaced (a tab change, a refresh) would instead
      // carry the view to wherever the old first row lands
      maintainVisibleContentPosition={NO_ANCHOR}
    />
  );
}

const NO_ANCHOR = { disabled: true };
