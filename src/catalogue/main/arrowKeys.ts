/**
 * Left and right arrow keys pressed while the focus is inside a view. Remotes move the focus
 * with their arrows instead, so this is the browser's alone.
 */
export function useArrowKeys(
  _getNode: () => unknown,
  _enabled: boolean,
  _onArrow: (direction: -1 | 1) => void,
): void {}
