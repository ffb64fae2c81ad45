import { useCallback, type Ref, type RefCallback } from 'react';

import { isTv } from '../../config/platform';
import { useTvFocusable } from './useTvFocusable';

export interface TvTextField<T> {
  /** Put on the field: it is the arrows' item on TV and is handed to the caller's `attach` too. */
  ref: RefCallback<T>;
  /** Call from the field's `onFocus`: the arrows go on from the field the page focused. */
  onFocus: () => void;
}

/** Sets a ref of any kind to `value`. */
export function assignRef<T>(target: Ref<T> | undefined, value: T | null): void {
  if (typeof target === 'function') target(value);
  else if (target) (target as { current: T | null }).current = value;
}

/**
 * A text field that the arrows reach and leave on TV: up and down move on to the control above or
 * below it, left and right stay with the caret.
 */
function useTvFieldFocus<T>(focusId: string, attach?: (node: T | null) => void): TvTextField<T> {
  const { ref: itemRef, focusedByPage } = useTvFocusable({ focusId });
  const ref = useCallback(
    (node: T | null) => {
      assignRef(itemRef as Ref<T>, node);
      attach?.(node);
    },
    [itemRef, attach],
  );
  return { ref, onFocus: focusedByPage };
}

const noop = () => undefined;

function usePlainField<T>(_focusId: string, attach?: (node: T | null) => void): TvTextField<T> {
  const ref = useCallback((node: T | null) => attach?.(node), [attach]);
  return { ref, onFocus: noop };
}

/**
 * The device decides once: only a TV registers its fields with the arrow navigation. `attach`
 * receives the field as well (the caller's own ref).
 */
export const useTvTextField: <T>(focusId: string, attach?: (node: T | null) => void) => TvTextField<T> = isTv
  ? useTvFieldFocus
  : usePlainField;
