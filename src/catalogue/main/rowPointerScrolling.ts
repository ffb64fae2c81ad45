/**
 * Wheel and mouse drag over a horizontal row. Touch hosts scroll rows with their own gestures,
 * so this is the browser's alone.
 */
export function useRowPointerScrolling(_getNode: () => unknown, _enabled: boolean): void {}
