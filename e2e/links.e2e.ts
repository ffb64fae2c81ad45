/*
 * Feeds application links to the running app, either in the `link` query parameter at start or as
 * a posted window message, and watches which screen appears and which codes go out for exchange.
 * `exchangedCodes` is attached before `openApp`, so requests made during start-up are caught as
 * well. Tests that expect nothing to happen pause briefly before looking. A second back-end
 * supplies a foreign origin and a higher application version.
 */
import type { Page } from 'playwright-core';

import { appUrl, collectPageErrors } from './support/browser';
import { eventually } from './support/steps';
import { withBackEnd, withBrowser } from './support/testBed';

// Local exports are debug builds.
const schema = 'seansodebug';
/**
 * Encoding keeps the link's own '?' and '=' inside the one parameter: `://app/search` becomes
 * `%3A%2F%2Fapp%2Fsearch`.
 */
const withLink = (link: string) => `/?link=${encodeURIComponent(link)}`;

/** The codes the app asked the back-end to exchange, as the requests leave the page. */
function exchangedCodes(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so it can be read again
  // later without asking anew.
  const codes: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/graphql') || request.method() !== 'POST') return;
    try {
      const body = JSON.parse(request.postData() ?? '{}') as {
        operationName?: string;
        variables?: { code?: string };
      };
      // A request counts only with both the operation name and a non-empty code.
      if (body.operationName === 'exchangeCode' && body.variables?.code) codes.push(body.variables.code);
    } catch {
      // not a GraphQL body
    }
  });
  return codes;
}

async function openApp(page: Page, pathAndQuery: string, base?: string): Promise<void> {
  // With a base, the path is resolved against that server, so '/' gives its root; otherwise the
  // suite's own address is used.
  await page.goto(base ? new URL(pathAndQuery, base).toString() : appUrl(pathAndQuery), {
    waitUntil: 'networkidle',
  });
  await page.getByTestId('SCREEN-CONTAINER').waitFor({ state: 'visible' });
}

describe('application links in the browser', () => {
  const bed = withBrowser();

  // Tabs mount their screens when first opened, so the Search screen exists only once its tab was shown.
  const searchScreen = (page: Page) => page.getByTestId('screen-Search');

  it('switches to the Search tab when opened with the search link', async () => {
    const page = await bed.browser.newPage();
    const errors = collectPageErrors(page);
    await openApp(page, withLink(`${schema}://app/search`));
    // Being in the page is enough: the screen is mounted only when its tab has been shown.
    await searchScreen(page).waitFor({ state: 'attached', timeout: 10000 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['another host', `${schema}://elsewhere/search`],
    ['another schema', 'seansoalpha://app/search'],
  ])('stays on the first tab for a link of %s', async (_name, link) => {
    const page = await bed.browser.newPage();
    await openApp(page, withLink(link));
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    // There is no event for something that does not happen, so a late switch gets half a second to
    // show itself before the count.
    await page.waitForTimeout(500);
    expect(await searchScreen(page).count()).toBe(0);
    await page.close();
  });

  it('does not exchange the code of an authorisation link the app is opened with: it opened no log-in page', async () => {
    const page = await bed.browser.newPage();
    const codes = exchangedCodes(page);
    await openApp(page, withLink(`${schema}://app/authorisation?tempToken=start-code`));
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    expect(codes).toEqual([]);
    await page.close();
  });

  // Each link has one wrong part: the first has the expected host under another schema, the second
  // the right schema with another host.
  it.each([
    ['a foreign schema', `https://app/authorisation?tempToken=foreign`],
    ['a foreign host', `${schema}://elsewhere/authorisation?tempToken=foreign`],
  ])('does nothing for %s', async (_name, link) => {
    const page = await bed.browser.newPage();
    const errors = collectPageErrors(page);
    const codes = exchangedCodes(page);
    await openApp(page, withLink(link));
    await page.waitForTimeout(500);
    expect(codes).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('takes the code of a posted link message from its own origin while its log-in page is open', async () => {
    const page = await bed.browser.newPage();
    const codes = exchangedCodes(page);
    await openApp(page, withLink(`${schema}://app/login`));
    // The link asks; the viewer's press opens the page.
    await page.getByTestId('AlertDialog').getByText('ZALOGUJ SIĘ', { exact: true }).click();
    await page.getByTestId('webPageFrame').waitFor({ state: 'visible' });
    // The function runs in the page and cannot see the test's variables, so the link is passed as
    // an argument. The app posts to its own window here, which makes the message's origin its own.
    await page.evaluate(
      (url) => window.postMessage({ type: 'seanso:link', url }, window.location.origin),
      `${schema}://app/authorisation?tempToken=posted-code`,
    );
    // Compares the whole list, so an additional exchange, even one from start-up, would not match.
    await eventually(() => codes, ['posted-code']);
    await page.close();
  });

  it('drops a posted link with a lone surrogate and still follows the next link', async () => {
    const page = await bed.browser.newPage();
    const errors = collectPageErrors(page);
    await openApp(page, '/');
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    // Posting is needed for the first link below: `withLink` would throw on it, as
    // `encodeURIComponent` rejects a lone surrogate.
    const post = (url: string) =>
      page.evaluate(
        (link) => window.postMessage({ type: 'seanso:link', url: link }, window.location.origin),
        url,
      );

    await post(`${schema}://app/list/\ud800`);
    await post(`${schema}://app/search`);

    // Reaching Search shows that message handling survived the first link. Only then does the
    // absence of the List screen mean anything, since both links have had their turn.
    await searchScreen(page).waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForURL((url) => url.pathname === '/szukaj');
    expect(await page.getByTestId('screen-List').count()).toBe(0);
    await page.getByTestId('exploreTab').click();
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
    await page.close();
  });

  describe('with a second back-end', () => {
    // The browser app reports itself as "android"; this back-end knows a much newer version.
    const second = withBackEnd({
      name: 'links-second',
      settings: { SEANSO_CURRENT_VERSION_ANDROID: '99.0.0' },
      browser: false,
    });

    it('refuses link messages from a foreign origin', async () => {
      const page = await bed.browser.newPage();
      const codes = exchangedCodes(page);
      await openApp(page, '/');
      // A page of the other server, framed by the app, posts to its parent.
      await page.evaluate((src) => {
        // An origin includes the port, so a page of the second server is foreign to the app even
        // on the same host.
        const frame = document.createElement('iframe');
        frame.src = src;
        document.body.appendChild(frame);
      }, second.url('/healthz').toString());
      const frame = await (await page.waitForSelector('iframe')).contentFrame();
      await frame!.waitForLoadState();
      // '*' delivers the message whatever the parent's origin is. Naming the frame's own origin
      // would keep it from arriving at all.
      await frame!.evaluate(
        (url) => window.parent.postMessage({ type: 'seanso:link', url }, '*'),
        `${schema}://app/authorisation?tempToken=foreign-code`,
      );
      await page.waitForTimeout(500);
      expect(codes).toEqual([]);
      await page.close();
    });

    it('shows the new-version notice at start when the back-end knows a higher version', async () => {
      const page = await bed.browser.newPage();
      // Loads the app from the second back-end, whose version setting is what makes the notice
      // appear.
      await openApp(page, '/', second.url());
      await page
        .getByText('Dostępna jest nowa wersja aplikacji')
        .waitFor({ state: 'visible', timeout: 10000 });
      await page.getByText('Pomiń').click();
      // Checks that skipping really dismisses the notice, and not merely that the button can be
      // pressed.
      await page.getByText('Dostępna jest nowa wersja aplikacji').waitFor({ state: 'hidden' });
      await page.close();
    });

    it('shows no notice when the versions are equal', async () => {
      const page = await bed.browser.newPage();
      // Registered before the app opens, because the question goes out during start-up and a later
      // wait could miss it.
      const asked = page.waitForRequest((request) => (request.postData() ?? '').includes('CustomMessage'));
      await openApp(page, '/');
      await asked;
      // The request has left, but its answer may still be coming; the pause gives a notice time to
      // appear before the count.
      await page.waitForTimeout(500);
      expect(await page.getByText('Dostępna jest nowa wersja aplikacji').count()).toBe(0);
      await page.close();
    });
  });
});
