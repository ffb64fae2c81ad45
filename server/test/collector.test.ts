/*
 * Posts analytics hits to the /collect endpoint of a running server, reads them back, and checks
 * what is stored, filtered, cleared and refused. One server with an in-memory database serves all
 * the endpoint tests, so the collected hits are shared state and are deleted before each test. The
 * HitStore class is also tested on its own, without a server, for its limit.
 */
import { startServer, type RunningServer } from '../src/http/server';
import { HitStore, MAX_HIT_BODY_BYTES, type StoredHit } from '../src/http/collector';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, dbFile: ':memory:' });
});

afterAll(() => server.close());

beforeEach(async () => {
  await fetch(`${server.url}/collect`, { method: 'DELETE' });
});

const post = (body: string, contentType = 'application/json') =>
  fetch(`${server.url}/collect`, { method: 'POST', headers: { 'Content-Type': contentType }, body });

const list = async (query = ''): Promise<StoredHit[]> => {
  const reply = await fetch(`${server.url}/collect${query}`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
  return ((await reply.json()) as { hits: StoredHit[] }).hits;
};

/**
 * This hit carries its own time, which must come back unchanged; the event hit in the first test
 * has none, and the server has to fill in a number.
 */
const screenView = {
  service: 'googleAnalytics',
  kind: 'screenView',
  payload: { screenName: 'Detail', customDimensions: { 7: 'u1', 25: 0 } },
  time: 1_700_000_000_000,
};

describe('the analytics hit collector', () => {
  it('stores posted hits and lists them in arrival order, filtered by service and kind', async () => {
    const event = {
      service: 'googleAnalytics',
      kind: 'event',
      payload: { category: 'APIRequest', action: 'Q' },
    };
    const gemius = { service: 'gemius', kind: 'screenView', payload: { view: 'partial' } };
    // The hits are sent one after another, each awaited, because the test checks arrival order;
    // parallel requests could arrive in any order.
    for (const hit of [screenView, event, gemius]) expect((await post(JSON.stringify(hit))).status).toBe(204);
    // A beacon's string body arrives as plain text.
    expect(
      (await post(JSON.stringify({ service: 'eventsApi', kind: 'contentView' }), 'text/plain')).status,
    ).toBe(204);

    const all = await list();
    expect(all.map((hit) => `${hit.service}/${hit.kind}`)).toEqual([
      'googleAnalytics/screenView',
      'googleAnalytics/event',
      'gemius/screenView',
      'eventsApi/contentView',
    ]);
    expect(all[0]).toEqual(screenView);
    expect(all[1].time).toEqual(expect.any(Number));
    // A hit posted without a payload is listed with an empty object, so readers of the list find a
    // payload there.
    expect(all[3].payload).toEqual({});

    expect((await list('?service=googleAnalytics')).length).toBe(2);
    expect((await list('?kind=screenView')).map((hit) => hit.service)).toEqual(['googleAnalytics', 'gemius']);
    expect(await list('?service=gemius&kind=event')).toEqual([]);
  });

  it('clears everything on DELETE', async () => {
    await post(JSON.stringify(screenView));
    expect((await fetch(`${server.url}/collect`, { method: 'DELETE' })).status).toBe(204);
    expect(await list()).toEqual([]);
  });

  it.each([
    ['not JSON', '{"service":'],
    ['not an object', '"hit"'],
    ['an unknown service', JSON.stringify({ ...screenView, service: 'tracker' })],
    ['an unknown kind', JSON.stringify({ ...screenView, kind: 'click' })],
    ['a payload that is not an object', JSON.stringify({ ...screenView, payload: [1] })],
    ['a time that is not a number', JSON.stringify({ ...screenView, time: 'now' })],
    ['a list with one bad hit', JSON.stringify([screenView, { service: 'x', kind: 'event' }])],
  ])('refuses %s and stores nothing', async (_, body) => {
    // A refused post must leave no trace. In the row with a list the first hit is good, yet it
    // must not be stored either, so a list is accepted or refused as a whole.
    expect((await post(body)).status).toBe(400);
    expect(await list()).toEqual([]);
  });

  it('refuses a body over 64 KB, with or without a declared length', async () => {
    // The padding alone is as long as the limit, so the JSON around it pushes the body over.
    const big = JSON.stringify({ ...screenView, payload: { pad: 'x'.repeat(MAX_HIT_BODY_BYTES) } });
    expect((await post(big)).status).toBe(413);

    // A stream has no length known beforehand, so no content-length header is sent and the server
    // can find the excess only by counting the bytes it receives. Node's fetch requires the duplex
    // option for a stream body.
    const chunked = await fetch(`${server.url}/collect`, {
      method: 'POST',
      body: new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode(big));
          controller.close();
        },
      }),
      duplex: 'half',
    } as RequestInit);
    expect(chunked.status).toBe(413);

    // The 200 bytes taken off leave room for the fields around the padding; the next check
    // confirms that the whole body stays within the limit.
    const justFits = JSON.stringify({
      ...screenView,
      payload: { pad: 'x'.repeat(MAX_HIT_BODY_BYTES - 200) },
    });
    expect(Buffer.byteLength(justFits)).toBeLessThanOrEqual(MAX_HIT_BODY_BYTES);
    expect((await post(justFits)).status).toBe(204);
    expect((await list()).length).toBe(1);
  });

  it('answers other methods with 405', async () => {
    const reply = await fetch(`${server.url}/collect`, { method: 'PUT', body: '{}' });
    expect(reply.status).toBe(405);
    expect(reply.headers.get('allow')).toBe('GET, HEAD, POST, DELETE');
  });
});

describe('HitStore', () => {
  it('keeps only the latest hits beyond its limit', () => {
    // With room for 3, adding times 1 to 5 drops the oldest two, and the rest keep their order.
    const store = new HitStore(3);
    for (let time = 1; time <= 5; time += 1)
      store.add({ service: 'gemius', kind: 'screenView', payload: {}, time });
    expect(store.list().map((hit) => hit.time)).toEqual([3, 4, 5]);
  });
});
