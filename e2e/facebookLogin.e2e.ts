/*
 * Drives the log-in screen in a browser and checks both what it shows and which GraphQL operations
 * leave the page. `openLogin` gives the app's page, `logInWithFacebook` works the window it opens,
 * and control returns to the app's page once that window has closed. Each test then follows the
 * screen the back-end's answer led to. Request lists are attached before the log-in starts and
 * keep growing, so `named` is asked only after a visible result has appeared.
 */
import type { Locator, Page } from 'playwright-core';

import { appUrl, collectPageErrors } from './support/browser';
import { sentRequests, storedProfile, type GraphQLBody } from './support/steps';
import { withBrowser, withContextPerTest } from './support/testBed';

// Facebook log-in from the log-in screen, through the back-end's development stand-in: a new
// e-mail gives consents, an account's e-mail links that account, a known person logs straight in.

const bed = withBrowser();
const device = withContextPerTest(bed);

/**
 * Reads `device.context` at the moment of the call, so a call after `device.renew()` opens its
 * page in whatever context the bed holds by then.
 */
async function openLogin(): Promise<Page> {
  const page = await device.context.newPage();
  await page.goto(appUrl('/profil/logowanie'), { waitUntil: 'networkidle' });
  await page.getByTestId('screen-Login').waitFor({ state: 'visible' });
  return page;
}

/**
 * Gives a snapshot of the list so far. An empty result means "not sent yet", so ask only after the
 * screen has shown the outcome of the press.
 */
const named = (sent: GraphQLBody[], name: string) => sent.filter((item) => item.operationName === name);

/** "Zaloguj przez Facebook", then the stand-in window as the person of this e-mail. */
async function logInWithFacebook(page: Page, email: string, password: string): Promise<void> {
  // The wait is registered before the click, because a window that opens during the click would be
  // missed by a later wait.
  const popupOpened = device.context.waitForEvent('page');
  await page.getByTestId('loginFacebook').click();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  // Picks the form by the e-mail input inside it, so the name, password and button below are
  // looked up in that form alone.
  const form = popup.locator('form', { has: popup.locator('input[name="email"][type="email"]') });
  await form.locator('input[name="name"]').fill('Osoba Testowa');
  await form.locator('input[name="email"]').fill(email);
  await form.locator('input[name="password"]').fill(password);
  // Registered before the submit, since the window may close before the click returns. If the
  // log-in is refused and the window stays open, the test fails on this wait.
  const closed = popup.waitForEvent('close');
  await form.getByRole('button', { name: 'Zaloguj jako ta osoba' }).click();
  await closed;
}

/** Waits for the red line to say `text` (the answer may still be on its way). */
async function expectError(scope: Page | Locator, text: string): Promise<void> {
  const line = scope.getByTestId('accountError');
  // `hasText` matches a part of the text, ignoring case. It keeps waiting while an earlier message
  // is still shown, and the exact comparison afterwards rejects surplus words.
  await line.filter({ hasText: text }).waitFor({ state: 'visible', timeout: 10000 });
  await expect(line.textContent()).resolves.toBe(text);
}
/**
 * The attribute is a string, or null when absent, so callers compare with 'true' and 'false' and
 * not with booleans.
 */
const checked = (page: Page, id: number) => page.getByTestId(`consent-${id}`).getAttribute('aria-checked');

/** The log-in and the account screen have closed and a session is stored. */
async function expectLoggedIn(page: Page): Promise<void> {
  // This wait has to come first: `count()` answers at once, and would still find the old screens
  // during the transition.
  await page.getByTestId('screen-UserProfile').waitFor({ state: 'visible' });
  for (const screen of ['screen-Login', 'screen-FBNewAccountView', 'screen-MergeAccountView']) {
    expect(await page.getByTestId(screen).count()).toBe(0);
  }
  expect(await storedProfile(page)).toEqual(expect.any(String));
}

describe('Facebook log-in', () => {
  // Both log-ins of the test below use this person. The second one depends on the account the
  // first one created.
  const newPerson = { email: 'nowa.facebook@example.com', password: 'haslo-facebooka-1' };

  it('a new e-mail creates an account on the consent screen, then logs straight in next time', async () => {
    const page = await openLogin();
    const errors = collectPageErrors(page);
    const sent = sentRequests(page);
    await logInWithFacebook(page, newPerson.email, newPerson.password);
    const screen = page.getByTestId('screen-FBNewAccountView');
    await screen.waitFor({ state: 'visible' });
    await expect(screen.getByTestId('loginEmail').inputValue()).resolves.toBe(newPerson.email);
    await expect(screen.getByTestId('loginEmail').isEditable()).resolves.toBe(false);
    await page.getByTestId('consent-0').waitFor({ state: 'visible' });
    await expect(page.getByTestId('consent-0').textContent()).resolves.toBe('Zaznacz wszystkie zgody');

    // Only the optional consent: the terms are missing.
    await page.getByTestId('consent-3').click();
    await screen.getByRole('button', { name: 'Załóż konto' }).click();
    await expectError(screen, 'Musisz zaakceptować regulamin');
    // The error is already on screen, so the press has been handled, and an empty list shows it
    // was refused before any request.
    expect(named(sent, 'RegisterByFB')).toEqual([]);

    // Select-all, one unticked, select-all off and on again: every box ticked, that one too.
    await page.getByTestId('consent-0').click();
    await page.getByTestId('consent-2').click();
    // consent-3 was ticked earlier and select-all ticked the rest; clearing consent-2 then changes
    // that box alone. Select-all (id 0) stays 'true', so it does not mirror the state of the
    // others.
    expect(await Promise.all([0, 1, 2, 3].map((id) => checked(page, id)))).toEqual([
      'true',
      'true',
      'false',
      'true',
    ]);
    // Select-all still reads 'true' here, so one press only switches it off. The second press is
    // what ticks consent-2 again.
    await page.getByTestId('consent-0').click();
    await page.getByTestId('consent-0').click();
    expect(await Promise.all([0, 1, 2, 3].map((id) => checked(page, id)))).toEqual([
      'true',
      'true',
      'true',
      'true',
    ]);
    await screen.getByRole('button', { name: 'Załóż konto' }).click();
    await expectLoggedIn(page);
    // Comparing the whole list also proves there was a single request. Select-all's id 0 is not
    // among the agreements sent.
    expect(named(sent, 'RegisterByFB').map((item) => item.variables)).toEqual([
      { email: newPerson.email, fbToken: expect.any(String), agreements: [1, 2, 3] },
    ]);
    expect(errors).toEqual([]);

    // A fresh page knows no Facebook token: the stand-in again, and the back-end knows the person.
    await device.renew();
    const again = await openLogin();
    const sentAgain = sentRequests(again);
    await logInWithFacebook(again, newPerson.email, newPerson.password);
    await expectLoggedIn(again);
    // One look-up and no registration: the person was recognised without the consent screen.
    expect(named(sentAgain, 'GetLoginByFB')).toHaveLength(1);
    expect(named(sentAgain, 'RegisterByFB')).toEqual([]);
  });

  it('an account’s e-mail links that account with its password on the merge screen', async () => {
    const page = await openLogin();
    const sent = sentRequests(page);
    // A stand-in identity with a seanso account's e-mail begins with that account's password.
    await logInWithFacebook(page, 'kinoman@seanso.pl', 'Kinoman2026!');
    const screen = page.getByTestId('screen-MergeAccountView');
    await screen.waitFor({ state: 'visible' });
    await expect(screen.getByTestId('loginEmail').inputValue()).resolves.toBe('kinoman@seanso.pl');
    // The password box has the focus.
    await expect(page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).resolves.toBe(
      'loginPassword',
    );

    await screen.getByRole('button', { name: 'Połącz konto' }).click();
    await expectError(screen, 'Wprowadź hasło');
    expect(named(sent, 'MergeByFB')).toEqual([]);

    await screen.getByTestId('loginPassword').fill('nie-to-haslo');
    await screen.getByRole('button', { name: 'Połącz konto' }).click();
    await expectError(screen, 'Nieprawidłowy adres e-mail lub hasło.');

    await screen.getByTestId('loginPassword').fill('Kinoman2026!');
    await screen.getByTestId('loginPassword').press('Enter');
    await expectLoggedIn(page);
    // Two requests: the wrong password and the right one. The empty attempt was stopped in the
    // app, and Enter submits just as the button does.
    expect(named(sent, 'MergeByFB')).toHaveLength(2);
  });
});

describe('Facebook log-in on TV', () => {
  it('offers Facebook alone, logs in by a code confirmed on another device, and adds the terms to the consents', async () => {
    const page = await device.context.newPage();
    await page.goto(appUrl('/profil/logowanie?tv=1'), { waitUntil: 'networkidle' });
    const login = page.getByTestId('screen-Login');
    await login.waitFor({ state: 'visible' });
    // Exact matching matters for 'lub', which would otherwise also be found inside longer texts.
    for (const text of ['Nie pamiętam hasła', 'lub', 'Załóż konto']) {
      expect(await login.getByText(text, { exact: true }).count()).toBe(0);
    }
    await expect(page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).resolves.toBe(
      'loginEmail',
    );

    const popupOpened = device.context.waitForEvent('page');
    await login.getByTestId('loginFacebook').click();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    expect(new URL(popup.url()).searchParams.get('login_behavior')).toBe('device_auth');
    const userCode = (await popup.locator('#user-code').textContent()) ?? '';
    // Four characters, a hyphen and four more, as in AB12-CD34. A missing text became an empty
    // string above and fails here.
    expect(userCode).toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/);

    // The viewer confirms the code on another device (here another page).
    const phone = await device.context.newPage();
    // This page also raises the context's `page` event, so it is opened only after the popup has
    // been caught.
    await phone.goto(appUrl('/dev/facebook/device'));
    // Typed in lower case although shown in capitals, so the log-in succeeds only if letter case
    // is ignored.
    await phone.locator('input[name="code"]').fill(userCode.toLowerCase());
    await phone.locator('input[name="name"]').fill('Osoba Telewizyjna');
    await phone.locator('input[name="email"]').fill('tv.facebook@example.com');
    await phone.locator('input[name="password"]').fill('haslo-telewizora');
    // The popup closes because of a press made on the other page, possibly before the status text
    // is checked, so the wait starts before that press.
    const closed = popup.waitForEvent('close');
    await phone.getByRole('button', { name: 'Potwierdź' }).click();
    await phone.locator('#status').waitFor({ state: 'visible' });
    await expect(phone.locator('#status').textContent()).resolves.toContain('Telewizor jest zalogowany');
    await closed;

    const screen = page.getByTestId('screen-FBNewAccountView');
    await screen.waitFor({ state: 'visible' });
    await expect(screen.getByRole('button', { name: 'Regulamin' }).count()).resolves.toBe(1);
  });
});
