// The list view that `PagedList` draws its items with. Only this file knows
// which list component does the drawing; `PagedList` passes it the props
// below and nothing else, so the benchmark can draw the same screen with
// another list (bench/lists/) and compare them.
import type { ReactElement } from 'react';
import {
  FlatList,
  Platform,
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
  refreshControl?: ReactElement<RefreshControlProps>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * How many viewports of rows stay mounted. In the browser every mounted row
 * is a subtree of the page that each scroll lays out again, so it keeps the
 * one on show and one on each side; a phone's native views keep the list's
 * default window cheaply.
 */
const WINDOW_SIZE = Platform.OS === 'web' ? 3 : undefined;

export function ListView<T>({ getItemType: _type, data, ...props }: ListViewProps<T>) {
  return <FlatList {...props} data={data} windowSize={WINDOW_SIZE} scrollEventThrottle={16} />;
}
