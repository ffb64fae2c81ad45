import { useCallback, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The one operation of a list the hold needs. */
export interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface ScrollHold<T extends OffsetScrollable> {
  list: RefObject<T | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** A section above the viewer shrank by this height: scroll up by as much, so nothing jumps. */
  onCollapse: (shrankBy: number) => void;
}

/** Keeps a list's place when a section above the current offset shrinks. */
export function useScrollHold<T extends OffsetScrollable>(): ScrollHold<T> {
  const list = useRef<T>(null);
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onCollapse = useCallback((shrankBy: number) => {
    const current = offset.current;
    if (current > shrankBy) list.current?.scrollToOffset({ offset: current - shrankBy, animated: true });
  }, []);
  return { list, onScroll, onCollapse };
}
