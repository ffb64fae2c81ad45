import type { FrameLocator, Page, Request } from 'playwright-core';

import type { BackEndBed, BrowserBed } from './testBed';

// Steps the browser tests take again and again: reading the page's GraphQL requests, a session from
// the back-end, a title by its name, and the first steps of a payment.

export const profileKey = '@ProfileStore:currentProfile';

export interface GraphQLBody {
  operationName?: string;
  variables?: Record<string, any>;
}

/** The body of a GraphQL request the page sends; undefined for any other request. */
export function graphqlBodyOf(request: Request): GraphQLBody | undefined {
  if (!request.url().includes('/graphql') || request.method() !== 'POST') return undefined;
  try {
    return JSON.parse(request.postData() ?? '{}') as GraphQLBody;
  } catch {
    return {};
  }
}

export const operationOf = (request: Request): string | undefined => graphqlBodyOf(request)?.operationName;

/** The GraphQL requests the page sends (of one operation, when named), in order. */
export function sentRequests(page: Page, operation?: string): GraphQLBody[] {
  const sent: GraphQLBody[] = [];
  page.on('request', (request) => {
    const body = graphqlBodyOf(request);
    if (body && (operation === undefined || body.operationName === operation)) sent.push(body);
  });
  return sent;
}

/** The names of the GraphQL operations the page sends, in order ('' for a request without one). */
export function sentOperations(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const body = graphqlBodyOf(request);
    if (body) names.push(body.operationName ?? '');
  });
  return names;
}

/** The session the page keeps in its storage, as text. */
export const storedProfile = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), profileKey);

/** Waits until `read` gives `expected` (or the time is up), then compares once more. */
export async function eventually<T>(read: () => T, expected: T, timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until && JSON.stringify(read()) !== JSON.stringify(expected)) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  expect(read()).toEqual(expected);
}

export interface Session {
  token: string;
  userId: string;
  login: string;
}

/** A demo account's session, straight from the back-end. */
export async function sessionOf(bed: Pick<BackEndBed, 'graphql'>, login: string, password: string) {
  const data = await bed.graphql<{ user: { loginSEANSO: Session } }>(
    'query ($login: String, $password: String) { user { loginSEANSO(login: $login, password: $password) { token userId login } } }',
    { login, password },
  );
  return data.user.loginSEANSO;
}

/** The uuid of a seeded title, found by its name as the search finds it. */
export async function titleUuid(bed: Pick<BackEndBed, 'graphql'>, title: string): Promise<string> {
  const data = await bed.graphql<{ search: { uuid: string; title: string }[] }>(
    'query ($phrase: String!) { search(phrase: $phrase) { uuid title } }',
    { phrase: title },
  );
  const uuid = data.search.find((movie) => movie.title === title)?.uuid;
  if (!uuid) throw new Error(`the seed has no "${title}"`);
  return uuid;
}

/** The first paid title of Home's lists. */
export async function firstPaidTitleOnHome(bed: Pick<BrowserBed, 'graphql'>): Promise<string> {
  const data = await bed.graphql<{
    moviesWall: { lists: { movies: { uuid: string; payment: { free: boolean } }[] }[] };
  }>('{ moviesWall(type: MainPage) { lists { movies { uuid payment { free } } } } }');
  const paid = data.moviesWall.lists.flatMap((list) => list.movies).find((movie) => !movie.payment.free);
  if (!paid) throw new Error('Home lists no paid title');
  return paid.uuid;
}

/** On the payment screen: BLIK with a code, until the screen waits for the bank. */
export async function payWithBlikCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('offerTile-BLIK').click();
  await page.getByTestId('payment-code-input').fill(code);
  await page.getByTestId('payment-code-submit').click();
  await page.getByTestId('awaiting-blik').waitFor({ state: 'visible', timeout: 15000 });
}

/** On the payment screen: a bank transfer through the bank of `bankId`, until the bank's page is framed. */
export async function payByTransfer(page: Page, bankId: number): Promise<FrameLocator> {
  await page.getByTestId('offerTile-ONLINE').click();
  await page.getByTestId('bank-chooser').waitFor({ state: 'visible' });
  await page.getByTestId(`bank-${bankId}`).click();
  await page.getByTestId('bank-chooser').waitFor({ state: 'hidden' });
  await page.getByTestId('orderAndPay').click();
  await page.getByTestId('webPageOverlay').waitFor({ state: 'visible', timeout: 15000 });
  return page.frameLocator('[data-testid="webPageFrame"]');
}

/** Stores `session` on the device before the app starts, as the log-in screen would have. */
export async function plantSession(page: Page, session: Session): Promise<void> {
  // A string, not a function: the test's transform would add helpers the page does not have.
  await page.addInitScript({
    content: `window.localStorage.setItem(${JSON.stringify(profileKey)}, ${JSON.stringify(JSON.stringify(session))});`,
  });
}

/** The detail's player. */
export const detailVideo = '[data-testid="detailPlayerTop"] video';

export const videoTime = (page: Page): Promise<number> =>
  page
    .locator(detailVideo)
    .first()
    .evaluate((video: HTMLVideoElement) => video.currentTime);

/** Waits until the detail's player plays past `seconds`; where it is then. */
export async function playedPast(page: Page, seconds: number): Promise<number> {
  await page.waitForFunction(
    ({ selector, past }) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return !!video && !video.paused && video.currentTime > past;
    },
    { selector: detailVideo, past: seconds },
    { timeout: 20000 },
  );
  return videoTime(page);
}

/** Waits until the detail's player has a position past the start (a kept one, on a reopened detail); that position. */
export async function resumedAt(page: Page): Promise<number> {
  await page.waitForFunction(
    (selector) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return !!video && video.readyState >= 1 && video.currentTime > 0;
    },
    detailVideo,
    { timeout: 20000 },
  );
  return videoTime(page);
}
