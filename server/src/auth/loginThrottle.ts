// Failed password checks, counted per account from one client address and per client address over a
// sliding window. A check that is still running counts as failed, so a burst of parallel guesses is
// cut off at the limit too. An account is locked only for the address that guessed: a stranger's
// guesses never lock its owner out elsewhere.

import { ServiceError } from '../graphql/errors';
import { positiveInteger, type Settings } from '../settings';

export interface LoginThrottleSettings {
  /** Failed checks of one e-mail from one address within the window before that address is refused. */
  failuresPerAccount: number;
  /** Failed checks from one client address within the window, whatever the e-mail. */
  failuresPerAddress: number;
  windowMs: number;
}

export const defaultLoginThrottleSettings: LoginThrottleSettings = {
  failuresPerAccount: 5,
  failuresPerAddress: 20,
  windowMs: 300_000,
};

/** SEANSO_LOGIN_FAILURES_PER_ACCOUNT, SEANSO_LOGIN_FAILURES_PER_ADDRESS, SEANSO_LOGIN_FAILURE_WINDOW_S. */
export function loginThrottleSettings(env: Settings): LoginThrottleSettings {
  const defaults = defaultLoginThrottleSettings;
  return {
    failuresPerAccount: positiveInteger(
      env,
      'SEANSO_LOGIN_FAILURES_PER_ACCOUNT',
      defaults.failuresPerAccount,
    ),
    failuresPerAddress: positiveInteger(
      env,
      'SEANSO_LOGIN_FAILURES_PER_ADDRESS',
      defaults.failuresPerAddress,
    ),
    windowMs: positiveInteger(env, 'SEANSO_LOGIN_FAILURE_WINDOW_S', defaults.windowMs / 1000) * 1000,
  };
}

export const TOO_MANY_FAILED_LOGINS_CODE = -429;

export const tooManyFailedLogins = (retryAfterSeconds: number): ServiceError =>
  new ServiceError(
    'TooManyFailedLogins',
    TOO_MANY_FAILED_LOGINS_CODE,
    `Zbyt wiele nieudanych prób logowania. Spróbuj ponownie za ${retryAfterSeconds} s.`,
  );

/** One password check under way; unless it is marked as passed it stays counted as a failure. */
export interface PasswordAttempt {
  passed(): void;
}

// Keeps memory bounded when many different e-mails or addresses are tried.
const MAX_TRACKED_KEYS = 50_000;

/** Attempts counted by key over a sliding window, each key with its own limit. */
export class SlidingWindowCount {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Counts an attempt against every key, or throws `refusal` with the seconds until the oldest
   * counted attempt of a full key leaves the window. `passed()` takes the attempt back.
   */
  take(keys: readonly [string, number][], refusal: (retryAfterSeconds: number) => Error): PasswordAttempt {
    const now = this.now();
    let freeAt = 0;
    for (const [key, limit] of keys) {
      const recent = this.recent(key, now);
      if (recent.length >= limit) freeAt = Math.max(freeAt, recent[recent.length - limit] + this.windowMs);
    }
    if (freeAt > now) throw refusal(Math.max(1, Math.ceil((freeAt - now) / 1000)));

    for (const [key] of keys) this.record(key, now);
    let settled = false;
    return {
      passed: () => {
        if (settled) return;
        settled = true;
        for (const [key] of keys) this.forget(key, now);
      },
    };
  }

  private recent(key: string, now: number): number[] {
    const times = this.failures.get(key);
    if (!times) return [];
    const from = now - this.windowMs;
    const kept = times.filter((time) => time > from);
    if (kept.length) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  private record(key: string, now: number): void {
    const times = this.failures.get(key);
    if (times) {
      times.push(now);
      return;
    }
    if (this.failures.size >= MAX_TRACKED_KEYS) this.sweep(now);
    this.failures.set(key, [now]);
  }

  private forget(key: string, time: number): void {
    const times = this.failures.get(key);
    const index = times?.indexOf(time) ?? -1;
    if (!times || index === -1) return;
    times.splice(index, 1);
    if (!times.length) this.failures.delete(key);
  }

  private sweep(now: number): void {
    for (const key of [...this.failures.keys()]) this.recent(key, now);
    // Still full: the longest-tracked keys go first.
    for (const key of this.failures.keys()) {
      if (this.failures.size < MAX_TRACKED_KEYS) break;
      this.failures.delete(key);
    }
  }
}

export class LoginThrottle {
  private readonly counts: SlidingWindowCount;

  constructor(
    private readonly settings: LoginThrottleSettings = defaultLoginThrottleSettings,
    now: () => number = Date.now,
  ) {
    this.counts = new SlidingWindowCount(settings.windowMs, now);
  }

  /**
   * Starts a check of `account`'s password from `address`, or throws `tooManyFailedLogins` with the
   * seconds until the oldest counted failure leaves the window.
   */
  begin(account: string, address: string): PasswordAttempt {
    return this.counts.take(
      [
        [`account:${address} ${account.trim().toLowerCase()}`, this.settings.failuresPerAccount],
        [`address:${address}`, this.settings.failuresPerAddress],
      ],
      tooManyFailedLogins,
    );
  }
}
