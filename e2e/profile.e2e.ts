/*
 * Drives the profile tab and the screens reached from it, through the page as a viewer would use
 * it. `openProfileTab` loads Home and opens the tab, and `profileScreen` narrows later lookups to
 * that screen; two tests go directly to an address instead. Each test takes a new page from
 * `device.context` and expects a logged-out viewer with no stored privacy choice, so state left in
 * that context by another test would break it.
 */
import type { Page } from 'playwright-core';

import { appUrl, collectPageErrors } from './support/browser';
import { logInOnTheLoginScreen } from './support/viewerLogIn';
import { sentOperations, storedProfile } from './support/steps';
import { withBrowser, withContextPerTest } from './support/testBed';

// The profile tab as a new viewer meets it: the invitation, logging in with a demo account,
// the account shown, and logging out.

const bed = withBrowser();
const device = withContextPerTest(bed);

/**
 * `query` includes its own question mark: '?tv=1' loads '/?tv=1' and uses the TV menu entry, while
 * the default loads '/' and uses the phone tab.
 */
async function openProfileTab(page: Page, query = ''): Promise<void> {
  await page.goto(appUrl(`/${query}`), { waitUntil: 'networkidle' });
  await page.getByTestId(query.includes('tv=1') ? 'tvMenuProfile' : 'profileTab').click();
  await page.getByTestId('profile').waitFor({ state: 'visible' });
}

/**
 * Keeps lookups inside the profile screen, so the same wording elsewhere in the page neither
 * satisfies nor breaks a check.
 */
const profileScreen = (page: Page) => page.getByTestId('profile');

describe('profile', () => {
  it('logs a demo viewer in from its button, shows the account, and logs out at once', async () => {
    const page = await device.context.newPage();
    const errors = collectPageErrors(page);
    // Started before the first navigation so that the list covers the whole visit. It grows as the
    // page sends operations, which the comparison around the logout relies on.
    const sent = sentOperations(page);
    await openProfileTab(page);
    await expect(profileScreen(page).getByText('Zaloguj się, żeby uzyskać dostęp').isVisible()).resolves.toBe(
      true,
    );
    await expect(profileScreen(page).getByText('Wyloguj się').count()).resolves.toBe(0);

    await profileScreen(page).getByTestId('loginButton').click();
    await logInOnTheLoginScreen(page, 'kinoman@seanso.pl');

    await profileScreen(page).getByTestId('profileCircle').waitFor({ state: 'visible' });
    // The circle shows the first letter of the account's login as a capital.
    await expect(profileScreen(page).getByTestId('profileCircle').textContent()).resolves.toBe('K');
    await expect(profileScreen(page).getByText('kinoman@seanso.pl').isVisible()).resolves.toBe(true);
    expect(await storedProfile(page)).toEqual(expect.any(String));

    // Marks the end of the list before logging out. If 5 operations were sent so far, `slice(5)`
    // later holds just what the logout added, which must be nothing.
    const beforeLogout = sent.length;
    await profileScreen(page).getByText('Wyloguj się').click();
    // Waiting for the login button comes first because the count and storage checks that follow
    // read once and do not retry.
    await profileScreen(page).getByTestId('loginButton').waitFor({ state: 'visible' });
    await expect(profileScreen(page).getByText('kinoman@seanso.pl').count()).resolves.toBe(0);
    expect(await storedProfile(page)).toBeNull();
    // No confirmation and nothing asked of the back-end.
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    expect(sent.slice(beforeLogout)).toEqual([]);
    // Checked over the whole visit, so logging in asks the back-end exactly once.
    expect(sent.filter((name) => name === 'GetLogin')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  // Each row gives the button to press, the screen it must open and a text found on that screen.
  it.each([
    ['helpButton', 'screen-HelpScene', 'Biuro Obsługi Klienta jest czynne:'],
    ['aboutButton', 'screen-AboutScene', 'Developed by'],
    ['privacyButton', 'screen-PrivacyScene', 'Kto jest administratorem danych?'],
  ])('opens from %s the screen that shows "%s"', async (button, screenId, text) => {
    const page = await device.context.newPage();
    await openProfileTab(page);
    await profileScreen(page).getByTestId(button).click();
    await page.getByTestId(screenId).waitFor({ state: 'visible' });
    await expect(page.getByTestId(screenId).getByText(text).first().isVisible()).resolves.toBe(true);
  });

  it('opens the app’s own privacy settings from the privacy page, and keeps the choice made there', async () => {
    const page = await device.context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(appUrl('/profil/prywatnosc'), { waitUntil: 'networkidle' });
    await page.getByTestId('privacySettingsLink').click();
    const panel = page.getByTestId('privacySettings');
    await panel.waitFor({ state: 'visible' });
    // Nothing was asked yet, so nothing was refused: the switch starts on.
    const consent = page.getByTestId('privacySettings-googleAnalytics');
    await consent.getByText('Włączone', { exact: true }).waitFor({ state: 'visible' });
    // One click flips the switch from on to off. The wait for the new label confirms the change on
    // screen before storage is checked.
    await consent.click();
    await consent.getByText('Wyłączone', { exact: true }).waitFor({ state: 'visible' });
    // Compares the stored text itself, so an additional key or different spacing would fail too.
    // Polling allows for a write that follows the label change.
    await page.waitForFunction(
      () => window.localStorage.getItem('privacyConsentChoices') === '{"googleAnalytics":false}',
    );
    await page.getByTestId('privacySettings-close').click();
    await panel.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('gives the help screen its two buttons in the browser, and none on TV', async () => {
    const page = await device.context.newPage();
    await page.goto(appUrl('/profil/pomoc'), { waitUntil: 'networkidle' });
    await page.getByTestId('mailUsButton').waitFor({ state: 'visible' });
    await expect(page.getByTestId('callUsButton').isVisible()).resolves.toBe(true);

    // A full load with the TV flag replaces the browser version of the same screen.
    await page.goto(appUrl('/profil/pomoc?tv=1'), { waitUntil: 'networkidle' });
    await page.getByTestId('screen-HelpScene').waitFor({ state: 'visible' });
    await expect(
      page.getByTestId('screen-HelpScene').getByText('e-mail:', { exact: false }).isVisible(),
    ).resolves.toBe(true);
    // Zero matches is stricter than not visible: on TV the buttons must be absent from the
    // document. The contact details appear as plain text instead, as checked above.
    await expect(page.getByTestId('callUsButton').count()).resolves.toBe(0);
    await expect(page.getByTestId('mailUsButton').count()).resolves.toBe(0);
  });
});
