import type { KeyValueStore } from '../../../platform/keyValueStore';

export interface MemoryStorage extends KeyValueStore {
  entries: Map<string, string>;
  /** The next call of that operation fails with this error. */
  failNext(operation: 'getItem' | 'setItem' | 'removeItem', error?: Error): void;
  /** The next `getItem` waits until the returned function is called. */
  holdNextRead(): () => void;
}

/** A key-value store in memory whose operations can be made to fail or wait. */
export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const failures = new Map<string, Error>();
  let hold: Promise<void> | undefined;

  const failure = (operation: string) => {
    const error = failures.get(operation);
    failures.delete(operation);
    return error;
  };

  return {
    entries,
    async getItem(key) {
      const waitFor = hold;
      hold = undefined;
      const error = failure('getItem');
      await waitFor;
      if (error) throw error;
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      const error = failure('setItem');
      if (error) throw error;
      entries.set(key, value);
    },
    async removeItem(key) {
      const error = failure('removeItem');
      if (error) throw error;
      entries.delete(key);
    },
    failNext(operation, error = new Error(`${operation} failed`)) {
      failures.set(operation, error);
    },
    holdNextRead() {
      let release!: () => void;
      hold = new Promise<void>((resolve) => {
        release = resolve;
      });
      return release;
    },
  };
}
