import { apiClient } from '../apiClient';
import type { GraphQLClient } from '../GraphQLClient';

import type { Profile } from './profile';
import { exchangeCodeQuery, getProfileQuery } from './userApi.operations';
import type { SessionReply } from './userApi.types';

/**
 * The exchange of a web log-in code, which a link may bring at any time; the account screens'
 * own operations are in accountApi.ts.
 */
export interface UserApi {
  /** Exchanges a web log-in code for a token, then reads that token's profile. */
  fetchProfile(code: string): Promise<Profile>;
}

/** A reply part the caller cannot do without. */
export class MissingReplyError extends Error {
  constructor(what: string) {
    super(`The reply has no ${what}`);
    this.name = 'MissingReplyError';
  }
}

/** A missing reply field leaves its profile field absent; a missing token is nobody's. */
export function profileFromSession(session: SessionReply | null | undefined): Profile {
  const profile: Profile = { token: session?.token ?? '' };
  if (session?.userId != null) profile.userId = session.userId;
  if (session?.login != null) profile.login = session.login;
  return profile;
}

export function createUserApi(client: GraphQLClient): UserApi {
  return {
    async fetchProfile(code) {
      const exchanged = await client.query({
        query: exchangeCodeQuery,
        variables: { code },
      });
      const token = exchanged.data?.user?.exchangeCode?.token;
      // GetProfile needs a token, so a reply without one ends the exchange here.
      if (!token) throw new MissingReplyError('user.exchangeCode.token');
      const reply = await client.query({ query: getProfileQuery, variables: { token } });
      const profile = reply.data?.user?.info?.profile;
      if (!profile) throw new MissingReplyError('user.info.profile');
      return profileFromSession({ token, userId: profile.userId, login: profile.login });
    },
  };
}

/** The code exchange through the process-wide client. */
export const userApi: UserApi = createUserApi(apiClient);
