/*
 * Logs in through the real screen, first against the shared back-end and then, for repeated
 * failures, against one whose throttle runs on a clock the test moves. `openLogin` brings up the
 * form and `logIn` submits it, waiting for the back-end's answer unless the input should be
 * refused before anything is sent. An answer arrives before the screen has redrawn, so the tests
 * then wait for an error text, for the loading layer to go or for the log-in screen to leave the
 * document. The stored profile serves as evidence of whether a viewer is logged in.
 */
import type { Locator, Page } from 'playwright-core';

import { LoginThrottle, defaultLoginThrottleSettings } from '../server/src/auth/loginThrottle';
import { appUrl, collectPageErrors } from './support/browser';
import { sentOperations, storedProfile } from './support/steps';
import { withBackEnd, withBrowser, withContextPerTest } from './support/testBed';

// The log-in screen as a new viewer meets it: e-mail and password, its refusals, and the
// browser's password managers.

const viewer = { email: 'widz@seanso.pl', password: 'Seanso123!' };
/**
 * Expected both for a single wrong password and for the attempts below the throttle's limit.
 */
const wrongCredentials = 'Nieprawidłowy adres e-mail lub hasło.';

const bed = withBrowser();
const device = withContextPerTest(bed);

/** The log-in screen as a new viewer reaches it: the profile tab's "ZALOGUJ SIĘ". */
async function openLogin(base?: string): Promise<Page> {
  const page = await device.context.newPage();
  // Resolving `/profil` against `base` keeps its origin and replaces its path; without a base the
  // shared application is opened.
  await page.goto(base ? new URL('/profil', base).toString() : appUrl('/profil'), {
    waitUntil: 'networkidle',
  });
  // The search stays inside the profile screen because the form's own submit button carries the
  // same label.
  await page.getByTestId('screen-UserProfile').getByRole('button', { name: 'ZALOGUJ SIĘ' }).click();
  await page.getByTestId('screen-Login').waitFor({ state: 'visible' });
  return page;
}

/** Fills the two fields and presses "ZALOGUJ SIĘ"; resolves with the back-end's answer, if one was asked. */
async function logIn(page: Page, email: string, password: string, expectRequest = true): Promise<void> {
  await page.getByTestId('loginEmail').fill(email);
  await page.getByTestId('loginPassword').fill(password);
  // The wait is set up before the click, as a quick answer could otherwise pass unnoticed. With
  // `expectRequest` false there is nothing to wait for; waiting for a request that is never sent
  // would end in a timeout.
  const answered = expectRequest
    ? page.waitForResponse(
        (response) => response.url().endsWith('/graphql') && response.request().method() === 'POST',
      )
    : Promise.resolve();
  await page.getByTestId('loginSubmit').click();
  await answered;
}

const errorText = (page: Page) => page.getByTestId('accountError');

/** Waits for the red line to say `text` (the answer may still be on its way). */
async function expectError(scope: Page | Locator, text: string): Promise<void> {
  const line = scope.getByTestId('accountError');
  // `hasText` matches a part of the text and ignores case, so it only tells when the message has
  // arrived; the next check demands the exact wording.
  await line.filter({ hasText: text }).waitFor({ state: 'visible', timeout: 10000 });
  await expect(line.textContent()).resolves.toBe(text);
}

describe('logging in with e-mail and password', () => {
  it('refuses a missing address and a wrong password with their texts, then logs in and closes', async () => {
    const page = await openLogin();
    const errors = collectPageErrors(page);
    const sent = sentOperations(page);

    await logIn(page, '', viewer.password, false);
    await expectError(page, 'Wprowadź poprawny adres e-mail');
    await logIn(page, viewer.email, '', false);
    await expectError(page, 'Wprowadź hasło');
    // Checked before the first real attempt: the two refusals above must come from the screen
    // itself, without a `GetLogin` leaving the page.
    expect(sent.filter((name) => name === 'GetLogin')).toEqual([]);

    await logIn(page, viewer.email, 'nie-to-haslo');
    await expectError(page, wrongCredentials);
    // A refused password must leave no profile behind.
    expect(await storedProfile(page)).toBeNull();

    await logIn(page, viewer.email, viewer.password);
    await page.getByTestId('screen-Login').waitFor({ state: 'detached' });
    await page.getByTestId('screen-UserProfile').waitFor({ state: 'visible' });
    expect(await storedProfile(page)).toEqual(expect.any(String));
    // One for the wrong password and one for the right one; the two empty-field attempts add none.
    expect(sent.filter((name) => name === 'GetLogin')).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('moves from the address to the password with Enter, and logs in with Enter there', async () => {
    const page = await openLogin();
    await page.getByTestId('loginEmail').fill(viewer.email);
    await page.getByTestId('loginEmail').press('Enter');
    await expect(page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).resolves.toBe(
      'loginPassword',
    );
    // The keys go to whichever element has the focus, so the password lands in its field only if
    // Enter moved the focus there.
    await page.keyboard.type(viewer.password);
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-Login').waitFor({ state: 'detached' });
  });

  it('gives the password managers an address and a current password inside one form', async () => {
    const page = await openLogin();
    // This function runs inside the page and sees none of the test's variables; it returns plain
    // values that can be carried back.
    const fields = await page.evaluate(() =>
      ['loginEmail', 'loginPassword'].map((id) => {
        const input = document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement;
        // `form` is null for an input that stands outside any form.
        return { type: input.type, autocomplete: input.autocomplete, inForm: input.form !== null };
      }),
    );
    expect(fields).toEqual([
      { type: 'email', autocomplete: 'email', inForm: true },
      { type: 'password', autocomplete: 'current-password', inForm: true },
    ]);
    // Elements cannot be carried out of the page as they are, so whether both fields share one
    // form has to be decided inside it.
    const sameForm = await page.evaluate(() => {
      const field = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement;
      return field('loginEmail').form === field('loginPassword').form;
    });
    expect(sameForm).toBe(true);
  });

  it.each([
    ['Nie pamiętam hasła', '/haslo.html'],
    ['Załóż konto', '/register.html'],
  ])(
    '"%s" opens the account site’s %s in the overlay, returning to the app’s own link',
    async (link, pathName) => {
      const page = await openLogin();
      await page.getByTestId('screen-Login').getByText(link, { exact: true }).click();
      const frame = page.getByTestId('webPageFrame');
      await frame.waitFor({ state: 'visible' });
      // A frame without `src` gives an empty string, which `URL` rejects, so the test fails here.
      const address = new URL((await frame.getAttribute('src')) ?? '');
      expect(address.pathname).toBe(pathName);
      expect(address.searchParams.get('state')).toBe('seansodebug://app/authorisation');
    },
  );

  it('closes at once when opened by a viewer who is logged in already', async () => {
    const page = await openLogin();
    await logIn(page, viewer.email, viewer.password);
    await page.getByTestId('screen-Login').waitFor({ state: 'detached' });
    // A full page load drops what the application held in memory, so the viewer must be recognised
    // from what the browser has kept.
    await page.goto(appUrl('/profil/logowanie'), { waitUntil: 'networkidle' });
    await page.getByTestId('screen-UserProfile').waitFor({ state: 'visible' });
    expect(await page.getByTestId('screen-Login').count()).toBe(0);
  });
});

describe('fifty wrong passwords in a row', () => {
  // A back-end of its own, whose clock the test moves: the shared one's limits stay untouched.
  class TestClock {
    /**
     * Starts at the real time and then stands still until the test adds to it, so all fifty
     * attempts fall on one instant for the throttle, however long they take.
     */
    time = Date.now();
    /**
     * An arrow property keeps its `this` when `clock.now` is passed on as a bare function; a plain
     * method would lose it.
     */
    now = () => this.time;
  }
  const clock = new TestClock();
  let passwordChecks = 0;
  const own = withBackEnd({
    name: 'e2e-throttle',
    server: { loginThrottle: new LoginThrottle(defaultLoginThrottleSettings, clock.now) },
    onGraphQLRequest: (req) => {
      if (req.method === 'POST') passwordChecks += 1;
    },
    browser: false,
  });

  it('are refused past the limit with the wait named, and the right password works after that wait', async () => {
    const page = await openLogin(own.url());
    // The counter takes in any POST to this back-end, so those sent while the page was opening are
    // dropped here.
    passwordChecks = 0;
    const shown: string[] = [];
    for (let attempt = 0; attempt < 50; attempt += 1) {
      await logIn(page, 'kinoman@seanso.pl', `zgadywane-${attempt}`);
      // The previous attempt's message could still be on the screen; once the loading layer has
      // gone, the text belongs to this attempt.
      await page.getByTestId('accountLoadingLayer').waitFor({ state: 'detached' });
      shown.push((await errorText(page).textContent()) ?? '');
    }
    // One POST per attempt shows that the attempts past the limit reach the back-end too.
    expect(passwordChecks).toBe(50);
    const limit = defaultLoginThrottleSettings.failuresPerAccount;
    // Were the limit 10, entries 0 to 9 would have to show the plain refusal and entries 10 to 49
    // the one naming a wait.
    expect(shown.slice(0, limit)).toEqual(Array(limit).fill(wrongCredentials));
    const refusals = shown.slice(limit);
    const wait = /^Zbyt wiele nieudanych prób logowania\. Spróbuj ponownie za (\d+) s\.$/;
    expect(refusals.every((text) => wait.test(text))).toBe(true);
    // The group captures the seconds. There must be at least one refusal past the limit, otherwise
    // nothing matches and this line throws.
    const seconds = Number(wait.exec(refusals[refusals.length - 1])![1]);
    // The documented wait: at most the window.
    expect(seconds).toBeGreaterThan(0);
    expect(seconds).toBeLessThanOrEqual(defaultLoginThrottleSettings.windowMs / 1000);

    // Still refused, even with the right password, until the named wait is over.
    await logIn(page, 'kinoman@seanso.pl', 'Kinoman2026!');
    await expect(errorText(page).textContent()).resolves.toMatch(wait);
    // The clock moves by exactly the wait that was shown, 30 s being 30000 ms, so the attempt
    // right at that edge must already be let through.
    clock.time += seconds * 1000;
    await logIn(page, 'kinoman@seanso.pl', 'Kinoman2026!');
    await page.getByTestId('screen-Login').waitFor({ state: 'detached' });
    expect(await storedProfile(page)).toEqual(expect.any(String));
  });
});
