/**
 * Holds calls made before their target exists and runs them, in the order they were made, once it
 * is attached; later calls go straight through.
 */
export interface CallQueue<T> {
  call(work: (target: T) => void): void;
  attach(target: T): void;
}

export function createCallQueue<T>(): CallQueue<T> {
  let target: T | undefined;
  let attached = false;
  const waiting: ((target: T) => void)[] = [];
  return {
    call(work) {
      if (target === undefined) waiting.push(work);
      else work(target);
    },
    attach(value) {
      if (attached) return;
      attached = true;
      // A call made while the queue drains goes behind the ones already waiting; one that fails
      // does not hold up the rest.
      for (let next = waiting.shift(); next; next = waiting.shift()) {
        try {
          next(value);
        } catch {
          // the caller has long gone on: nobody to tell
        }
      }
      target = value;
    },
  };
}
