/*
 * Types phrases into the search box of the running app and compares what the page sends and
 * receives with what it draws. Tests that look at traffic attach their watchers before opening the
 * search screen, then type and wait for the watchers' collections to fill. Expected tiles are
 * taken from the captured answers, so no list of titles is fixed here. The collections belong to
 * one page, and the tests share just the browser and the screenshot folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appUrl, collectPageErrors } from './support/browser';
import { withBrowser } from './support/testBed';

interface SentSearch {
  phrase: string;
  /**
   * Taken from the test process's clock, the same one typeSlowly reads, so the two can be
   * subtracted.
   */
  at: number;
  headers: Record<string, string>;
}

interface FoundMovie {
  uuid: string;
  canonicalId: string;
  title: string;
}

const notFoundText = 'Nie znaleźliśmy tego, czego szukasz :(';
const shotsDir = process.env.SEANSO_E2E_SHOTS ?? path.join(os.tmpdir(), 'seanso-search-shots');

/** Every request the page sends, and the `searchMovie` ones with the time they left. */
function watchRequests(page: Page) {
  const searches: SentSearch[] = [];
  const all: {
    operationName?: string;
    variables?: Record<string, unknown>;
    headers: Record<string, string>;
  }[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/graphql') || request.method() !== 'POST') return;
    try {
      // A POST without a body is read as {} and still lands in all, with no operation name. A body
      // that is not JSON throws and is skipped.
      const body = JSON.parse(request.postData() ?? '{}') as {
        operationName?: string;
        variables?: Record<string, unknown>;
      };
      all.push({ ...body, headers: request.headers() });
      if (body.operationName === 'searchMovie') {
        searches.push({ phrase: String(body.variables?.phrase), at: Date.now(), headers: request.headers() });
      }
    } catch {
      // not a GraphQL body
    }
  });
  // Both arrays are live: a test that keeps them sees requests sent after this call returned.
  return { searches, all };
}

/** The titles each search answer carried, by phrase. */
function watchAnswers(page: Page): Map<string, FoundMovie[]> {
  const answers = new Map<string, FoundMovie[]>();
  page.on('response', async (response) => {
    // The phrase is read from the request, because the reply carries just the movies. Asking for
    // the same phrase again replaces its earlier entry.
    const request = response.request();
    if (!request.url().includes('/graphql') || request.method() !== 'POST') return;
    try {
      const body = JSON.parse(request.postData() ?? '{}') as {
        operationName?: string;
        variables?: { phrase?: string };
      };
      if (body.operationName !== 'searchMovie') return;
      const reply = (await response.json()) as { data?: { search?: FoundMovie[] } };
      // An answer without results is stored as an empty list, so has(phrase) means "answered", not
      // "found something".
      answers.set(String(body.variables?.phrase), reply.data?.search ?? []);
    } catch {
      // the page went away
    }
  });
  return answers;
}

/**
 * Gives up quietly after the timeout instead of throwing, so the caller has to assert the
 * condition afterwards. The check runs before the first pause, so a condition that already holds
 * costs no wait.
 */
async function waitUntil(check: () => boolean, timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
}

async function openSearch(page: Page, pathAndQuery = '/'): Promise<void> {
  await page.goto(appUrl(pathAndQuery), { waitUntil: 'networkidle' });
  await page.getByTestId('SCREEN-CONTAINER').waitFor({ state: 'visible' });
  // The TV layout has its search entry in a menu under another test id, so the address decides
  // which one to click.
  await page
    .getByTestId(pathAndQuery.includes('tv=1') ? 'tvMenuSearch' : 'searchTab')
    .first()
    .click();
  await page.getByTestId('searchInput').waitFor({ state: 'visible' });
}

/** Types into the phrase box key by key; the time the last key went in. */
async function typeSlowly(page: Page, text: string, delayMs = 120): Promise<number> {
  await page.getByTestId('searchInput').click();
  // "noc" goes in as "no", a pause, then "c". For a single letter this part is empty and just the
  // pause and the key remain. Text already in the box is kept, which lets a test continue a
  // phrase.
  await page.keyboard.type(text.slice(0, -1), { delay: delayMs });
  await page.waitForTimeout(delayMs);
  // The last key without a pause after it, so the time returned is when it went in.
  await page.keyboard.type(text.slice(-1));
  return Date.now();
}

async function clearBox(page: Page): Promise<void> {
  await page.getByTestId('searchInput').fill('');
}

async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}

describe('search in the browser', () => {
  const bed = withBrowser();

  // browser.newPage gives each page a context of its own, so storage left by one test, such as a
  // chosen variant, does not reach the next.
  const phonePage = () => bed.browser.newPage({ viewport: { width: 390, height: 844 } });

  it('waits for three characters and 800 ms after the last keystroke, then shows the results', async () => {
    const page = await phonePage();
    const errors = collectPageErrors(page);
    const { searches } = watchRequests(page);
    const answers = watchAnswers(page);
    await openSearch(page);
    await screenshot(page, 'search-phone-idle');

    await typeSlowly(page, 'no');
    // Well past the 800 ms delay, so a search for two characters would have been sent by now if
    // the length were not checked.
    await page.waitForTimeout(1500);
    expect(searches).toEqual([]);

    // Continues the "no" still in the box, so the phrase sent is "noc".
    const lastKey = await typeSlowly(page, 'c');
    await waitUntil(() => searches.length > 0, 5000);
    expect(searches.map((s) => s.phrase)).toEqual(['noc']);
    const delay = searches[0].at - lastKey;
    // The last key is timed just after it was typed, so the measured gap can fall a little short
    // of 800: a key at 0 noted at 10 and a request at 800 give 790. The 20 ms of slack covers
    // that.
    expect(delay).toBeGreaterThanOrEqual(780);
    expect(delay).toBeLessThan(2500);

    await waitUntil(() => answers.has('noc'));
    const found = answers.get('noc') ?? [];
    expect(found.length).toBeGreaterThan(0);
    await page.getByTestId(`movieListTile-${found[0].uuid}`).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await screenshot(page, 'search-phone-results');
    // One more second in which a repeated search for the same phrase would show up in the count
    // below.
    await page.waitForTimeout(1000);
    expect(searches).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('says so when nothing is found', async () => {
    const page = await phonePage();
    await openSearch(page);
    await typeSlowly(page, 'qxzwvj', 60);
    await page.getByText(notFoundText).waitFor({ state: 'visible' });
    await screenshot(page, 'search-phone-not-found');
    await page.close();
  });

  it('opens the title of a result', async () => {
    const page = await phonePage();
    const { all } = watchRequests(page);
    const answers = watchAnswers(page);
    await openSearch(page);
    await typeSlowly(page, 'film', 40);
    await page.keyboard.press('Enter');
    await waitUntil(() => answers.has('film'));
    // Results may point to other kinds of pages, so the first one leading to a detail is taken.
    const title = (answers.get('film') ?? []).find((movie) => movie.canonicalId.startsWith('detail/'));
    expect(title).toBeDefined();
    // The detail is requested by the id inside canonicalId ("detail/abc" gives "abc"), while the
    // tile is found by the movie's own uuid. The two are not assumed to be equal.
    const uuid = title!.canonicalId.slice('detail/'.length);
    await page.getByTestId(`movieListTile-${title!.uuid}`).click();

    // The detail screen asks for the title, or while it is not built its placeholder shows.
    await waitUntil(
      () => all.some((r) => r.variables?.uuid === uuid && r.operationName !== 'searchMovie'),
      3000,
    );
    // Checked again because waitUntil does not say whether it succeeded or ran out of time.
    const asked = all.some((r) => r.variables?.uuid === uuid && r.operationName !== 'searchMovie');
    const placeholder = await page
      .getByTestId('screen-Detail')
      .isVisible()
      .catch(() => false);
    expect(asked || placeholder).toBe(true);
    await page.close();
  });

  it('"Variant:test@" sends the next requests to the variant without the back-end cache; "Variant:none@" ends it', async () => {
    const page = await phonePage();
    const { searches } = watchRequests(page);
    await openSearch(page);

    await typeSlowly(page, 'Variant:test@', 30);
    await waitUntil(() => searches.some((s) => s.phrase === 'Variant:test@'));
    await clearBox(page);
    await typeSlowly(page, 'rzeka', 30);
    await waitUntil(() => searches.some((s) => s.phrase === 'rzeka'));
    // The switching phrase is itself sent as a search and must already carry the new headers, so
    // it is checked together with the one after it.
    const afterSwitch = searches.filter((s) => s.phrase === 'Variant:test@' || s.phrase === 'rzeka');
    expect(afterSwitch).toHaveLength(2);
    for (const sent of afterSwitch) {
      expect(sent.headers['x-oa-variant']).toMatch(/::test$/);
      expect(sent.headers['cache-enabled']).toBe('false');
    }

    await clearBox(page);
    await typeSlowly(page, 'Variant:none@', 30);
    await waitUntil(() => searches.some((s) => s.phrase === 'Variant:none@'));
    await clearBox(page);
    await typeSlowly(page, 'morze', 30);
    await waitUntil(() => searches.some((s) => s.phrase === 'morze'));
    // Looks at the search after "Variant:none@", not at that phrase's own request, whose headers
    // are left unchecked.
    const cleared = searches.find((s) => s.phrase === 'morze')!;
    expect(cleared.headers['x-oa-variant']).toBeUndefined();
    expect(cleared.headers['cache-enabled']).toBe('true');
    await page.close();
  });

  it('on TV shows the voice box in the header and the results in two columns', async () => {
    const page = await bed.browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors = collectPageErrors(page);
    const answers = watchAnswers(page);
    await openSearch(page, '/?tv=1');
    await page.getByTestId('voiceSearchButton').waitFor({ state: 'visible' });
    await page.getByTestId('keyboardButton').waitFor({ state: 'visible' });
    await typeSlowly(page, 'noc', 60);
    await waitUntil(() => answers.has('noc'));
    const found = answers.get('noc') ?? [];
    await page.getByTestId(`movieListTile-${found[0].uuid}`).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await screenshot(page, 'search-tv-results');
    // With a single result there is no second column to compare.
    if (found.length > 1) {
      const first = await page.getByTestId(`movieListTile-${found[0].uuid}`).boundingBox();
      const second = await page.getByTestId(`movieListTile-${found[1].uuid}`).boundingBox();
      // With zero digits toBeCloseTo allows a difference below half a pixel, so both tiles must
      // share a row, and the next line puts the second to the right of the first.
      expect(second?.y).toBeCloseTo(first?.y ?? -1, 0);
      expect(second?.x ?? 0).toBeGreaterThan(first?.x ?? 0);
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});
