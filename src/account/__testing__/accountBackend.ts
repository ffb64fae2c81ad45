import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BehaviorSubject } from 'rxjs';

import { LoginThrottle } from '../../../server/src/auth/loginThrottle';
import { openDatabase, type Database } from '../../../server/src/db/database';
import { issueFacebookToken } from '../../../server/src/db/repository/facebook';
import { startServer, type RunningServer } from '../../../server/src/http/server';
import { nodeHttpFetch } from '../../../test/support/nodeHttpFetch';
import { createGraphQLClient } from '../../api/createGraphQLClient';
import { undefinedProfile, type Profile } from '../../api/session/profile';
import { createAccountApi, type AccountApi } from '../../api/session/accountApi';
import { createUserApi, type UserApi } from '../../api/session/userApi';

/** The real back-end on a free port, a store of its own, and the app's user operations against it. */
export interface AccountBackend {
  api: UserApi & AccountApi;
  /** GraphQL requests that reached the back-end since the last `resetCount`. */
  requests(): number;
  resetCount(): void;
  /** A token of the development Facebook stand-in for this person. */
  facebookToken(email: string, facebookId?: string): string;
  close(): Promise<void>;
}

export async function startAccountBackend(): Promise<AccountBackend> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-account-'));
  const dbFile = path.join(dir, 'seanso.sqlite');
  let count = 0;
  const server: RunningServer = await startServer({
    port: 0,
    dbFile,
    // Generous, so that tests of one viewer's mistakes do not lock out the next test.
    loginThrottle: new LoginThrottle({ failuresPerAccount: 1000, failuresPerAddress: 1000, windowMs: 1000 }),
    onGraphQLRequest: (req) => {
      if (req.method === 'POST') count += 1;
    },
  });
  const db: Database = openDatabase(dbFile);
  const client = createGraphQLClient({
    uri: `${server.url}/graphql`,
    fetch: (...args) => nodeHttpFetch(...args),
    retryDelay: () => 0,
    deviceInfo: { getUserAgent: async () => 'SeansoTest/1.0 (Android 14)', appVersion: '1.0.0' },
  });
  let tokens = 0;
  return {
    api: { ...createUserApi(client), ...createAccountApi(client) },
    requests: () => count,
    resetCount: () => {
      count = 0;
    },
    facebookToken(email, facebookId = `test-${(tokens += 1)}-${email}`) {
      return issueFacebookToken(db, { facebookId, name: 'Ola Testowa', email }).token;
    },
    async close() {
      db.close();
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A profile store in memory: what is stored is published, as the real one does after its write. */
export function memoryProfiles(initial: Profile = undefinedProfile) {
  const stream = new BehaviorSubject<Profile>(initial);
  return {
    stream,
    profile: () => stream.asObservable(),
    storeProfile: async (profile: Profile) => stream.next(profile),
  };
}
