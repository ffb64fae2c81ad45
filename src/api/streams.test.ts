/*
 * Tests the stream wrappers around the GraphQL client: when an operation starts, how often it runs
 * and how its failure reaches the subscriber. The query and mutation tests use a real client over
 * a fake transport, while the wrapError table uses plain RxJS sources. Streams are gathered into
 * arrays, so a check covers the number of values and the way the stream ended.
 */
import { gql } from '@apollo/client';
import { concat, lastValueFrom, of, throwError, toArray, type Observable } from 'rxjs';

import { fakeTransport } from './__testing__/fakeTransport';
import { createApiConfigurator } from './apiConfigurator';
import { createGraphQLClient } from './createGraphQLClient';
import type { GraphQLMiddleware } from './GraphQLClient';
import { ServiceClientError } from './serviceClientError';
import { errorWrappedUndefined, mutation, query, wrapError } from './streams';

const PrivacyQuery = gql`
  query Privacy {
    privacy {
      description
    }
  }
`;

const LogoutMutation = gql`
  mutation Logout($token: String!) {
    logout(token: $token)
  }
`;

function setup() {
  // This reply serves the requests for which a test queues nothing of its own.
  const transport = fakeTransport({
    body: { data: { privacy: { __typename: 'Privacy', description: 'Zasady' } } },
  });
  const client = createGraphQLClient({
    uri: 'https://api.seanso.test/graphql',
    fetch: transport.fetch,
    retryDelay: () => 0,
    deviceInfo: { getUserAgent: async () => 'Agent', appVersion: '1.0.0' },
    appIdentifier: 'pl.seanso.test',
    configurator: createApiConfigurator(undefined, () => 'api.seanso.test'),
  });
  // The mocks do nothing but count, which shows how many operations started apart from how many
  // requests were sent.
  const middleware: GraphQLMiddleware = { doForQuery: jest.fn(), doForMutation: jest.fn() };
  client.injectMiddleware(middleware);
  return { transport, client, middleware };
}

/**
 * Resolves at completion with every value in order, with an empty array for an empty source, and
 * rejects if the stream fails.
 */
const collect = <T>(stream: Observable<T>) => lastValueFrom(stream.pipe(toArray()));

describe('query and mutation streams', () => {
  it('sends nothing until subscribed, then one operation per subscription, each emitting its reply once', async () => {
    const { transport, client, middleware } = setup();
    // With "no-cache" the second subscription cannot be answered from the first one's result, so
    // each must send a request.
    const stream = query({ query: PrivacyQuery, fetchPolicy: 'no-cache' }, client);

    // Gives a query started too early a turn to show itself before the counts are checked.
    await Promise.resolve();
    expect(transport.requests).toHaveLength(0);
    expect(middleware.doForQuery).not.toHaveBeenCalled();

    const [first, second] = await Promise.all([collect(stream), collect(stream)]);

    expect(transport.requests).toHaveLength(2);
    expect(middleware.doForQuery).toHaveBeenCalledTimes(2);
    for (const values of [first, second]) {
      expect(values).toHaveLength(1);
      expect(values[0].data).toEqual({ privacy: { __typename: 'Privacy', description: 'Zasady' } });
    }
  });

  it('runs a mutation per subscription and fails the stream with the client error', async () => {
    const { transport, client, middleware } = setup();
    // An errors entry in a reply must fail the stream, not arrive as a value.
    transport.reply({ body: { data: null, errors: [{ message: 'AccessDenied' }] } });
    const stream = mutation({ mutation: LogoutMutation, variables: { token: 't' } }, client);

    expect(transport.requests).toHaveLength(0);
    const error = await collect(stream).catch((failure: unknown) => failure);

    expect(middleware.doForMutation).toHaveBeenCalledTimes(1);
    expect(transport.requests).toHaveLength(1);
    expect(error).toBeInstanceOf(ServiceClientError);
    expect((error as ServiceClientError).graphQLErrors).toEqual([{ message: 'AccessDenied' }]);
  });
});

describe('wrapError', () => {
  const failure = new Error('boom');

  // Each row gives a source and the records expected from it. In the second, 1 becomes a data
  // record and the failure becomes the last record, so two values arrive and the stream completes.
  it.each([
    [
      'values only',
      of(1, 2),
      [
        { data: 1, error: false },
        { data: 2, error: false },
      ],
    ],
    [
      'a failure after a value',
      concat(
        of(1),
        throwError(() => failure),
      ),
      [
        { data: 1, error: false },
        { error: true, originalError: failure },
      ],
    ],
    ['an immediate failure', throwError(() => failure), [{ error: true, originalError: failure }]],
    ['an empty source', of<number>(), []],
  ])('wraps %s and completes normally', async (_, source, expected) => {
    // Resolving is part of the check: collect would reject if the failure still passed through.
    await expect(collect(source.pipe(wrapError()))).resolves.toEqual(expected);
  });

  it('keeps a combined stream alive when one source fails', async () => {
    const { transport, client } = setup();
    // Queued three times because the client repeats a request after a network failure, and a
    // repeat must fail too.
    transport.reply(
      { networkFailure: 'offline' },
      { networkFailure: 'offline' },
      { networkFailure: 'offline' },
    );

    const values = await collect(
      query({ query: PrivacyQuery, fetchPolicy: 'no-cache' }, client).pipe(wrapError()),
    );

    // The repeated attempts show up as a single record, not one per attempt.
    expect(values).toHaveLength(1);
    expect(values[0].error).toBe(true);
    expect((values[0].originalError as ServiceClientError).networkError?.message).toBe('offline');
  });
});

describe('errorWrappedUndefined', () => {
  it('emits one record without data or failure, then completes', async () => {
    const values = await collect(errorWrappedUndefined);

    expect(values).toEqual([{ error: false }]);
    // toEqual treats an undefined `data` as absent, so this checks that the key itself is missing.
    expect(values[0]).not.toHaveProperty('data');
  });
});
