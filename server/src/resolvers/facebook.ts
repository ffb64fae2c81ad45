// Facebook log-in, registration and merge, checked against the tokens of the development Facebook
// stand-in, and the consents a new account is asked for.

import type { Database } from 'better-sqlite3';
import { findAccountByEmail, getAccount, insertSession, type AccountRecord } from '../db/repository/accounts';
import { listAgreements, type AgreementRecord } from '../db/repository/agreements';
import {
  findAccountByFacebookId,
  identityForFacebookToken,
  insertFacebookAccount,
  linkFacebookId,
  type FacebookIdentity,
} from '../db/repository/facebook';
import type { ServiceContext } from '../graphql/context';
import { invalidInput, ServiceError } from '../graphql/errors';
import type { Resolvers } from '../graphql/generated/resolvers';
import { accountWithPassword } from './user';

/** The app offers a new account for these. */
export const FACEBOOK_NEED_TO_REGISTER_CODE = -31;
/** The app offers to link the Facebook log-in to the existing account with that e-mail. */
export const FACEBOOK_NEED_TO_MERGE_CODE = -1000;

export const facebookTokenRejected = (): ServiceError =>
  new ServiceError(
    'InvalidFacebookToken',
    -30,
    'Logowanie przez Facebook nie powiodło się lub wygasło. Spróbuj ponownie.',
  );

export const facebookNeedToRegister = (): ServiceError =>
  new ServiceError(
    'FacebookNeedToRegister',
    FACEBOOK_NEED_TO_REGISTER_CODE,
    'Nie masz jeszcze konta w seanso. Załóż je, aby logować się przez Facebook.',
  );

export const facebookNeedToMerge = (): ServiceError =>
  new ServiceError(
    'FacebookNeedToMerge',
    FACEBOOK_NEED_TO_MERGE_CODE,
    'Konto z tym adresem e-mail już istnieje. Podaj jego hasło, aby połączyć je z Facebookiem.',
  );

export const facebookEmailMissing = (): ServiceError =>
  new ServiceError(
    'FacebookEmailMissing',
    -32,
    'Twoje konto Facebook nie udostępnia adresu e-mail. Zaloguj się adresem e-mail i hasłem.',
  );

export const missingAgreements = (): ServiceError =>
  new ServiceError('MissingAgreements', -33, 'Musisz zaakceptować regulamin');

export const facebookAlreadyLinked = (): ServiceError =>
  new ServiceError(
    'FacebookAlreadyLinked',
    -34,
    'To konto Facebook jest już połączone z innym kontem seanso. Zaloguj się przez Facebook.',
  );

function requireIdentity(
  { db, facebookStandIn }: Pick<ServiceContext, 'db' | 'facebookStandIn'>,
  fbToken: string | null | undefined,
): FacebookIdentity {
  // Stand-in tokens are the only Facebook tokens this back-end knows; outside development none count.
  const identity = fbToken && facebookStandIn ? identityForFacebookToken(db, fbToken) : undefined;
  if (!identity) throw facebookTokenRejected();
  return identity;
}

function sessionFor(db: Database, account: Pick<AccountRecord, 'id' | 'email' | 'userId'>) {
  return { token: insertSession(db, account.id), login: account.email, userId: account.userId };
}

const normaliseEmail = (email: string | null | undefined): string => email?.trim().toLowerCase() ?? '';

function checkAgreements(given: readonly (number | null)[] | null | undefined, known: AgreementRecord[]) {
  const ids = (given ?? []).filter((id): id is number => id !== null);
  const knownIds = new Set(known.map((agreement) => agreement.id));
  const unknown = ids.filter((id) => !knownIds.has(id));
  if (unknown.length) throw invalidInput(`unknown agreements ${unknown.join(', ')}`);
  const givenIds = new Set(ids);
  // The app lets a viewer go on once one of the required consents is checked, so that is the rule here too.
  const required = known.filter((agreement) => agreement.required);
  if (required.length > 0 && !required.some((agreement) => givenIds.has(agreement.id)))
    throw missingAgreements();
  return ids;
}

export const facebookResolvers: Resolvers = {
  Mutation: {
    user: () => ({}),
  },

  User: {
    loginFB: (_, args, context) => {
      const { db } = context;
      const identity = requireIdentity(context, args.fbToken);
      const linked = findAccountByFacebookId(db, identity.facebookId);
      if (linked) return sessionFor(db, linked);
      if (!identity.email) throw facebookEmailMissing();
      if (findAccountByEmail(db, identity.email)) throw facebookNeedToMerge();
      throw facebookNeedToRegister();
    },

    agreements: (_, __, { db }) =>
      listAgreements(db).map(({ id, required, title, info }) => ({ id, requried: required, title, info })),
  },

  UserMutation: {
    registerFB: (_, args, context) => {
      const { db } = context;
      const identity = requireIdentity(context, args.fbToken);
      if (findAccountByFacebookId(db, identity.facebookId)) throw facebookAlreadyLinked();
      if (!identity.email) throw facebookEmailMissing();
      // The account's e-mail is the one Facebook vouches for, not any address the caller names.
      if (normaliseEmail(args.email) !== identity.email) {
        throw invalidInput('email is not the Facebook account’s e-mail');
      }
      if (findAccountByEmail(db, identity.email)) throw facebookNeedToMerge();
      const agreementIds = checkAgreements(args.agreements, listAgreements(db));
      const email = identity.email;
      return db.transaction(() => {
        const accountId = insertFacebookAccount(db, email, identity.facebookId, agreementIds);
        return sessionFor(db, getAccount(db, accountId)!);
      })();
    },

    mergeFBtoSEANSO: async (_, args, context) => {
      const { db } = context;
      const identity = requireIdentity(context, args.fbToken);
      const account = await accountWithPassword(context, normaliseEmail(args.email), args.password ?? '');
      const linked = findAccountByFacebookId(db, identity.facebookId);
      if (linked && linked.id !== account.id) throw facebookAlreadyLinked();
      // The password proves the account; an earlier Facebook link of it gives way to this one.
      linkFacebookId(db, account.id, identity.facebookId);
      return sessionFor(db, account);
    },
  },
};
