/** A key press as the dialog reads it. */
export interface DialogKeyEvent {
  key: string;
  shiftKey?: boolean;
  preventDefault?: () => void;
}

/** What a modal dialog needs of the page: key presses and where the focus is. */
export interface DialogEnvironment {
  onKeyDown(listener: (event: DialogKeyEvent) => void): () => void;
  /** The focused element, to give the focus back to when the dialog closes. */
  focusedElement(): unknown;
}

interface FocusTarget {
  focus(): void;
}

export const canFocus = (value: unknown): value is FocusTarget =>
  typeof value === 'object' && value !== null && typeof (value as FocusTarget).focus === 'function';

/** The browser page; nothing where there is no document (native hosts draw their own alerts). */
export function pageDialogEnvironment(): DialogEnvironment | undefined {
  if (typeof document === 'undefined' || typeof document.addEventListener !== 'function') return undefined;
  return {
    onKeyDown(listener) {
      const handler = (event: KeyboardEvent) => listener(event);
      // Capture phase: the dialog decides before anything under it sees the key.
      document.addEventListener('keydown', handler, true);
      return () => document.removeEventListener('keydown', handler, true);
    },
    focusedElement: () => document.activeElement,
  };
}
