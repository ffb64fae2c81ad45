/*
 * Runs operations through clients built by createGraphQLClient, links and response cache included,
 * against a scripted transport that takes the place of fetch and records requests. Tests that send
 * something get a new client from harness, so cache, switches and queued replies are not shared
 * between them. Replies are queued first, as they are taken in order when requests arrive; then
 * the operation runs, and the recorded requests, the result or the rejection are examined. With
 * nothing queued, the transport answers with the movie reply that harness gave it.
 */
import { gql, ServerError } from '@apollo/client';

import { settings } from '../config/settings';
import type { DeviceInfo } from '../platform/deviceInfo.types';

import { fakeTransport, type FakeTransport } from './__testing__/fakeTransport';
import { createApiConfigurator, type ApiConfigurator } from './apiConfigurator';
import { kestrioAppIdentifier } from './applicationHeaders';
import { createGraphQLClient, type GraphQLClientOptions } from './createGraphQLClient';
import type { GraphQLClient } from './GraphQLClient';
import { TransportTimeoutError } from './links';
import { isAccessDenied, ServiceClientError } from './serviceClientError';

const MovieQuery = gql`
  query Movie($uuid: String!) {
    movie(uuid: $uuid) {
      id
      title
    }
  }
`;

const SaveWatched = gql`
  mutation SaveWatched($uuid: String!, $time: Int!) {
    saveWatched(uuid: $uuid, time: $time) {
      id
    }
  }
`;

/**
 * The title tells replies apart: a test that queues one with another title can see that it got
 * that reply and not the default of harness.
 */
const movieReply = (title = 'Rejs') => ({
  body: { data: { movie: { __typename: 'Movie', id: 'm1', title } } },
});

const ENDPOINT = 'https://api.seanso.test/graphql';

interface Harness {
  client: GraphQLClient;
  transport: FakeTransport;
  configurator: ApiConfigurator;
  deviceInfo: { getUserAgent: jest.Mock<Promise<string>, []>; appVersion: string };
}

/**
 * The overrides are spread last and win over the defaults. The returned transport, configurator
 * and deviceInfo are those made here, so a test that overrides one of them would be looking at an
 * object its client does not use.
 */
function harness(overrides: Partial<GraphQLClientOptions> = {}): Harness {
  const transport = fakeTransport(movieReply());
  // With no initial variant the switches start without a variant header, and the fixed host makes
  // a later one predictable: "STAGE" becomes "api.seanso.test::STAGE".
  const configurator = createApiConfigurator(undefined, () => 'api.seanso.test');
  const deviceInfo = { getUserAgent: jest.fn(async () => 'SeansoTest/1.0'), appVersion: '4.2.1' };
  const client = createGraphQLClient({
    uri: ENDPOINT,
    fetch: transport.fetch,
    // Retries follow without a wait, so tests on the real clock stay quick.
    retryDelay: () => 0,
    deviceInfo: deviceInfo satisfies DeviceInfo,
    appIdentifier: 'pl.seanso.test',
    configurator,
    ...overrides,
  });
  return { client, transport, configurator, deviceInfo };
}

/**
 * A no-cache query neither reads nor writes the response cache, so repeating it with the same uuid
 * still reaches the transport each time.
 */
const noCache = (uuid = 'u1') => ({
  query: MovieQuery,
  variables: { uuid },
  fetchPolicy: 'no-cache' as const,
});

/**
 * Turns an expected failure into a value to inspect. Both handlers belong to one `then`, so the
 * throw for an unexpected success is not caught by the second handler and fails the test. The cast
 * checks nothing; tests that care about the class assert it themselves.
 */
const rejection = (promise: Promise<unknown>): Promise<ServiceClientError> =>
  promise.then(
    () => {
      throw new Error('expected the operation to fail');
    },
    (error: unknown) => error as ServiceClientError,
  );

describe('requests and headers', () => {
  it('posts operationName, variables and the document to the endpoint with the application headers', async () => {
    const { client, transport } = harness();

    const result = await client.query(noCache('u7'));

    expect(result.data).toEqual({ movie: { __typename: 'Movie', id: 'm1', title: 'Rejs' } });
    expect(transport.requests).toHaveLength(1);
    const [request] = transport.requests;
    expect(request.url).toBe(ENDPOINT);
    expect(request.method).toBe('POST');
    expect(request.body.operationName).toBe('Movie');
    expect(request.body.variables).toEqual({ uuid: 'u7' });
    // The client adds __typename to selections before sending, so comparing the whole text with
    // MovieQuery would fail.
    expect(request.body.query).toContain('movie(uuid: $uuid)');
    expect(request.headers).toMatchObject({
      'x-kestrio-app': 'pl.seanso.test',
      'user-agent': 'SeansoTest/1.0',
      'app-version': '4.2.1',
      'cache-enabled': 'true',
    });
    // Without a variant, variantHeaders gives an empty record, so the name must be absent and not
    // merely empty.
    expect(request.headers).not.toHaveProperty('x-oa-variant');
  });

  it('lets application headers replace the operation’s own, whatever the case, and keeps the rest', async () => {
    const { client, transport } = harness();
    // The default reply holds a movie and no saveWatched field, so the mutation needs a reply of
    // its own.
    transport.reply({ body: { data: { saveWatched: { __typename: 'WatchTime', id: 'w1' } } } });

    await client.mutate({
      mutation: SaveWatched,
      variables: { uuid: 'u1', time: 12 },
      context: { headers: { 'X-KESTRIO-APP': 'spoofed', 'cache-enabled': 'maybe', 'X-Trace': 't-1' } },
    });

    // mergeHeaders gets the operation's headers first and compares names in lower case:
    // "X-KESTRIO-APP" and "X-Kestrio-App" share one key, and the later value stays. "X-Trace" has
    // no rival and passes through.
    expect(transport.requests[0].headers).toMatchObject({
      'x-kestrio-app': 'pl.seanso.test',
      'cache-enabled': 'true',
      'x-trace': 't-1',
    });
  });

  it('sends the variant header only while a variant is set, with the endpoint host', async () => {
    const { client, transport, configurator } = harness();

    configurator.setVariant('STAGE');
    await client.query(noCache());
    configurator.clearVariant();
    await client.query(noCache());

    // The switches are read per operation, so clearing the variant shows in the very next request.
    expect(transport.requests.map((request) => request.headers['x-oa-variant'])).toEqual([
      'api.seanso.test::STAGE',
      undefined,
    ]);
  });

  it('sends Cache-Enabled "false" after disableCache and still answers a plain query from the local cache', async () => {
    const { client, transport, configurator } = harness();

    configurator.disableCache();
    const first = await client.query({ query: MovieQuery, variables: { uuid: 'u1' } });
    // The same query and variables again: the first answer is in the local cache, so no request is
    // sent. The switch changes only the header, not the client's own cache.
    const second = await client.query({ query: MovieQuery, variables: { uuid: 'u1' } });
    configurator.enableCache();
    await client.query(noCache());

    expect(second.data).toEqual(first.data);
    // Three queries but two requests: the first one and the final no-cache one.
    expect(transport.requests.map((request) => request.headers['cache-enabled'])).toEqual(['false', 'true']);
  });

  it('asks for the user agent anew for every operation', async () => {
    const { client, transport, deviceInfo } = harness();
    // The two values are used up in call order, one per operation; a third call would get the
    // default agent again.
    deviceInfo.getUserAgent.mockResolvedValueOnce('Agent/1').mockResolvedValueOnce('Agent/2');

    await client.query(noCache());
    await client.query(noCache());

    expect(deviceInfo.getUserAgent).toHaveBeenCalledTimes(2);
    expect(transport.requests.map((request) => request.headers['user-agent'])).toEqual([
      'Agent/1',
      'Agent/2',
    ]);
  });

  it('fails the operation without sending it when the user agent cannot be read', async () => {
    const { client, transport, deviceInfo } = harness();
    deviceInfo.getUserAgent.mockRejectedValueOnce(new Error('host gone'));

    const error = await rejection(client.query(noCache()));

    // The header link sits below the error-shape link and above the retry link. Its failure
    // therefore gets the common error class, yet is neither retried nor sent on to the transport.
    expect(error).toBeInstanceOf(ServiceClientError);
    expect(error.message).toContain('host gone');
    expect(transport.requests).toHaveLength(0);
  });

  it.each([
    ['ios', settings.kestrioApp.ios],
    ['android', settings.kestrioApp.android],
  ] as const)('identifies the %s build with its own application id', (platform, expected) => {
    expect(kestrioAppIdentifier(platform)).toBe(expected);
  });

  it('keeps the iOS and Android identifiers apart', () => {
    // The test above compares each platform with its own setting and would pass if both settings
    // were equal; this one would not.
    expect(kestrioAppIdentifier('ios')).not.toBe(kestrioAppIdentifier('android'));
  });
});

describe('retries', () => {
  it('tries a failing transport 3 times in all, with the same headers, then fails with the transport error', async () => {
    const { client, transport, configurator, deviceInfo } = harness();
    configurator.setVariant('STAGE');
    // The fourth reply is a success, so a fourth try would resolve the query and make `rejection`
    // throw.
    transport.reply(
      { networkFailure: 'Network request failed' },
      { networkFailure: 'Network request failed' },
      { networkFailure: 'Network request failed' },
      movieReply(),
    );

    const error = await rejection(client.query(noCache()));

    expect(transport.requests).toHaveLength(3);
    // The header link runs once per operation, above the retry link, so three tries share one user
    // agent lookup. Moving it below the retries would make this 3.
    expect(deviceInfo.getUserAgent).toHaveBeenCalledTimes(1);
    const [first, ...retries] = transport.requests;
    for (const retry of retries) expect(retry.headers).toEqual(first.headers);
    expect(first.headers['x-oa-variant']).toBe('api.seanso.test::STAGE');
    expect(error).toBeInstanceOf(ServiceClientError);
    // The transport's own error is kept as networkError instead of being replaced by a general
    // one.
    expect(error.networkError).toBeInstanceOf(TypeError);
    expect(error.networkError?.message).toBe('Network request failed');
    expect(error.graphQLErrors).toEqual([]);
  });

  // Three tries is the limit: after 2 failures the third try still gets the good reply, while 3
  // failures use up all tries and leave that reply in the queue.
  it.each([
    { failures: 1, requests: 2, succeeds: true },
    { failures: 2, requests: 3, succeeds: true },
    { failures: 3, requests: 3, succeeds: false },
  ])(
    'retries HTTP 500: $failures failures → $requests requests',
    async ({ failures, requests, succeeds }) => {
      const { client, transport } = harness();
      transport.reply(
        ...Array.from({ length: failures }, () => ({ status: 500, body: 'Internal Server Error' })),
      );
      transport.reply(movieReply('Miś'));

      // Both endings become plain values, so one test body can serve the succeeding and the
      // failing rows.
      const outcome = await client.query(noCache()).then(
        (result) => ({ data: result.data }),
        (error: ServiceClientError) => ({ error }),
      );

      expect(transport.requests).toHaveLength(requests);
      if (succeeds) {
        expect(outcome).toEqual({ data: { movie: { __typename: 'Movie', id: 'm1', title: 'Miś' } } });
      } else {
        // The `in` check narrows the outcome to the failing form; if the query had succeeded, the
        // expression would be false and the test would fail.
        expect('error' in outcome && ServerError.is(outcome.error.networkError)).toBe(true);
      }
    },
  );

  it.each([
    ['with 200', 200],
    ['refused with 400', 400],
  ])('does not retry a GraphQL reply that carries errors, %s', async (_name, status) => {
    const { client, transport } = harness();
    // This content type marks the body as a GraphQL reply even with status 400. It counts as an
    // answer from the back-end and not as a transport failure, so it is not tried again, unlike
    // the HTTP 500 above.
    transport.reply({
      status,
      contentType: 'application/graphql-response+json',
      body: { data: null, errors: [{ message: 'NotFound: movie', state: { code: -404, message: 'Brak' } }] },
    });

    const error = await rejection(client.query(noCache()));

    expect(transport.requests).toHaveLength(1);
    expect(error.graphQLErrors[0].state).toEqual({ code: -404, message: 'Brak' });
  });
});

describe('tries that are never answered', () => {
  const TIMEOUT = 1000;
  // A wait above zero separates the end of one try from the start of the next, so the two moments
  // can be checked apart.
  const RETRY_WAIT = 100;
  const options = { requestTimeoutMs: TIMEOUT, retryDelay: () => RETRY_WAIT };

  beforeEach(() => jest.useFakeTimers());
  // Without this, later tests would inherit a clock that moves only when told to.
  afterEach(() => jest.useRealTimers());

  it('ends each unanswered try after its own time, aborts it, and fails after 3 tries as a transport failure', async () => {
    const { client, transport } = harness(options);
    transport.reply({ neverAnswers: true }, { neverAnswers: true }, { neverAnswers: true }, movieReply());
    // The rejection handler is attached before the clock moves; otherwise the failure would occur
    // while nothing handles it.
    const outcome = rejection(client.query(noCache()));

    // At 999 ms the first try is still open. The async form of advancing also lets pending
    // promises settle, which the header lookup needs before the request goes out.
    await jest.advanceTimersByTimeAsync(TIMEOUT - 1);
    expect([transport.requests.length, transport.aborted()]).toEqual([1, 0]);

    await jest.advanceTimersByTimeAsync(1);
    // At 1000 ms the first try is aborted, but the second waits for the retry delay and starts at
    // 1100 ms.
    expect([transport.requests.length, transport.aborted()]).toEqual([1, 1]);

    await jest.advanceTimersByTimeAsync(RETRY_WAIT);
    expect(transport.requests).toHaveLength(2);

    // From 1100 ms, the second try ends at 2100, the third starts at 2200 and ends at 3200 ms.
    // Each try has its full 1000 ms; a single limit for the whole operation would have ended it
    // sooner.
    await jest.advanceTimersByTimeAsync(TIMEOUT + RETRY_WAIT + TIMEOUT);
    const error = await outcome;

    expect([transport.requests.length, transport.aborted()]).toEqual([3, 3]);
    expect(error).toBeInstanceOf(ServiceClientError);
    expect(error.networkError).toBeInstanceOf(TransportTimeoutError);
    expect(error.graphQLErrors).toEqual([]);
  });

  it.each([
    { unanswered: 1, requests: 2 },
    { unanswered: 2, requests: 3 },
  ])(
    'delivers the reply of a later try after $unanswered unanswered ones',
    async ({ unanswered, requests }) => {
      const { client, transport } = harness(options);
      transport.reply(...Array.from({ length: unanswered }, () => ({ neverAnswers: true as const })));
      transport.reply(movieReply('Seksmisja'));
      const outcome = client.query(noCache());

      // For 2 unanswered tries this is 2 × (1000 + 100) = 2200 ms, the moment the third try
      // starts.
      await jest.advanceTimersByTimeAsync(unanswered * (TIMEOUT + RETRY_WAIT));
      const result = await outcome;

      expect(transport.requests).toHaveLength(requests);
      expect(result.data).toEqual({ movie: { __typename: 'Movie', id: 'm1', title: 'Seksmisja' } });
    },
  );
});

describe('error shape', () => {
  // Two entries, so that a shape keeping only the first error, or naming only one in its message,
  // fails the test.
  const errors = [
    {
      message: 'AccessDenied',
      state: { code: -401, message: 'Sesja wygasła. Zaloguj się ponownie.' },
      path: ['movie'],
    },
    { message: 'NotFound: movie', state: { code: -404, message: 'Nie znaleźliśmy tego, czego szukasz.' } },
  ];

  it.each([
    ['a query', (client: GraphQLClient) => client.query(noCache())],
    [
      'a mutation',
      (client: GraphQLClient) => client.mutate({ mutation: SaveWatched, variables: { uuid: 'u1', time: 3 } }),
    ],
  ])('rejects %s with every error of the reply, its state and a message naming them all', async (_, run) => {
    const { client, transport } = harness();
    transport.reply({ body: { data: null, errors } });

    const error = await rejection(run(client));

    expect(error).toBeInstanceOf(ServiceClientError);
    expect(error.graphQLErrors).toEqual(errors);
    expect(error.graphQLErrors[0].state).toEqual({
      code: -401,
      message: 'Sesja wygasła. Zaloguj się ponownie.',
    });
    expect(error.message).toContain('AccessDenied');
    expect(error.message).toContain('NotFound: movie');
    // The back-end did answer, so only graphQLErrors is filled; networkError is for failures of
    // the transport.
    expect(error.networkError).toBeUndefined();
    expect(isAccessDenied(error)).toBe(true);
  });

  it('gives users of the underlying client (the React hooks) the same failure shape', async () => {
    const { client, transport } = harness();
    transport.reply({ body: { data: null, errors } });

    // `client.client` is the Apollo client inside the wrapper. The shape comes from the first link
    // of the chain, so callers that go round the wrapper get it too.
    const error = await rejection(client.client.query(noCache()));

    expect(error).toBeInstanceOf(ServiceClientError);
    expect(error.graphQLErrors).toEqual(errors);
  });

  it('delivers a reply with partial data and errors as a failure, and caches none of it', async () => {
    const { client, transport } = harness();
    transport.reply({
      body: {
        data: { movie: { __typename: 'Movie', id: 'm1', title: 'Rejs' } },
        errors: [{ message: 'Partial' }],
      },
    });

    // No fetch policy is given, so a successful answer would have been written to the cache.
    const error = await rejection(client.query({ query: MovieQuery, variables: { uuid: 'u1' } }));
    // A cache-only query never sends a request, so undefined data here shows that the movie was
    // not stored.
    const cached = await client.query({
      query: MovieQuery,
      variables: { uuid: 'u1' },
      fetchPolicy: 'cache-only',
    });

    expect(error.graphQLErrors).toEqual([{ message: 'Partial' }]);
    expect(cached.data).toBeUndefined();
  });

  it('keeps the errors of a failed HTTP reply next to its transport error', async () => {
    const { client, transport } = harness();
    const body = { errors: [{ message: 'AccessDenied', state: { code: -401, message: 'Zaloguj się.' } }] };
    // One copy for each possible try: with fewer, a further try would reach the default reply and
    // succeed.
    transport.reply({ status: 401, body }, { status: 401, body }, { status: 401, body });

    const error = await rejection(client.query(noCache()));

    // If networkError is no ServerError, the expression gives false instead of a status, and the
    // comparison fails.
    expect(ServerError.is(error.networkError) && error.networkError.statusCode).toBe(401);
    expect(error.graphQLErrors[0].state?.code).toBe(-401);
    expect(isAccessDenied(error)).toBe(true);
  });

  // The decision rests on the entries of graphQLErrors, at any position in the list. An error
  // whose own message is "AccessDenied" but which has no such list does not count, and undefined
  // is accepted as input.
  it.each([
    [
      'an AccessDenied entry among others',
      { graphQLErrors: [{ message: 'Other' }, { message: 'AccessDenied' }] },
      true,
    ],
    ['other entries only', { graphQLErrors: [{ message: 'Other' }] }, false],
    ['an empty list', new ServiceClientError([]), false],
    ['no list at all', new Error('AccessDenied'), false],
    ['nothing', undefined, false],
  ])('isAccessDenied with %s', (_, error, expected) => {
    expect(isAccessDenied(error)).toBe(expected);
  });
});

describe('response cache', () => {
  const OffersQuery = gql`
    query Offers($uuid: String!) {
      offers(uuid: $uuid) {
        id
        ... on BaseOffer {
          price
        }
        ... on SmsOffer {
          number
        }
      }
    }
  `;

  it('keys objects by type and id and matches fragments on BaseOffer to its possible types', async () => {
    const { client, transport } = harness();
    transport.reply({
      body: {
        data: {
          offers: [
            { __typename: 'SmsOffer', id: 's1', price: 900, number: '7955' },
            { __typename: 'PromoOffer', id: 'p1', price: 0 },
          ],
        },
      },
    });

    // The default fetch policy writes the answer to the cache, which the reads below depend on.
    await client.query({ query: OffersQuery, variables: { uuid: 'u1' } });

    const cache = client.client.cache;
    const BaseOfferPrice = gql`
      fragment BaseOfferPrice on BaseOffer {
        id
        price
      }
    `;
    // This needs two rules at once: the object is found only if keys have the form type:id, and
    // price is returned only if SmsOffer is a known possible type of BaseOffer.
    expect(cache.readFragment({ id: 'SmsOffer:s1', fragment: BaseOfferPrice })).toEqual({
      __typename: 'SmsOffer',
      id: 's1',
      price: 900,
    });
    expect(cache.readFragment({ id: 'PromoOffer:p1', fragment: BaseOfferPrice })).toMatchObject({ price: 0 });
  });
});
