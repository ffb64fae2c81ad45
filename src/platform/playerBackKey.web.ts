import type { OnPlayerBackKey } from './playerBackKey.types';

export * from './playerBackKey.types';

// Escape on a keyboard; TV browsers and remotes name their back key "GoBack" or "BrowserBack".
const backKeys = new Set(['Escape', 'GoBack', 'BrowserBack']);

interface KeyTarget {
  addEventListener(type: 'keydown', listener: (event: { key: string }) => void): void;
  removeEventListener(type: 'keydown', listener: (event: { key: string }) => void): void;
}

export function backKeyListener(target: KeyTarget | undefined): OnPlayerBackKey {
  return (handler) => {
    if (!target) return () => undefined;
    const listener = (event: { key: string }) => {
      if (backKeys.has(event.key)) handler();
    };
    target.addEventListener('keydown', listener);
    return () => target.removeEventListener('keydown', listener);
  };
}

export const onPlayerBackKey: OnPlayerBackKey = backKeyListener(
  typeof document !== 'undefined' ? document : undefined,
);
