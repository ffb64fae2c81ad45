import { apiClient } from '../apiClient';
import type { GraphQLClient } from '../GraphQLClient';

import type { Profile } from './profile';
import {
  exchangeCodeQuery,
  getAgreementsQuery,
  getLoginByFBQuery,
  getLoginQuery,
  getProfileQuery,
  mergeByFBMutation,
  registerByFBMutation,
} from './userApi.operations';
import type { Agreement, SessionReply } from './userApi.types';

export type { Agreement } from './userApi.types';

/** The account operations of the back-end; each fails with the client's error. */
export interface UserApi {
  /** Exchanges a web log-in code for a token, then reads that token's profile. */
  fetchProfile(code: string): Promise<Profile>;
  getProfile(login: string, password: string): Promise<Profile>;
  getProfileByFB(fbToken: string): Promise<Profile>;
  registerFB(email: string, fbToken: string, agreements: number[]): Promise<Profile>;
  mergeFBtoSEANSO(email: string, password: string, fbToken: string): Promise<Profile>;
  getAgreements(): Promise<Agreement[]>;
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

    async getProfile(login, password) {
      // A password is checked by the back-end every time, never answered from the cache.
      const reply = await client.query({
        query: getLoginQuery,
        variables: { login, password },
        fetchPolicy: 'no-cache',
      });
      return profileFromSession(reply.data?.user?.loginSEANSO);
    },

    async getProfileByFB(fbToken) {
      const reply = await client.query({
        query: getLoginByFBQuery,
        variables: { fbToken },
        fetchPolicy: 'no-cache',
      });
      return profileFromSession(reply.data?.user?.loginFB);
    },

    async registerFB(email, fbToken, agreements) {
      const reply = await client.mutate({
        mutation: registerByFBMutation,
        variables: { email, fbToken, agreements },
      });
      return profileFromSession(reply.data?.user?.registerFB);
    },

    async mergeFBtoSEANSO(email, password, fbToken) {
      const reply = await client.mutate({
        mutation: mergeByFBMutation,
        variables: { email, fbToken, password },
      });
      return profileFromSession(reply.data?.user?.mergeFBtoSEANSO);
    },

    async getAgreements() {
      const reply = await client.query({ query: getAgreementsQuery });
      return (reply.data?.user?.agreements ?? []).filter((item): item is Agreement => item != null);
    },
  };
}

/** The account operations through the process-wide client. */
export const userApi: UserApi = createUserApi(apiClient);

export const fetchProfile = (code: string): Promise<Profile> => userApi.fetchProfile(code);
export const getProfile = (login: string, password: string): Promise<Profile> =>
  userApi.getProfile(login, password);
export const getProfileByFB = (fbToken: string): Promise<Profile> => userApi.getProfileByFB(fbToken);
export const registerFB = (email: string, fbToken: string, agreements: number[]): Promise<Profile> =>
  userApi.registerFB(email, fbToken, agreements);
export const mergeFBtoSEANSO = (email: string, password: string, fbToken: string): Promise<Profile> =>
  userApi.mergeFBtoSEANSO(email, password, fbToken);
export const getAgreements = (): Promise<Agreement[]> => userApi.getAgreements();
