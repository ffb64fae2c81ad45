/*
 * Opens the library as different viewers and compares its texts with the requests the page sends
 * and the cards the back-end holds. One test logs in through the screen; the others plant a
 * session in the browser's storage with `logInBeforeStart`, which must run before `openLibrary`
 * loads the page. The token it returns lets a test ask the back-end about the very session the
 * page uses.
 */
import type { Page } from 'playwright-core';

import { appUrl, collectPageErrors } from './support/browser';
import { eventually, profileKey, sentRequests, sessionOf } from './support/steps';
import { withBrowser, withContextPerTest } from './support/testBed';
import { logInOnTheLoginScreen } from './support/viewerLogIn';

// The library tab as a viewer meets it: logged out, without purchases, and with bought titles and
// waiting payments of the demo accounts.

const buyer = { email: 'kupujacy@seanso.pl', password: 'Kupujacy2026!' };
const pendingPayer = { email: 'oczekujacy@seanso.pl', password: 'Oczekujacy2026!' };
/**
 * Only an e-mail is needed here, because this viewer logs in through `logInOnTheLoginScreen`,
 * which is given no password.
 */
const viewer = 'widz@seanso.pl';

const bed = withBrowser();
const device = withContextPerTest(bed);

/** A session of the account, as the log-in screen would have stored it; its token. */
async function logInBeforeStart(page: Page, account: { email: string; password: string }): Promise<string> {
  const session = await sessionOf(bed, account.email, account.password);
  // A plain argument: the test transform would turn a destructured one into helpers the page lacks.
  await page.addInitScript(
    (entry: { key: string; value: string }) => {
      // Init scripts run on every navigation and in every frame. The first check keeps the session
      // out of embedded frames; the flag, which lasts as long as the tab, keeps a reload from
      // overwriting what the app has stored since.
      if (window.top === window && !sessionStorage.getItem('planted')) {
        localStorage.setItem(entry.key, entry.value);
        sessionStorage.setItem('planted', '1');
      }
    },
    { key: profileKey, value: JSON.stringify(session) },
  );
  return session.token;
}

/** The titles and canonical ids of the cards the back-end keeps for a session. */
async function cardsOnBackEnd(token: string): Promise<{ title: string; canonicalId: string }[]> {
  // Asks with the same page size and statuses as `libraryPage`, so the result is comparable with
  // what the screen lists.
  const data = await bed.graphql<{ user: { info: { cards: { title: string; canonicalId: string }[] } } }>(
    'query C($token: String!) { user { info(token: $token) { cards(page: 1, pageSize: 100, statuses: ["NEW", "PENDING", "ACTIVE"]) { title canonicalId } } } }',
    { token },
  );
  return data.user.info.cards;
}

/**
 * Texts and buttons are looked up inside this screen, so the same words on another mounted screen
 * do not match.
 */
const library = (page: Page) => page.getByTestId('screen-YourLibrary');

async function openLibrary(page: Page): Promise<void> {
  await page.goto(appUrl('/biblioteka'), { waitUntil: 'networkidle' });
  await library(page).waitFor({ state: 'visible' });
}

const libraryPage = { page: 1, pageSize: 100, statuses: ['NEW', 'PENDING', 'ACTIVE'] };

describe('your library', () => {
  it('invites a logged-out viewer to log in, then follows the log-in to the empty library and on to the main tab', async () => {
    const page = await device.context.newPage();
    const errors = collectPageErrors(page);
    // Attached before the page opens, so the library's very first request is in the list.
    const sent = sentRequests(page, 'base');
    await openLibrary(page);
    await library(page).getByText('Zaloguj się, aby zobaczyć Twoje filmy').waitFor({ state: 'visible' });
    // The whole list is compared, so a second request before the log-in would fail the test too.
    expect(sent.map((query) => query.variables)).toEqual([{ token: '', isLogged: false, ...libraryPage }]);
    // Nobody asked to log in yet: no authorisation page.
    await expect(page.getByTestId('webPageOverlay').count()).resolves.toBe(0);

    await library(page).getByRole('button', { name: 'ZALOGUJ SIĘ' }).click();
    await logInOnTheLoginScreen(page, viewer);

    // The new session fetches the library again, once.
    await library(page).getByText('Tu pojawią się wypożyczone filmy').waitFor({ state: 'visible' });
    // The empty-library text can appear before the list is read, so the count is polled before the
    // second entry is examined.
    await eventually(() => sent.length, 2);
    expect(sent[1].variables).toEqual({ token: expect.any(String), isLogged: true, ...libraryPage });
    expect(sent[1].variables?.token).not.toBe('');

    await library(page).getByRole('button', { name: 'ODKRYWAJ FILMY' }).click();
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    // Waited for apart from the screen, because the address may change a moment later.
    await page.waitForURL((url) => url.pathname === '/');
    expect(errors).toEqual([]);
  });

  it('lists the buyer’s title as good until its end, and a card opens its title', async () => {
    const page = await device.context.newPage();
    const sent = sentRequests(page, 'base');
    // Must precede `openLibrary`: an init script affects only pages loaded after it was added.
    const token = await logInBeforeStart(page, buyer);
    const [bought] = await cardsOnBackEnd(token);
    await openLibrary(page);
    const card = library(page).locator('[data-testid^="libraryCard-"]');
    await card.first().waitFor({ state: 'visible' });
    await expect(card.count()).resolves.toBe(1);
    const text = (await card.first().textContent()) ?? '';
    // The text of nested elements is joined without separators, so the title follows the time
    // directly. That is why the pattern has no end anchor and the title is checked separately as
    // the ending.
    expect(text).toMatch(/^Ważny do: \d{2}-\d{2}-\d{4} \d{2}:\d{2}/);
    expect(text.endsWith(bought.title)).toBe(true);
    expect(sent).toHaveLength(1);

    await card.first().click();
    await page.getByTestId('screen-Detail').waitFor({ state: 'visible' });
    // Takes the part after the last slash: 'a/b/c' gives 'c'. `split` returns at least one item,
    // so `pop` cannot give undefined here.
    const uuid = bought.canonicalId.split('/').pop()!;
    await page.waitForURL((url) => url.pathname.includes(uuid));
  });

  it('shows the waiting payments of the viewer who has them', async () => {
    const page = await device.context.newPage();
    await logInBeforeStart(page, pendingPayer);
    await openLibrary(page);
    const card = library(page).locator('[data-testid^="libraryCard-"]');
    await card.first().waitFor({ state: 'visible' });
    const texts = await card.allTextContents();
    // The length is checked first, because `every` is true for an empty list.
    expect(texts).toHaveLength(2);
    expect(texts.every((text) => text.startsWith('Oczekujemy na twoją płatność'))).toBe(true);
  });
});
