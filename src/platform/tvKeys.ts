/** What a key press means to the TV layout driven from a keyboard or a remote in the browser. */
export type TvDirection = 'up' | 'down' | 'left' | 'right';

export type TvKeyAction = { kind: 'move'; direction: TvDirection } | { kind: 'back' } | { kind: 'none' };

export interface TvKeyPress {
  /** `KeyboardEvent.key`. */
  key: string;
  /** The press goes to a text field, where it edits the text. */
  inTextField: boolean;
}

// Older TV browsers name the arrows without the "Arrow" prefix.
const directions: Record<string, TvDirection> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Up: 'up',
  Down: 'down',
  Left: 'left',
  Right: 'right',
};

// Remotes name their back key "GoBack" or "BrowserBack".
const backKeys = new Set(['Escape', 'GoBack', 'BrowserBack']);

/**
 * Arrows move the focus, the back keys go back. In a text field left and right move the caret and
 * Backspace deletes; up and down still leave the field. Enter is left to the focused element,
 * which presses a button or submits a field.
 */
export function tvKeyAction({ key, inTextField }: TvKeyPress): TvKeyAction {
  const direction = directions[key];
  if (direction) {
    const horizontal = direction === 'left' || direction === 'right';
    return inTextField && horizontal ? { kind: 'none' } : { kind: 'move', direction };
  }
  if (backKeys.has(key)) return { kind: 'back' };
  if (key === 'Backspace' && !inTextField) return { kind: 'back' };
  return { kind: 'none' };
}
