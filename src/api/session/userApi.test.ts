/*
 * Checks the log-in, code exchange and agreement operations through a real GraphQL client over a
 * fake transport. A test queues replies shaped like the back-end's, calls the API, then compares
 * both the returned value and the requests that were sent. Each harness has its own client and
 * therefore its own cache.
 */
import { fakeTransport, type FakeTransport } from '../__testing__/fakeTransport';
import { createApiConfigurator } from '../apiConfigurator';
import { createGraphQLClient } from '../createGraphQLClient';
import { ServiceClientError } from '../serviceClientError';

import type { Profile } from './profile';
import { createAccountApi, type AccountApi } from './accountApi';
import { createUserApi, MissingReplyError, type UserApi } from './userApi';

/**
 * The log-in operations and the code exchange are created apart but tested through one object.
 */
type Api = UserApi & AccountApi;

const session = (fields: Record<string, string | null>) => ({ __typename: 'Session', ...fields });
/**
 * Puts one field under `user`: `userReply('loginFB', s)` gives `data.user.loginFB = s`. The
 * typename is "UserMutation" for the operations that change an account.
 */
const userReply = (field: string, value: unknown, typename = 'User') => ({
  body: { data: { user: { __typename: typename, [field]: value } } },
});

function harness(): { api: Api; transport: FakeTransport } {
  const transport = fakeTransport();
  const client = createGraphQLClient({
    uri: 'https://api.seanso.test/graphql',
    fetch: transport.fetch,
    retryDelay: () => 0,
    configurator: createApiConfigurator(undefined, () => 'api.seanso.test'),
    deviceInfo: { getUserAgent: async () => 'SeansoTest/1.0', appVersion: '1.0.0' },
  });
  // Both APIs share the client, so their requests are recorded by the same transport.
  return { api: { ...createUserApi(client), ...createAccountApi(client) }, transport };
}

const full = { token: 'tok', login: 'widz@seanso.pl', userId: 'u-1' };

describe('log-in operations', () => {
  // Each row holds the method's name, the call, the operation name, the variables expected on the
  // wire, the reply field that carries the session and the typename of its parent.
  test.each<[string, (api: Api) => Promise<Profile>, string, Record<string, unknown>, string, string]>([
    [
      'getProfile',
      (api) => api.getProfile('widz@seanso.pl', 'pw'),
      'GetLogin',
      { login: 'widz@seanso.pl', password: 'pw' },
      'loginSEANSO',
      'User',
    ],
    [
      'getProfileByFB',
      (api) => api.getProfileByFB('fb'),
      'GetLoginByFB',
      { fbToken: 'fb' },
      'loginFB',
      'User',
    ],
    [
      'registerFB',
      (api) => api.registerFB('widz@seanso.pl', 'fb', [2, 1]),
      'RegisterByFB',
      { email: 'widz@seanso.pl', fbToken: 'fb', agreements: [2, 1] },
      'registerFB',
      'UserMutation',
    ],
    [
      'mergeFBtoSEANSO',
      (api) => api.mergeFBtoSEANSO('widz@seanso.pl', 'pw', 'fb'),
      'MergeByFB',
      { email: 'widz@seanso.pl', fbToken: 'fb', password: 'pw' },
      'mergeFBtoSEANSO',
      'UserMutation',
    ],
  ])(
    '%s sends %s and takes the profile from its field; missing fields stay absent',
    async (_, call, name, variables, field, typename) => {
      const { api, transport } = harness();
      transport.reply(userReply(field, session(full), typename));
      expect(await call(api)).toEqual(full);
      // Partial match: the body may hold more than the operation name and variables, such as the
      // query text.
      expect(transport.requests[0].body).toMatchObject({ operationName: name, variables });

      // A new client: a query's second run would come from the cache.
      const second = harness();
      second.transport.reply(
        userReply(field, session({ token: 'only-token', login: null, userId: null }), typename),
      );
      // Strict equality also fails on keys set to undefined, so the null `login` and `userId` must
      // leave no key at all.
      expect(await call(second.api)).toStrictEqual({ token: 'only-token' });
    },
  );

  test('a refusal fails with the client error and its state', async () => {
    const { api, transport } = harness();
    transport.reply({
      body: {
        data: { user: { __typename: 'User', loginFB: null } },
        errors: [{ message: 'FacebookNeedToRegister', state: { code: -31, message: 'Załóż konto' } }],
      },
    });
    // Turns the rejection into a value to inspect; had the call succeeded, the profile would land
    // here and fail the next check.
    const failure = await api.getProfileByFB('fb').catch((error: unknown) => error);
    expect(ServiceClientError.is(failure)).toBe(true);
    expect((failure as ServiceClientError).graphQLErrors[0].state?.code).toBe(-31);
  });
});

describe('fetchProfile', () => {
  test('exchanges the code, then reads the profile with the received token', async () => {
    const { api, transport } = harness();
    // The first reply has only the token, the second only login and user id, so the full profile
    // must be joined from both.
    transport.reply(userReply('exchangeCode', session({ token: 'tok' })), {
      body: {
        data: {
          user: {
            __typename: 'User',
            info: {
              __typename: 'UserInfo',
              profile: { __typename: 'UserProfile', login: full.login, userId: full.userId },
            },
          },
        },
      },
    });
    expect(await api.fetchProfile('code-1')).toEqual(full);
    // Shows the order and that the token from the first reply, "tok", is the variable of the
    // second request.
    expect(transport.requests.map((r) => [r.body.operationName, r.body.variables])).toEqual([
      ['exchangeCode', { code: 'code-1' }],
      ['GetProfile', { token: 'tok' }],
    ]);
  });

  // Both rows are replies without errors, so the client accepts them and fetchProfile itself has
  // to reject.
  test.each([
    ['no profile part', { __typename: 'UserInfo', profile: null }],
    ['no info part', null],
  ])('a GetProfile reply with %s is a failure', async (_, info) => {
    const { api, transport } = harness();
    transport.reply(userReply('exchangeCode', session({ token: 'tok' })), userReply('info', info));
    await expect(api.fetchProfile('code-2')).rejects.toBeInstanceOf(MissingReplyError);
  });

  test('a rejected code fails before GetProfile is sent', async () => {
    const { api, transport } = harness();
    transport.reply({
      body: {
        data: { user: { __typename: 'User', exchangeCode: null } },
        errors: [{ message: 'InvalidCode', state: { code: -403, message: 'Kod wygasł' } }],
      },
    });
    // The reply also lacks a token, but the client rejects on its errors first, so this is not a
    // MissingReplyError.
    await expect(api.fetchProfile('bad')).rejects.toBeInstanceOf(ServiceClientError);
    // One request means the refusal was not retried and GetProfile was not sent.
    expect(transport.requests).toHaveLength(1);
  });
});

test('getAgreements returns the list of the reply', async () => {
  const { api, transport } = harness();
  const agreements = [
    { __typename: 'Agreement', id: 1, requried: true, title: '<b>Regulamin</b>', info: null },
    { __typename: 'Agreement', id: 3, requried: false, title: 'Nowości', info: 'Można wycofać.' },
  ];
  transport.reply(userReply('agreements', agreements));
  // The list comes back unmapped: null `info`, HTML titles and the `requried` spelling are all
  // kept.
  expect(await api.getAgreements()).toEqual(agreements);
  expect(transport.requests[0].body).toMatchObject({ operationName: 'GetAgreements', variables: {} });
});
