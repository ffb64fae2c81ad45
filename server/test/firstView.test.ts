/*
 * Checks how the server writes Home's first answer into the HTML page, so that the app can show
 * its wall without asking for it first. One server, shared by the tests, serves a small index.html
 * from a temporary folder with an in-memory database. Tests fetch its pages, cut the JSON block
 * out of the HTML and compare it with what /graphql answers. Others call withFirstView directly
 * with made-up data, where exact titles, addresses and markup matter. The widths for the answer
 * come from a cookie, or from commonPhone when the cookie is absent or unusable.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { commonPhone, deviceFromCookies, firstViewCookie, withFirstView } from '../src/http/firstView';
import { startServer, type RunningServer } from '../src/http/server';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/**
 * The body is unpacked by what Content-Encoding claims, so a wrong header shows up as a failure to
 * unpack. Node adds no Accept-Encoding of its own, so a call without that header asks for no
 * compression.
 */
function get(port: number, rawPath: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const coding = res.headers['content-encoding'];
        const text =
          coding === 'br'
            ? zlib.brotliDecompressSync(body).toString('utf8')
            : coding === 'gzip'
              ? zlib.gunzipSync(body).toString('utf8')
              : body.toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The match is lazy and stops at the first closing script tag, as a browser does. An unescaped tag
 * inside the data would therefore cut the JSON short and make its parsing fail.
 */
const blockPattern = /<script type="application\/json" id="seanso-first-view">([\s\S]*?)<\/script>/;

interface Block {
  variables: Record<string, unknown>;
  data: {
    moviesWall: {
      driver: { movies: { uuid: string; imageUrl: string }[] };
      lists: { movies: { posterUrl: string }[] }[];
    };
  };
}

function blockOf(html: string): Block | undefined {
  const match = blockPattern.exec(html);
  return match ? (JSON.parse(match[1]) as Block) : undefined;
}

/**
 * A reviver that returns undefined removes the key, at whatever depth it stands. The block carries
 * type names that the app's own answer does not, so they are dropped before the two are compared.
 */
const withoutTypenames = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value), (key, inner: unknown) => (key === '__typename' ? undefined : inner));

/**
 * The comment after the root element marks where the first view goes, and the preload goes
 * straight after the charset tag. The text has no line breaks, so tests can compare positions and
 * neighbouring tags exactly.
 */
const index =
  '<!doctype html><html><head><meta charset="utf-8" /><title>seanso app</title></head><body>' +
  '<div id="root"></div><!-- seanso:first-view --><script src="/app.js" defer></script></body></html>';

let tmp: string;
let server: RunningServer;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-first-view-'));
  fs.writeFileSync(path.join(tmp, 'index.html'), index);
  server = await startServer({ port: 0, dbFile: ':memory:', webRoot: tmp });
});

afterAll(async () => {
  await server?.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe("Home's page", () => {
  it('holds the wall for the common phone, before the scripts, with its first driver picture preloaded', async () => {
    const reply = await get(server.port, '/');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers.vary).toBe('Accept-Encoding, Cookie');
    const block = blockOf(reply.text);
    expect(block?.variables).toEqual(commonPhone);
    const wall = block!.data.moviesWall;
    expect(wall.lists.length).toBeGreaterThan(0);
    // Entries with an empty uuid are passed over, as the page does when it chooses the picture to
    // preload.
    const driverPicture = wall.driver.movies.find((movie) => movie.uuid)!.imageUrl;
    expect(driverPicture).toContain(`http://127.0.0.1:${server.port}/media/image/`);
    // The address stands in an HTML attribute, so each & of its query must appear as &amp; there.
    const preload = `<link rel="preload" as="image" href="${driverPicture.replace(/&/g, '&amp;')}" fetchpriority="high" />`;
    // Checked first, because a missing link would otherwise only show as a puzzling position. The
    // 24 in the next check is the length of the charset tag, so the link must begin right where
    // that tag ends.
    expect(reply.text.indexOf(preload)).toBeGreaterThan(-1);
    // The first request after the page's own: before anything else the head asks for.
    expect(reply.text.indexOf(preload)).toBe(reply.text.indexOf('<meta charset="utf-8" />') + 24);
    // The quoted path matches a src attribute and also the JSON list of scripts, so this order
    // holds whichever form the page uses.
    expect(reply.text.indexOf('seanso-first-view')).toBeLessThan(reply.text.indexOf('"/app.js"'));
    // Every other route is the export's index.html as it lies.
    expect((await get(server.port, '/detail/4f1c')).text).toBe(index);
  });

  it('is the answer the app gets from /graphql for the same widths', async () => {
    // The cookie holds five values parted by dots. The first two become screenWidth and
    // driverWidth, and the other three equal those of commonPhone, so the expected variables
    // differ from it only in the two widths. The cookie before it shows that the right one is
    // found among several.
    const cookie = `${firstViewCookie}=1500.1500.3.3.Mobile`;
    const block = blockOf((await get(server.port, '/', { cookie: `a=1; ${cookie}` })).text)!;
    expect(block.variables).toEqual({ ...commonPhone, screenWidth: 1500, driverWidth: 1500 });
    // The document as the app sends it, the test environment's widths (1500) written in.
    const printed = fs.readFileSync(
      path.join(__dirname, '..', '..', 'src', 'api', 'generated', 'documents', 'mainPage.graphql'),
      'utf8',
    );
    // Asked at the same host and port as the page, because picture addresses contain the server's
    // origin and the comparison covers them too.
    const response = await fetch(`http://127.0.0.1:${server.port}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: printed, operationName: 'getMainPage' }),
    });
    const own = (await response.json()) as { data: unknown };
    expect(withoutTypenames(block.data)).toEqual(own.data);
    // The width from the cookie must reach the picture addresses, not just the variables.
    expect(block.data.moviesWall.driver.movies[0].imageUrl).toContain('w=1500&');
  });

  it.each([
    ['no cookie', undefined],
    ['widths out of range', '99999.800.3.3.Mobile'],
    ['a driver type of no schema', '800.800.3.3.Desktop'],
    ['markup', '<script>'],
    ['a zero width', '0.800.3.3.Mobile'],
  ])('falls back to the common phone for %s', (_case, value) => {
    const header = value === undefined ? 'other=1' : `${firstViewCookie}=${value}`;
    // One bad value discards the whole cookie, so no mix of its widths and the defaults may come
    // out. The fallback on this line accepts undefined from deviceFromCookies, which is how a
    // caller can tell that there was nothing to use.
    expect(deviceFromCookies(header) ?? commonPhone).toEqual(commonPhone);
  });

  it("draws the driver's first cell, the categories and the first lists' tiles from the answer, escaped", () => {
    // Several entries here must not be drawn: the driver item with an empty uuid, the list without
    // movies, the fourth poster p4, the posterUrl of the horizontal list and the whole third list
    // with tiles. What remains is one driver picture, three posters and one frame, five pictures
    // in all.
    const data = {
      moviesWall: {
        driver: {
          movies: [
            { uuid: '', title: 'Bez identyfikatora', imageUrl: '/media/image/none.svg' },
            {
              uuid: 'd1',
              title: 'Rejs <b>&</b>',
              description: 'Opis "w cudzysłowie"',
              imageUrl: '/media/image/d1.svg?w=800&k=driver',
            },
          ],
        },
        categories: [{ name: 'cat_filmy', title: 'Filmy' }],
        lists: [
          { title: 'Puste', horizontalImages: false, movies: [] },
          {
            title: 'Nowości',
            horizontalImages: false,
            movies: ['p1', 'p2', 'p3', 'p4'].map((uuid) => ({
              uuid,
              title: uuid,
              posterUrl: `/media/image/${uuid}.svg`,
            })),
          },
          {
            title: 'Polecane',
            horizontalImages: true,
            movies: [{ uuid: 'f1', title: 'Kadr', imageUrl: '/media/image/f1.svg', posterUrl: '/x.svg' }],
          },
          {
            title: 'Trzecia',
            horizontalImages: false,
            movies: [{ uuid: 't1', title: 't1', posterUrl: '/media/image/t1.svg' }],
          },
        ],
      },
    };
    const html = withFirstView(index, commonPhone, data);
    // The slice ends where the JSON block begins, because that block repeats the same titles and
    // addresses unshortened, and would make the check that Trzecia is absent fail.
    const drawing = html.slice(
      html.indexOf('<div id="seanso-first-drawing"'),
      html.indexOf('<script type="application/json"'),
    );
    const pictures = [...drawing.matchAll(/<img src="([^"]+)"/g)].map((match) => match[1]);
    // The first driver item with a uuid, three posters of the first list that has tiles, one frame of the next.
    expect(pictures).toEqual([
      '/media/image/d1.svg?w=800&amp;k=driver',
      '/media/image/p1.svg',
      '/media/image/p2.svg',
      '/media/image/p3.svg',
      '/media/image/f1.svg',
    ]);
    // Titles and descriptions are content, so their angle brackets, ampersands and quotes must
    // appear as text and never as tags.
    expect(drawing).toContain('<div class="t">Rejs &lt;b&gt;&amp;&lt;/b&gt;</div>');
    expect(drawing).toContain('Opis &quot;w cudzysłowie&quot;');
    expect(drawing).toContain('<span>Filmy</span>');
    expect(drawing).not.toContain('Trzecia');
    expect(drawing).toContain('aria-hidden="true"');
    expect(html).toContain('<style id="seanso-first-drawing-style">');
  });

  it.each(['/?tv=1', '/?link=seansodebug%3A%2F%2Fapp%2Fdetail%2Fx'])(
    'leaves the drawing out of %s, which may open elsewhere, and still puts the answer in',
    async (address) => {
      const page = await get(server.port, address);
      // The id of the drawing's style begins with the same words, so this also proves that the
      // style is left out.
      expect(page.text).not.toContain('seanso-first-drawing');
      expect(blockOf(page.text)?.variables).toEqual(commonPhone);
    },
  );

  it('draws the first view for Home opened as it is', async () => {
    expect((await get(server.port, '/')).text).toContain('<div id="seanso-first-drawing"');
  });

  it('sends the same page compressed as the client takes it', async () => {
    const plain = await get(server.port, '/');
    for (const coding of ['br', 'gzip']) {
      const reply = await get(server.port, '/', { 'accept-encoding': coding });
      expect(reply.headers['content-encoding']).toBe(coding);
      // Comparing whole pages works only while two requests for the same address yield identical
      // text. A value that changed with each request would break this test.
      expect(reply.text).toBe(plain.text);
    }
  });

  it('keeps an answer that holds markup inside its data block, and gives it back whole', () => {
    // The title holds a closing script tag, an opening one, the start of an HTML comment and the
    // two Unicode line separators. Each must be kept from acting as markup, yet come back
    // unchanged when the block is parsed.
    const hostile = {
      title: '</script><script>alert(1)</script><!-- & \u2028\u2029',
      imageUrl: '/media/image/a.svg?w=800&t="x"',
    };
    const data = { moviesWall: { driver: { movies: [{ uuid: 'u1', ...hostile }] } } };
    const html = withFirstView(index, commonPhone, data);
    // Finds the block as a browser would: it starts after the opening tag's closing bracket and
    // ends at the next closing script tag, wherever that comes from.
    const start = html.indexOf('>', html.indexOf('<script type="application/json"')) + 1;
    const end = html.indexOf('</script>', start);
    // The block ends where it should: nothing of the answer can close it or open a script.
    expect(html.slice(start, end)).not.toMatch(/<\/?script|<!--/i);
    expect(html.slice(end)).toMatch(
      /^<\/script><script type="application\/json" id="seanso-app-scripts">\["\/app.js"\]<\/script><script>/,
    );
    expect(blockOf(html)?.data).toEqual(data);
    // The same address is escaped differently by place: HTML entities in this attribute, JSON
    // escapes inside the block.
    expect(html).toContain('href="/media/image/a.svg?w=800&amp;t=&quot;x&quot;"');
  });

  it("hands the app's scripts, in their order, to the one inline script the page's policy allows", async () => {
    const twoScripts = index.replace(
      '<script src="/app.js" defer></script>',
      '<script src="/runtime.js" defer></script><script src="/app.js" defer></script>',
    );
    // No options are passed, and the page is drawn by default. Drawing is what turns the script
    // tags into a list, as the checks at the end of this test confirm.
    const html = withFirstView(twoScripts, commonPhone, {
      moviesWall: { driver: { movies: [{ uuid: 'u1', imageUrl: '/d.svg' }] } },
    });
    // The deferred tags must be gone, otherwise the browser would load the scripts on its own as
    // well as through the inline script.
    expect(html).not.toContain(' defer>');
    expect(html).toContain(
      '<script type="application/json" id="seanso-app-scripts">["/runtime.js","/app.js"]</script>',
    );
    expect(html).toContain('<img src="/d.svg" alt="" fetchpriority="high" data-first-picture />');

    const reply = await get(server.port, '/');
    // The pattern takes only script tags without attributes, so the JSON blocks, which are data
    // and do not run, are not counted.
    const inline = [...reply.text.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(inline).toHaveLength(1);
    // The policy names the inline script by the hash of its exact text. A single changed space
    // gives another hash, and the browser would then refuse to run the script.
    const hash = crypto.createHash('sha256').update(inline[0]).digest('base64');
    // The semicolon right after the hash shows that the list of allowed sources ends there, with
    // nothing broader following.
    expect(reply.headers['content-security-policy']).toContain(`script-src 'self' 'sha256-${hash}';`);
    // Without the drawing the scripts stay as the export wrote them.
    const tv = await get(server.port, '/?tv=1');
    expect(tv.text).toContain('<script src="/app.js" defer></script>');
    expect(tv.text).not.toContain('seanso-app-scripts');
  });

  it('preloads nothing without a driver picture', () => {
    // A wall without a driver must not throw. The data block still takes the marker's place,
    // directly after the root element.
    const html = withFirstView(index, commonPhone, { moviesWall: {} }, { drawn: false });
    expect(html).not.toContain('rel="preload"');
    expect(html).toContain('<div id="root"></div><script type="application/json"');
  });

  // The whole page is compared, so nothing may be added to it, neither a block nor a preload. The
  // web root belongs to a server, so this case needs a second server with a folder of its own.
  it("leaves another app's page alone: one without the first view's place is served as it lies", async () => {
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-other-app-'));
    const page = '<!doctype html><title>other</title><div id="root"></div><script src="/a.js"></script>';
    fs.writeFileSync(path.join(other, 'index.html'), page);
    const bare = await startServer({ port: 0, dbFile: ':memory:', webRoot: other });
    try {
      expect((await get(bare.port, '/')).text).toBe(page);
    } finally {
      await bare.close();
      fs.rmSync(other, { recursive: true, force: true });
    }
  });
});
