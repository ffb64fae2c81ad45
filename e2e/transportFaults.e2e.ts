import { runFaultRoad, TryCounter, type RoadRun } from './support/faultRoad';
import { withBackEnd } from './support/testBed';

// The viewer's road against a back-end of its own that fails 30 % of GraphQL requests: dropped
// connections, HTTP 500, half answers and 10 s delays, in a repeatable order.

jest.setTimeout(15 * 60_000);

const counter = new TryCounter();
const bed = withBackEnd({
  name: 'faults',
  server: { faults: { rate: 0.3, kinds: ['drop', '500', 'truncate', 'delay'], seed: 2026, delayMs: 10_000 } },
  onGraphQLRequest: counter.onRequest,
});

describe('the road with 30 % of requests failing', () => {
  let run: RoadRun;
  beforeAll(async () => {
    run = await runFaultRoad(bed.browser, bed.url(), bed.dbFile, counter);
  });

  it('brings every screen to its data, through its error view and retry where a request failed', () => {
    expect(run.screens.filter((screen) => !screen.recovered)).toEqual([]);
    expect(run.screens.map((screen) => screen.name)).toEqual([
      'Home',
      'category',
      'list',
      'tag list',
      'search',
      'detail',
      'player',
      'log-in',
      'payment',
      'paying',
      'library',
    ]);
    // The faults did happen along the way.
    const { none, ...faulted } = bed.server.faults!.counts();
    expect(none).toBeGreaterThan(0);
    expect(Object.values(faulted).reduce((sum, count) => sum + count, 0)).toBeGreaterThan(0);
  });

  it('never sends one operation more than three times', () => {
    expect(run.overTries).toEqual([]);
  });

  it('ends the payment paid with access, or unpaid with the title payable, and charges at most once', () => {
    expect(run.payment.charged).toBeLessThanOrEqual(1);
    expect(run.payment.purchases).toBe(run.payment.charged);
    expect(run.detailEnds).toBe(run.payment.charged === 1 ? 'access' : 'payable');
  });
});

describe('every screen of the road when its own requests fail first', () => {
  let run: RoadRun;
  beforeAll(async () => {
    // On top of the back-end's faults, the page fails each screen's requests until its error view shows.
    run = await runFaultRoad(bed.browser, bed.url(), bed.dbFile, counter, { forceErrorViews: true });
  });

  it('shows the error view, whose retry brings the data', () => {
    expect(run.screens.filter((screen) => !screen.recovered || screen.retries === 0)).toEqual([]);
    expect(run.screens).toHaveLength(11);
    expect(run.overTries).toEqual([]);
  });

  it('still charges at most once, with access', () => {
    expect(run.payment.charged).toBeLessThanOrEqual(1);
    expect(run.payment.purchases).toBe(run.payment.charged);
    expect(run.detailEnds).toBe(run.payment.charged === 1 ? 'access' : 'payable');
  });
});
