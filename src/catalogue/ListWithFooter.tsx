import { useCallback, useMemo } from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo } from 'react-native';

export const defaultFooterId = 'listFooter';

const footerMarker = Symbol('listFooter');
type FooterRow = typeof footerMarker;

export interface ListWithFooterProps<T, F> extends Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'ListFooterComponent'
> {
  items: readonly T[];
  renderItem: (info: ListRenderItemInfo<T>) => React.ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  shouldAddFooter: (items: readonly T[], footerData: F) => boolean;
  footerData: F;
  footerRenderer: (footerData: F) => React.ReactElement | null;
  /** The footer row's key; must not clash with an item's. */
  footerId?: string;
}

/** The rows a list draws: the items, then one footer row when the decision asks for it. */
export function rowsWithFooter<T, F>(
  items: readonly T[],
  shouldAddFooter: (items: readonly T[], footerData: F) => boolean,
  footerData: F,
): (T | FooterRow)[] {
  return shouldAddFooter(items, footerData) ? [...items, footerMarker] : [...items];
}

/** A list that appends one footer row (a loader, as a rule) after its items. */
export function ListWithFooter<T, F>({
  items,
  renderItem,
  keyExtractor,
  shouldAddFooter,
  footerData,
  footerRenderer,
  footerId = defaultFooterId,
  ...listProps
}: ListWithFooterProps<T, F>) {
  const rows = useMemo(
    () => rowsWithFooter(items, shouldAddFooter, footerData),
    [items, shouldAddFooter, footerData],
  );
  const renderRow = useCallback(
    (info: ListRenderItemInfo<T | FooterRow>) =>
      info.item === footerMarker ? footerRenderer(footerData) : renderItem(info as ListRenderItemInfo<T>),
    [footerRenderer, footerData, renderItem],
  );
  const keyOfRow = useCallback(
    (row: T | FooterRow, index: number) => (row === footerMarker ? footerId : keyExtractor(row as T, index)),
    [footerId, keyExtractor],
  );
  return (
    <FlatList<T | FooterRow>
      {...(listProps as Omit<FlatListProps<T | FooterRow>, 'data' | 'renderItem'>)}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOfRow}
    />
  );
}
