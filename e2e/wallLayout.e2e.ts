/*
 * Drives a real browser against the running app and checks how the Home wall and two list screens
 * lay out, scroll and take focus in phone, desktop and TV settings. Before the tests, one GraphQL
 * query reads the wall's lists and driver items, and the tests build the test ids they look for
 * from those uuids, so the expectations follow the backend's current content. The browser and that
 * data are shared and must not be changed by a test, while each test opens a page of its own.
 * Scrolling and slide turns are animated, so the helpers poll until an offset or a dot settles
 * before it is compared.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, collectPageErrors, launchBrowser } from './support/browser';

const phone = { width: 390, height: 844 };
/**
 * The side margins come to round(51.2) = 51 each, which leaves 1280 - 102 = 1178 of content; the
 * desktop widths and slide offsets below are derived from that number.
 */
const desktop = { width: 1280, height: 800 };
/** A desktop page's content: the window less its side margins (4 % of the width each). */
const desktopContent = desktop.width - 2 * Math.round(desktop.width * 0.04);

type Row = Record<string, any>;

/**
 * GraphQL reports a failed query in the body's `errors`, so these are thrown here; otherwise a
 * test would fail later on missing data with a less telling message.
 */
async function backend(query: string): Promise<Row> {
  const response = await fetch(appUrl('/graphql'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query }),
  });
  const body = (await response.json()) as Row;
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

/**
 * Network idle alone does not prove that anything is drawn, hence the second wait for the driver.
 * Error collection has to be set up before this call to cover the first load.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
  await page.getByTestId('driverCarousel').waitFor({ state: 'visible' });
}

const scrollLeftOf = (locator: Locator): Promise<number> => locator.evaluate((node) => node.scrollLeft);
const scrollTopOf = (locator: Locator): Promise<number> => locator.evaluate((node) => node.scrollTop);

/** Waits until the row's offset settles (arrows scroll with an animation). */
async function settledScrollLeft(page: Page, row: Locator): Promise<number> {
  // No real reading of these rows is -1, so the first one never counts as a repeat.
  let last = -1;
  let still = 0;
  // Three repeats in a row end the wait: readings 0, 120, 300, 300, 300, 300 take `still` through
  // 0, 0, 0, 1, 2, 3 and give 300. Any movement resets the count. After 40 readings, about four
  // seconds, the latest offset is returned as it is and the caller's assertion judges it.
  for (let i = 0; i < 40 && still < 3; i += 1) {
    const now = await scrollLeftOf(row);
    still = now === last ? still + 1 : 0;
    last = now;
    await page.waitForTimeout(100);
  }
  return last;
}

/** The index of the driver's lit dot, once it stays on `expected` (or what it is after a while). */
async function currentDot(page: Page, expected: number): Promise<number> {
  // Gives the position among the dots counted from 0, or -1 when none is lit.
  const read = () =>
    page
      .getByTestId('driverPageDots')
      .locator('> *')
      .evaluateAll((dots) =>
        dots.findIndex((dot) => dot.getAttribute('data-testid') === 'driverDot-current'),
      );
  // A matching read returns at once. After 20 misses, about two seconds, a last read hands the
  // real index to the assertion, so a failure shows which dot was lit.
  for (let i = 0; i < 20; i += 1) {
    if ((await read()) === expected) return expected;
    await page.waitForTimeout(100);
  }
  return read();
}

describe('the wall in a phone and a desktop window', () => {
  let browser: Browser;
  let posterLists: Row[];
  let lists: Row[];
  let driverItems: Row[];

  beforeAll(async () => {
    browser = await launchBrowser();
    const data = await backend(
      '{ moviesWall(type: MainPage) { driver(type: Mobile) { movies { uuid } } lists { listId horizontalImages movies { uuid } } } }',
    );
    // Empty lists are dropped because the tests take `movies[0]` of a list and wait for its
    // section. The wall's order is kept: the last entry stands for the last section to scroll to.
    lists = (data.moviesWall.lists as Row[]).filter((l) => l.movies.length > 0);
    posterLists = lists.filter((l) => !l.horizontalImages);
    // Driver items without a uuid cannot be found by test id, so they are left out.
    driverItems = (data.moviesWall.driver.movies as Row[]).filter((m) => m.uuid);
  });

  afterAll(async () => {
    // The browser is undefined if its launch failed. Closing it also closes pages that a failed
    // test did not get to close.
    await browser?.close();
  });

  it('on a phone draws Home in at most 600 elements, the pictures in view asked for at once', async () => {
    const page = await browser.newPage({ viewport: phone });
    const errors = collectPageErrors(page);
    await openHome(page);
    // A further second lets late drawing finish, so that those elements count too.
    await page.waitForTimeout(1000);

    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    expect(elements).toBeLessThanOrEqual(600);

    const first = page.getByTestId(`driverCell-${driverItems[0].uuid}`).locator('img');
    await expect(first.getAttribute('loading')).resolves.toBe('eager');
    await expect(first.getAttribute('fetchpriority')).resolves.toBe('high');
    // The tiles in view do not wait for the viewport; those drawn beyond it do.
    const tilePictures = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="posterTile-"] img')].map((img) => {
        // Partly visible is enough to be in view: on the 390 wide phone a picture starting at 380
        // counts, one starting at 400 does not. A picture without width is not counted.
        const r = img.getBoundingClientRect();
        const inView =
          r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
        return { inView, loading: img.getAttribute('loading') };
      }),
    );
    const inView = tilePictures.filter((picture) => picture.inView);
    // Without this minimum the next check would pass on an empty array.
    expect(inView.length).toBeGreaterThanOrEqual(4);
    expect(inView.map((picture) => picture.loading)).toEqual(inView.map(() => 'eager'));
    expect(tilePictures.some((picture) => !picture.inView && picture.loading === 'lazy')).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("on a phone draws only the tiles near a row's view and the sections near the wall's, and more as they scroll", async () => {
    const page = await browser.newPage({ viewport: phone });
    const errors = collectPageErrors(page);
    await openHome(page);
    // Sorts a copy, since sorting `posterLists` itself would change which list `posterLists[0]` is
    // in the later tests. The longest list is the likeliest to have tiles left undrawn.
    const list = [...posterLists].sort((a, b) => b.movies.length - a.movies.length)[0];
    const row = page.getByTestId(`listSection-${list.listId}-row`);
    await row.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    const tilesDrawn = () => row.locator('[data-testid^="posterTile-"]').count();
    // A locator is looked up anew at each use, so the same one first finds nothing and later finds
    // the tile drawn by scrolling.
    const last = row.getByTestId(`posterTile-${list.movies[list.movies.length - 1].uuid}`);
    expect(list.movies.length).toBeGreaterThan(12);
    expect(await tilesDrawn()).toBeLessThan(list.movies.length);
    await expect(last.count()).resolves.toBe(0);

    // Scrolled to its end, the row draws its last tiles where they belong. (The scroll view's node
    // takes React Native's scrollTo, hence the offset is set.)
    await row.evaluate((node) => {
      // `scrollWidth` is more than the offset can be; the browser clamps it to the row's end.
      node.scrollLeft = node.scrollWidth;
    });
    await last.waitFor({ state: 'visible' });
    const rowBox = (await row.boundingBox())!;
    const lastBox = (await last.boundingBox())!;
    // One pixel is allowed for fractional layout.
    expect(lastBox.x + lastBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 1);
    expect(lastBox.x).toBeGreaterThanOrEqual(rowBox.x);

    // The wall draws its last section once scrolled down to it.
    const wall = page.getByTestId('wall-MainPage');
    const lastSection = page.getByTestId(`listSection-${lists[lists.length - 1].listId}`);
    await expect(lastSection.count()).resolves.toBe(0);
    // Goes down one view height at a time, because sections are drawn only as the wall gets near
    // them. The pause gives each step time to draw, and 30 steps bound the loop if the section
    // never appears.
    for (let i = 0; i < 30 && (await lastSection.count()) === 0; i += 1) {
      await wall.evaluate((node) => {
        node.scrollTop += node.clientHeight;
      });
      await page.waitForTimeout(150);
    }
    // The section may be drawn while still below the view.
    await lastSection.scrollIntoViewIfNeeded();
    await lastSection.waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
    await page.close();
  });

  // The driver is a hero half the window high: the first row of tiles shows under it, the next ones below the fold.
  it('on a desktop shows a row of tiles above the fold, under the hero', async () => {
    const page = await browser.newPage({ viewport: desktop });
    const errors = collectPageErrors(page);
    await openHome(page);
    await page.locator('[data-testid^="posterTile-"]').first().waitFor({ state: 'visible' });

    const wall = (await page.getByTestId('wall-MainPage').boundingBox())!;
    let rowsInView = 0;
    for (const list of lists) {
      const tile = page
        .getByTestId(`listSection-${list.listId}`)
        .getByTestId(`posterTile-${list.movies[0].uuid}`);
      // Sections and tiles out of reach are not drawn, and `boundingBox` would wait for a missing
      // element until it times out.
      if ((await tile.count()) === 0) continue;
      const box = await tile.boundingBox();
      // A tile counts only when both its top and its bottom lie within the wall, so a row cut by
      // the fold does not.
      if (box && box.y >= wall.y && box.y + box.height <= wall.y + wall.height) rowsInView += 1;
    }
    expect(rowsInView).toBeGreaterThanOrEqual(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('on a desktop scrolls a row by the wheel until its end, then the page', async () => {
    const page = await browser.newPage({ viewport: desktop });
    await openHome(page);
    const list = posterLists[0];
    const row = page.getByTestId(`listSection-${list.listId}-row`);
    const wall = page.getByTestId('wall-MainPage');
    // Wheel events go to whatever is under the mouse, so it must rest on the row first.
    await row.hover();

    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(200);
    expect(await scrollLeftOf(row)).toBe(300);
    expect(await scrollTopOf(wall)).toBe(0);

    // Turned further than the row is long: it stops at its end and the page takes the next turns.
    const end = await row.evaluate((node) => node.scrollWidth - node.clientWidth);
    // The row is already at 300, so this turn overshoots its end by 800. The offset must stop at
    // `end`, and only the separate turn after it is expected to move the wall.
    await page.mouse.wheel(0, end + 500);
    await page.waitForTimeout(200);
    expect(await scrollLeftOf(row)).toBeCloseTo(end, 0);
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(300);
    expect(await scrollTopOf(wall)).toBeGreaterThan(0);
    await page.close();
  });

  it('on a desktop scrolls a row by its arrows, shown on hover and reachable by keyboard', async () => {
    const page = await browser.newPage({ viewport: desktop });
    await openHome(page);
    const list = posterLists[0];
    const row = page.getByTestId(`listSection-${list.listId}-row`);
    const next = page.getByTestId(`listSection-${list.listId}-row-next`);
    const previous = page.getByTestId(`listSection-${list.listId}-row-previous`);
    await expect(next.getAttribute('aria-label')).resolves.toBe('Następne');
    await expect(previous.getAttribute('aria-label')).resolves.toBe('Poprzednie');

    // The mouse has not touched the row yet. These opacity reads are taken once, without retrying,
    // so a fade still under way would give a fraction and fail.
    await expect(next.evaluate((node) => getComputedStyle(node).opacity)).resolves.toBe('0');
    await row.hover();
    await expect(next.evaluate((node) => getComputedStyle(node).opacity)).resolves.toBe('1');
    await next.click();
    const tileWidth = (await row.getByTestId(`posterTile-${list.movies[0].uuid}`).boundingBox())!.width;
    const afterNext = await settledScrollLeft(page, row);
    // Whole tiles: as many as the window shows.
    expect(afterNext).toBeGreaterThan(tileWidth * 5);
    // The ratio must be within 0.05 of a whole number: with tiles 150 wide, a move of 1050 gives 7
    // and passes, while 1060 gives about 7.07 and fails.
    const tilesMoved = afterNext / tileWidth;
    expect(tilesMoved).toBeCloseTo(Math.round(tilesMoved), 1);

    await previous.click();
    expect(await settledScrollLeft(page, row)).toBe(0);

    // The keyboard reaches both, the previous one right before the tiles and the next one after
    // them, and presses them.
    await row.hover();
    // Scrolls off the start so that the previous arrow has somewhere to go, then takes the mouse
    // away: the arrow's opacity below must come from the focus, not from hovering.
    await page.mouse.wheel(0, 300);
    await page.mouse.move(0, 0);
    expect(await settledScrollLeft(page, row)).toBe(300);
    const focusedId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    await page.getByTestId(`listSection-${list.listId}-more`).focus();
    await page.keyboard.press('Tab');
    await expect(focusedId()).resolves.toBe(`listSection-${list.listId}-row-previous`);
    await expect(previous.evaluate((node) => getComputedStyle(node).opacity)).resolves.toBe('1');
    await page.keyboard.press('Enter');
    expect(await settledScrollLeft(page, row)).toBe(0);
    const nextId = `listSection-${list.listId}-row-next`;
    // At most one Tab per tile and one more to reach the arrow after them. The bound keeps a lost
    // focus from looping forever.
    for (let i = 0; i <= list.movies.length && (await focusedId()) !== nextId; i += 1) {
      await page.keyboard.press('Tab');
    }
    await expect(focusedId()).resolves.toBe(nextId);
    await page.close();
  });

  it('on a desktop a mouse drag scrolls a row without opening the tile under it', async () => {
    const page = await browser.newPage({ viewport: desktop });
    await openHome(page);
    const list = posterLists[0];
    const row = page.getByTestId(`listSection-${list.listId}-row`);
    // The third tile leaves room on its left for the drag of 250.
    const tile = (await row.getByTestId(`posterTile-${list.movies[2].uuid}`).boundingBox())!;
    await page.mouse.move(tile.x + tile.width / 2, tile.y + tile.height / 2);
    await page.mouse.down();
    // Both moves are measured from the starting point, so the drag totals 250, not 350. The steps
    // send intermediate mouse moves, as a hand would.
    await page.mouse.move(tile.x + tile.width / 2 - 100, tile.y + tile.height / 2, { steps: 5 });
    await page.mouse.move(tile.x + tile.width / 2 - 250, tile.y + tile.height / 2, { steps: 5 });
    await page.mouse.up();
    // Gives a tile wrongly opened by the release time to change the screen, and any further
    // scrolling time to show.
    await page.waitForTimeout(300);
    expect(await scrollLeftOf(row)).toBe(250);
    await expect(page.getByTestId('screen-Home').isVisible()).resolves.toBe(true);
    expect(page.url()).toBe(appUrl('/'));
    await page.close();
  });

  it('on a desktop turns the driver by its next control and by the arrow keys', async () => {
    expect(driverItems.length).toBeGreaterThan(6);
    const page = await browser.newPage({ viewport: desktop });
    await openHome(page);
    const driver = page.getByTestId('driverCarousel');
    const scroller = driver.locator('> div').first();
    const next = page.getByTestId('driverNext');
    await expect(next.getAttribute('aria-label')).resolves.toBe('Następne');
    await expect(page.getByTestId('driverPrevious').getAttribute('aria-label')).resolves.toBe('Poprzednie');

    await next.click();
    // One turn moves by the whole content width, 1178.
    expect(await settledScrollLeft(page, scroller)).toBe(desktopContent);
    await expect(currentDot(page, 1)).resolves.toBe(1);

    // Focus inside the driver: the arrow keys turn it, and the page itself does not move.
    await page.getByTestId(`driverCell-${driverItems[1].uuid}`).focus();
    await page.keyboard.press('ArrowLeft');
    expect(await settledScrollLeft(page, scroller)).toBe(0);
    await expect(currentDot(page, 0)).resolves.toBe(0);
    await page.getByTestId('driverNext').focus();
    await page.keyboard.press('ArrowRight');
    expect(await settledScrollLeft(page, scroller)).toBe(desktopContent);
    await expect(scrollTopOf(page.getByTestId('wall-MainPage'))).resolves.toBe(0);

    // One hero slide a page: the next turn lights the third dot.
    await page.keyboard.press('ArrowRight');
    // Only the wait matters here; the dot is what gets checked.
    await settledScrollLeft(page, scroller);
    await expect(currentDot(page, 2)).resolves.toBe(2);
    await page.close();
  });

  it('on TV lets the focus walk a row past the tiles drawn at first, in order', async () => {
    const list = [...posterLists].sort((a, b) => b.movies.length - a.movies.length)[0];
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(appUrl('/?tv=1'), { waitUntil: 'networkidle' });
    const row = page.getByTestId(`listSection-${list.listId}-row`);
    await row.getByTestId(`posterTile-${list.movies[0].uuid}`).focus();
    const drawnAtFirst = await row.locator('button[data-testid^="posterTile-"]').count();
    expect(drawnAtFirst).toBeLessThan(list.movies.length);
    // To the row's end, past the cells drawn at first.
    const steps = list.movies.length - 1;
    // Records the focus after each press, so a skipped tile, a wrong order or a lost focus (an
    // empty string or another id) shows in the comparison. With 20 movies, 19 presses must give
    // movies 1 to 19.
    const focused: string[] = [];
    for (let i = 1; i <= steps; i += 1) {
      await page.keyboard.press('ArrowRight');
      // About the repeat rate of a held remote key.
      await page.waitForTimeout(100);
      focused.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
    }
    expect(focused).toEqual(list.movies.slice(1, steps + 1).map((m: Row) => `posterTile-${m.uuid}`));
    await page.close();
  });

  it('takes the desktop poster size when the window grows from a phone to a desktop', async () => {
    const page = await browser.newPage({ viewport: phone });
    await openHome(page);
    const tile = page
      .getByTestId(`listSection-${posterLists[0].listId}`)
      .getByTestId(`posterTile-${posterLists[0].movies[0].uuid}`);
    await tile.waitFor({ state: 'visible' });
    const phoneWidth = (await tile.boundingBox())!.width;
    // 390 / 2.7 is about 144.4: two whole tiles and part of a third fit across the phone.
    expect(phoneWidth).toBeCloseTo(phone.width / 2.7, 0);

    // Resizes the open page without reloading, so the layout has to follow the window by itself.
    await page.setViewportSize(desktop);
    await page.waitForTimeout(500);
    // Here 1178 / 8 is 147.25, so the lower bound decides and 150 is expected.
    const desktopWidth = (await tile.boundingBox())!.width;
    // An eighth of the content, but never under 150.
    expect(desktopWidth).toBeCloseTo(Math.max(150, desktopContent / 8), 0);
    await expect(page.getByTestId('driverNext').count()).resolves.toBe(1);
    await page.close();
  });

  it('on a desktop lays a list out in columns across the window', async () => {
    const data = await backend(
      '{ moviesWall(type: MainPage) { lists { listId canonicalId movies { uuid } } } }',
    );
    // Three movies are needed to fill one row of columns.
    const list = (data.moviesWall.lists as Row[]).find((l) => l.canonicalId && l.movies.length >= 3)!;
    const page = await browser.newPage({ viewport: desktop });
    const errors = collectPageErrors(page);
    await page.goto(appUrl(`/lista/${list.listId}`), { waitUntil: 'networkidle' });
    const tiles = [0, 1, 2].map((i) => page.getByTestId(`movieListTile-${list.movies[i].uuid}`));
    await tiles[2].waitFor({ state: 'visible' });
    const boxes = await Promise.all(tiles.map((tile) => tile.boundingBox()));
    // Equal tops, rounded to whole pixels, prove that the three tiles share a row; each then takes
    // 1178 / 3, about 392.7.
    expect(boxes.map((box) => Math.round(box!.y))).toEqual(Array(3).fill(Math.round(boxes[0]!.y)));
    expect(boxes[0]!.width).toBeCloseTo(desktopContent / 3, 0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('on a desktop lays a tag list out in columns, and back in one when the window narrows', async () => {
    const data = await backend(
      '{ publicationsCollection(canonicalId: "genres/komedia", offset: 0, limit: 3) { publications { uuid } } }',
    );
    const uuids = (data.publicationsCollection.publications as Row[]).map((p) => p.uuid);
    // The tiles are looked up by these three uuids, so a shorter answer has to stop the test here.
    expect(uuids).toHaveLength(3);
    const page = await browser.newPage({ viewport: desktop });
    const errors = collectPageErrors(page);
    await page.goto(appUrl('/tag/genres/komedia'), { waitUntil: 'networkidle' });
    const tiles = uuids.map((uuid) => page.getByTestId(`movieListTile-${uuid}`));
    await tiles[2].waitFor({ state: 'visible' });
    let boxes = await Promise.all(tiles.map((tile) => tile.boundingBox()));
    expect(new Set(boxes.map((box) => Math.round(box!.y))).size).toBe(1);
    expect(boxes[0]!.width).toBeCloseTo(desktopContent / 3, 0);

    await page.setViewportSize(phone);
    await tiles[1].waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    // Two tiles are enough to show stacking: the second must start at or below the first one's
    // bottom, give or take a pixel.
    boxes = await Promise.all(tiles.slice(0, 2).map((tile) => tile.boundingBox()));
    expect(boxes[1]!.y).toBeGreaterThan(boxes[0]!.y + boxes[0]!.height - 1);
    expect(boxes[0]!.width).toBeCloseTo(phone.width, 0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
