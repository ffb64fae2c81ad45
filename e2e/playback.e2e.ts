import type { Browser, Page } from 'playwright-core';

import { appUrl, collectPageErrors, launchBrowser } from './support/browser';

const phone = { width: 390, height: 844 };
const tv = { width: 1280, height: 720 };
const freeTitle = 'Biała rzeka';
const storedTimesKey = 'logoutMovieTimes';

interface SeedTitle {
  uuid: string;
  mvpId: string;
  trailerMvpId: string;
  durationSeconds: number;
}

interface StoredTime {
  uuid: string;
  mvpId: string;
  currentTime: number;
  progress: number;
}

async function graphql<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const response = await fetch(appUrl('/graphql'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data: T };
  return body.data;
}

/** The seeded free film with a trailer, as the back-end describes it. */
async function seededFreeTitle(): Promise<SeedTitle> {
  const found = await graphql<{ search: { uuid: string; title: string }[] }>(
    'query($phrase: String!) { search(phrase: $phrase) { uuid title } }',
    { phrase: freeTitle },
  );
  const uuid = found.search.find((movie) => movie.title === freeTitle)?.uuid;
  if (!uuid) throw new Error(`the seed has no "${freeTitle}"`);
  const { detail } = await graphql<{
    detail: {
      meta: { duration: { hours: number; minutes: number; seconds: number } };
      player: { mvpId: string; trailer: { mvpId: string } };
    };
  }>(
    `
      query ($uuid: String) {
        detail(uuid: $uuid) {
          meta {
            duration {
              hours
              minutes
              seconds
            }
          }
          player(platform: "android") {
            mvpId
            trailer {
              mvpId
            }
          }
        }
      }
    `,
    { uuid },
  );
  const { hours, minutes, seconds } = detail.meta.duration;
  return {
    uuid,
    mvpId: detail.player.mvpId,
    trailerMvpId: detail.player.trailer.mvpId,
    durationSeconds: hours * 3600 + minutes * 60 + seconds,
  };
}

const topVideo = (page: Page) => page.getByTestId('detailPlayerTop').locator('video');
const videoTime = (page: Page, selector = '[data-testid="detailPlayerTop"] video') =>
  page.locator(selector).evaluate((video: HTMLVideoElement) => video.currentTime);

/** Waits until the video has played past `seconds`. */
async function playedPast(page: Page, selector: string, seconds: number): Promise<number> {
  await page.waitForFunction(
    ({ selector, seconds }) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return !!video && !video.paused && video.currentTime > seconds;
    },
    { selector, seconds },
    { timeout: 20000 },
  );
  return page.locator(selector).evaluate((video: HTMLVideoElement) => video.currentTime);
}

async function storedTimes(page: Page): Promise<StoredTime[]> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), storedTimesKey);
  return text ? (JSON.parse(text) as StoredTime[]) : [];
}

/** The page as the browser hides it when the viewer switches tabs or minimises the window. */
async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** GraphQL operations the page sends, by name. */
function sentOperations(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/graphql') || request.method() !== 'POST') return;
    try {
      const name = (JSON.parse(request.postData() ?? '{}') as { operationName?: string }).operationName;
      if (name) names.push(name);
    } catch {
      // not a GraphQL body
    }
  });
  return names;
}

describe('playback in the browser', () => {
  let browser: Browser;
  let title: SeedTitle;

  beforeAll(async () => {
    browser = await launchBrowser();
    title = await seededFreeTitle();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('plays the free film, keeps the position when the page is hidden, resumes there and lists it on Home', async () => {
    const context = await browser.newContext({ viewport: phone });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    const operations = sentOperations(page);
    await page.goto(appUrl(`/detail/${title.uuid}`), { waitUntil: 'networkidle' });
    await topVideo(page).waitFor({ state: 'attached' });
    await expect(page.locator('video').count()).resolves.toBe(1);

    // The viewer starts it: the detail's player does not start on its own.
    await expect(topVideo(page).evaluate((video: HTMLVideoElement) => video.paused)).resolves.toBe(true);
    await topVideo(page).click();
    const selector = '[data-testid="detailPlayerTop"] video';
    const first = await playedPast(page, selector, 1);
    const later = await playedPast(page, selector, first + 0.5);
    expect(later).toBeGreaterThan(first);
    await expect(topVideo(page).getAttribute('src')).resolves.toContain('/media/video/sample.mp4');

    // Nothing is stored while the page stays shown and the detail does not change.
    await expect(storedTimes(page)).resolves.toEqual([]);
    await hidePage(page);
    await page.waitForFunction((key) => (window.localStorage.getItem(key) ?? '[]') !== '[]', storedTimesKey);
    const hiddenAt = await videoTime(page);
    const [stored] = await storedTimes(page);
    expect(stored).toMatchObject({ uuid: title.uuid, mvpId: title.mvpId });
    expect(Math.abs(stored.currentTime - hiddenAt)).toBeLessThan(1);
    expect(stored.progress).toBeCloseTo(stored.currentTime / title.durationSeconds, 6);
    // Logged out: the position stays on the device.
    expect(operations).not.toContain('saveWatched');

    await page.reload({ waitUntil: 'networkidle' });
    await page.waitForFunction(
      (selector) => {
        const video = document.querySelector<HTMLVideoElement>(selector);
        return !!video && video.readyState >= 1 && video.currentTime > 0;
      },
      selector,
      { timeout: 20000 },
    );
    const resumedAt = await videoTime(page);
    expect(Math.abs(resumedAt - stored.currentTime)).toBeLessThan(1);

    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    const tile = page.getByTestId('watchedList').getByTestId(`posterTile-${title.uuid}`);
    await tile.waitFor({ state: 'visible' });
    await expect(tile.innerText()).resolves.toContain(freeTitle);
    const fill = await page
      .getByTestId(`posterTile-${title.uuid}-progressFill`)
      .evaluate((element) => (element as HTMLElement).style.width);
    expect(parseFloat(fill)).toBeCloseTo(stored.progress * 100, 4);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('plays the trailer on a screen of its own and lets go of the video when the detail closes', async () => {
    const context = await browser.newContext({ viewport: phone });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    await page.goto(appUrl(`/detail/${title.uuid}`), { waitUntil: 'networkidle' });
    await topVideo(page).waitFor({ state: 'attached' });

    await page.getByText('Zwiastun', { exact: true }).click();
    const trailer = '[data-testid="screen-Trailer"] video';
    await page.locator(trailer).waitFor({ state: 'attached' });
    await playedPast(page, trailer, 0.5);
    // The detail below keeps its player, paused while the trailer has the focus.
    await expect(topVideo(page).evaluate((video: HTMLVideoElement) => video.paused)).resolves.toBe(true);

    await page.goBack();
    await page.locator(trailer).waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on TV, "OGLĄDAJ" opens the TV player whose positions are saved, and "ZWIASTUN" plays the trailer', async () => {
    const context = await browser.newContext({ viewport: tv });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(appUrl(`/detail/${title.uuid}?tv=1`), { waitUntil: 'networkidle' });
    await page.getByTestId('detailTopTv').waitFor({ state: 'visible' });
    await expect(page.locator('video').count()).resolves.toBe(0);

    await page.getByText('OGLĄDAJ', { exact: true }).click();
    const overlay = '[data-testid="tvPlayerOverlay"] video';
    await page.locator(overlay).waitFor({ state: 'attached' });
    const played = await playedPast(page, overlay, 1.5);
    await page.waitForFunction(
      ({ key, uuid }) =>
        (
          JSON.parse(window.localStorage.getItem(key) ?? '[]') as { uuid: string; currentTime: number }[]
        ).some((record) => record.uuid === uuid && record.currentTime > 1),
      { key: storedTimesKey, uuid: title.uuid },
    );
    const [stored] = await storedTimes(page);
    expect(stored).toMatchObject({ uuid: title.uuid, mvpId: title.mvpId });
    expect(stored.currentTime).toBeGreaterThan(1);
    expect(stored.currentTime).toBeLessThanOrEqual((await videoTime(page, overlay)) + 0.01);
    expect(played).toBeGreaterThan(1.5);

    await page.getByTestId('tvPlayerClose').click();
    await page.locator(overlay).waitFor({ state: 'detached' });
    // The next "OGLĄDAJ" resumes where the TV player stopped.
    const resumeFrom = (await storedTimes(page))[0].currentTime;
    await page.getByText('OGLĄDAJ', { exact: true }).click();
    await page.waitForFunction((selector) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return !!video && video.readyState >= 1 && video.currentTime > 0;
    }, overlay);
    expect(Math.abs((await videoTime(page, overlay)) - resumeFrom)).toBeLessThan(1);
    await page.getByTestId('tvPlayerClose').click();
    await page.locator(overlay).waitFor({ state: 'detached' });

    await page.getByText('ZWIASTUN', { exact: true }).click();
    await page.locator(overlay).waitFor({ state: 'attached' });
    const trailerStart = await page.locator(overlay).evaluate((video: HTMLVideoElement) => video.currentTime);
    expect(trailerStart).toBeLessThan(1);
    await playedPast(page, overlay, 0.5);
    expect(errors).toEqual([]);
    await context.close();
  });
});
