/*
 * Drives the movie list screens in a browser and compares what they draw and request with titles
 * read straight from the back-end. The main page's lists are fetched once before the tests and
 * shared through `mainLists`, while each test opens a page of its own and closes it at the end.
 * Scrolling is done in wheel steps with short pauses, in loops with an upper bound. Where paging
 * matters, a request listener is attached before navigation and the offsets it gathers are
 * compared with those worked out from the list's length.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appUrl, collectPageErrors } from './support/browser';
import { graphqlBodyOf } from './support/steps';
import { withBrowser } from './support/testBed';

const phone = { width: 390, height: 844 };
const shotsDir = process.env.SEANSO_SHOTS_DIR ?? '/tmp/seanso-lists';
const linkSchema = 'seansodebug';

type Row = Record<string, any>;

/** The offsets of the `getMoviesList` requests that leave the page, in order. */
function listRequestOffsets(page: Page): number[] {
  // The array is handed back at once, still empty, and the listener goes on filling it. Callers
  // must keep this same array and ask for it before the navigation whose requests they want to
  // count.
  const offsets: number[] = [];
  page.on('request', (request) => {
    const body = graphqlBodyOf(request);
    // A request that names no offset is recorded as 0, the first page; other operations are passed
    // over.
    if (body?.operationName === 'getMoviesList') offsets.push(body.variables?.offset ?? 0);
  });
  return offsets;
}

const bed = withBrowser();
/**
 * The arrow looks up `bed.graphql` at each call, so nothing is asked of the bed while the module
 * loads.
 */
const backend = (query: string, variables: Row = {}): Promise<Row> => bed.graphql(query, variables);

const tileFields = 'uuid canonicalId title rating payment { free }';

/** Every title of a list, read from the back-end the way the app pages it. */
async function wholeList(id: string): Promise<Row[]> {
  // Its length doubles as the next offset, so titles must be appended in the order they arrive.
  const titles: Row[] = [];
  for (;;) {
    const data = await backend(
      `query($id: String!, $offset: Int) { moviesList(id: $id, offset: $offset, limit: 100) { list { movies { ${tileFields} } } } }`,
      { id, offset: titles.length },
    );
    const page: Row[] = data.moviesList.list.movies;
    titles.push(...page);
    // Only a short page ends the loop. A list of 250 is read at offsets 0, 100 and 200 and ends on
    // the page of 50; a list of exactly 200 needs a third, empty page.
    if (page.length < 100) return titles;
  }
}

const shoot = (page: Page, name: string) => page.screenshot({ path: path.join(shotsDir, `${name}.png`) });

describe('movie lists in the browser', () => {
  let mainLists: Row[];

  beforeAll(async () => {
    fs.mkdirSync(shotsDir, { recursive: true });
    const data = await backend(
      `{ moviesWall(type: MainPage) { lists { listId canonicalId title movies { ${tileFields} } } } }`,
    );
    mainLists = data.moviesWall.lists;
  });

  it('marks the paid and adult posters of the main page, each by its own data', async () => {
    const page = await bed.browser.newPage({ viewport: phone });
    const errors = collectPageErrors(page);
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    // The wheel acts where the pointer is, hence the hover before it. Six steps of 500 px bring
    // more of the wall into the document than the first screenful before the ids are read.
    for (let i = 0; i < 6; i += 1) {
      await page.getByTestId('wall-MainPage').hover();
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(150);
    }
    // A title that stands in several lists keeps its last entry.
    const byUuid = new Map<string, Row>(
      mainLists.flatMap((list) => list.movies.map((m: Row) => [m.uuid, m])),
    );
    // Reading the ids in one evaluation gives a single snapshot, so tiles and their badges are
    // compared as they stood at the same moment.
    const tileIds = await page
      .locator('[data-testid^="posterTile-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    // The prefix also matches badge ids such as `posterTile-<uuid>-paid`. The pattern wants
    // exactly five dash-separated groups, as in a UUID, so a sixth group drops the badge; the set
    // folds repeated tiles into one.
    const tiles = new Set(tileIds.filter((id) => /^posterTile-[^-]+(-[^-]+){4}$/.test(id)));
    const marks = new Set(tileIds);
    let adult = 0;
    let paid = 0;
    for (const id of tiles) {
      const movie = byUuid.get(id.slice('posterTile-'.length));
      if (!movie) continue;
      // Pairing the id with the flag makes a failure name the tile. Both directions are checked: a
      // badge must be there from a rating of 18 up, and absent below it.
      expect([id, marks.has(`${id}-adult`)]).toEqual([id, movie.rating >= 18]);
      // A title without `payment` compares as `undefined === false`, so no paid badge is expected
      // on it.
      expect([id, marks.has(`${id}-paid`)]).toEqual([id, movie.payment?.free === false]);
      if (movie.rating >= 18) adult += 1;
      if (movie.payment?.free === false) paid += 1;
    }
    // Without these two counts the loop could pass on a wall that had no marked title to compare.
    expect(adult).toBeGreaterThan(0);
    expect(paid).toBeGreaterThan(0);
    const adultBadge = page.locator('[data-testid$="-adult"]').first();
    await adultBadge.scrollIntoViewIfNeeded();
    await expect(adultBadge.getByText('18+').isVisible()).resolves.toBe(true);
    await shoot(page, 'main-page-posters');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens a list from the main page, pages it by 25 as it scrolls and stops with its footer gone', async () => {
    // The smallest list of the main page with a page of its own that takes more than two pages.
    const sized = await Promise.all(
      mainLists
        .filter((list) => list.canonicalId)
        .map(async (list) => ({ list, titles: await wholeList(list.listId) })),
    );
    // More than 50 titles means at least three requests of 25. Of lists with 30, 120 and 60 titles
    // this picks the one with 60, which keeps the scrolling short. The catalogue must hold such a
    // list, or the destructuring throws.
    const { list, titles } = sized
      .filter(({ titles: all }) => all.length > 50)
      .sort((a, b) => a.titles.length - b.titles.length)[0];

    const page = await bed.browser.newPage({ viewport: phone });
    const errors = collectPageErrors(page);
    // Attached before `goto`, so the request at offset 0 cannot be missed.
    const offsets = listRequestOffsets(page);
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    const more = page.getByTestId(`listSection-${list.listId}-more`);
    for (let i = 0; i < 40 && (await more.count()) === 0; i += 1) {
      await page.getByTestId('wall-MainPage').hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await more.click();

    const screen = page.getByTestId('screen-List');
    await screen.waitFor({ state: 'visible' });
    await screen.getByTestId(`movieListTile-${titles[0].uuid}`).waitFor({ state: 'visible' });
    await shoot(page, 'list-first-page');
    // The header takes the list's title, first letter upper-case.
    await expect(page.getByText(list.title, { exact: true }).last().isVisible()).resolves.toBe(true);
    // Only the first five rows are searched, and the badge check is skipped when none of them is
    // paid.
    const firstPaid = titles.slice(0, 5).find((m) => m.payment?.free === false);
    if (firstPaid) {
      await expect(
        screen.getByTestId(`movieListTile-${firstPaid.uuid}`).getByText('PŁATNY').isVisible(),
      ).resolves.toBe(true);
    }
    await shoot(page, 'list-first-page');

    // A list of 60 gives 3 requests, at 0, 25 and 50. A list of 75 gives 4, the last one empty,
    // because a full third page does not show that the list is over.
    const pages = Math.floor(titles.length / 25) + 1;
    const scroller = page.getByTestId('moviesList');
    const footer = page.getByTestId('moviesListFooter');
    let footerSeen = 0;
    const lastTile = screen.getByTestId(`movieListTile-${titles[titles.length - 1].uuid}`);
    for (let i = 0; i < pages * 4; i += 1) {
      await scroller.hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
      // The footer is tested first: as long as it is there, more rows may come, and the loop may
      // end early only once it is gone and the last title is drawn.
      if ((await footer.count()) > 0) {
        footerSeen += 1;
        if (footerSeen === 1) await shoot(page, 'list-next-page-loader');
      } else if ((await lastTile.count()) > 0) break;
    }
    // The loader followed the rows while pages were still coming.
    expect(footerSeen).toBeGreaterThan(0);
    await expect(page.getByTestId('moviesListFooter').count()).resolves.toBe(0);
    await screen
      .getByTestId(`movieListTile-${titles[titles.length - 1].uuid}`)
      .waitFor({ state: 'attached' });
    await shoot(page, 'list-end');

    // One request per page of 25; the end may be asked once more at the full length (an empty page).
    const expected = Array.from({ length: pages }, (_, i) => i * 25);
    expect(offsets.slice(0, pages)).toEqual(expected);
    // `every` holds on an empty slice, so having no extra request passes too.
    expect(offsets.slice(pages).every((offset) => offset === titles.length)).toBe(true);
    expect(offsets.length).toBeLessThanOrEqual(pages + 1);
    // The pause gives a late request time to appear before the count is checked again.
    await page.waitForTimeout(500);
    expect(offsets.length).toBeLessThanOrEqual(pages + 1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opened by an application link, a list tile opens the detail of its title', async () => {
    const list = mainLists.find((l) => l.canonicalId);
    const page = await bed.browser.newPage({ viewport: phone });
    // The inner link is encoded so that its own `://` and slashes arrive as one query value.
    await page.goto(appUrl(`/?link=${encodeURIComponent(`${linkSchema}://app/list/${list!.listId}`)}`), {
      waitUntil: 'networkidle',
    });
    const screen = page.getByTestId('screen-List');
    await screen.waitFor({ state: 'visible' });
    const chosen = list!.movies[1];
    await screen.getByTestId(`movieListTile-${chosen.uuid}`).click();
    await page.getByTestId('screen-Detail').first().waitFor({ state: 'attached' });
    expect(new URL(page.url()).pathname).toBe(`/detail/${chosen.uuid}`);
    await page.close();
  });

  it('a tag list pages by 20 as it scrolls and stops after an empty page', async () => {
    const all: Row[] = [];
    for (;;) {
      const data = await backend(
        `query($offset: Int) { publicationsCollection(canonicalId: "genres/komedia", offset: $offset, limit: 100) { publications { uuid } } }`,
        { offset: all.length },
      );
      all.push(...data.publicationsCollection.publications);
      if (data.publicationsCollection.publications.length < 100) break;
    }
    // More than one page of 20 is needed for scrolling to ask for anything further.
    expect(all.length).toBeGreaterThan(20);

    const page = await bed.browser.newPage({ viewport: phone });
    const errors = collectPageErrors(page);
    const offsets: number[] = [];
    page.on('request', (request) => {
      const body = graphqlBodyOf(request);
      if (body?.operationName === 'TAG') {
        expect(body.variables).toMatchObject({ canonicalId: 'genres/komedia', queryLimit: 20 });
        offsets.push(body.variables?.offset);
      }
    });
    await page.goto(appUrl('/tag/genres/komedia'), { waitUntil: 'networkidle' });
    const screen = page.getByTestId('screen-TagMoviesList');
    await screen.getByTestId(`movieListTile-${all[0].uuid}`).waitFor({ state: 'visible' });
    await expect(page.getByText('Komedia', { exact: true }).last().isVisible()).resolves.toBe(true);
    await shoot(page, 'tag-list');

    const expected = Array.from({ length: Math.floor(all.length / 20) + 1 }, (_, i) => i * 20);
    // A short page is not taken as the end here. With 50 titles the requests go to 0, 20, 40 and
    // then 50, which answers empty; with 60 the list above already ends in the empty page at 60,
    // so nothing is added.
    if (all.length % 20 !== 0) expected.push(all.length);
    for (let i = 0; i < expected.length * 4 && offsets.length < expected.length; i += 1) {
      await screen.getByTestId('tagMoviesList').hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    // Further scrolling after the last expected request: one too many would break the exact
    // comparison below, which also checks order and repeats.
    for (let i = 0; i < 3; i += 1) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(200);
    }
    expect(offsets).toEqual(expected);
    await screen.getByTestId(`movieListTile-${all[all.length - 1].uuid}`).waitFor({ state: 'attached' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('on TV the list takes two columns', async () => {
    const list = mainLists.find((l) => l.canonicalId && l.movies.length >= 2);
    const page = await bed.browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors = collectPageErrors(page);
    await page.goto(appUrl(`/lista/${list!.listId}?tv=1`), { waitUntil: 'networkidle' });
    const screen = page.getByTestId('screen-List');
    const [first, second] = [list!.movies[0].uuid, list!.movies[1].uuid].map((uuid) =>
      screen.getByTestId(`movieListTile-${uuid}`),
    );
    await second.waitFor({ state: 'visible' });
    const [a, b] = [await first.boundingBox(), await second.boundingBox()];
    // Precision 0 accepts a difference of less than half a pixel, so both tiles must share a row.
    expect(b!.y).toBeCloseTo(a!.y, 0);
    // One pixel of overlap is tolerated: a first tile at 40 with a width of 600 needs the second
    // to start beyond 639.
    expect(b!.x).toBeGreaterThan(a!.x + a!.width - 1);
    await shoot(page, 'list-tv');
    expect(errors).toEqual([]);
    await page.close();
  });
});
