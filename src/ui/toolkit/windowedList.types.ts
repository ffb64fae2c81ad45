import type { ReactElement, Ref } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** What the wall's rows do with their list. */
export interface WindowedListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  getScrollableNode(): unknown;
}

/** The part of FlatList's props the wall's lists use. */
export interface WindowedListProps<T> {
  ref?: Ref<WindowedListHandle>;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  horizontal?: boolean;
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  windowSize?: number;
  /** Cells of known extent are placed without measuring them. */
  getItemLayout?: (
    data: ArrayLike<T> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  pagingEnabled?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  ListFooterComponent?: ReactElement;
  testID?: string;
}
