import type { OnPlayerBackKey } from './playerBackKey.types';

export * from './playerBackKey.types';

// Escape and Backspace on a keyboard; TV browsers and remotes name their back key "GoBack" or
// "BrowserBack".
const backKeys = new Set(['Escape', 'Backspace', 'GoBack', 'BrowserBack']);

interface BackKeyEvent {
  key: string;
  /** Marks the key as taken, so the screens' own back handling leaves it alone. */
  preventDefault?: () => void;
}

interface KeyTarget {
  addEventListener(type: 'keydown', listener: (event: BackKeyEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: BackKeyEvent) => void): void;
}

export function backKeyListener(target: KeyTarget | undefined): OnPlayerBackKey {
  return (handler) => {
    if (!target) return () => undefined;
    const listener = (event: BackKeyEvent) => {
      if (!backKeys.has(event.key)) return;
      event.preventDefault?.();
      handler();
    };
    target.addEventListener('keydown', listener);
    return () => target.removeEventListener('keydown', listener);
  };
}

export const onPlayerBackKey: OnPlayerBackKey = backKeyListener(
  typeof document !== 'undefined' ? document : undefined,
);
