/*
 * Runs PendingAuthorisation on a hand-set clock, so time passes only when a test moves clock.now.
 * Every test builds its own guard and clock, and none touches the shared instance the module
 * exports.
 */
import { PENDING_AUTHORISATION_MS, PendingAuthorisation } from './pendingAuthorisation';

describe('the pending authorisation', () => {
  function pending() {
    const clock = { now: 5_000 };
    return { clock, guard: new PendingAuthorisation(() => clock.now) };
  }

  it('names the page it waits for until its code is taken, and takes one code only', () => {
    const { guard } = pending();
    expect(guard.page).toBeUndefined();
    guard.opened('registration');
    expect(guard.page).toBe('registration');
    expect(guard.take()).toBe(true);
    expect(guard.page).toBeUndefined();
    expect(guard.take()).toBe(false);
  });

  it('a newer page starts the time again', () => {
    const { guard, clock } = pending();
    guard.opened('login');
    clock.now += PENDING_AUTHORISATION_MS;
    guard.opened('recovery');
    // By now 60 minutes have passed since login was opened but 30 since recovery, so the guard is
    // pending only because the second opened reset the start. Exactly the full lifetime still
    // counts.
    clock.now += PENDING_AUTHORISATION_MS;
    expect(guard.page).toBe('recovery');
    expect(guard.take()).toBe(true);
  });

  it.each([
    ['within the time', PENDING_AUTHORISATION_MS, true],
    ['past the time', PENDING_AUTHORISATION_MS + 1, false],
    // A clock set back must not stretch the window.
    ['before it was opened', -1, false],
  ])('a code %s is %s', (_case, elapsed, taken) => {
    const { guard, clock } = pending();
    guard.opened('login');
    clock.now += elapsed;
    expect(guard.take()).toBe(taken);
  });
});
