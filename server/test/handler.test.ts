import type { Database } from 'better-sqlite3';

import { createGraphQLHandler, maxQueryLength, requestOrigin } from '../src/graphql/handler';
import { accessDenied, ServiceError } from '../src/graphql/errors';

const appAccept = 'application/graphql-response+json,application/json;q=0.9';

/**
 * The app's state stands directly beside message in each error, not under extensions, where
 * GraphQL servers commonly put such data.
 */
interface WireError {
  message: string;
  state?: { code: number; message: string };
}

interface Reply {
  data?: Record<string, unknown> | null;
  errors?: WireError[];
}

/**
 * The database is an empty object because none of these resolvers touches it. One that did would
 * fail at its first call.
 */
function setUp() {
  const savedPositions: unknown[] = [];
  const yoga = createGraphQLHandler({
    db: {} as Database,
    // A store stand-in has no catalogue to keep answers of.
    responseCache: false,
    resolvers: {
      Query: {
        privacy: () => {
          throw new ServiceError('NotReady', -42, 'Spróbuj za chwilę');
        },
        // The platform argument selects the outcome: expired throws a refused session, broken a
        // plain Error, and another value returns the context's origin as the description, where
        // the origin tests read it.
        customMessage: (_: unknown, { platform }: { platform: string }, context: { origin: string }) => {
          if (platform === 'expired') throw accessDenied();
          if (platform === 'broken') throw new Error('disk at /var/db/seanso.sqlite is full');
          return { appVersion: { currentVersion: '2.10.0', description: context.origin } };
        },
      },
      Mutation: {
        // Arguments are recorded as they arrive, so an empty list proves that the resolver was
        // never reached.
        saveWatched: (_: unknown, args: { ts: number; ckmId: string; userId: string }) => {
          savedPositions.push(args);
          return { userId: args.userId };
        },
      },
    },
  });

  async function post(body: unknown, headers: Record<string, string> = {}): Promise<Reply> {
    const response = await yoga.fetch('http://localhost/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: appAccept, ...headers },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Reply;
  }

  return { yoga, post, savedPositions };
}

const customMessage =
  'query CustomMessage($platform: String!) { customMessage(platform: $platform) { appVersion { description } } }';
const saveWatched =
  'mutation saveWatched($ckmId: String!, $userId: String!, $ts: Int!) { saveWatched(ts: $ts, ckmId: $ckmId, userId: $userId) { userId } }';

describe('GraphQL handler', () => {
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    // Silences the expected error output and records it for the logging tests. Restoring it after
    // each test keeps one test's calls out of the next.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    consoleError.mockRestore();
  });

  describe('error shape', () => {
    // A ServiceError passes on its own message and state. Other failures get the general Polish
    // text in state, with -500 for an exception in a resolver and -400 for a document that fails
    // to parse or to fit the schema. The library's English message stays for those documents,
    // while an exception's message is replaced.
    it.each([
      [
        'a service error',
        { query: '{ privacy { description } }' },
        'NotReady',
        { code: -42, message: 'Spróbuj za chwilę' },
      ],
      [
        'a refused session',
        { query: customMessage, variables: { platform: 'expired' } },
        'AccessDenied',
        { code: -401, message: 'Sesja wygasła. Zaloguj się ponownie.' },
      ],
      [
        'an unexpected exception',
        { query: customMessage, variables: { platform: 'broken' } },
        'Unexpected error.',
        { code: -500, message: 'Wystąpił błąd' },
      ],
      [
        'a document the schema does not have',
        { query: '{ privacy { text } }' },
        'Cannot query field "text" on type "Privacy".',
        { code: -400, message: 'Wystąpił błąd' },
      ],
      [
        'a document that does not parse',
        { query: '{ privacy {' },
        'Syntax Error: Expected Name, found <EOF>.',
        { code: -400, message: 'Wystąpił błąd' },
      ],
    ])('puts message and state side by side for %s', async (_, body, message, state) => {
      const { post } = setUp();
      const reply = await post(body);
      expect(reply.errors).toHaveLength(1);
      // A partial match, because GraphQL errors may also carry locations and a path.
      expect(reply.errors?.[0]).toMatchObject({ message, state });
    });

    it('masks an unexpected exception in the reply and logs it on the server', async () => {
      const { post } = setUp();
      const reply = await post({ query: customMessage, variables: { platform: 'broken' } });
      // The whole reply is searched as text, so the file path may not slip out in another field
      // either.
      expect(JSON.stringify(reply)).not.toContain('/var/db');
      // The arguments of all calls are put in one list, since the error may be logged beside other
      // values and in any position.
      const logged = consoleError.mock.calls.flat().filter((argument) => argument instanceof Error);
      expect(logged.map((error) => (error as Error).message)).toContain(
        'disk at /var/db/seanso.sqlite is full',
      );
    });

    it('does not log service errors as failures', async () => {
      const { post } = setUp();
      await post({ query: '{ privacy { description } }' });
      expect(consoleError).not.toHaveBeenCalled();
    });
  });

  describe('request checks', () => {
    // GraphQL does not convert these values: 12.5 is not an Int, the number 7 is not accepted as a
    // String variable, and a required variable may not be left out. The message has to name the
    // variable at fault.
    it.each([
      ['a text position', { ckmId: 'mvp-1', userId: 'u-1', ts: 'twelve' }, '$ts'],
      ['a fractional position', { ckmId: 'mvp-1', userId: 'u-1', ts: 12.5 }, '$ts'],
      ['a missing user id', { ckmId: 'mvp-1', ts: 12 }, '$userId'],
      ['a numeric player id', { ckmId: 7, userId: 'u-1', ts: 12 }, '$ckmId'],
    ])('refuses %s with a validation state and saves nothing', async (_, variables, variable) => {
      const { post, savedPositions } = setUp();
      const reply = await post({ query: saveWatched, variables });
      // The data key is absent rather than null, which means execution never began. A resolver
      // that failed could leave null there.
      expect(reply.data).toBeUndefined();
      expect(reply.errors?.[0].message).toContain(variable);
      expect(reply.errors?.[0].state).toEqual({ code: -400, message: 'Wystąpił błąd' });
      expect(savedPositions).toEqual([]);
    });

    it('runs the same mutation with well-typed variables', async () => {
      const { post, savedPositions } = setUp();
      const reply = await post({ query: saveWatched, variables: { ckmId: 'mvp-1', userId: 'u-1', ts: 12 } });
      expect(reply).toEqual({ data: { saveWatched: { userId: 'u-1' } } });
      expect(savedPositions).toEqual([{ ckmId: 'mvp-1', userId: 'u-1', ts: 12 }]);
    });

    it('refuses a query document over the length limit and runs one at the limit', async () => {
      const { post, savedPositions } = setUp();
      // Trailing spaces mean nothing to the parser, so they bring the document to exactly the
      // limit without changing what it does. One more space is then the only difference between
      // the refused request and the accepted one.
      const atLimit = saveWatched + ' '.repeat(maxQueryLength - saveWatched.length);
      const variables = { ckmId: 'mvp-1', userId: 'u-1', ts: 12 };

      const tooLong = await post({ query: atLimit + ' ', variables });
      expect(tooLong.errors?.[0].message).toContain(String(maxQueryLength));
      expect(tooLong.errors?.[0].state?.code).toBe(-400);
      // Checked before the accepted request, so that the single position found at the end must
      // come from that one.
      expect(savedPositions).toEqual([]);

      const accepted = await post({ query: atLimit, variables });
      expect(accepted.errors).toBeUndefined();
      expect(savedPositions).toHaveLength(1);
    });
  });

  describe('CORS', () => {
    it('lets a page of another origin send the app headers', async () => {
      const { yoga } = setUp();
      // A browser asks permission for such headers before it sends the real request. If a name the
      // app sends is missing from the reply, a page of another origin cannot make the call at all.
      const appHeaders = [
        'x-kestrio-app',
        'user-agent',
        'app-version',
        'cache-enabled',
        'x-oa-variant',
        'content-type',
        'authorization',
      ];
      const response = await yoga.fetch('http://localhost/graphql', {
        method: 'OPTIONS',
        headers: {
          origin: 'http://web.example:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': appHeaders.join(','),
        },
      });
      expect(response.status).toBeLessThan(300);
      // The caller's own origin comes back, not a wildcard.
      expect(response.headers.get('access-control-allow-origin')).toBe('http://web.example:8081');
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
      // Names are lowered and split at commas with optional spaces, so the check depends on
      // neither the letter case nor the spacing of the reply.
      const allowed = (response.headers.get('access-control-allow-headers') ?? '')
        .toLowerCase()
        .split(/\s*,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(appHeaders));
      // Without this header a browser withholds the reply from a foreign page that sent cookies
      // along. The authorization header, allowed above, is not affected by that.
      expect(response.headers.get('access-control-allow-credentials')).toBeNull();
    });
  });

  describe('origin in the context', () => {
    // The scheme comes from the first entry of x-forwarded-proto, so "https, http" gives https,
    // and only http or https count: "javascript" falls back to http. A Host containing a path or
    // query is ignored as a whole, which leaves the address the request was made to.
    it.each([
      ['the Host header', { host: 'media.example:4300' }, 'http://media.example:4300'],
      [
        'the forwarded scheme',
        { host: 'seanso.example', 'x-forwarded-proto': 'https' },
        'https://seanso.example',
      ],
      [
        'the first of several forwarded schemes',
        { host: 'seanso.example', 'x-forwarded-proto': 'https, http' },
        'https://seanso.example',
      ],
      ['the request address for a Host that is not a host', { host: 'evil.example/x?' }, 'http://localhost'],
      [
        'http for an unknown forwarded scheme',
        { host: 'seanso.example', 'x-forwarded-proto': 'javascript' },
        'http://seanso.example',
      ],
    ])('is built from %s', async (_, headers, origin) => {
      const { post } = setUp();
      // The platform android matches neither failing branch, so the resolver returns the origin it
      // was given.
      const reply = await post({ query: customMessage, variables: { platform: 'android' } }, headers);
      expect(reply.data).toEqual({ customMessage: { appVersion: { description: origin } } });
    });

    it('falls back to the request address without a Host header', () => {
      // A Request built in code has no Host header, so the scheme, host and port 8443 must all
      // come from its address.
      expect(requestOrigin(new Request('https://api.example:8443/graphql'))).toBe('https://api.example:8443');
    });
  });
});
