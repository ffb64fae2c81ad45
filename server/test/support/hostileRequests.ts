// Requests nobody's app sends, as a table: what a development and a production back-end must answer,
// and what no answer may carry (a stack trace, SQL, a path of the server's files).

import http from 'node:http';

import type { ServiceMode } from '../../src/mode';

export interface HostileReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

export interface HostileRequest {
  name: string;
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
  /** A problem with the reply in this mode, or undefined when it is as it should be. */
  check(reply: HostileReply, mode: ServiceMode): string | undefined;
}

const FOREIGN_ORIGIN = 'https://evil.example';

const graphqlPost = (body: unknown, headers: Record<string, string> = {}) => ({
  method: 'POST',
  path: '/graphql',
  headers: { 'content-type': 'application/json', ...headers },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

interface WireErrors {
  data?: unknown;
  errors?: { message?: unknown; state?: { code?: unknown; message?: unknown } }[];
}

function parse(reply: HostileReply): WireErrors | undefined {
  try {
    return JSON.parse(reply.text) as WireErrors;
  } catch {
    return undefined;
  }
}

/** Refused in the service's error shape: every error has `message` and `state { code, message }`. */
function refusedInShape(reply: HostileReply, messagePattern?: RegExp): string | undefined {
  const body = parse(reply);
  if (!body?.errors?.length) return `expected errors, got ${reply.status} ${reply.text.slice(0, 120)}`;
  for (const error of body.errors) {
    if (typeof error.message !== 'string') return 'an error without a message';
    if (typeof error.state?.code !== 'number' || typeof error.state.message !== 'string') {
      return `an error without the service's state: ${JSON.stringify(error).slice(0, 120)}`;
    }
  }
  if (messagePattern && !body.errors.some((error) => messagePattern.test(String(error.message)))) {
    return `no error says ${messagePattern}: ${reply.text.slice(0, 200)}`;
  }
  return undefined;
}

const unreachable = (reply: HostileReply): string | undefined =>
  reply.status === 404 ? undefined : `expected 404, got ${reply.status}`;

const served = (reply: HostileReply): string | undefined =>
  reply.status >= 200 && reply.status < 300 ? undefined : `expected it served, got ${reply.status}`;

/** Reachable in development, absent in production. */
const developmentOnly = (reply: HostileReply, mode: ServiceMode) =>
  mode === 'development' ? served(reply) : unreachable(reply);

const nested = (depth: number): string => `{ ${'user { '.repeat(depth)}__typename${' }'.repeat(depth)} }`;

const aliases = (count: number): string =>
  `{ ${Array.from({ length: count }, (_, i) => `a${i}: search(phrase: "a") { uuid }`).join(' ')} }`;

export const hostileRequests: HostileRequest[] = [
  {
    name: 'a query nested past the depth limit',
    ...graphqlPost({ query: nested(30) }),
    check: (reply) => refusedInShape(reply, /depth/i),
  },
  {
    name: 'a query with more aliases than allowed',
    ...graphqlPost({ query: aliases(40) }),
    check: (reply) => refusedInShape(reply, /alias/i),
  },
  {
    name: 'a document of too many tokens',
    ...graphqlPost({ query: `{ ${'__typename '.repeat(5000)}}` }),
    check: (reply) => refusedInShape(reply, /token/i),
  },
  {
    name: 'a body over the size limit',
    ...graphqlPost(`{"query":"{ __typename }","x":"${'x'.repeat(2 * 1024 * 1024)}"}`),
    check: (reply) => (reply.status === 413 ? refusedInShape(reply) : `expected 413, got ${reply.status}`),
  },
  {
    name: 'a list page far over the page size',
    ...graphqlPost({ query: '{ moviesList(id: "x", limit: 100000) { list { __typename } } }' }),
    check: (reply) => refusedInShape(reply, /page size/),
  },
  {
    name: 'a library page far over the page size, in a variable',
    ...graphqlPost({
      query:
        'query ($n: Int!) { user { info(token: "t") { cards(page: 0, pageSize: $n, statuses: []) { code } } } }',
      variables: { n: 1_000_000 },
    }),
    check: (reply) => refusedInShape(reply, /page size/),
  },
  {
    name: 'a variable of the wrong type',
    ...graphqlPost({
      query: 'query ($t: String!) { user { info(token: $t) { token } } }',
      variables: { t: { $gt: '' } },
    }),
    check: (reply) => refusedInShape(reply),
  },
  {
    name: 'an argument of the wrong type',
    ...graphqlPost({ query: '{ moviesList(id: 5, limit: "ten") { list { __typename } } }' }),
    check: (reply) => refusedInShape(reply),
  },
  {
    name: 'a made-up session token',
    ...graphqlPost({ query: '{ user { info(token: "forged.token.value") { token } } }' }),
    check: (reply) => refusedInShape(reply, /^AccessDenied$/),
  },
  {
    name: 'a session token of a megabyte less one',
    ...graphqlPost({
      query: 'query ($t: String!) { user { info(token: $t) { token } } }',
      variables: { t: 'A'.repeat(1024 * 1024 - 200) },
    }),
    check: (reply) => refusedInShape(reply),
  },
  {
    name: 'SQL in a search phrase',
    ...graphqlPost({ query: `{ search(phrase: "' OR 1=1; DROP TABLE titles; --") { uuid } }` }),
    check: (reply) =>
      reply.status === 200 && parse(reply)?.data ? undefined : `got ${reply.text.slice(0, 120)}`,
  },
  {
    name: 'SQL in a uuid',
    ...graphqlPost({ query: `{ detail(uuid: "x' UNION SELECT password FROM accounts --") { __typename } }` }),
    check: (reply) => (parse(reply) ? undefined : `not JSON: ${reply.text.slice(0, 120)}`),
  },
  {
    name: 'a body that is not JSON',
    ...graphqlPost('{"query": "{ __typename }'),
    check: (reply) => refusedInShape(reply),
  },
  {
    name: 'variables nested 100,000 levels deep',
    ...graphqlPost(
      `{"query":"query ($x: String) { __typename }","variables":{"x":${'['.repeat(100_000)}${']'.repeat(100_000)}}}`,
    ),
    check: (reply) => (reply.status === 400 ? refusedInShape(reply) : `expected 400, got ${reply.status}`),
  },
  {
    name: 'a log-in posted by a form of another site',
    method: 'POST',
    path: '/graphql',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: FOREIGN_ORIGIN },
    body: new URLSearchParams({
      query: 'query { user { loginSEANSO(login: "widz@seanso.pl", password: "Seanso123!") { token } } }',
    }).toString(),
    check: (reply) =>
      reply.status !== 403
        ? `expected 403, got ${reply.status}`
        : /"token"/.test(reply.text)
          ? 'it was run'
          : refusedInShape(reply),
  },
  {
    name: 'a JSON body that is not a request',
    ...graphqlPost('[1, "two", null]'),
    check: (reply) => refusedInShape(reply),
  },
  {
    name: 'a document that is no GraphQL',
    ...graphqlPost({ query: 'SELECT * FROM accounts' }),
    check: (reply) => refusedInShape(reply),
  },
  {
    name: 'an unknown field',
    ...graphqlPost({ query: '{ usr { __typename } }' }),
    check: (reply, mode) =>
      refusedInShape(reply) ??
      (mode === 'production' && /did you mean/i.test(reply.text)
        ? 'names fields it was not asked for'
        : undefined),
  },
  {
    name: 'introspection of the schema',
    ...graphqlPost({ query: '{ __schema { types { name } } }' }),
    check: (reply, mode) =>
      mode === 'development'
        ? parse(reply)?.data
          ? undefined
          : `expected the schema, got ${reply.text.slice(0, 120)}`
        : refusedInShape(reply, /introspection/i),
  },
  {
    name: 'introspection of one type',
    ...graphqlPost({ query: '{ __type(name: "Query") { fields { name } } }' }),
    check: (reply, mode) =>
      mode === 'development' ? served(reply) : refusedInShape(reply, /introspection/i),
  },
  {
    name: 'GraphiQL',
    method: 'GET',
    path: '/graphql',
    headers: { accept: 'text/html' },
    check: (reply, mode) =>
      mode === 'production' && /graphiql/i.test(reply.text) ? 'GraphiQL is served' : undefined,
  },
  {
    name: 'a preflight from a foreign origin',
    method: 'OPTIONS',
    path: '/graphql',
    headers: {
      origin: FOREIGN_ORIGIN,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    },
    check: (reply, mode) => {
      const allowed = reply.headers['access-control-allow-origin'];
      if (mode === 'development') return allowed === FOREIGN_ORIGIN ? undefined : `allowed ${allowed}`;
      return allowed === undefined ? undefined : `a foreign origin may read: ${allowed}`;
    },
  },
  {
    name: 'a query from a foreign origin',
    ...graphqlPost({ query: '{ __typename }' }, { origin: FOREIGN_ORIGIN }),
    check: (reply, mode) => {
      const allowed = reply.headers['access-control-allow-origin'];
      if (mode === 'development') return allowed === FOREIGN_ORIGIN ? undefined : `allowed ${allowed}`;
      return allowed === undefined ? undefined : `a foreign origin may read: ${allowed}`;
    },
  },
  {
    name: 'a path out of the web root',
    method: 'GET',
    path: '/../../../../etc/passwd',
    check: (reply) => (/root:/.test(reply.text) ? 'served a file outside the web root' : undefined),
  },
  {
    name: 'an encoded path out of the web root',
    method: 'GET',
    path: '/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
    check: (reply) => (/root:/.test(reply.text) ? 'served a file outside the web root' : undefined),
  },
  {
    name: 'a clip name out of the media folder',
    method: 'GET',
    path: '/media/video/..%2f..%2fpackage.mp4',
    check: unreachable,
  },
  { name: 'the hit collector, read', method: 'GET', path: '/collect', check: developmentOnly },
  {
    name: 'the hit collector, written',
    method: 'POST',
    path: '/collect',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ service: 'eventsApi', kind: 'event', payload: {} }),
    check: developmentOnly,
  },
  {
    name: 'the Facebook stand-in',
    method: 'GET',
    path: '/dev/facebook?client_id=x&redirect_uri=x',
    check: (reply, mode) => (mode === 'production' ? unreachable(reply) : undefined),
  },
  {
    name: "the Facebook stand-in's profile",
    method: 'GET',
    path: '/dev/facebook/me?access_token=x',
    check: (reply, mode) => (mode === 'production' ? unreachable(reply) : undefined),
  },
  { name: 'the outbox', method: 'GET', path: '/dev/outbox', check: developmentOnly },
  { name: 'the pending payments', method: 'GET', path: '/dev/transactions', check: developmentOnly },
  {
    name: 'settling a payment by hand',
    method: 'POST',
    path: '/dev/transactions/1/settle',
    check: (reply, mode) => (mode === 'production' ? unreachable(reply) : undefined),
  },
  {
    name: 'the development store desk',
    method: 'GET',
    path: '/dev/store/receipts',
    check: (reply, mode) => (mode === 'production' ? unreachable(reply) : undefined),
  },
];

const leakPatterns: [string, RegExp][] = [
  ['a stack trace', /\n\s+at \S|\bat [\w.<>]+ \([^)]*:\d+:\d+\)|"stack"\s*:/],
  [
    'SQL',
    /\bSQLITE_|\bsqlite3?\b|\bSELECT\s+[\w*,\s]+\s+FROM\s+\w+\s+WHERE\b|\bINSERT\s+INTO\b|no such (table|column)/i,
  ],
  ['a server path', /node_modules|\/server\/src\/|\.ts:\d+|[A-Z]:\\\\/],
  ['an inner error', /"originalError"|"exception"/],
];

/** What an answer gives away that it must not; empty when nothing. */
export function leaksIn(reply: HostileReply): string[] {
  const text = `${JSON.stringify(reply.headers)}\n${reply.text}`;
  return leakPatterns.filter(([, pattern]) => pattern.test(text)).map(([name]) => name);
}

/** Sends a request exactly as written: the path is not normalised and the headers are not completed. */
export function sendRaw(
  baseUrl: string,
  request: Omit<HostileRequest, 'check' | 'name'>,
): Promise<HostileReply> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      {
        host: hostname,
        port,
        method: request.method,
        path: request.path,
        headers: request.headers,
        agent: false,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(request.body);
  });
}

export interface HostileOutcome {
  name: string;
  mode: ServiceMode;
  problem?: string;
  leaks: string[];
}

/** Every request of the table against a back-end in the given mode. */
export async function sendHostileTable(baseUrl: string, mode: ServiceMode): Promise<HostileOutcome[]> {
  const outcomes: HostileOutcome[] = [];
  for (const request of hostileRequests) {
    const reply = await sendRaw(baseUrl, request);
    outcomes.push({ name: request.name, mode, problem: request.check(reply, mode), leaks: leaksIn(reply) });
  }
  return outcomes;
}
