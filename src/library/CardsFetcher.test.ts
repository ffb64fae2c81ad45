/*
 * Runs the cards fetcher against a server started in this process with an in-memory database, so
 * the replies come from real back-end code. The server counts the POSTs that reach it, and the
 * client's fetch wrapper records the variables before passing the request on. A test gets a
 * profile, from logIn or written by hand, and hands it to fetchedCards, which returns the record
 * together with what that one fetch sent. The counter and the variables list are shared by the
 * tests, so fetchedCards takes a difference of one and empties the other.
 */
import { firstValueFrom } from 'rxjs';

import { startServer, type RunningServer } from '../../server/src/http/server';
import { createApiConfigurator } from '../api/apiConfigurator';
import { createGraphQLClient } from '../api/createGraphQLClient';
import type { GraphQLClient } from '../api/GraphQLClient';
import { getLoginQuery } from '../api/session/accountApi.operations';
import { hasOAuthError } from '../ui/query/hasOAuthError';
import { nodeHttpFetch } from '../../test/support/nodeHttpFetch';
import { CardsFetcher } from './CardsFetcher';

// The fetcher against the real back-end: what reached it is counted there, the variables are read
// off the request bodies the client sent.
let server: RunningServer;
let client: GraphQLClient;
/**
 * Never reset, so log-ins count here too; with 1 before a fetch and 2 after it, fetchedCards
 * reports 2 − 1 = 1.
 */
let arrived = 0;
const sentVariables: Record<string, unknown>[] = [];

beforeAll(async () => {
  // Has to finish before the client is built, whose uri contains server.url.
  server = await startServer({
    port: 0,
    dbFile: ':memory:',
    onGraphQLRequest: (req) => {
      if (req.method === 'POST') arrived += 1;
    },
  });
  client = createGraphQLClient({
    uri: `${server.url}/graphql`,
    fetch: (input, init) => {
      const body = JSON.parse(String(init?.body ?? '{}')) as { operationName?: string; variables?: object };
      // Log-ins pass through this fetch as well; the name check keeps their variables, password
      // included, out of the list.
      if (body.operationName === 'base') sentVariables.push({ ...body.variables });
      return nodeHttpFetch(input, init);
    },
    retryDelay: () => 0,
    configurator: createApiConfigurator(undefined, () => '127.0.0.1'),
    deviceInfo: { getUserAgent: async () => 'SeansoTest/1.0 (Android 14)', appVersion: '1.0.0' },
  });
});

afterAll(() => server.close());

async function logIn(login: string, password: string) {
  const reply = await client.query({
    query: getLoginQuery,
    variables: { login, password },
    fetchPolicy: 'no-cache',
  });
  // A failed log-in gives an empty token, which then fails the isLogged: true expectation.
  const session = reply.data?.user?.loginSEANSO;
  return { token: session?.token ?? '', login: session?.login ?? undefined };
}

async function fetchedCards(profile: { token: string; login?: string }) {
  // Emptied in place, because the fetch wrapper pushes to this same array.
  sentVariables.length = 0;
  const before = arrived;
  const record = await firstValueFrom(new CardsFetcher(client).getCards(profile));
  return { record, requests: arrived - before, variables: sentVariables[0] };
}

/**
 * Written out as literals, so a change to the fetcher's page size or statuses fails here.
 */
const libraryPage = { page: 1, pageSize: 100, statuses: ['NEW', 'PENDING', 'ACTIVE'] };

describe('cards fetcher', () => {
  it.each([
    ['the buyer', 'kupujacy@seanso.pl', 'Kupujacy2026!', ['ACTIVE']],
    ['the viewer with waiting payments', 'oczekujacy@seanso.pl', 'Oczekujacy2026!', ['PENDING', 'PENDING']],
    ['a viewer without purchases', 'widz@seanso.pl', 'Seanso123!', []],
  ])(
    'asks once for the first page of the cards of %s, fresh each time',
    async (_, email, password, statuses) => {
      const profile = await logIn(email, password);
      // The second run shows that nothing is cached: a cached reply would give 0 requests.
      for (let run = 0; run < 2; run += 1) {
        const { record, requests, variables } = await fetchedCards(profile);
        expect(requests).toBe(1);
        expect(variables).toEqual({ token: profile.token, isLogged: true, ...libraryPage });
        expect(record.error).toBeUndefined();
        expect(record.profile).toBe(profile);
        expect(record.cards?.map((card) => card.status)).toEqual(statuses);
      }
    },
  );

  it('asks without the list for a logged-out viewer, and gives the refusal with an empty list', async () => {
    const nobody = { token: '' };
    const { record, requests, variables } = await fetchedCards(nobody);
    expect(requests).toBe(1);
    expect(variables).toEqual({ token: '', isLogged: false, ...libraryPage });
    expect(record.cards).toEqual([]);
    expect(hasOAuthError(record.error)).toBe(true);
  });

  it('gives a session the back-end no longer knows as a refused log-in', async () => {
    // This token is not empty, so the list is asked for and the refusal concerns the session
    // itself.
    const { record } = await fetchedCards({ token: 'expired-session', login: 'widz@seanso.pl' });
    expect(record.cards).toEqual([]);
    expect(hasOAuthError(record.error)).toBe(true);
  });
});
