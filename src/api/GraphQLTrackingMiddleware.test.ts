/*
 * Tests request tracking from the middleware alone up to the shared `apiClient`. The middleware
 * takes an operation's name and variables, drops the private ones and passes an event to a sender
 * in a later microtask, so the tests trigger an operation, wait with `flush` and then look at a
 * recording sender. One group runs a real client over a scripted transport to show that a failing
 * sender leaves the reply intact. The last group covers the pluggable sender, whose target is
 * module state shared by the tests that use `apiClient`.
 */
import { gql } from '@apollo/client';

import { fakeTransport } from './__testing__/fakeTransport';
import {
  API_REQUEST_EVENT_CATEGORY,
  type AnalyticsEventSender,
} from '../diagnostics/analytics/apiRequestEvents';
import { apiClient, createPluggableEventSender, setApiEventSender } from './apiClient';
import { createApiConfigurator } from './apiConfigurator';
import { createGraphQLClient } from './createGraphQLClient';
import { GraphQLTrackingMiddleware, PRIVATE_VARIABLES, shadowPrivateData } from './GraphQLTrackingMiddleware';

/**
 * Two operations in one document, so a test can tell that the event takes the first name and not
 * the last. It is only handed to middleware methods; Apollo refuses to run a document with several
 * operations.
 */
const DetailDocument = gql`
  query VideoDetailQuery($uuid: String!, $platform: String!) {
    videoDetail(uuid: $uuid, platform: $platform) {
      id
    }
  }
  query SecondQuery {
    other {
      id
    }
  }
`;

const TransactionMutation = gql`
  mutation CreateTransaction($uuid: String!, $paymentCode: String!) {
    createTransaction(uuid: $uuid, paymentCode: $paymentCode) {
      id
    }
  }
`;

/**
 * The first operation on its own, for the test that sends a query through the client.
 */
const SingleDetailQuery = gql`
  query VideoDetailQuery($uuid: String!, $platform: String!) {
    videoDetail(uuid: $uuid, platform: $platform) {
      id
    }
  }
`;

/**
 * A timer callback runs after the pending microtasks, so once this resolves the middleware's
 * promise chain has already called the sender.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingSender() {
  const sendEvent = jest.fn<void, Parameters<AnalyticsEventSender['sendEvent']>>();
  return { sendEvent };
}

describe('GraphQLTrackingMiddleware', () => {
  it('reports a query by its first definition’s name with the variables minus private ones, after the call', async () => {
    const sender = recordingSender();
    const middleware = new GraphQLTrackingMiddleware(sender);
    const variables = { token: 'secret', uuid: 'u1', platform: 'android' };

    middleware.doForQuery({ query: DetailDocument, variables });
    // The send waits in a promise callback, so nothing has reached the sender while this test is
    // still running synchronously.
    expect(sender.sendEvent).not.toHaveBeenCalled();
    await flush();

    expect(sender.sendEvent).toHaveBeenCalledTimes(1);
    expect(sender.sendEvent).toHaveBeenCalledWith({
      category: API_REQUEST_EVENT_CATEGORY,
      action: 'VideoDetailQuery',
      customDimensions: { uuid: 'u1', platform: 'android' },
    });
    // The caller's record must still hold its token: the request itself needs the variables that
    // analytics may not see.
    expect(variables).toEqual({ token: 'secret', uuid: 'u1', platform: 'android' });
  });

  it('reports a mutation by the name of its mutation document', async () => {
    const sender = recordingSender();

    new GraphQLTrackingMiddleware(sender).doForMutation({
      mutation: TransactionMutation,
      variables: { uuid: 'u2', paymentCode: '123456' },
    });
    await flush();

    expect(sender.sendEvent).toHaveBeenCalledWith({
      category: 'APIRequest',
      action: 'CreateTransaction',
      customDimensions: { uuid: 'u2' },
    });
  });

  it.each([
    [
      'throws',
      () => {
        // Thrown inside the middleware's `then` callback, this turns into a rejection, so the same
        // `catch` swallows both this case and the rejected promise below.
        throw new Error('analytics down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('analytics down'))],
  ])('lets the request through when the sender %s', async (_, sendEvent) => {
    const transport = fakeTransport({ body: { data: { videoDetail: { __typename: 'Detail', id: 'd1' } } } });
    const client = createGraphQLClient({
      uri: 'https://api.seanso.test/graphql',
      fetch: transport.fetch,
      retryDelay: () => 0,
      deviceInfo: { getUserAgent: async () => 'Agent', appVersion: '1.0.0' },
      appIdentifier: 'pl.seanso.test',
      configurator: createApiConfigurator(),
    });
    const sender = { sendEvent: jest.fn(sendEvent) };
    client.injectMiddleware(new GraphQLTrackingMiddleware(sender));

    const result = await client.query({
      query: SingleDetailQuery,
      variables: { uuid: 'u1', platform: 'ios' },
      fetchPolicy: 'no-cache',
    });
    await flush();

    expect(result.data).toEqual({ videoDetail: { __typename: 'Detail', id: 'd1' } });
    // Shows that the sender was really called and failed; without this check the test would also
    // pass if tracking never ran.
    expect(sender.sendEvent).toHaveBeenCalledTimes(1);
  });
});

describe('shadowPrivateData', () => {
  it('drops every private key, keeps the rest and leaves the given record alone', () => {
    // One entry for each listed key, such as `token: 'token-v'`, so a key added to the list is
    // covered here without touching the test.
    const variables: Record<string, unknown> = Object.fromEntries(
      PRIVATE_VARIABLES.map((key) => [key, `${key}-v`]),
    );
    variables.uuid = 'u1';
    variables.page = 2;
    const before = { ...variables };

    const shadowed = shadowPrivateData(variables);

    expect(shadowed).toEqual({ uuid: 'u1', page: 2 });
    expect(variables).toEqual(before);
    // The record above is built from the list itself, so a key removed from the list would go
    // unnoticed there. Naming the keys here makes such a removal fail.
    expect(PRIVATE_VARIABLES).toEqual(
      expect.arrayContaining(['token', 'login', 'userId', 'password', 'fbToken', 'code', 'email']),
    );
    expect(PRIVATE_VARIABLES).toEqual(expect.arrayContaining(['paymentCode', 'accessKey', 'receiptData']));
  });

  it('gives an empty record for absent variables', () => {
    expect(shadowPrivateData(undefined)).toEqual({});
  });
});

describe('apiClient', () => {
  // The plugged-in sender outlives a test, so a silent one replaces it and later events do not
  // land in an old recorder.
  afterEach(() => setApiEventSender({ sendEvent: () => undefined }));

  it('carries exactly the tracking middleware, reporting through the sender plugged in later', async () => {
    const sender = recordingSender();
    setApiEventSender(sender);

    expect(apiClient.middlewares).toHaveLength(1);
    expect(apiClient.middlewares[0]).toBeInstanceOf(GraphQLTrackingMiddleware);
    // Runs the middlewares alone, so no request leaves. `login` is private and must be missing
    // from the event.
    apiClient.runMiddlewareForQuery({ query: DetailDocument, variables: { uuid: 'u1', login: 'jan' } });
    await flush();

    expect(sender.sendEvent).toHaveBeenCalledWith(
      expect.objectContaining({ action: 'VideoDetailQuery', customDimensions: { uuid: 'u1' } }),
    );
  });

  it('keeps the first events made before a sender is plugged in and sends them first, in order', async () => {
    // With room for 2, the first two events are kept; at the third the list length is 2, no longer
    // below the limit, so that event is discarded.
    const forwarding = createPluggableEventSender(2);
    const event = (action: string) => ({ category: 'APIRequest', action, customDimensions: {} });
    forwarding.sender.sendEvent(event('getMainPage'));
    forwarding.sender.sendEvent(event('CustomMessage'));
    // Past the limit a sender that never comes cannot make the list grow.
    forwarding.sender.sendEvent(event('Dropped'));

    const sender = recordingSender();
    // Plugging in hands over the kept events before it returns, which puts them ahead of
    // `Watched`, sent straight to the new target on the next line.
    forwarding.plug(sender);
    forwarding.sender.sendEvent(event('Watched'));
    await flush();
    expect(sender.sendEvent.mock.calls.map(([sent]) => sent.action)).toEqual([
      'getMainPage',
      'CustomMessage',
      'Watched',
    ]);
  });
});
