import { BehaviorSubject, type Observable } from 'rxjs';

import type { AlertRequest } from './alert.types';

export interface QueuedAlert {
  id: number;
  request: AlertRequest;
}

/** Alerts drawn by the app itself (the browser): shown one at a time, in the order asked. */
export class AlertQueue {
  private nextId = 1;
  private readonly pending = new BehaviorSubject<readonly QueuedAlert[]>([]);

  enqueue(request: AlertRequest): void {
    this.pending.next([...this.pending.value, { id: this.nextId++, request }]);
  }

  /** The alert on screen, if any, followed by every change. */
  current(): Observable<readonly QueuedAlert[]> {
    return this.pending.asObservable();
  }

  /** Closes the alert `id`; a second close of the same alert does nothing. */
  remove(id: number): boolean {
    const before = this.pending.value;
    const after = before.filter((entry) => entry.id !== id);
    if (after.length === before.length) return false;
    this.pending.next(after);
    return true;
  }
}

export const alertQueue = new AlertQueue();
