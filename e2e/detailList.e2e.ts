/*
 * Walks through film, sale, series and episode screens in a browser and compares them with rows
 * read straight from the back-end's own database. Expected titles, counts and prices come from
 * `store`, a read-only connection opened once for all tests. What the app asked for comes from
 * `received`: `nameRequests` writes operation and variables into headers, and the bed's request
 * hook reads them back out. That list is emptied before each test, so the assertions can name the
 * exact requests and their order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { collectPageErrors } from './support/browser';
import { operationHeader, phone } from './support/paymentRoad';
import { withBackEnd } from './support/testBed';

// The detail list and the series screen against a back-end of their own, which counts the operations
// it receives: the page names each request's operation (and its variables) in headers on its way out.

const linkSchema = 'seansodebug';
const variablesHeader = 'x-test-variables';
/**
 * Screenshots go to a temporary folder unless the environment names another; no assertion depends
 * on them.
 */
const shotsDir = process.env.SEANSO_SHOTS_DIR ?? path.join(os.tmpdir(), 'seanso-detail-list');

interface Received {
  operation: string;
  variables: Record<string, unknown>;
}

/**
 * Filled by the request hook below and read through `requestsOf`. It is emptied in place, because
 * the hook keeps pushing to this same array.
 */
const received: Received[] = [];
const bed = withBackEnd({
  name: 'detail-list',
  // Only POST requests that carry the operation header are recorded, so a request from a page
  // without `nameRequests` leaves no trace here.
  onGraphQLRequest: (req) => {
    const operation = req.headers[operationHeader];
    const variables = req.headers[variablesHeader];
    if (req.method !== 'POST' || typeof operation !== 'string') return;
    received.push({
      operation,
      variables: typeof variables === 'string' ? JSON.parse(decodeURIComponent(variables)) : {},
    });
  },
});
const { url } = bed;
let store: Database.Database;

beforeAll(() => {
  // Opened read-only, so a test can look up expectations but cannot change the data the back-end
  // is serving.
  store = new Database(bed.dbFile, { readonly: true });
});

afterAll(() => {
  // The optional call covers a set-up that failed before the store was opened, so the clean-up
  // does not add an error of its own.
  store?.close();
});

beforeEach(() => {
  received.length = 0;
});

/**
 * `query` goes in ahead of the link and must end with its own `&`, as in `tv=1&`. The inner link
 * is encoded so that it stays a single parameter, whatever characters it holds.
 */
const withLink = (link: string, query = '') =>
  url(`/?${query}link=${encodeURIComponent(`${linkSchema}://app/${link}`)}`);
const requestsOf = (operation: string) => received.filter((request) => request.operation === operation);

/** Names each request's operation and variables in headers, for the back-end's count. */
async function nameRequests(page: Page): Promise<void> {
  // The handler has to be registered before the first navigation, or the app's first requests
  // would go out unnamed. A body that does not parse still goes through, just with an empty name
  // and no variables.
  await page.route('**/graphql', async (route) => {
    const request = route.request();
    let body: { operationName?: string; variables?: unknown } = {};
    try {
      body = JSON.parse(request.postData() ?? '{}');
    } catch {
      // not a GraphQL body
    }
    await route.continue({
      headers: {
        ...request.headers(),
        [operationHeader]: body.operationName ?? '',
        [variablesHeader]: encodeURIComponent(JSON.stringify(body.variables ?? {})),
      },
    });
  });
}

/**
 * The error collector and the request naming are both in place before the caller navigates, so
 * start-up errors and requests are caught too. A page opened from the browser gets a context of
 * its own, so tests share no storage.
 */
async function newPage(viewport = phone): Promise<{ page: Page; errors: string[] }> {
  const page = await bed.browser.newPage({ viewport });
  const errors = collectPageErrors(page);
  await nameRequests(page);
  return { page, errors };
}

/**
 * Running out of time is not an error here: the helper simply returns, and the assertion after it
 * reports what was really there. Use it only ahead of such an assertion.
 */
async function until(check: () => boolean | Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check()) && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 100));
}

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}

/** Scrolls the element under the pointer until `selector` is in the page. */
async function scrollUntil(page: Page, container: string, selector: string): Promise<void> {
  for (let i = 0; i < 40 && (await page.locator(selector).count()) === 0; i += 1) {
    await page.getByTestId(container).first().hover();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(120);
  }
}

interface FreeFilm {
  uuid: string;
  title: string;
  durationSeconds: number;
  directors: number;
  genres: string[];
}

/** A free film on the main page that has a director and genres, the first in the wall's order. */
function freeFilmOnHome(): FreeFilm {
  const row = store
    .prepare(
      `SELECT t.uuid, t.title, t.duration_seconds AS durationSeconds FROM wall_lists w
       JOIN list_items i ON i.list_id = w.list_id JOIN titles t ON t.uuid = i.title_uuid
       WHERE w.wall_id = 'MainPage' AND t.kind = 'movie' AND IFNULL(t.price_grosze, 0) = 0
         AND t.duration_seconds IS NOT NULL AND t.mvp_id IS NOT NULL
         AND EXISTS (SELECT 1 FROM title_tags x JOIN tags g ON g.id = x.tag_id WHERE x.title_uuid = t.uuid AND g.key = 'director')
         AND EXISTS (SELECT 1 FROM title_tags x JOIN tags g ON g.id = x.tag_id WHERE x.title_uuid = t.uuid AND g.key = 'genres')
       ORDER BY w.position, i.position LIMIT 1`,
    )
    .get() as Omit<FreeFilm, 'directors' | 'genres'> | undefined;
  if (!row) throw new Error('The seeded main page has no free film with tags');
  // Tags are read in their stored position, so `genres[0]` is the name expected behind the first
  // genre chip.
  const tags = store
    .prepare(
      `SELECT g.key AS key, g.name AS name FROM title_tags x JOIN tags g ON g.id = x.tag_id
       WHERE x.title_uuid = ? ORDER BY x.position`,
    )
    .all(row.uuid) as { key: string; name: string }[];
  return {
    ...row,
    directors: tags.filter((tag) => tag.key === 'director').length,
    genres: tags.filter((tag) => tag.key === 'genres').map((tag) => tag.name),
  };
}

interface SeriesRow {
  uuid: string;
  seasons: { number: number; episodes: number }[];
}

/**
 * Episodes are counted in a subquery, so a season without any still appears, with 0. Seasons come
 * in ascending order: callers take the first entry as the oldest and the last as the newest.
 */
function seriesNamed(title: string): SeriesRow {
  const series = store.prepare(`SELECT uuid FROM titles WHERE kind = 'series' AND title = ?`).get(title) as
    { uuid: string } | undefined;
  if (!series) throw new Error(`No series "${title}" in the seed`);
  const seasons = store
    .prepare(
      `SELECT s.number AS number, (SELECT COUNT(*) FROM titles e WHERE e.series_uuid = s.series_uuid
         AND e.season_number = s.number AND e.kind = 'episode') AS episodes
       FROM seasons s WHERE s.series_uuid = ? ORDER BY s.number`,
    )
    .all(series.uuid) as { number: number; episodes: number }[];
  return { uuid: series.uuid, seasons };
}

function episodeOf(seriesUuid: string, season: number, episode: number): string {
  const row = store
    .prepare(`SELECT uuid FROM titles WHERE series_uuid = ? AND season_number = ? AND episode_number = ?`)
    .get(seriesUuid, season, episode) as { uuid: string } | undefined;
  if (!row) throw new Error(`No episode ${season}/${episode}`);
  return row.uuid;
}

/**
 * Counts the direct children of each row, blank fillers included, so a properly filled grid gives
 * the same number for every row.
 */
const cellsPerRow = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="seeAlsoRow"]')).map((row) => row.children.length),
  );

describe('detail list and series in the browser', () => {
  it('opens a free film from Home: title, minutes, badges, a full grid, details and a tag list', async () => {
    const film = freeFilmOnHome();
    const { page, errors } = await newPage();
    await page.goto(url('/'), { waitUntil: 'networkidle' });
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    const tile = `[data-testid="posterTile-${film.uuid}"]`;
    await scrollUntil(page, 'wall-MainPage', tile);
    // The same film may hang in more than one list on the wall, so the first tile is taken.
    await page.locator(tile).first().click();

    const list = page.getByTestId('detailList');
    await list.waitFor({ state: 'visible' });
    await page.getByTestId('detailTitle').waitFor({ state: 'visible' });
    await expect(page.getByTestId('detailTitle').textContent()).resolves.toBe(film.title);
    // Minutes are rounded down: 5399 seconds would read as 89 min, not 90.
    const minutes = Math.floor(film.durationSeconds / 60);
    await expect(page.getByTestId('metadataLine').textContent()).resolves.toContain(`${minutes} min`);
    await expect(
      page.locator('[data-testid^="icon-quality-"], [data-testid^="icon-age-"]').count(),
    ).resolves.toBeGreaterThan(0);
    // A free title has nothing to buy.
    await expect(page.getByTestId('buyButton').count()).resolves.toBe(0);
    await shot(page, 'film-top');

    await scrollUntil(page, 'detailList', '[data-testid="seeAlso"]');
    await page.getByTestId('seeAlso').waitFor({ state: 'visible' });
    await expect(page.getByTestId('seeAlso').getByText('Zobacz także:').count()).resolves.toBe(1);
    await until(() => requestsOf('SuggestionsQuery').length > 0);
    // Comparing the whole list also proves that there was just one request. The 18 asked for would
    // fill six rows of three.
    expect(requestsOf('SuggestionsQuery').map((request) => request.variables)).toEqual([
      { uuid: film.uuid, offset: 0, limit: 18 },
    ]);
    const rows = await cellsPerRow(page);
    // A filler cell has no child elements, so this counts the real suggestions alone.
    const tiles = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-testid="seeAlsoRow"] > *')).filter(
          (cell) => cell.childElementCount > 0,
        ).length,
    );
    const blanks = await page.getByTestId('seeAlsoBlank').count();
    expect(tiles).toBeGreaterThan(0);
    // Fillers complete the last row of three: 17 tiles leave 2 over and need 1 blank, in 6 rows.
    // With 18 tiles the inner part gives 3, which the outer remainder turns into 0.
    expect(blanks).toBe((3 - (tiles % 3)) % 3);
    expect(rows.length).toBe(Math.ceil(tiles / 3));
    expect(rows.every((cells) => cells === 3)).toBe(true);
    // Every cell of the last row is as wide as a cell of the first.
    const widths = await page.evaluate(() => {
      const all = Array.from(document.querySelectorAll('[data-testid="seeAlsoRow"]'));
      const widthsOf = (row: Element) =>
        Array.from(row.children).map((cell) => Math.round(cell.getBoundingClientRect().width));
      return { first: widthsOf(all[0]), last: widthsOf(all[all.length - 1]) };
    });
    expect(widths.last).toEqual(widths.first);

    await page.getByText('POKAŻ SZCZEGÓŁY').scrollIntoViewIfNeeded();
    // The rows are absent before the click, which shows that the button brings them in rather than
    // their having been there all along.
    await expect(page.getByTestId('tagRow-director').count()).resolves.toBe(0);
    await page.getByText('POKAŻ SZCZEGÓŁY').click();
    await page.getByTestId('tagRow-director').waitFor({ state: 'visible' });
    await expect(page.getByText('POKAŻ SZCZEGÓŁY').count()).resolves.toBe(0);
    await expect(
      page.getByTestId('tagRow-genres').locator('[data-testid^="tagChip-genres-"]').count(),
    ).resolves.toBe(film.genres.length);
    await shot(page, 'film-details');

    await page.getByTestId('tagChip-genres-0').click();
    await page.getByTestId('screen-TagMoviesList').waitFor({ state: 'visible' });
    await until(() => requestsOf('TAG').length > 0);
    // Only the listed variables are compared, so others in the request, such as a page size, do
    // not matter.
    expect(requestsOf('TAG')[0].variables).toMatchObject({
      canonicalId: `genres/${film.genres[0]}`,
      offset: 0,
    });
    await shot(page, 'film-tag-list');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shares a title by copying its link where the browser has no share sheet, and says so', async () => {
    const film = freeFilmOnHome();
    // Clipboard permissions are granted to a context, so this test makes its own and closes it
    // whole at the end. Its page does not name its requests, and the test counts none.
    const context = await bed.browser.newContext({ viewport: phone });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url() });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    // This browser's share sheet, where it has one, is out of the test's reach: take the clipboard road.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await page.goto(withLink(`detail/${film.uuid}`), { waitUntil: 'networkidle' });
    await page.getByTestId('detailShortcuts').waitFor({ state: 'visible' });
    await page.getByText('Poleć znajomym').click();
    await page.getByText('Link skopiowany do schowka').waitFor({ state: 'visible' });
    const webAddress = (
      store.prepare('SELECT website_url AS path FROM titles WHERE uuid = ?').get(film.uuid) as {
        path: string;
      }
    ).path;
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The stored path is resolved against the back-end's address, since the copied link has to
    // work outside the app.
    expect(copied).toBe(new URL(webAddress, url()).toString());
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the TV top with its line and buttons, and eight suggestions a row', async () => {
    const film = freeFilmOnHome();
    const { page, errors } = await newPage({ width: 1280, height: 720 });
    // TV mode comes from the `tv=1` parameter; the wide viewport alone is not what the test relies
    // on.
    await page.goto(withLink(`detail/${film.uuid}`, 'tv=1&'), { waitUntil: 'networkidle' });
    await page.getByTestId('detailTopTv').waitFor({ state: 'visible' });
    await expect(page.getByTestId('detailTitle').textContent()).resolves.toBe(film.title);
    await expect(page.getByTestId('tvMetadataLine').textContent()).resolves.toContain(
      `${Math.floor(film.durationSeconds / 60)} min`,
    );
    await expect(page.getByTestId('videoMetadata').count()).resolves.toBe(0);
    await expect(page.getByText('OGLĄDAJ', { exact: true }).count()).resolves.toBe(1);
    await until(() => requestsOf('SuggestionsQuery').length > 0);
    // The TV asks for 24, three rows of eight, where the phone asks for 18.
    expect(requestsOf('SuggestionsQuery')[0].variables).toEqual({ uuid: film.uuid, offset: 0, limit: 24 });
    await scrollUntil(page, 'detailList', '[data-testid="seeAlsoRow"]');
    await page.getByTestId('seeAlsoRow').first().waitFor({ state: 'attached' });
    const rows = await cellsPerRow(page);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((cells) => cells === 8)).toBe(true);
    await shot(page, 'tv-detail');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the TV series top with its counts and the button to the newest episode', async () => {
    const series = seriesNamed('Ulica Lipowa');
    // The expected total is the sum over all seasons, so seasons of 3 and 5 episodes would give 8.
    const total = series.seasons.reduce((sum, season) => sum + season.episodes, 0);
    const { page, errors } = await newPage({ width: 1280, height: 720 });
    await page.goto(withLink(`series/${series.uuid}`, 'tv=1&'), { waitUntil: 'networkidle' });
    await page.getByTestId('tvSeriesTop').waitFor({ state: 'visible' });
    await expect(page.getByTestId('seriesMetadata').count()).resolves.toBe(0);
    await expect(page.getByTestId('tvSeriesTop').getByTestId('seriesCounts').textContent()).resolves.toBe(
      `Liczba sezonów: ${series.seasons.length}, Liczba odcinków: ${total}`,
    );
    await expect(page.getByText('ZOBACZ NAJNOWSZY ODCINEK', { exact: true }).count()).resolves.toBe(1);
    await shot(page, 'tv-series');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows a sale with its old price, and its panel explains the promotion', async () => {
    // Prices are stored in grosze and shown in złoty with two decimals: 1299 would appear as
    // 12.99.
    const sale = store
      .prepare(
        `SELECT uuid, price_grosze AS price, old_price_grosze AS oldPrice, sale_title AS title,
           sale_description AS description FROM titles WHERE title = 'Most i pociąg'`,
      )
      .get() as
      { uuid: string; price: number; oldPrice: number; title: string; description: string } | undefined;
    if (!sale) throw new Error('No title on sale in the seed');
    const { page, errors } = await newPage();
    await page.goto(withLink(`detail/${sale.uuid}`), { waitUntil: 'networkidle' });
    await page.getByTestId('saleButton').waitFor({ state: 'visible' });
    await expect(page.getByTestId('saleOldPrice').textContent()).resolves.toBe(
      (sale.oldPrice / 100).toFixed(2),
    );
    await expect(page.getByTestId('saleButton').textContent()).resolves.toContain(
      `${(sale.price / 100).toFixed(2)} zł`,
    );
    // The promotion's title shows up only inside the panel, so going from 0 to 1 proves that the
    // panel opened with its text. With `exact` the match also minds upper case.
    await expect(page.getByText(sale.title.toUpperCase(), { exact: true }).count()).resolves.toBe(0);
    await page.getByTestId('salePanel').click();
    await page.getByTestId('salePanelModal').waitFor({ state: 'visible' });
    await expect(page.getByText(sale.title.toUpperCase(), { exact: true }).count()).resolves.toBe(1);
    await expect(page.getByText(sale.description, { exact: true }).count()).resolves.toBe(1);
    await page.waitForTimeout(300);
    await shot(page, 'sale-panel');
    // A click near the page's top left corner, away from any control of the panel, has to close
    // it.
    await page.mouse.click(10, 10);
    await page.getByTestId('salePanelModal').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows a series with its counts, switches seasons without asking again and pages a long one', async () => {
    const series = seriesNamed('Ulica Lipowa');
    const newest = series.seasons[series.seasons.length - 1];
    // A precondition of the test: the grid loads 50 episodes at a time, so a shorter season would
    // have nothing more to load and the paging steps below could not run.
    expect(newest.episodes).toBeGreaterThan(50);
    const total = series.seasons.reduce((sum, season) => sum + season.episodes, 0);
    const { page, errors } = await newPage();
    await page.goto(withLink(`series/${series.uuid}`), { waitUntil: 'networkidle' });
    await page.getByTestId('screen-Series').waitFor({ state: 'visible' });
    await expect(page.getByTestId('seriesCounts').textContent()).resolves.toBe(
      `Liczba sezonów: ${series.seasons.length}, Liczba odcinków: ${total}`,
    );

    await scrollUntil(page, 'screen-Series', '[data-testid="episodesGrid"]');
    await page.getByTestId('episodesGrid').waitFor({ state: 'visible' });
    // The hyphen in the prefix matters: it keeps `episodesGrid` and `episodesFooter` out of the
    // count.
    await expect(page.locator('[data-testid^="episode-"]').count()).resolves.toBe(50);
    await expect(page.getByText('TERAZ OGLĄDASZ').count()).resolves.toBe(0);
    // A function, so that each use reads the requests recorded so far. The app sends the season as
    // text, hence the `String` around the number in the expectations.
    const seasonLoads = () =>
      requestsOf('SeasonEpisodes').map((request) => [request.variables.season, request.variables.offset]);
    expect(seasonLoads()).toEqual([[String(newest.number), 0]]);
    await shot(page, 'series-newest');

    // An older season is asked for once; back and forth between loaded seasons asks nothing.
    await page.getByTestId('season-1').click();
    await until(
      async () => (await page.locator('[data-testid^="episode-"]').count()) === series.seasons[0].episodes,
    );
    await expect(page.locator('[data-testid^="episode-"]').count()).resolves.toBe(series.seasons[0].episodes);
    await page.getByTestId(`season-${newest.number}`).click();
    await until(async () => (await page.locator('[data-testid^="episode-"]').count()) === 50);
    await page.getByTestId('season-1').click();
    await page.getByTestId(`season-${newest.number}`).click();
    // Gives an unwanted request time to arrive; without the pause, the check below could pass
    // before a repeated load showed up.
    await page.waitForTimeout(300);
    expect(seasonLoads()).toEqual([
      [String(newest.number), 0],
      ['1', 0],
    ]);

    await page.getByText('Załaduj więcej').scrollIntoViewIfNeeded();
    await page.getByText('Załaduj więcej').click();
    // Loading more appends to the episodes already shown, so the grid ends at the full count. The
    // footer goes with the last page, and the new request starts at offset 50, where the first
    // page ended.
    await until(async () => (await page.locator('[data-testid^="episode-"]').count()) === newest.episodes);
    await expect(page.locator('[data-testid^="episode-"]').count()).resolves.toBe(newest.episodes);
    await expect(page.getByTestId('episodesFooter').count()).resolves.toBe(0);
    expect(seasonLoads()).toEqual([
      [String(newest.number), 0],
      ['1', 0],
      [String(newest.number), 50],
    ]);
    await shot(page, 'series-all-loaded');

    // The latest episode is the highest number within the highest season, so a long older season
    // cannot win with a larger episode number.
    const latest = store
      .prepare(
        `SELECT uuid, title FROM titles WHERE series_uuid = ? AND kind = 'episode'
         ORDER BY season_number DESC, episode_number DESC LIMIT 1`,
      )
      .get(series.uuid) as { uuid: string; title: string };
    await page.getByTestId('latestEpisodeButton').click();
    await page.getByTestId('detailList').waitFor({ state: 'visible' });
    await expect(page.getByTestId('detailTitle').textContent()).resolves.toBe(latest.title);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('marks the episode being watched and loads the newest season for an older one', async () => {
    const series = seriesNamed('Ulica Lipowa');
    const newest = series.seasons[series.seasons.length - 1];
    // The third episode of season 2 stands for an older one: the test needs the newest season to
    // be another, or there would be no second season to load.
    const episode = episodeOf(series.uuid, 2, 3);
    const { page, errors } = await newPage();
    await page.goto(withLink(`detail/${episode}`), { waitUntil: 'networkidle' });
    await page.getByTestId('detailList').waitFor({ state: 'visible' });
    await scrollUntil(page, 'detailList', '[data-testid="episodesGrid"]');
    await page.getByTestId('episodesGrid').waitFor({ state: 'visible' });
    await until(() => requestsOf('SeasonEpisodes').length >= 2);
    // The order counts: the episode's own season is asked for first, then the newest.
    expect(
      requestsOf('SeasonEpisodes').map((request) => [request.variables.season, request.variables.offset]),
    ).toEqual([
      ['2', 0],
      [String(newest.number), 0],
    ]);
    // An episode's detail shows the episodes grid, and no suggestions are asked for.
    expect(requestsOf('SuggestionsQuery')).toEqual([]);
    const current = page.getByTestId(`episode-${episode}`);
    await expect(current.getByText('TERAZ OGLĄDASZ').count()).resolves.toBe(1);
    // One mark inside this episode's cell and one on the whole page together mean that no other
    // episode is marked.
    await expect(page.getByText('TERAZ OGLĄDASZ').count()).resolves.toBe(1);
    // Its own season is the one shown.
    const seasonTwo = series.seasons.find((season) => season.number === 2)!;
    await expect(page.locator('[data-testid^="episode-"]').count()).resolves.toBe(seasonTwo.episodes);
    await shot(page, 'episode-detail');
    expect(errors).toEqual([]);
    await page.close();
  });
});
