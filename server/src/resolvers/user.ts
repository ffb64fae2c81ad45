// Account basics (log-in, code exchange, profile, watched list) and the app-version notice.

import type { Database } from 'better-sqlite3';
import {
  accountForToken,
  consumeLoginCode,
  findAccountByEmail,
  getAccount,
  insertLoginCode,
  insertSession,
  type AccountRecord,
} from '../db/repository/accounts';
import { isRefusedDemoAccount } from '../db/database';
import { appVersionFor } from '../db/repository/settings';
import { watchedBy } from '../db/repository/watched';
import { decoyPasswordHash, verifyPassword } from '../db/secrets';
import type { ServiceContext } from '../graphql/context';
import { accessDenied, invalidInput, ServiceError } from '../graphql/errors';
import type { Resolvers } from '../graphql/generated/resolvers';
import { sizedImage } from './images';

export const invalidCredentials = (): ServiceError =>
  new ServiceError('InvalidCredentials', -403, 'Nieprawidłowy adres e-mail lub hasło.');

export const invalidLoginCode = (): ServiceError =>
  new ServiceError('InvalidCode', -403, 'Kod logowania jest nieprawidłowy lub wygasł. Zaloguj się ponownie.');

/**
 * The account whose e-mail and password these are, or `invalidCredentials` (also for a demo viewer where
 * they are off). The hash is checked even
 * for an unknown e-mail, so the answer time tells nothing; failed checks are limited per e-mail and
 * per client address (`tooManyFailedLogins`, before any hashing).
 */
export async function accountWithPassword(
  { db, loginThrottle, clientAddress }: Pick<ServiceContext, 'db' | 'loginThrottle' | 'clientAddress'>,
  email: string,
  password: string,
): Promise<AccountRecord> {
  const attempt = loginThrottle.begin(email, clientAddress);
  const account = email ? findAccountByEmail(db, email) : undefined;
  const stored =
    account?.passwordHash && account.passwordSalt
      ? { hash: account.passwordHash, salt: account.passwordSalt }
      : decoyPasswordHash();
  const matches = await verifyPassword(password, stored, clientAddress);
  if (!account || !account.passwordHash || !matches || password === '') throw invalidCredentials();
  // Their passwords are public; a deployment that did not ask for them does not let them in.
  if (isRefusedDemoAccount(db, account.userId)) throw invalidCredentials();
  attempt.passed();
  return account;
}

/** Lets the authorisation pages hand the app a one-time code for this account. */
export function issueLoginCode(db: Database, accountId: number): string {
  return insertLoginCode(db, accountId);
}

/** Starts a session for the account; the token is what the app sends as `token`. */
export function createSession(db: Database, accountId: number): string {
  return insertSession(db, accountId);
}

function session(account: AccountRecord, token: string) {
  return { token, login: account.email, userId: account.userId };
}

/** The account of a token, or the "AccessDenied" error for a missing, unknown or expired one. */
export function requireAccount(db: Database, token: string | null | undefined): AccountRecord {
  const account = token ? accountForToken(db, token) : undefined;
  if (!account) throw accessDenied();
  return account;
}

export interface UserInfoParent {
  account: AccountRecord;
  token: string;
}

const APP_PLATFORMS: Record<string, string> = { android: 'android', androidtv: 'android', ios: 'ios' };

export const userResolvers: Resolvers = {
  Query: {
    user: () => ({}),
    customMessage: (_, args, { db }) => {
      const platform = APP_PLATFORMS[args.platform.trim().toLowerCase()];
      if (!platform) throw invalidInput(`unknown platform ${args.platform}`);
      const version = appVersionFor(db, platform);
      return version ? { appVersion: version } : null;
    },
  },

  User: {
    exchangeCode: (_, args, { db }) => {
      const accountId = args.code ? consumeLoginCode(db, args.code) : undefined;
      const account = accountId === undefined ? undefined : getAccount(db, accountId);
      if (!account) throw invalidLoginCode();
      return session(account, createSession(db, account.id));
    },

    loginSEANSO: async (_, args, context) => {
      const account = await accountWithPassword(context, args.login?.trim() ?? '', args.password ?? '');
      return session(account, createSession(context.db, account.id));
    },

    info: (_, args, { db }) => ({
      account: requireAccount(db, args.token),
      token: args.token,
    }),
  },

  UserInfo: {
    token: ({ token }) => token,
    profile: ({ account }) => ({ login: account.email, userId: account.userId }),
    watched: ({ account }, _, { db }) => watchedBy(db, account.id),
  },

  WatchedMovie: {
    progress: (item) =>
      item.durationSeconds ? Math.min(1, Math.max(0, item.positionSeconds / item.durationSeconds)) : 0,
    duration: (item) => item.durationSeconds,
    imageUrl: (item, args, { origin }) => sizedImage(origin, item.uuid, item.title, 'image', args),
    posterUrl: (item, args, { origin }) => sizedImage(origin, item.uuid, item.title, 'poster', args),
    episode: (item) => item.episodeNumber,
    season: (item) => item.seasonNumber,
  },
};
