/**
 * Tells whether an unknown value has a callable focus method.
 */
interface FocusTarget {
  focus(): void;
}

export const canFocus = (value: unknown): value is FocusTarget =>
  typeof value === 'object' && value !== null && typeof (value as FocusTarget).focus === 'function';
