/*
 * Checks which GraphQL requests the handler refuses before a resolver runs, and which answers it
 * marks as not to be stored. `setUp` builds a new handler and an empty call list for a test case,
 * and requests go in through `yoga.fetch`, so no port is opened. `send` makes JSON requests and
 * parses the reply, while `sendRawBody` adds no headers of its own and returns plain text.
 * Resolvers push their names to the shared list, so a test can read there what ran and in what
 * order. The last block leaves the handler aside and validates the stored operations directly.
 */
import fs from 'node:fs';
import path from 'node:path';

import { addTypenameToDocument } from '@apollo/client/utilities';
import type { Database } from 'better-sqlite3';
import { buildSchema, parse, print, validate } from 'graphql';

import { createGraphQLHandler } from '../src/graphql/handler';
import { documentLimitRules, documentLimits, maxPageSize, parseWithinLimits } from '../src/graphql/limits';
import { operation } from './support/service';

interface Reply {
  data?: Record<string, unknown> | null;
  errors?: {
    message: string;
    /**
     * Sits beside `message`, not under `extensions`, so the tests read it from the error itself.
     */
    state?: { code: number; message: string };
    extensions?: Record<string, unknown>;
  }[];
}

/** A handler over resolvers that count their calls, so a refusal can be seen to come before any of them. */
function setUp() {
  // The resolvers and the test hold this same array. A test that wants a fresh count has to empty
  // it in place; a new array would no longer be the one the resolvers fill.
  const calls: string[] = [];
  // Makes a resolver that notes its name and returns a fixed value. It ignores its arguments, so a
  // log-in reaching it succeeds with whatever password was sent.
  const count =
    <T>(name: string, value: T) =>
    () => {
      calls.push(name);
      return value;
    };
  const yoga = createGraphQLHandler({
    db: {} as Database,
    // A store stand-in has no catalogue to keep answers of.
    responseCache: false,
    resolvers: {
      Query: {
        moviesWall: count('moviesWall', { title: 'Strona główna', lists: [] }),
        moviesList: count('moviesList', { list: { title: 'Nowości', movies: [] } }),
        user: count('user', {}),
      },
      User: {
        loginSEANSO: count('loginSEANSO', { token: 't-1', login: 'widz@seanso.pl', userId: 'u-1' }),
        exchangeCode: count('exchangeCode', { token: 't-2', login: 'widz@seanso.pl', userId: 'u-1' }),
        info: count('info', { token: 't-1' }),
      },
      UserInfo: { token: ({ token }: { token: string }) => token },
    },
  });

  async function send(init: {
    method?: string;
    query: string;
    variables?: Record<string, unknown>;
    headers?: Record<string, string>;
  }) {
    const method = init.method ?? 'POST';
    const url = new URL('http://localhost/graphql');
    // A GET carries the document and its variables in the address, the variables as JSON text. Its
    // body stays undefined below because fetch throws on a GET that has one.
    if (method === 'GET') {
      url.searchParams.set('query', init.query);
      if (init.variables) url.searchParams.set('variables', JSON.stringify(init.variables));
    }
    // The JSON content type goes with a GET too. The same catalogue query sent by GET without
    // these headers is answered 403 further down. Headers from the caller come last and so win
    // over the defaults.
    const response = await yoga.fetch(url, {
      method,
      headers: { 'content-type': 'application/json', accept: 'application/json', ...init.headers },
      body: method === 'GET' ? undefined : JSON.stringify({ query: init.query, variables: init.variables }),
    });
    return { status: response.status, headers: response.headers, reply: (await response.json()) as Reply };
  }

  /** A request as a page of another site can send it without a preflight. */
  async function sendRawBody(init: {
    method: string;
    contentType?: string;
    body?: string;
    query?: string;
    headers?: Record<string, string>;
  }) {
    const url = new URL('http://localhost/graphql');
    if (init.query) url.searchParams.set('query', init.query);
    const response = await yoga.fetch(url, {
      method: init.method,
      headers: { ...(init.contentType ? { 'content-type': init.contentType } : {}), ...init.headers },
      body: init.body,
    });
    // Read as text, since a refusal need not be JSON and the tests search the raw answer.
    return { status: response.status, text: await response.text() };
  }

  return { send, sendRawBody, calls };
}

/**
 * `aliases(2)` gives two fields, `w0` and `w1`, over the same `moviesWall`. Different response
 * names keep them from being merged, so the resolver runs once for each. One alias takes 11
 * tokens: 16 of them make 178 with the outer braces, far below 1,000, so that case meets the alias
 * limit and not the token limit.
 */
const aliases = (n: number) =>
  `{ ${Array.from({ length: n }, (_, i) => `w${i}: moviesWall(type: MainPage) { title }`).join(' ')} }`;
/**
 * `nested(3)` gives `{ a { a { b } } }`, three levels of fields.
 */
const nested = (depth: number) => `{ ${'a { '.repeat(depth - 1)}b${' }'.repeat(depth - 1)} }`;
// Each spread is costed where it stands, so repeating one fragment adds up without adding many tokens.
const costly = (spreads: number) =>
  `{ moviesWall(type: MainPage) { lists { movies { ${'...Tile '.repeat(spreads)}} } } }
   fragment Tile on Movie { title uuid canonicalId rating description year payment { free ppv tvod svod } }`;

describe('request limits', () => {
  // The first row breaks the alias limit as well as the token limit. Its expected message, with
  // the single error checked below, shows that the token limit answers first and the rest are not
  // added.
  it.each([
    ['1,000 aliases', aliases(1000), /Token limit of 1000/],
    [
      `${documentLimits.maxAliases + 1} aliases`,
      aliases(documentLimits.maxAliases + 1),
      /Aliases limit of 15/,
    ],
    [`depth ${documentLimits.maxDepth + 1}`, nested(documentLimits.maxDepth + 1), /depth limit of 12/],
    ['a cost over the limit', costly(60), /Query Cost limit of 2000/],
    [
      'over 1,000 tokens',
      `{ moviesWall(type: MainPage) { ${'title '.repeat(documentLimits.maxTokens)}} }`,
      /Token limit of 1000/,
    ],
  ])('refuse %s before executing anything', async (_name, query, message) => {
    const { send, calls } = setUp();
    const { reply } = await send({ query });
    // A refused request may leave `data` out or send it as null; both pass.
    expect(reply.data ?? undefined).toBeUndefined();
    expect(reply.errors).toHaveLength(1);
    expect(reply.errors?.[0].message).toMatch(message);
    expect(reply.errors?.[0].state).toEqual({ code: -400, message: 'Wystąpił błąd' });
    expect(calls).toEqual([]);
  });

  // The last column is the number of resolver calls. Fifteen aliases give fifteen calls, while the
  // costly document has one `moviesWall`, whose empty `lists` leaves nothing below it to resolve.
  it.each([
    ['the alias limit', aliases(documentLimits.maxAliases), documentLimits.maxAliases],
    ['a cost under the limit', costly(5), 1],
  ])('run a document at %s', async (_name, query, wallCalls) => {
    const { send, calls } = setUp();
    const { reply } = await send({ query });
    expect(reply.errors).toBeUndefined();
    expect(calls).toHaveLength(wallCalls);
  });

  const listQuery = 'query L($limit: Int) { moviesList(id: "nowosci", limit: $limit) { list { title } } }';

  // The size can stand in the document or arrive as a variable, so a check of literals alone would
  // let the second and third rows through. The third also has the argument two levels down and
  // under another name, `pageSize`.
  it.each([
    ['a literal limit', `{ moviesList(id: "nowosci", limit: ${maxPageSize + 1}) { list { title } } }`, {}],
    ['a limit in a variable', listQuery, { limit: maxPageSize + 1 }],
    [
      'a page size in a variable',
      'query C($size: Int!) { user { info(token: "t") { cards(page: 0, pageSize: $size, statuses: ["ACTIVE"]) { code } } } }',
      { size: 10_000 },
    ],
  ])('refuse %s over one page', async (_name, query, variables) => {
    const { send, calls } = setUp();
    const { reply } = await send({ query, variables });
    expect(reply.errors?.[0].message).toMatch(`over the page size of ${maxPageSize}`);
    expect(reply.errors?.[0].state).toEqual({ code: -400, message: 'Nieprawidłowe dane zapytania.' });
    // For the nested row this covers `user` and `info` too: the parents of the oversized field
    // must not have run either.
    expect(calls).toEqual([]);
  });

  it.each([
    ['one page', { limit: maxPageSize }],
    ['no limit', {}],
  ])('run a list asked with %s', async (_name, variables) => {
    const { send, calls } = setUp();
    const { reply } = await send({ query: listQuery, variables });
    expect(reply).toEqual({ data: { moviesList: { list: { title: 'Nowości' } } } });
    expect(calls).toEqual(['moviesList']);
  });
});

describe('log-in over GET', () => {
  const login = {
    query: operation('GetLogin'),
    variables: { login: 'widz@seanso.pl', password: 'Seanso123!' },
  };

  it('is refused before the password is looked at', async () => {
    const { send, calls } = setUp();
    const { status, headers, reply } = await send({ ...login, method: 'GET' });
    expect(status).toBe(405);
    expect(headers.get('allow')).toBe('POST');
    expect(reply.errors?.[0].message).toMatch(/POST/);
    expect(reply.errors?.[0].state).toEqual({ code: -400, message: 'Nieprawidłowe dane zapytania.' });
    // `http` is the extension through which Yoga takes the status and headers of an answer. It has
    // done its work by then and must not show in the reply.
    expect(reply.errors?.[0].extensions?.http).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('works by POST, as the app sends it', async () => {
    const { send, calls } = setUp();
    const { reply } = await send(login);
    expect(reply.data).toEqual({
      user: { loginSEANSO: { token: 't-1', login: 'widz@seanso.pl', userId: 'u-1' } },
    });
    // The parent comes first: `loginSEANSO` is resolved on the object that `user` returned.
    expect(calls).toEqual(['user', 'loginSEANSO']);
  });

  it('leaves other queries open to GET', async () => {
    const { send, calls } = setUp();
    const { status, reply } = await send({
      method: 'GET',
      query: '{ moviesWall(type: MainPage) { title } }',
    });
    expect([status, reply]).toEqual([200, { data: { moviesWall: { title: 'Strona główna' } } }]);
    expect(calls).toEqual(['moviesWall']);
  });
});

describe('requests that a page of another site can send without a preflight', () => {
  // Logging in is a query, not a mutation, so the usual rule that GET runs no mutations does not
  // cover it.
  const login = 'query { user { loginSEANSO(login: "widz@seanso.pl", password: "x") { token } } }';

  // The first three rows use the content types that a browser sends to another site without asking
  // first. The multipart body is written by hand: `--b` opens the part, `--b--` ends it, and the
  // line breaks must be CRLF.
  it.each([
    [
      'a url-encoded form post',
      {
        method: 'POST',
        contentType: 'application/x-www-form-urlencoded',
        body: new URLSearchParams({ query: login }).toString(),
      },
    ],
    [
      'a multipart form post',
      {
        method: 'POST',
        contentType: 'multipart/form-data; boundary=b',
        body: `--b\r\nContent-Disposition: form-data; name="operations"\r\n\r\n${JSON.stringify({ query: login })}\r\n--b--\r\n`,
      },
    ],
    [
      'a plain-text post of JSON',
      { method: 'POST', contentType: 'text/plain', body: JSON.stringify({ query: login }) },
    ],
    ['a GET without the app’s headers', { method: 'GET', query: '{ moviesWall(type: MainPage) { title } }' }],
  ])('%s is refused before anything runs', async (_case, init) => {
    const { sendRawBody, calls } = setUp();
    const { status, text } = await sendRawBody(init);
    expect(status).toBe(403);
    // A log-in that had run would answer with this key. The GET row asks for no token, so there
    // the status and the call list are what count.
    expect(text).not.toContain('"token"');
    expect(calls).toEqual([]);
  });

  it('runs with the app’s own header, which no page of another site can add without a preflight', async () => {
    const { sendRawBody, calls } = setUp();
    const { status } = await sendRawBody({
      method: 'GET',
      query: '{ moviesWall(type: MainPage) { title } }',
      headers: { 'X-Kestrio-App': 'seanso' },
    });
    expect(status).toBe(200);
    expect(calls).toEqual(['moviesWall']);
  });
});

describe('answers with secrets', () => {
  // The last row sends the same query as the catalogue test below, which gets no `cache-control`;
  // the session header alone makes the difference.
  it.each([
    ['a log-in', { query: operation('GetLogin'), variables: { login: 'widz@seanso.pl', password: 'x' } }],
    [
      'a code exchange',
      { query: 'query ($c: String!) { user { exchangeCode(code: $c) { token } } }', variables: { c: 'c' } },
    ],
    ['a read with a session token', { query: '{ user { info(token: "t-1") { token } } }' }],
    [
      'a request with a session header',
      { query: '{ moviesWall(type: MainPage) { title } }', headers: { Authorization: 'Bearer t-1' } },
    ],
  ])('%s is kept by no cache and refused over GET', async (_case, init) => {
    const { send, calls } = setUp();
    const posted = await send(init);
    expect(posted.status).toBe(200);
    expect(posted.headers.get('cache-control')).toBe('no-store');

    // The POST has just filled the list, so it is emptied before the GET is judged.
    calls.length = 0;
    const overGet = await send({ ...init, method: 'GET' });
    expect(overGet.status).toBe(405);
    expect(overGet.headers.get('cache-control')).toBe('no-store');
    expect(overGet.reply.errors?.[0].message).toMatch(/by POST only/);
    // `user` returns an empty object and may run before the refusal. What must not run is a field
    // below it, or `moviesWall` in the last row.
    expect(calls.filter((call) => call !== 'user')).toEqual([]);
  });

  it('a catalogue read is left to the caches', async () => {
    const { send } = setUp();
    const { headers } = await send({ query: '{ moviesWall(type: MainPage) { title } }' });
    expect(headers.get('cache-control')).toBeNull();
  });
});

describe('variables nested past reason', () => {
  // The nesting is built as text, because serializing a real value this deep could overflow the
  // stack. For a depth of 2 the rows give `[[]]` and `{"a":{"a":1}}`.
  it.each([
    ['arrays', (depth: number) => '['.repeat(depth) + ']'.repeat(depth)],
    ['objects', (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)],
  ])('in %s, 100,000 levels deep, answer 400 without running anything', async (_case, nest) => {
    const { sendRawBody, calls } = setUp();
    const { status, text } = await sendRawBody({
      method: 'POST',
      contentType: 'application/json',
      body: `{"query":"query ($x: String) { moviesWall(type: MainPage) { title } }","variables":{"x":${nest(100_000)}}}`,
    });
    expect(status).toBe(400);
    expect(text).toMatch(/nested deeper than 64 levels/);
    expect(calls).toEqual([]);
  });
});

describe('the wire form of every operation', () => {
  const schema = buildSchema(fs.readFileSync(path.join(__dirname, '../src/schema/schema.graphql'), 'utf8'));
  // Read while the tests are being collected, as `it.each` needs the names by then. A file added
  // to the folder gets its own case.
  const names = fs
    .readdirSync(path.join(__dirname, 'operations'))
    .map((file) => file.replace(/\.graphql$/, ''));

  // As sent: the client's cache adds __typename to every selection.
  it.each(names)('%s stays within the document limits', (name) => {
    // Printed and parsed again so that the added `__typename` fields count as tokens too. Passing
    // rules to `validate` replaces the default ones.
    const sent = print(addTypenameToDocument(parse(operation(name))));
    expect(validate(schema, parseWithinLimits(sent), documentLimitRules()).map((e) => e.message)).toEqual([]);
  });
});
