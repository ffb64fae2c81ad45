import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import type { WindowedListProps } from './windowedList.types';

export type { WindowedListHandle } from './windowedList.types';

/** A list drawing only the cells near its view: FlatList itself on a device. */
export const WindowedList = FlatList as unknown as <T>(props: WindowedListProps<T>) => ReactElement;
