import type { DialogEnvironment } from './dialogEnvironment.types';

export type { DialogEnvironment, DialogKeyEvent } from './dialogEnvironment.types';

/** The browser page; nothing where there is no document. */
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
