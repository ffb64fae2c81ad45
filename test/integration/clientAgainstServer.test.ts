/*
 * Runs the app's GraphQL client against a back-end in the same process and checks both what
 * arrived there and what the client made of the answers. The server starts once, and its request
 * hook adds the headers of incoming POSTs to `received`, which is emptied before each test, so its
 * length tells how many tries reached the server. Tests build their own client, so settings
 * changed in one do not carry over. Queries use `no-cache`, so that an answer has to come from the
 * server.
 */
import fs from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import path from 'node:path';

import { gql } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import { Platform } from 'react-native';

import { startServer, type RunningServer } from '../../server/src/http/server';
import { createApiConfigurator } from '../../src/api/apiConfigurator';
import { createGraphQLClient } from '../../src/api/createGraphQLClient';
import { getProfileQuery } from '../../src/api/session/userApi.operations';
import type { ServiceClientError } from '../../src/api/serviceClientError';
import { readConfig } from '../../src/config/readConfig';
import { configTable } from '../../src/config/table';
import { settings } from '../../src/config/settings';
import { getMainPage, Watched } from '../../src/catalogue/main/mainPage.operations';
import { VideoDetailQuery } from '../../src/detail/model/detail.operations';
import { SearchMovieQuery } from '../../src/search/search.operations';
import { nodeHttpFetch } from '../support/nodeHttpFetch';

// The client against the real back-end, in this process: what the server
// received is what the client sent.
const fetch = nodeHttpFetch;

// The app's own documents; the back-end's tests keep copies of those the app does not have yet.
const appDocuments: Record<string, DocumentNode> = {
  getMainPage,
  searchMovie: SearchMovieQuery,
  Watched,
  GetProfile: getProfileQuery,
  VideoDetailQuery,
};
const operationsDir = path.resolve(__dirname, '../../server/test/operations');
/**
 * The app's own document wins; the copy in the server's tests is read only for a name missing from
 * the table above. A name found in neither place fails on reading the file.
 */
const operation = (name: string): DocumentNode =>
  appDocuments[name] ?? gql(fs.readFileSync(path.join(operationsDir, `${name}.graphql`), 'utf8'));

let server: RunningServer;
const received: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = await startServer({
    port: 0,
    dbFile: ':memory:',
    // Only POSTs are recorded, so a request of another method does not disturb the counts.
    onGraphQLRequest: (req) => {
      if (req.method === 'POST') received.push(req.headers);
    },
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server's hook keeps pushing to this same array.
  received.length = 0;
});

/**
 * The build type decides which variant is read from the configuration: the tests expect one in
 * debug and none in release. The configurator is returned together with the client that uses it,
 * so a test can change it between two requests and see the difference in the headers.
 */
function clientFor(buildType: string) {
  const configurator = createApiConfigurator(
    readConfig(configTable, buildType, 'android', 'api.variant') as string | undefined,
    () => '127.0.0.1',
  );
  const client = createGraphQLClient({
    uri: `${server.url}/graphql`,
    fetch: (...args) => fetch(...args),
    // Retries follow at once, so a test that counts tries does not wait between them.
    retryDelay: () => 0,
    configurator,
    deviceInfo: { getUserAgent: async () => 'SeansoTest/1.0 (Android 14)', appVersion: '1.0.0' },
  });
  return { client, configurator };
}

async function failureOf(promise: Promise<unknown>): Promise<ServiceClientError> {
  try {
    await promise;
  } catch (error) {
    return error as ServiceClientError;
  }
  // Stands outside the try block, since an error thrown inside it would be caught and returned as
  // if the operation had failed.
  throw new Error('expected the operation to fail');
}

describe('the client against the running back-end', () => {
  it('sends the application headers with every request, and the debug variant from the first one', async () => {
    const { client, configurator } = clientFor('debug');
    await client.query({ query: operation('getMainPage'), fetchPolicy: 'no-cache' });
    // Switched off between the two queries, so the `cache-enabled` headers must read true and then
    // false, in order of arrival.
    configurator.disableCache();
    await client.query({
      query: operation('searchMovie'),
      variables: { phrase: 'miłość' },
      fetchPolicy: 'no-cache',
    });

    expect(received).toHaveLength(2);
    for (const headers of received) {
      // Only the listed headers are compared; those added by the transport, such as the content
      // type, may differ.
      expect(headers).toMatchObject({
        'x-kestrio-app': Platform.OS === 'ios' ? settings.kestrioApp.ios : settings.kestrioApp.android,
        'user-agent': 'SeansoTest/1.0 (Android 14)',
        'app-version': '1.0.0',
        'x-oa-variant': '127.0.0.1::STAGE',
      });
    }
    expect(received.map((headers) => headers['cache-enabled'])).toEqual(['true', 'false']);
  });

  it('sends no variant from a release build until one is set', async () => {
    const { client, configurator } = clientFor('release');
    await client.query({ query: operation('getMainPage'), fetchPolicy: 'no-cache' });
    configurator.setVariant('test');
    await client.query({ query: operation('getMainPage'), fetchPolicy: 'no-cache' });
    // A header that was not sent reads as undefined. After `setVariant('test')` the address from
    // the configurator's second argument comes first, then `::`, then the variant.
    expect(received.map((headers) => headers['x-oa-variant'])).toEqual([undefined, '127.0.0.1::test']);
  });

  it('gets seeded titles whose pictures load: the main page, a detail and a search', async () => {
    const { client } = clientFor('debug');
    const main = await client.query<any>({ query: operation('getMainPage'), fetchPolicy: 'no-cache' });
    const text = JSON.stringify(main.data);
    // Searching the serialised answer finds picture addresses at any depth, whatever the shape of
    // the wall. The captured group drops the surrounding quotes.
    const pictures = [...text.matchAll(/"(http:\/\/[^"]+\/media\/image\/[^"]+)"/g)].map((m) => m[1]);
    expect(pictures.length).toBeGreaterThan(10);
    const picture = await fetch(pictures[0]);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');

    // Takes the identifier from a link on the wall just received, so the detail query asks for a
    // title this server has. The 36 characters are the length of a UUID, 32 hexadecimal digits and
    // 4 hyphens.
    const uuid = /"canonicalId":"detail\/([0-9a-f-]{36})"/.exec(text)?.[1];
    expect(uuid).toBeDefined();
    const detail = await client.query<any>({
      query: operation('VideoDetailQuery'),
      variables: { uuid },
      fetchPolicy: 'no-cache',
    });
    expect(JSON.stringify(detail.data)).toContain(uuid!);

    const found = await client.query<any>({
      query: operation('searchMovie'),
      variables: { phrase: 'noc' },
      fetchPolicy: 'no-cache',
    });
    expect(found.data.search.length).toBeGreaterThan(0);
    const poster = await fetch(found.data.search[0].posterUrl);
    expect(poster.headers.get('content-type')).toContain('image/svg+xml');
  });

  // A denial is a final answer: trying again would make `received` longer than 1.
  it.each([
    ['a made-up token', 'Watched', { token: 'made-up-token' }],
    ['a profile of a made-up token', 'GetProfile', { token: 'made-up-token' }],
  ])('answers %s with AccessDenied in the service shape, tried once', async (_name, name, variables) => {
    const { client } = clientFor('debug');
    const error = await failureOf(
      client.query({ query: operation(name), variables, fetchPolicy: 'no-cache' }),
    );
    expect(error.graphQLErrors[0].message).toBe('AccessDenied');
    expect(error.graphQLErrors[0].state).toEqual({ code: expect.any(Number), message: expect.any(String) });
    expect(error.message).toContain('AccessDenied');
    expect(received).toHaveLength(1);
  });

  it('takes a refused request (a wrong variable type) as a GraphQL error, not retried', async () => {
    const { client } = clientFor('debug');
    const error = await failureOf(
      client.query({
        query: operation('searchMovie'),
        variables: { phrase: { not: 'text' } },
        fetchPolicy: 'no-cache',
      }),
    );
    expect(error.graphQLErrors.length).toBeGreaterThan(0);
    expect(error.graphQLErrors[0].state?.code).toBe(-400);
    expect(received).toHaveLength(1);
  });

  it('tries a request 3 times in all when the transport fails', async () => {
    let tries = 0;
    const client = createGraphQLClient({
      uri: `${server.url}/graphql`,
      retryDelay: () => 0,
      fetch: async (...args) => {
        tries += 1;
        // Tries 1 and 2 are rejected before anything leaves the client and try 3 goes through, so
        // `tries` ends at 3 while the server has received 1 request.
        return tries < 3 ? Promise.reject(new TypeError('Network request failed')) : fetch(...args);
      },
      deviceInfo: { getUserAgent: async () => 'SeansoTest/1.0', appVersion: '1.0.0' },
    });
    const result = await client.query<any>({ query: operation('getMainPage'), fetchPolicy: 'no-cache' });
    expect(tries).toBe(3);
    expect(received).toHaveLength(1);
    expect(result.data.moviesWall).toBeTruthy();
  });
});
