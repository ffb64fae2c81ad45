/*
 * Opens the main page in a real browser and checks the analytics hits that the collector at
 * `/collect` lists afterwards. The test sends a DELETE to the collector, loads the page, and polls
 * through `waitForHits` until the main page's Google Analytics view is listed. The remaining
 * expectations read that one returned list.
 */
import { appUrl, collectPageErrors } from './support/browser';
import { withBrowser } from './support/testBed';

interface Hit {
  service: string;
  kind: string;
  payload: Record<string, any>;
  time: number;
}

async function hits(query = ''): Promise<Hit[]> {
  const reply = await fetch(appUrl(`/collect${query}`));
  return ((await reply.json()) as { hits: Hit[] }).hits;
}

/** Polls the collector until `found` holds for what it lists. */
async function waitForHits(found: (listed: Hit[]) => boolean, timeoutMs = 15000): Promise<Hit[]> {
  const deadline = Date.now() + timeoutMs;
  // The list is read before the deadline is checked, so at least one attempt is made, and the
  // error shows what had been collected by the last one.
  for (;;) {
    const listed = await hits();
    if (found(listed)) return listed;
    if (Date.now() > deadline) throw new Error(`Hits never arrived; collected: ${JSON.stringify(listed)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const mainPageView = (hit: Hit) =>
  hit.service === 'googleAnalytics' && hit.kind === 'screenView' && hit.payload.screenName === 'MainPage';

describe('analytics of the web app', () => {
  const bed = withBrowser();

  it('reports the main page and the start’s requests, dimensions by index, in the default local build', async () => {
    // Must come before the page opens: a deletion after the load could remove the very hits the
    // test waits for.
    await fetch(appUrl('/collect'), { method: 'DELETE' });
    const page = await bed.browser.newPage();
    const errors = collectPageErrors(page);
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    await page.getByTestId('SCREEN-CONTAINER').waitFor({ state: 'visible' });

    // This is a snapshot taken when the view was first seen; hits that reach the collector later
    // are not in `listed`.
    const listed = await waitForHits((all) => all.some(mainPageView));
    const view = listed.find(mainPageView)!;
    const dimensions = view.payload.customDimensions as Record<string, unknown>;
    expect(Object.keys(dimensions).every((key) => /^\d+$/.test(key))).toBe(true);
    // Numeric keys in an object literal are strings at run time, so 6 here matches the "6" that
    // came through JSON.
    expect(dimensions).toMatchObject({ 6: 'MainPage', 25: 0, 51: 0 });
    // Rules out null as well, whose `typeof` is "object", along with booleans and nested objects.
    expect(Object.values(dimensions).every((value) => ['string', 'number'].includes(typeof value))).toBe(
      true,
    );

    const firstGemius = listed.find((hit) => hit.service === 'gemius');
    expect(firstGemius?.payload.view).toBe('partial');
    expect(listed).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          service: 'firebaseAnalytics',
          kind: 'screenView',
          payload: { name: 'MainPage' },
        }),
        expect.objectContaining({
          service: 'googleAnalytics',
          kind: 'userId',
          payload: expect.objectContaining({ userId: '' }),
        }),
      ]),
    );

    // Every GraphQL operation of the start is an event with the viewer's data and the referrer.
    const requests = listed.filter((hit) => hit.payload.category === 'APIRequest');
    // Also keeps the loop below from passing on an empty list of requests.
    expect(requests.map((hit) => hit.payload.action)).toContain('getMainPage');
    for (const request of requests)
      expect(request.payload.customDimensions).toMatchObject({ 25: 0, 40: 'internal' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
