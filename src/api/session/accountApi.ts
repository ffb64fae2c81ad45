/*
 * Runs log-in, Facebook account and agreement operations against the back-end and reduces their
 * replies to plain values. Each session operation picks its own branch of the reply and hands it
 * to `profileFromSession`, so they all yield the same `Profile` shape. Nothing here stores that
 * profile; keeping it is up to the caller. The functions exported at the end delegate to one
 * instance built on the shared client when the module loads.
 */
import { apiClient } from '../apiClient';
import type { GraphQLClient } from '../GraphQLClient';

import {
  getAgreementsQuery,
  getLoginByFBQuery,
  getLoginQuery,
  mergeByFBMutation,
  registerByFBMutation,
} from './accountApi.operations';
import type { Profile } from './profile';
import { profileFromSession } from './userApi';
import type { Agreement } from './userApi.types';

export type { Agreement } from './userApi.types';

/** The account screens' operations of the back-end (log-in, Facebook accounts); each fails with the client's error. */
export interface AccountApi {
  getProfile(login: string, password: string): Promise<Profile>;
  getProfileByFB(fbToken: string): Promise<Profile>;
  registerFB(email: string, fbToken: string, agreements: number[]): Promise<Profile>;
  mergeFBtoSEANSO(email: string, password: string, fbToken: string): Promise<Profile>;
  getAgreements(): Promise<Agreement[]>;
}

/**
 * Takes the client as a parameter, so the same operations can run over another client than the
 * process-wide one.
 */
export function createAccountApi(client: GraphQLClient): AccountApi {
  return {
    async getProfile(login, password) {
      // A password is checked by the back-end every time, never answered from the cache.
      const reply = await client.query({
        query: getLoginQuery,
        variables: { login, password },
        fetchPolicy: 'no-cache',
      });
      // A reply lacking any part of this path reaches `profileFromSession` as undefined, so that
      // function decides what a missing session means.
      return profileFromSession(reply.data?.user?.loginSEANSO);
    },

    async getProfileByFB(fbToken) {
      // `no-cache` also keeps the reply out of the cache, so the session it returns is not left
      // there.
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
      // Sets no fetch policy, unlike the log-in queries, so the client's default decides whether
      // the cache may answer.
      const reply = await client.query({ query: getAgreementsQuery });
      // A missing list becomes an empty one and null entries are dropped: `[a, null, b]` gives
      // `[a, b]`, so callers need no null checks.
      return (reply.data?.user?.agreements ?? []).filter((item): item is Agreement => item != null);
    },
  };
}

/** The account operations through the process-wide client. */
const accountApi: AccountApi = createAccountApi(apiClient);

export const getProfile = (login: string, password: string): Promise<Profile> =>
  accountApi.getProfile(login, password);
export const getProfileByFB = (fbToken: string): Promise<Profile> => accountApi.getProfileByFB(fbToken);
export const registerFB = (email: string, fbToken: string, agreements: number[]): Promise<Profile> =>
  accountApi.registerFB(email, fbToken, agreements);
export const mergeFBtoSEANSO = (email: string, password: string, fbToken: string): Promise<Profile> =>
  accountApi.mergeFBtoSEANSO(email, password, fbToken);
export const getAgreements = (): Promise<Agreement[]> => accountApi.getAgreements();
