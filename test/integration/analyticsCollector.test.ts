/*
 * Sends analytics hits through the browser clients to a back-end started in this process, then
 * reads them back from its `/collect` address. The global fetch is replaced for the whole run,
 * since the transport falls back to it, and the collected hits are deleted before each test.
 * Sending returns nothing to wait for, so reading back starts with a short pause. The transport
 * tests swap in a fake beacon and fetch instead, and look at the calls made.
 */
import { startServer, type RunningServer } from '../../server/src/http/server';
import { GemiusHits } from '../../src/diagnostics/analytics/gemiusHits';
import { GoogleAnalyticsTracker } from '../../src/diagnostics/analytics/GoogleAnalyticsTracker';
import { CustomDimensionIndexes } from '../../src/diagnostics/analytics/dimensionIndexes';
import {
  collectorEventsApi,
  collectorGemius,
  collectorGoogleAnalytics,
} from '../../src/platform/analyticsCollectorClients';
import { openEventsApi } from '../../src/platform/eventsApi.web';
import { openFirebaseAnalytics } from '../../src/platform/firebaseAnalytics.web';
import { openGemius } from '../../src/platform/gemius.web';
import { openGoogleAnalytics } from '../../src/platform/googleAnalytics.web';
import {
  collectorAddress,
  createHitCollector,
  postHit,
  type CollectedHit,
} from '../../src/platform/hitCollector';
import { nodeHttpFetch } from '../support/nodeHttpFetch';

// The browser's analytics path against the real back-end: what the collector lists is what was sent.
let server: RunningServer;
const realFetch = global.fetch;

// Port 0 lets the system pick a free port, which is why addresses are built from `server.url`. The
// in-memory database leaves nothing behind.
beforeAll(async () => {
  server = await startServer({ port: 0, dbFile: ':memory:' });
  global.fetch = nodeHttpFetch;
});

afterAll(async () => {
  global.fetch = realFetch;
  await server.close();
});

// One server serves all the tests, so hits left by one would be counted in the next. The arrow
// function returns the promise, which makes Jest wait for the deletion.
beforeEach(() => nodeHttpFetch(`${server.url}/collect`, { method: 'DELETE' }));

async function collected(query = ''): Promise<CollectedHit[]> {
  // Hits are sent without waiting; give the requests time to land.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const reply = await nodeHttpFetch(`${server.url}/collect${query}`);
  return ((await reply.json()) as { hits: CollectedHit[] }).hits;
}

/**
 * The fixed clock gives the hits a `time` of exactly 1234. The endpoint is a function because
 * `server` has no value until `beforeAll` has run.
 */
const collector = () => createHitCollector({ endpoint: () => `${server.url}/graphql`, now: () => 1234 });

describe('analytics hits through the browser adapters', () => {
  it('reaches the collector with the dimensions by index and the commerce data', async () => {
    const tracker = new GoogleAnalyticsTracker(
      'UA-1111111-01',
      CustomDimensionIndexes,
      collectorGoogleAnalytics(collector()),
    );
    // In the expected hit `uuid` becomes index 7 and `loggedIn` index 25. The 0 must survive, so a
    // falsy value is not the same as a missing one, while the nested `permission` object is left
    // out.
    tracker.trackScreenView('Detail', {
      customDimensions: { uuid: 'u1', loggedIn: 0, permission: { nested: true } },
      products: [{ id: 'u1', name: 'Rejs', category: 'TVOD', brand: '', price: 9.99, quantity: 1 }],
      productAction: { action: 1 },
    });
    tracker.trackEvent('APIRequest', 'VideoDetailQuery', {}, { customDimensions: { uuid: 'u1' } });
    tracker.setUser('0cc175b9c0f1b6a831c399e269772661');

    const hits = await collected('?service=googleAnalytics');
    // Hits travel as separate requests and may land in any order, so only their presence is
    // compared here; the length check below rules out extras.
    expect(hits).toEqual(
      expect.arrayContaining([
        {
          service: 'googleAnalytics',
          kind: 'commerce',
          time: 1234,
          payload: {
            trackerId: 'UA-1111111-01',
            hitType: 'screenView',
            screenName: 'Detail',
            customDimensions: { 7: 'u1', 25: 0 },
            products: [{ id: 'u1', name: 'Rejs', category: 'TVOD', brand: '', price: 9.99, quantity: 1 }],
            productAction: { action: 1 },
          },
        },
        {
          service: 'googleAnalytics',
          kind: 'event',
          time: 1234,
          payload: {
            trackerId: 'UA-1111111-01',
            hitType: 'event',
            category: 'APIRequest',
            action: 'VideoDetailQuery',
            customDimensions: { 7: 'u1' },
          },
        },
        {
          service: 'googleAnalytics',
          kind: 'userId',
          time: 1234,
          payload: { trackerId: 'UA-1111111-01', userId: '0cc175b9c0f1b6a831c399e269772661' },
        },
      ]),
    );
    expect(hits).toHaveLength(3);
  });

  it('sends Gemius views and the events service’s area and content views', async () => {
    const gemius = new GemiusHits(collectorGemius(collector()), { scriptIdentifier: 'script' });
    gemius.hitView();
    gemius.hitView();
    const events = collectorEventsApi(collector());
    events.setCurrentArea('polecane');
    events.reportContentView({ publicationType: 'v', publicationId: 'p1', area: 'polecane' });

    // Two calls to `hitView` must give one full and one partial view. They are sorted because the
    // order of arrival is not fixed.
    expect((await collected('?service=gemius')).map((hit) => hit.payload.view).sort()).toEqual([
      'full',
      'partial',
    ]);
    expect((await collected('?service=eventsApi&kind=contentView'))[0].payload).toEqual({
      publicationType: 'v',
      publicationId: 'p1',
      area: 'polecane',
    });
    // The change of area is listed as a `screenView`, apart from the `contentView` read above.
    expect(await collected('?service=eventsApi&kind=screenView')).toHaveLength(1);
  });

  it('sends to the collector beside the GraphQL endpoint, swallowing a failure', async () => {
    expect(collectorAddress('https://api.seanso.test/graphql')).toBe('https://api.seanso.test/collect');
    // The two collectors fail at different points: this one has a well-formed address with no
    // server expected behind it, the next has text that is no address at all.
    const failing = createHitCollector({ endpoint: () => 'http://127.0.0.1:1/graphql' });
    expect(() => failing.send('gemius', 'screenView', {})).not.toThrow();
    const unusable = createHitCollector({ endpoint: () => 'not an address' });
    expect(() => unusable.send('gemius', 'screenView', {})).not.toThrow();
    // A refused connection fails only after `send` has returned, so the test stays open long
    // enough for that to happen.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('the transport', () => {
  const globals = globalThis as { navigator?: unknown };
  const hostNavigator = globals.navigator;
  // Fetch goes back to `nodeHttpFetch`, not to the host's own, because that is what `beforeAll`
  // set up for the whole file.
  afterEach(() => {
    globals.navigator = hostNavigator;
    global.fetch = nodeHttpFetch;
  });

  // The last column is the number of fetch calls expected: 0 when `sendBeacon` returns true, 1
  // when it returns false.
  it.each([
    ['takes the beacon when it accepts the hit', true, 0],
    ['falls back to fetch when the beacon refuses it', false, 1],
  ])('%s', (_, accepted, fetches) => {
    const sendBeacon = jest.fn((_url: string, _body: Blob) => accepted);
    globals.navigator = { sendBeacon };
    const fetchSpy = jest.fn((_url: string, _init: RequestInit) => Promise.resolve({ ok: true }));
    global.fetch = fetchSpy as unknown as typeof fetch;

    postHit('http://collector.test/collect', '{"service":"gemius"}');

    expect(sendBeacon).toHaveBeenCalledWith('http://collector.test/collect', expect.any(Blob));
    // `sendBeacon` takes no headers, so the content type has to travel on the Blob.
    expect(sendBeacon.mock.calls[0][1].type).toBe('application/json');
    expect(fetchSpy).toHaveBeenCalledTimes(fetches);
    if (fetches) {
      expect(fetchSpy.mock.calls[0][1]).toMatchObject({
        method: 'POST',
        keepalive: true,
        body: '{"service":"gemius"}',
      });
    }
  });
});

describe('browser adapters in a local (debug) build', () => {
  it('collect the hits of every service, the switched-off ones too', () => {
    // Both flag values are tried for each opener, since a local build must return an adapter
    // whatever the flag says.
    for (const open of [openGoogleAnalytics, openFirebaseAnalytics, openGemius, openEventsApi]) {
      expect(open(false)).toBeDefined();
      expect(open(true)).toBeDefined();
    }
  });
});
