/*
 * Opens the app's screens in three viewport variants and fails a test when axe-core reports a
 * serious or critical finding on one of them. Each variant launches one browser, context and page
 * that its tests share, so a session opened in one test carries over to the tests after it. The
 * setup reads identifiers from the seeded catalogue through GraphQL, and the tests build their
 * addresses from them. A test usually goes through `open`, which returns once a marker element is
 * visible, and then through `expectNoBlockingFindings`, which compares the findings, as readable
 * lines, with an empty list.
 */
import axe from 'axe-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appUrl, launchBrowser } from './support/browser';
import { logInOnTheLoginScreen } from './support/viewerLogIn';

// Every built screen through axe-core, on a phone, a desktop and the TV variant: serious and
// critical findings fail the screen and are printed one per line with where they are.

type Row = Record<string, any>;

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string[]; html: string; summary: string }[];
}

const linkSchema = 'seansodebug';
const viewer = 'widz@seanso.pl';
/**
 * The impacts that fail a screen; axe's milder ones, "moderate" and "minor", are dropped by the
 * filter in `blockingFindings`.
 */
const blocking = ['serious', 'critical'];

/**
 * A non-empty `query` is what marks the TV variant: `open` appends it to each address, and the
 * tests derive their `tv` flag from it. The desktop and TV sizes differ just in height, so the
 * layout cannot be told from the viewport width.
 */
const variants = [
  { name: 'phone', viewport: { width: 390, height: 844 }, query: '' },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, query: '' },
  { name: 'tv', viewport: { width: 1280, height: 720 }, query: 'tv=1' },
] as const;

async function graphql(query: string): Promise<Row> {
  const response = await fetch(appUrl('/graphql'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ query }),
  });
  const reply = (await response.json()) as { data?: Row; errors?: unknown };
  // GraphQL can report a failure in the body of an answered request, so the check is on `data` and
  // not on the HTTP status. A reply that carries both data and errors passes here.
  if (!reply.data) throw new Error(`GraphQL refused: ${JSON.stringify(reply.errors)}`);
  return reply.data;
}

/** What the screens are opened with, from the seeded catalogue. */
async function seededCatalogue() {
  const { moviesWall } = await graphql(
    '{ moviesWall(type: MainPage) { categories { uuid } lists { listId canonicalId movies { uuid canonicalId payment { free } } } } }',
  );
  // The same title may stand in several lists; duplicates do no harm, since the searches below
  // take the first match.
  const lists = moviesWall.lists as Row[];
  const titles = lists.flatMap((list) => list.movies as Row[]);
  const films = titles.filter((title) => String(title.canonicalId).startsWith('detail/'));
  const series = titles.find((title) => String(title.canonicalId).startsWith('series/'));
  // A film without payment data counts neither as paid nor as free: this line needs `payment` to
  // be present, and the next one needs its `free` to be truthy.
  const paid = films.find((title) => title.payment && !title.payment.free);
  const free = films.find((title) => title.payment?.free);
  // Stops the whole variant in its setup with one clear message, instead of letting single tests
  // time out on addresses built from undefined identifiers.
  if (!series || !paid || !free) throw new Error('The seed lacks a series, a paid or a free film on Home');
  return {
    categoryUuid: (moviesWall.categories as Row[])[0].uuid as string,
    listId: lists.find((list) => list.canonicalId)!.listId as string,
    paidUuid: paid.uuid as string,
    freeUuid: free.uuid as string,
    seriesUuid: String(series.canonicalId).split('/').pop()!,
  };
}

/** axe-core over the whole page; only the findings that block. */
async function blockingFindings(page: Page): Promise<Finding[]> {
  // Evaluated by the test's driver, which the page's script policy does not cover (a script tag would be refused).
  if (!(await page.evaluate("'axe' in window"))) await page.evaluate(axe.source);
  // Sent as text: the test's own transpiler must not rewrite what runs in the page.
  const violations = (await page.evaluate(`window.axe
    .run(document, { resultTypes: ['violations'] })
    .then((result) => result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact || '',
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.map(String),
        html: node.html,
        summary: node.failureSummary || '',
      })),
    })))`)) as Finding[];
  // The page replaces a missing impact with an empty string, which is not in `blocking`, so a
  // finding without an impact does not fail the screen.
  return violations.filter((violation) => blocking.includes(violation.impact));
}

/** One line per element: rule, impact, help, selector, the element's opening tag and why. */
function readable(findings: Finding[]): string[] {
  // One finding that hits three elements gives three lines, and no findings give an empty array,
  // which is what the expectation compares with. Cutting the HTML to 160 characters and the
  // summary to 240, with line breaks collapsed, keeps each element on one line of the failure
  // output.
  return findings.flatMap((finding) =>
    finding.nodes.map(
      (node) =>
        `${finding.impact} ${finding.id} (${finding.help}) at ${node.target.join(' ')}: ` +
        `${node.html.slice(0, 160)} | ${node.summary.replace(/\s+/g, ' ').slice(0, 240)}`,
    ),
  );
}

async function expectNoBlockingFindings(page: Page): Promise<void> {
  // Pictures and fonts in view settle before the colours are read.
  await page.waitForLoadState('networkidle');
  // Comparing the lines themselves, not their number, makes the test's diff print what is wrong
  // and where.
  expect(readable(await blockingFindings(page))).toEqual([]);
}

describe.each(variants)('accessibility on the $name', ({ viewport, query }) => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let seed: Awaited<ReturnType<typeof seededCatalogue>>;
  const tv = query !== '';

  // Loads an address in the current variant and waits up to 15 seconds for `ready`, a selector
  // that proves the intended screen is drawn. Network idle alone would not tell that screen from
  // another one the app might show.
  const open = async (path: string, ready: string) => {
    // Addresses from `openLink` already have a query, so the TV flag must join with "&":
    // "/?link=…" becomes "/?link=…&tv=1", while "/szukaj" becomes "/szukaj?tv=1".
    const separator = path.includes('?') ? '&' : '?';
    await page.goto(appUrl(query ? `${path}${separator}${query}` : path), { waitUntil: 'networkidle' });
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 15000 });
  };
  // The link has its own "://" and slashes, so it is encoded to travel as one query value.
  const openLink = (link: string, ready: string) =>
    open(`/?link=${encodeURIComponent(`${linkSchema}://app/${link}`)}`, ready);
  const byTestId = (id: string) => `[data-testid="${id}"]`;

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await browser.newContext({ viewport });
    page = await context.newPage();
    seed = await seededCatalogue();
  });

  afterAll(async () => {
    // The browser is undefined when launching it failed; the optional call keeps that first error
    // from being joined by a second one.
    await browser?.close();
  });

  it('Home', async () => {
    await open('/', byTestId('screen-Home'));
    await expectNoBlockingFindings(page);
  });

  it('rings a driver slide reached by the keyboard, above its picture', async () => {
    await open('/', '[data-testid^="driverCell-"]');
    // Gives the focused slide's box in viewport coordinates, the ones the screenshot clip below
    // uses, or null while the focus is elsewhere.
    const focusedSlide = () =>
      page.evaluate(`(() => {
        const element = document.activeElement;
        if (!(element.getAttribute('data-testid') || '').startsWith('driverCell-')) return null;
        const box = element.getBoundingClientRect();
        return { x: box.x, y: box.y, width: box.width, height: box.height };
      })()`) as Promise<{ x: number; y: number; width: number; height: number } | null>;
    let slide = await focusedSlide();
    // Tabs forward until a slide has the focus. The bound of 40 presses ends the loop when no
    // slide can be reached, and the null check after it then fails the test.
    for (let presses = 0; presses < 40 && !slide; presses += 1) {
      await page.keyboard.press('Tab');
      slide = await focusedSlide();
    }
    expect(slide).not.toBeNull();
    // What the viewer sees at the slide's left edge, halfway down: the ring's purple, not the picture.
    const shot = await page.screenshot({
      clip: { x: slide!.x + 1, y: slide!.y + slide!.height / 2, width: 1, height: 1 },
    });
    // The page itself decodes the one-pixel PNG: drawn on a 1 × 1 canvas, it yields four channel
    // values, of which the first three (red, green, blue) are kept.
    const pixel = await page.evaluate(`new Promise((resolve) => {
      const picture = new Image();
      picture.onload = () => {
        const canvas = document.createElement('canvas');
        canvas.width = 1;
        canvas.height = 1;
        const context = canvas.getContext('2d');
        context.drawImage(picture, 0, 0);
        resolve(Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3)));
      };
      picture.src = 'data:image/png;base64,${shot.toString('base64')}';
    })`);
    expect(pixel).toEqual([184, 58, 255]);
  });

  it('a category wall', async () => {
    // The marker differs by variant: the TV run waits for the wall of films, the others for a
    // subcategory entry.
    await open(
      `/kategoria/${seed.categoryUuid}`,
      tv ? byTestId('categoryMovieWall') : '[data-testid^="subcategory-"]',
    );
    await expectNoBlockingFindings(page);
  });

  it('a list', async () => {
    await open(`/lista/${seed.listId}`, byTestId('screen-List'));
    await expectNoBlockingFindings(page);
  });

  it('a tag list, and an unknown tag', async () => {
    await open('/tag/genres/komedia', byTestId('screen-TagMoviesList'));
    await expectNoBlockingFindings(page);
    // A tag no title carries: the empty near-black view, not an error.
    await open('/tag/genres/nie-ma-takiego-tagu', byTestId('screen-TagMoviesList-empty'));
    await expect(
      page
        .locator(byTestId('screen-TagMoviesList-empty'))
        .evaluate((view) => getComputedStyle(view).backgroundColor),
    ).resolves.toBe('rgb(20, 20, 20)');
    await expectNoBlockingFindings(page);
  });

  it('search, empty and with results', async () => {
    await open('/szukaj', byTestId('searchInput'));
    await expectNoBlockingFindings(page);
    await page.locator(byTestId('searchInput')).fill('noc');
    await page.locator(byTestId('searchResults')).waitFor({ state: 'visible', timeout: 15000 });
    await expectNoBlockingFindings(page);
  });

  it('a movie detail', async () => {
    await open(`/detail/${seed.paidUuid}`, tv ? byTestId('detailTopTv') : byTestId('buyButton'));
    await expectNoBlockingFindings(page);
  });

  it('a series detail', async () => {
    await openLink(`series/${seed.seriesUuid}`, tv ? byTestId('tvSeriesTop') : byTestId('screen-Series'));
    await expectNoBlockingFindings(page);
  });

  it('the player', async () => {
    // On the TV variant playback starts from a button on the detail and runs in an overlay; on the
    // others the video sits in the top of the detail and is clicked directly.
    if (tv) {
      await open(`/detail/${seed.freeUuid}`, byTestId('detailTopTv'));
      await page.getByText('OGLĄDAJ', { exact: true }).click();
      // The title's own video; its pre-roll plays in a video of its own over it.
      await page
        .locator(`${byTestId('tvPlayerOverlay')} ${byTestId('streamPlayer')} > video`)
        .waitFor({ state: 'attached' });
    } else {
      const titleVideo = `${byTestId('detailPlayerTop')} ${byTestId('streamPlayer')} > video`;
      await open(`/detail/${seed.freeUuid}`, titleVideo);
      await page.locator(titleVideo).click();
    }
    await expectNoBlockingFindings(page);
  });

  it('log-in, profile, help and about', async () => {
    await open('/profil/logowanie', byTestId('screen-Login'));
    await expectNoBlockingFindings(page);
    await open('/profil', byTestId('screen-UserProfile'));
    await expectNoBlockingFindings(page);
    await open('/profil/pomoc', byTestId('screen-HelpScene'));
    await expectNoBlockingFindings(page);
    await open('/profil/o-aplikacji', byTestId('screen-AboutScene'));
    await expectNoBlockingFindings(page);
  });

  it('the library and the profile of a viewer who is logged in', async () => {
    // The session is the site's: logging in on the phone form serves the TV variant too.
    await page.goto(appUrl('/profil/logowanie'), { waitUntil: 'networkidle' });
    // The session stays in this variant's shared context, so the payment test below runs after a
    // log-in when the whole suite runs in order. The next variant opens a fresh context and starts
    // logged out.
    await logInOnTheLoginScreen(page, viewer);
    await open('/biblioteka', byTestId('screen-YourLibrary'));
    await expectNoBlockingFindings(page);
    await open('/profil', byTestId('screen-UserProfile'));
    await expectNoBlockingFindings(page);
  });

  it('the payment screen and its method forms', async () => {
    await open(`/detail/${seed.paidUuid}`, byTestId('buyButton'));
    await page.locator(byTestId('buyButton')).first().click();
    await page.locator(byTestId('screen-Payment')).waitFor({ state: 'visible', timeout: 15000 });
    await expectNoBlockingFindings(page);
    // The forms open one after another on the same payment screen, without a reload between them.
    // A method without a tile is skipped, so the test passes when fewer methods are offered.
    for (const method of ['PROMO', 'BLIK', 'SMS', 'CARD', 'ONLINE']) {
      const tile = page.locator(byTestId(`offerTile-${method}`));
      if ((await tile.count()) === 0) continue;
      await tile.first().click();
      // The browser's dialog takes its role once its opening slide has ended.
      if (method === 'ONLINE') await page.locator(`[role="dialog"] ${byTestId('bank-chooser')}`).waitFor();
      await expectNoBlockingFindings(page);
    }
  });
});
