/*
 * Checks the two ways of waiting for a final permission status by recording when each request was
 * made and with which token. Time is faked and starts at 0, so the recorded moments can be
 * compared as plain milliseconds. The tests set apart a steady tick, which ignores how long an
 * answer takes, from a delay counted from the end of each answer.
 */
import { BehaviorSubject, Observable } from 'rxjs';

import type { Profile } from '../../api/session/profile';
import { checkUntilSettled, pollUntilSettled, type PermissionPollingDependencies } from './permissionPolling';

/** Answers the permission after `answerMs`, from a queue (the last answer repeats); notes each request. */
function backEnd(statuses: (string | Error)[], answerMs = 0) {
  // Each entry is changed later, when its answer goes out, so a request left with answered false
  // was cancelled first.
  const requests: { at: number; token: string; answered: boolean }[] = [];
  const checkPermission = (assetId: string, token: string) =>
    new Observable<string | undefined>((subscriber) => {
      // Runs on subscription, not when checkPermission is called, so it notes requests that really
      // started.
      const request = { at: Date.now(), token, answered: false };
      requests.push(request);
      // The last status is read without being removed, so a poll that goes on too long keeps
      // getting answers and shows up as extra requests.
      const next = statuses.length > 1 ? statuses.shift() : statuses[0];
      const timer = setTimeout(() => {
        request.answered = true;
        if (next instanceof Error) subscriber.error(next);
        else {
          subscriber.next(next);
          subscriber.complete();
        }
      }, answerMs);
      // Unsubscribing clears the timer, so an abandoned request neither answers nor gets marked as
      // answered.
      return () => clearTimeout(timer);
    });
  return { requests, checkPermission };
}

const deps = (
  checkPermission: PermissionPollingDependencies['checkPermission'],
  profiles = new BehaviorSubject<Profile>({ token: 'tok-1' }),
): PermissionPollingDependencies => ({ profiles: () => profiles, checkPermission });

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('polling while the bank confirms', () => {
  it('asks at once and every 1500 ms until a final status, then stops', async () => {
    const { requests, checkPermission } = backEnd(['WAITING', 'WAITING', 'PURCHASE']);
    const results: (string | undefined)[] = [];
    pollUntilSettled('asset-1', deps(checkPermission)).subscribe((status) => results.push(status));

    // Time runs well past the third request, so a poll that did not stop would add one at 4500 ms.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(requests.map((request) => request.at)).toEqual([0, 1500, 3000]);
    expect(results).toEqual(['PURCHASE']);
  });

  it('asks with the latest token', async () => {
    const profiles = new BehaviorSubject<Profile>({ token: 'tok-1' });
    const { requests, checkPermission } = backEnd(['WAITING', 'WAITING', 'OK'], 1000);
    const results: (string | undefined)[] = [];
    pollUntilSettled('asset-1', deps(checkPermission, profiles)).subscribe((status) => results.push(status));

    await jest.advanceTimersByTimeAsync(1600);
    // The request of 1500 ms has already taken its token and is still waiting, so the change first
    // shows in the one at 3000 ms.
    profiles.next({ token: 'tok-2' });
    await jest.advanceTimersByTimeAsync(10_000);

    expect(requests.map((request) => [request.at, request.token])).toEqual([
      [0, 'tok-1'],
      [1500, 'tok-1'],
      [3000, 'tok-2'],
    ]);
    expect(results).toEqual(['OK']);
  });

  it('a tick abandons an answer still awaited', async () => {
    // An answer needs 2000 ms but a tick comes every 1500, so the first request is dropped before
    // it can deliver its final status.
    const { requests, checkPermission } = backEnd(['OK'], 2000);
    const results: (string | undefined)[] = [];
    pollUntilSettled('asset-1', deps(checkPermission)).subscribe((status) => results.push(status));

    await jest.advanceTimersByTimeAsync(2100);
    expect(requests).toHaveLength(2);
    expect(requests[0]).toMatchObject({ answered: false });
    expect(results).toEqual([]);
  });
});

describe('checking after an SMS', () => {
  it('asks again 1500 ms after each waiting answer', async () => {
    const { requests, checkPermission } = backEnd(['WAITING', 'WAITING', 'ENOACCESS'], 400);
    const results: (string | undefined)[] = [];
    checkUntilSettled('asset-1', deps(checkPermission)).subscribe((status) => results.push(status));

    await jest.advanceTimersByTimeAsync(20_000);
    // Each round takes 400 ms for the answer and 1500 ms of delay: 0 + 1900 = 1900, then 1900 +
    // 1900 = 3800. A steady tick would have given 1500 and 3000.
    expect(requests.map((request) => request.at)).toEqual([0, 1900, 3800]);
    expect(results).toEqual(['ENOACCESS']);
  });

  it('a failure ends the checks', async () => {
    const { requests, checkPermission } = backEnd(['WAITING', new Error('offline')]);
    const errors: unknown[] = [];
    checkUntilSettled('asset-1', deps(checkPermission)).subscribe({ error: (error) => errors.push(error) });

    await jest.advanceTimersByTimeAsync(20_000);
    // The waiting answer leads to a second request, and its error goes to the subscriber without a
    // third attempt.
    expect(requests).toHaveLength(2);
    expect(errors).toEqual([new Error('offline')]);
  });

  it('closing the view cancels the next check', async () => {
    const { requests, checkPermission } = backEnd(['WAITING']);
    const subscription = checkUntilSettled('asset-1', deps(checkPermission)).subscribe();
    // At 1000 ms the first answer is in and the delay is still running, so what gets cancelled is
    // the pending repeat, not a request.
    await jest.advanceTimersByTimeAsync(1000);
    subscription.unsubscribe();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(requests).toHaveLength(1);
  });
});
