// Posts of the account pages that cost something — a registration (a hash), a recovery request (a
// message), a new password (a reset link tried, then a hash) — counted per client address and per
// account over the log-in window, so that nobody can flood an inbox, guess reset links or keep the
// hashing busy from one address.

import { ServiceError } from '../graphql/errors';
import { positiveInteger, type Settings } from '../settings';
import { loginThrottleSettings, SlidingWindowCount, type PasswordAttempt } from './loginThrottle';

export interface AccountPostLimitSettings {
  perAddress: number;
  perAccount: number;
  windowMs: number;
}

/** SEANSO_ACCOUNT_POSTS_PER_ADDRESS (20), SEANSO_ACCOUNT_POSTS_PER_ACCOUNT (5), the log-in window. */
export function accountPostLimitSettings(env: Settings): AccountPostLimitSettings {
  return {
    perAddress: positiveInteger(env, 'SEANSO_ACCOUNT_POSTS_PER_ADDRESS', 20),
    perAccount: positiveInteger(env, 'SEANSO_ACCOUNT_POSTS_PER_ACCOUNT', 5),
    windowMs: loginThrottleSettings(env).windowMs,
  };
}

export const TOO_MANY_ACCOUNT_POSTS_CODE = -429;

export const tooManyAccountPosts = (retryAfterSeconds: number): ServiceError =>
  new ServiceError(
    'TooManyAccountPosts',
    TOO_MANY_ACCOUNT_POSTS_CODE,
    `Zbyt wiele prób. Spróbuj ponownie za ${retryAfterSeconds} s.`,
  );

export class AccountPostLimit {
  private readonly counts: SlidingWindowCount;

  constructor(
    private readonly settings: AccountPostLimitSettings,
    now: () => number = Date.now,
  ) {
    this.counts = new SlidingWindowCount(settings.windowMs, now);
  }

  /** Counts a post from `address`; throws `tooManyAccountPosts` past its limit. */
  fromAddress(address: string): PasswordAttempt {
    return this.counts.take([[`address:${address}`, this.settings.perAddress]], tooManyAccountPosts);
  }

  /** Counts a post about `account` (an e-mail or an account id), from wherever it comes. */
  forAccount(account: string): PasswordAttempt {
    return this.counts.take(
      [[`account:${account.trim().toLowerCase()}`, this.settings.perAccount]],
      tooManyAccountPosts,
    );
  }
}
