import { firstValueFrom } from 'rxjs';

import { AnalyticsErrorCategory, SeverityLevel, type LogRecord } from '../../diagnostics/logger';
import { fakeTransport, type FakeTransport } from '../__testing__/fakeTransport';
import { createApiConfigurator } from '../apiConfigurator';
import { createGraphQLClient } from '../createGraphQLClient';

import { memoryStorage, type MemoryStorage } from './__testing__/memoryStorage';
import { undefinedProfile, type Profile } from './profile';
import { PROFILE_STORAGE_KEY } from './profileStorage';
import { createProfileService, type ProfileService } from './profileService';
import { ProfileStore } from './ProfileStore';
import { createUserApi } from './userApi';

const PASSPHRASE = '0123456789abcdef0123456789abcdef';
const viewer: Profile = { token: 'tok-1', userId: 'u-1', login: 'widz@seanso.pl' };

interface Harness {
  service: ProfileService;
  store: ProfileStore;
  storage: MemoryStorage;
  transport: FakeTransport;
  logs: LogRecord[];
  facebookLogOut: jest.Mock;
}

function harness(): Harness {
  const storage = memoryStorage();
  const logs: LogRecord[] = [];
  // The store and the service write to this same array, so a test that expects one record also
  // shows that the store added none.
  const log = (record: LogRecord) => logs.push(record);
  const store = new ProfileStore({ storage, passphrase: PASSPHRASE, log });
  const transport = fakeTransport();
  const client = createGraphQLClient({
    uri: 'https://api.seanso.test/graphql',
    fetch: transport.fetch,
    // Retries follow at once, so the failing transport case does not wait.
    retryDelay: () => 0,
    configurator: createApiConfigurator(undefined, () => 'api.seanso.test'),
    deviceInfo: { getUserAgent: async () => 'SeansoTest/1.0', appVersion: '1.0.0' },
  });
  const facebookLogOut = jest.fn();
  const service = createProfileService({
    store,
    api: createUserApi(client),
    facebook: { logOut: facebookLogOut },
    log,
  });
  return { service, store, storage, transport, logs, facebookLogOut };
}

const exchanged = (token: string) => ({
  body: { data: { user: { __typename: 'User', exchangeCode: { __typename: 'Session', token } } } },
});
/**
 * The reply to the second request carries no token; the one in the stored profile comes from the
 * exchange.
 */
const profileReply = (profile: { login: string; userId: string }) => ({
  body: {
    data: {
      user: {
        __typename: 'User',
        info: { __typename: 'UserInfo', profile: { __typename: 'UserProfile', ...profile } },
      },
    },
  },
});

describe('tokenReceived', () => {
  test('stores the profile of an accepted code', async () => {
    const { service, transport } = harness();
    // The replies go in the order of the requests: exchange first, then GetProfile.
    transport.reply(exchanged(viewer.token), profileReply({ login: viewer.login!, userId: viewer.userId! }));
    await service.tokenReceived('code-1');
    expect(await firstValueFrom(service.profile())).toEqual(viewer);
  });

  test.each([
    [
      'a code the back-end rejects',
      {
        body: {
          data: { user: { __typename: 'User', exchangeCode: null } },
          errors: [{ message: 'InvalidCode', state: { code: -403, message: 'Kod wygasł' } }],
        },
      },
    ],
    ['a transport that keeps failing', { networkFailure: 'offline' }],
  ])('with %s stores nothing and logs "getProfile failed"', async (_, reply) => {
    const { service, storage, transport, logs } = harness();
    // Queued three times, so a request repeated after a transport failure fails again.
    transport.reply(reply, reply, reply);
    // The failure ends inside the service: the promise fulfils and the caller has nothing to
    // catch.
    await expect(service.tokenReceived('bad-code')).resolves.toBeUndefined();
    expect(storage.entries.has(PROFILE_STORAGE_KEY)).toBe(false);
    expect(await firstValueFrom(service.profile())).toEqual(undefinedProfile);
    expect(logs).toEqual([
      expect.objectContaining({
        level: SeverityLevel.warning,
        msg: AnalyticsErrorCategory.LoginError,
        extra: { msg: 'getProfile failed' },
        error: expect.any(Error),
      }),
    ]);
  });

  test('a failed exchange leaves an earlier log-in in place', async () => {
    const { service, store, transport } = harness();
    await store.storeProfile(viewer);
    // The exchange succeeds with "tok-2", but `info: null` makes fetchProfile reject, so
    // storeProfile is never reached and the profile with "tok-1" stays.
    transport.reply(exchanged('tok-2'), { body: { data: { user: { __typename: 'User', info: null } } } });
    await service.tokenReceived('code-2');
    expect(await firstValueFrom(service.profile())).toEqual(viewer);
  });
});

test('logout logs out of Facebook without waiting for the removal, then publishes undefinedProfile', async () => {
  const { service, store, facebookLogOut } = harness();
  await store.storeProfile(viewer);
  const seen: Profile[] = [];
  // Subscribed after the store was filled, so the first value seen is the viewer and not
  // undefinedProfile.
  service.profile().subscribe((profile) => seen.push(profile));
  service.logout();
  // Facebook is already logged out while the removal is still on its way.
  expect(facebookLogOut).toHaveBeenCalledTimes(1);
  expect(seen).toEqual([viewer]);
  // A timer turn lets the pending promise steps of the removal run before the second check.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(seen).toEqual([viewer, undefinedProfile]);
});
