/*
 * Starts real back-ends on free ports with in-memory databases and checks the status, headers and
 * bytes that come back over the socket. One shared server, set up over a small throwaway web root,
 * answers the general tests; the compression block, the empty web root and the shutdown test start
 * servers of their own. Calls go through the request helper, except where a test has to hold a
 * connection open between requests. The temporary web roots lie under one directory, tmp, which is
 * removed after the shared server has closed.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressDirectory } from '../../scripts/precompress';
import { maxBodyBytes } from '../src/graphql/limits';
import { mediaDir } from '../src/http/paths';
import { startServer, type RunningServer } from '../src/http/server';

/**
 * The raw bytes are kept beside their UTF-8 reading, because video and compressed bodies do not
 * survive being decoded as text.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

// http.request rather than fetch: fetch normalises "/../x" before sending it.
function request(
  port: number,
  rawPath: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  // Settles once per call: any complete answer resolves, 4xx included, and a request error
  // rejects. With agent false each call opens a connection of its own, so no test inherits a
  // socket from another.
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: rawPath,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, since a chunk may end in the middle of a multi-byte character
          // such as ł.
          const body = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

let tmp: string;
let webRoot: string;
let server: RunningServer;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-http-'));
  webRoot = path.join(tmp, 'web');
  fs.mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  fs.writeFileSync(
    path.join(webRoot, 'index.html'),
    '<!doctype html><title>seanso app</title><div id="root"></div>',
  );
  fs.writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log("app");');
  fs.writeFileSync(path.join(webRoot, 'styles.css'), 'body{}');
  fs.writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  // Lies one level above the web root, where /../secret.txt would land if the path were joined as
  // it came. The traversal tests look for this text in the replies.
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'outside the web root');
  server = await startServer({
    port: 0,
    dbFile: ':memory:',
    webRoot,
    helpdesk: { phone: '22 123 45 67', email: 'bok@example.pl' },
  });
});

afterAll(async () => {
  // If startServer failed there is no server to close, and the directory must still be removed.
  await server?.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('startServer', () => {
  it('reports the port it took and answers the health check', async () => {
    // Port 0 lets the system pick a free port, so the real number is known only from the running
    // server.
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    const reply = await request(server.port, '/healthz');
    expect([reply.status, reply.text]).toEqual([200, 'ok']);
  });

  it('answers a GraphQL POST on /graphql', async () => {
    const reply = await request(server.port, '/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ __typename }' }),
    });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual({ data: { __typename: 'Query' } });
  });

  it('refuses methods other than GET and HEAD outside /graphql', async () => {
    // The file exists and a GET would find it, so the 405 can only come from the method.
    const reply = await request(server.port, '/index.html', { method: 'POST', body: 'x' });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });
});

describe('GraphQL request bodies', () => {
  // JSON white space outside the document, so only the size of the body is at stake.
  const bodyOf = (size: number) => {
    // Pads to an exact size: the start is 25 characters, so bodyOf(100) adds 74 spaces and the
    // closing brace. It is all ASCII, so characters and bytes agree, and sizes below 26 cannot be
    // made.
    const start = '{"query":"{ __typename }"';
    return start + ' '.repeat(size - start.length - 1) + '}';
  };
  const post = (body: string, headers: Record<string, string> = {}) =>
    request(server.port, '/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body,
    });

  // A chunked body announces no length, so the server can learn its size only by counting what
  // arrives. Both ways must accept exactly maxBodyBytes.
  it.each([
    ['with a length', {}],
    ['chunked', { 'transfer-encoding': 'chunked' }],
  ])('runs a body at the limit sent %s', async (_name, headers) => {
    const reply = await post(bodyOf(maxBodyBytes), headers);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual({ data: { __typename: 'Query' } });
  });

  // One byte over is the nearest refusal to the accepted size above, so together the two tests fix
  // the limit as inclusive.
  it.each([
    ['a body over the limit', bodyOf(maxBodyBytes + 1), {}, 413],
    ['a body of 20 MB', bodyOf(20 * 1024 * 1024), {}, 413],
    ['a chunked body over the limit', bodyOf(maxBodyBytes + 1), { 'transfer-encoding': 'chunked' }, 413],
  ])('refuses %s unread, in the service error shape', async (_name, body, headers, status) => {
    // The app on another origin (development allows any) must be able to read why.
    const reply = await post(body, { ...headers, origin: 'http://web.example:8081' });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('http://web.example:8081');
    const { errors } = JSON.parse(reply.text) as { errors: { message: string; state: unknown }[] };
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toMatch(/^InvalidInput: /);
    // The state carries the Polish text and a numeric code, apart from the technical message with
    // its InvalidInput prefix.
    expect(errors[0].state).toEqual({ code: -400, message: 'Nieprawidłowe dane zapytania.' });
  });

  it.each([
    ['with a length', {}],
    ['chunked', { 'transfer-encoding': 'chunked' }],
  ])('keeps the connection for the next request after refusing a body sent %s', async (_name, headers) => {
    // With a single kept-alive socket the second request goes out on the first one's connection if
    // the server left it usable, and on a new one if not; reusedSocket tells the two apart.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const send = (body: string) =>
      new Promise<{ status: number; reusedSocket: boolean }>((resolve, reject) => {
        const req = http.request(
          {
            host: '127.0.0.1',
            port: server.port,
            path: '/graphql',
            method: 'POST',
            agent,
            headers: { 'content-type': 'application/json', ...headers },
          },
          (res) => {
            // The body has to be drained even though nobody reads it: otherwise end does not fire
            // and the socket does not return to the agent.
            res.resume();
            res.on('end', () => resolve({ status: res.statusCode ?? 0, reusedSocket: req.reusedSocket }));
          },
        );
        req.on('error', reject);
        req.end(body);
      });
    try {
      expect((await send(bodyOf(maxBodyBytes + 1))).status).toBe(413);
      // A 200 also shows that nothing of the refused body was left on the connection to be read as
      // the start of this request.
      expect(await send(bodyOf(100))).toEqual({ status: 200, reusedSocket: true });
    } finally {
      // Closes the idle socket even when an expectation fails, so it does not outlive the test.
      agent.destroy();
    }
  });
});

describe('generated pictures', () => {
  // Holds all five characters that XML escapes, along with Polish letters that must pass
  // unchanged.
  const title = 'Król & "Łódź" <Ćma> \'nocna\'';
  const picture = (query: string) => request(server.port, `/media/image/abc-123.svg?${query}`);

  // A missing height follows from the width and the kind: a poster of 300 gives 300 × 3 / 2 = 450,
  // an image of 320 gives 320 × 9 / 16 = 180. Numbers out of range are not errors but are pulled
  // into 16 to 4096, so a height of -5 becomes 16.
  it.each([
    ['poster without height: 2:3', 'w=300&k=poster', 300, 450],
    ['image without height: 16:9', 'w=320&k=image', 320, 180],
    ['thumbnail without height: 16:9', 'w=640&k=thumbnail', 640, 360],
    ['category without height: square', 'w=200&k=category', 200, 200],
    ['explicit height wins', 'w=300&h=100&k=poster', 300, 100],
    ['fractional sizes are rounded', 'w=299.6&h=100.2&k=image', 300, 100],
    ['huge sizes are clamped', 'w=100000&h=9000&k=image', 4096, 4096],
    ['tiny sizes are clamped', 'w=1&h=-5&k=logo', 16, 16],
  ])('%s', async (_name, query, width, height) => {
    const reply = await picture(`${query}&t=x`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
    expect(reply.text).toMatch(
      new RegExp(`^<svg [^>]*width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"`),
    );
  });

  it("draws a logo's name escaped for XML, with long caching and an ETag", async () => {
    const reply = await picture(`w=600&k=logo&t=${encodeURIComponent(title)}`);
    expect(reply.text).toContain('<title>Król &amp; &quot;Łódź&quot; &lt;Ćma&gt; &apos;nocna&apos;</title>');
    expect(reply.text).not.toMatch(/<Ćma>|& /);
    // A long name may be split over several text elements, so their contents are joined with
    // spaces before comparing. The expected value is the escaped form, as this reads the SVG
    // source without parsing it.
    const drawn = [...reply.text.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join(' ');
    expect(drawn).toBe('Król &amp; &quot;Łódź&quot; &lt;Ćma&gt; &apos;nocna&apos;');
    expect(reply.headers['cache-control']).toContain('max-age=31536000');

    const etag = reply.headers.etag as string;
    expect(etag).toMatch(/^".+"$/);
    // Repeats the same address with the tag just received; a 304 must come without a body, as the
    // client already holds the picture.
    const again = await request(
      server.port,
      `/media/image/abc-123.svg?w=600&k=logo&t=${encodeURIComponent(title)}`,
      {
        headers: { 'if-none-match': etag },
      },
    );
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });

  it.each(['poster', 'image', 'thumbnail', 'driver', 'category'])(
    'keeps the title out of the drawing of a %s, which the app captions itself; the file still names it',
    async (kind) => {
      const reply = await picture(`w=600&k=${kind}&t=${encodeURIComponent(title)}`);
      // The pattern needs a space or a closing bracket after the name, so only a text element
      // itself matches.
      expect(reply.text).not.toMatch(/<text[ >]/);
      expect(reply.text).toContain(
        '<title>Król &amp; &quot;Łódź&quot; &lt;Ćma&gt; &apos;nocna&apos;</title>',
      );
    },
  );

  it('wraps a long name over several lines that keep every word', async () => {
    const long = 'Bank Spółdzielczy Ziemi Łódzkiej w Zgierzu';
    const reply = await picture(`w=300&k=logo&t=${encodeURIComponent(long)}`);
    const lines = [...reply.text.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    expect(lines.length).toBeGreaterThan(2);
    // Equality with the whole name shows that lines break only at spaces and that nothing is cut
    // off or shortened.
    expect(lines.join(' ')).toBe(long);
    // If no font size is found this becomes NaN, which fails the comparison below instead of
    // passing unnoticed.
    const fontSize = Number(/font-size="([\d.]+)"/.exec(reply.text)?.[1]);
    expect(fontSize).toBeGreaterThanOrEqual(18);
  });

  it('derives the colours from the id alone', async () => {
    // Gives undefined when the picture has no such gradient. That is why one result is first
    // checked to be defined: two missing gradients would count as equal.
    const gradient = (svg: string) => /<linearGradient id="bg"[\s\S]*?<\/linearGradient>/.exec(svg)?.[0];
    const a = await request(server.port, '/media/image/first-id.svg?w=100&k=logo&t=A');
    // Same id with another width, kind and title, so an equal gradient rules all three out as a
    // source of colour.
    const a2 = await request(server.port, '/media/image/first-id.svg?w=300&k=poster&t=B');
    const b = await request(server.port, '/media/image/second-id.svg?w=100&k=logo&t=A');
    expect(gradient(a.text)).toBeDefined();
    expect(gradient(a.text)).toBe(gradient(a2.text));
    expect(gradient(a.text)).not.toBe(gradient(b.text));
  });

  // Unlike sizes out of range, these are refused rather than corrected. Two would slip past a
  // lenient reading: parseFloat takes 1e as 1, and Number takes an empty string as 0.
  it.each([
    ['width not a number', 'w=abc&k=poster'],
    ['empty width', 'w=&k=poster'],
    ['height not a number', 'w=100&h=1e&k=poster'],
    ['unknown kind', 'w=100&k=banner'],
  ])('answers 400 for %s', async (_name, query) => {
    expect((await picture(query)).status).toBe(400);
  });
});

describe('the sample clip', () => {
  // Read while the file loads, because the rows of the tables below need the size before any test
  // runs.
  const clip = fs.readFileSync(path.join(mediaDir, 'sample.mp4'));
  const size = clip.length;

  it('is a small MP4 with its index before the media data', () => {
    expect(size).toBeGreaterThan(100_000);
    expect(size).toBeLessThan(600_000);
    // An MP4 file opens with a four-byte box length followed by the box type, hence bytes 4 to 8.
    expect(clip.subarray(4, 8).toString('latin1')).toBe('ftyp');
    // With the index in front a player can start before the whole file has arrived.
    expect(clip.indexOf('moov')).toBeLessThan(clip.indexOf('mdat'));
  });

  // The last two columns are slice bounds with the end left out, while the header counts its last
  // byte in: bytes=0-99 is subarray(0, 100), 100 bytes long. A range the server does not serve,
  // several at once or in another unit, falls back to the whole file with 200.
  it.each([
    ['no range', undefined, 200, undefined, 0, size],
    ['a-b', 'bytes=0-99', 206, `bytes 0-99/${size}`, 0, 100],
    ['a-b in the middle', 'bytes=1000-1999', 206, `bytes 1000-1999/${size}`, 1000, 2000],
    ['a- to the end', 'bytes=1000-', 206, `bytes 1000-${size - 1}/${size}`, 1000, size],
    ['suffix -n', 'bytes=-500', 206, `bytes ${size - 500}-${size - 1}/${size}`, size - 500, size],
    [
      'end past the file is clipped',
      `bytes=${size - 10}-${size + 1000}`,
      206,
      `bytes ${size - 10}-${size - 1}/${size}`,
      size - 10,
      size,
    ],
    ['several ranges: whole file', 'bytes=0-1,5-6', 200, undefined, 0, size],
    ['other unit: whole file', 'items=0-1', 200, undefined, 0, size],
  ])('%s', async (_name, range, status, contentRange, start, end) => {
    // The header is left out altogether in the first case, since Node throws on a header whose
    // value is undefined.
    const reply = await request(server.port, '/media/video/sample.mp4', { headers: range ? { range } : {} });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('video/mp4');
    expect(reply.headers['accept-ranges']).toBe('bytes');
    expect(reply.headers['content-range']).toBe(contentRange);
    // The length is that of the part sent, not of the file: for 1000-1999 it is 1000.
    expect(reply.headers['content-length']).toBe(String(end - start));
    expect(reply.body.equals(clip.subarray(start, end))).toBe(true);
  });

  it.each([
    ['start at the size', `bytes=${size}-`],
    ['start past the size', `bytes=${size + 5}-${size + 9}`],
    ['empty suffix', 'bytes=-0'],
    ['suffix longer than the file', `bytes=-${size + 10}`],
    ['reversed range', 'bytes=99-10'],
  ])('answers 416 for %s', async (_name, range) => {
    const reply = await request(server.port, '/media/video/sample.mp4', { headers: { range } });
    expect(reply.status).toBe(416);
    // The asterisk stands where the range would be, and the size tells the client what it may ask
    // for.
    expect(reply.headers['content-range']).toBe(`bytes */${size}`);
  });

  it('answers HEAD with the headers and no body', async () => {
    const whole = await request(server.port, '/media/video/sample.mp4', { method: 'HEAD' });
    // The length is the one a GET would report, although no byte of the body follows.
    expect([whole.status, whole.headers['content-length'], whole.body.length]).toEqual([
      200,
      String(size),
      0,
    ]);
    const part = await request(server.port, '/media/video/sample.mp4', {
      method: 'HEAD',
      headers: { range: 'bytes=10-19' },
    });
    expect([part.status, part.headers['content-range'], part.body.length]).toEqual([
      206,
      `bytes 10-19/${size}`,
      0,
    ]);
  });

  it('ignores a range made for another version of the file', async () => {
    // The tag in If-Range does not match the current file, so the whole file comes back. Sending
    // just the part would let a client join bytes of two different versions.
    const reply = await request(server.port, '/media/video/sample.mp4', {
      headers: { range: 'bytes=0-9', 'if-range': '"stale"' },
    });
    expect([reply.status, reply.body.length]).toEqual([200, size]);
  });

  it.each([
    ['unknown name', '/media/video/missing.mp4'],
    ['encoded traversal', '/media/video/..%2F..%2Fpackage.mp4'],
    ['raw traversal', '/media/video/../../package.json'],
    ['other extension', '/media/video/sample.mov'],
  ])('answers 404 for %s', async (_name, rawPath) => {
    expect((await request(server.port, rawPath)).status).toBe(404);
  });
});

describe('the web app', () => {
  it.each([
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log("app");'],
    ['/styles.css', 'text/css; charset=utf-8', 'body{}'],
    ['/favicon.ico', 'image/vnd.microsoft.icon', '\0\0\u0001\0'],
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>seanso app</title><div id="root"></div>'],
    [
      '/detail/4f1c?x=1',
      'text/html; charset=utf-8',
      '<!doctype html><title>seanso app</title><div id="root"></div>',
    ],
  ])('GET %s', async (rawPath, contentType, body) => {
    // A path with no file and no extension, such as /detail/4f1c, gets index.html with status 200,
    // so the app can open its own routes after a reload.
    const reply = await request(server.port, rawPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(contentType);
    expect(reply.text).toBe(body);
  });

  it('answers 404 for a missing file with an extension instead of the app', async () => {
    // Here the page would do harm: a browser expecting a script would receive HTML with status
    // 200.
    const reply = await request(server.port, '/assets/missing.js');
    expect(reply.status).toBe(404);
  });

  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E%2Fsecret.txt',
    '/../secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
  ])('refuses the traversal %s', async (rawPath) => {
    const reply = await request(server.port, rawPath);
    // Either status counts as a refusal. The two texts below are what secret.txt and a
    // package.json would show, so a leak is caught whatever the status.
    expect([400, 403]).toContain(reply.status);
    expect(reply.text).not.toContain('outside the web root');
    expect(reply.text).not.toContain('"name"');
  });

  it('says the app is not built when the web root has no index.html', async () => {
    // Made inside tmp, so the final hook removes it with the rest.
    const emptyRoot = fs.mkdtempSync(path.join(tmp, 'empty-'));
    const bare = await startServer({ port: 0, dbFile: ':memory:', webRoot: emptyRoot });
    try {
      const reply = await request(bare.port, '/');
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.text).toContain('not built');
      expect(reply.text).toContain('npm start');
    } finally {
      await bare.close();
    }
  });
});

describe('the compressed web app', () => {
  // Repetitive on purpose: 600 lines of 54 characters and a last one of 19 make 32,419, which
  // shrinks far below the fifth demanded further down. It is ASCII only, so its length also counts
  // bytes.
  const script = `${'export const line = "a line of the app that repeats";\n'.repeat(600)}console.log("end");`;
  const page = `<!doctype html><title>seanso app</title>${'<link rel="preload">'.repeat(80)}<div id="root"></div>`;
  const scriptPath = '/_expo/static/js/web/entry-1a2b.js';
  let compressedServer: RunningServer;

  beforeAll(async () => {
    const root = path.join(tmp, 'compressed');
    fs.mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(root, scriptPath), script);
    fs.writeFileSync(path.join(root, 'index.html'), page);
    fs.writeFileSync(path.join(root, '.seanso-export-stamp'), 'abc\n');
    // Has to follow the writes above, as it can compress only the files it finds in the directory.
    await precompressDirectory(root);
    compressedServer = await startServer({ port: 0, dbFile: ':memory:', webRoot: root });
  });

  afterAll(async () => {
    await compressedServer?.close();
  });

  // Node's client adds no Accept-Encoding of its own, so a call without headers asks for the plain
  // file.
  const get = (rawPath: string, headers: Record<string, string> = {}) =>
    request(compressedServer.port, rawPath, { headers });

  // Trusts the header, not the test's expectation: a body that does not match its announced coding
  // makes the decompression throw.
  function decoded(reply: Reply): string {
    const encoding = reply.headers['content-encoding'];
    if (encoding === 'br') return zlib.brotliDecompressSync(reply.body).toString('utf8');
    if (encoding === 'gzip') return zlib.gunzipSync(reply.body).toString('utf8');
    return reply.text;
  }

  // Weights decide before the server's own preference: gzip at 1 beats br at 0.5, while the
  // asterisk leaves the choice open and gives br. A weight of 0 forbids a coding, so with both at
  // 0 the plain file is sent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %s with %s', async (acceptEncoding, encoding) => {
    const reply = await get(
      scriptPath,
      acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected on the plain answer too: without it a shared cache could hand one client's coding
    // to another that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Counts the bytes as sent, after compression; the size of the original would leave the client
    // waiting for more.
    expect(reply.headers['content-length']).toBe(String(reply.body.length));
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 5);
    expect(decoded(reply)).toBe(script);
  });

  it('sends the app page compressed for its own routes', async () => {
    const reply = await get('/detail/4f1c', { 'accept-encoding': 'gzip, deflate, br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['content-encoding']).toBe('br');
    // The page must be checked again each time, unlike the script, which may be kept for a year:
    // it is the page that names the scripts to load.
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(decoded(reply)).toBe(page);
  });

  it('revalidates each coding against its own ETag', async () => {
    const br = await get(scriptPath, { 'accept-encoding': 'br' });
    const plain = await get(scriptPath);
    expect(br.headers.etag).toBeDefined();
    // Two codings are different bytes, so a shared tag would let a cache confirm the wrong one.
    expect(br.headers.etag).not.toBe(plain.headers.etag);

    const fresh = await get(scriptPath, {
      'accept-encoding': 'br',
      'if-none-match': br.headers.etag as string,
    });
    expect([fresh.status, fresh.body.length]).toEqual([304, 0]);
    // The tag belongs to the br copy but the request accepts no coding, so a 304 would be wrong
    // and the plain script is sent in full.
    const otherCoding = await get(scriptPath, { 'if-none-match': br.headers.etag as string });
    expect(otherCoding.status).toBe(200);
    expect(otherCoding.text).toBe(script);
  });

  it('sends a compressed copy whole and keeps byte ranges for the file as it lies', async () => {
    // Offsets into a compressed copy would mean other bytes than offsets into the script, so the
    // range is ignored and 200 returned. Without a coding the same range gives 206.
    const compressed = await get(scriptPath, { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect([compressed.status, compressed.headers['content-range']]).toEqual([200, undefined]);
    expect(decoded(compressed)).toBe(script);

    const part = await get(scriptPath, { range: 'bytes=0-9' });
    expect([part.status, part.headers['content-range'], part.text]).toEqual([
      206,
      `bytes 0-9/${script.length}`,
      script.slice(0, 10),
    ]);
  });

  it('does not compress media: the clip keeps its byte ranges', async () => {
    const reply = await get('/media/video/sample.mp4', {
      'accept-encoding': 'br, gzip',
      range: 'bytes=0-99',
    });
    // The range is honoured although br is accepted, the opposite of the script above.
    expect(reply.status).toBe(206);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.length).toBe(100);
  });

  it('does not serve the export stamp: a dot file is no file of the app', async () => {
    // The name is treated like an unknown route, so the reply is the app page and not the stamp's
    // own text.
    expect((await get('/.seanso-export-stamp')).text).toBe(page);
  });
});

describe('service pages', () => {
  it.each([
    ['/pages/terms', 'Regulamin'],
    ['/pomoc/regulamin/dfc7chj?appview=0123456789abcdef0123456789abcdef', 'Regulamin'],
    ['/pages/help', 'Pomoc'],
    ['/pomoc', 'Pomoc'],
  ])('%s is a Polish page readable on a phone', async (rawPath, heading) => {
    const reply = await request(server.port, rawPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.text).toContain('<html lang="pl">');
    expect(reply.text).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // Left open at the end, so more text may follow the word within the heading.
    expect(reply.text).toContain(`<h1>${heading}`);
  });

  it('shows the helpdesk contacts on the help page', async () => {
    const reply = await request(server.port, '/pages/help');
    // The number is configured as 22 123 45 67; the link needs it without the spaces.
    expect(reply.text).toContain('href="tel:221234567"');
    expect(reply.text).toContain('href="mailto:bok@example.pl"');
    expect(reply.text).toContain('Poniedziałek - piątek 9:00 - 17:00');
  });
});

describe('close()', () => {
  it('frees the port', async () => {
    // A server of its own, since closing the shared one would break any test that came after.
    const temporary = await startServer({ port: 0, dbFile: ':memory:', webRoot });
    // An open keep-alive connection must not keep the server alive.
    const keepAlive = new http.Agent({ keepAlive: true });
    await new Promise<void>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: temporary.port, path: '/healthz', agent: keepAlive }, (res) => {
          // Draining the reply lets the socket go back to the agent, where it stays open and idle,
          // which is the state this test needs.
          res.resume();
          res.on('end', resolve);
        })
        .on('error', reject);
    });
    // Must come before the agent is destroyed: ending the client's connection first would leave
    // close() nothing to cope with.
    await temporary.close();
    keepAlive.destroy();

    // Binding the same port is the proof: if the old server still held it, listen would fail and
    // the error would reject the promise.
    const probe = net.createServer();
    await new Promise<void>((resolve, reject) => {
      probe.once('error', reject);
      probe.listen(temporary.port, '127.0.0.1', resolve);
    });
    await new Promise<void>((resolve) => probe.close(() => resolve()));
  });
});
