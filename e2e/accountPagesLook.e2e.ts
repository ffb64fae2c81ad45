/*
 * Loads three account pages at a phone and a desktop size, and checks their computed styles, their
 * wordmark and the registration form's own messages. `look` gathers the visual facts inside the
 * page in one call, and the first test compares them with the expected values. The second test
 * submits a wrong form twice and counts POST requests to prove that nothing left the page. The
 * browser is shared within a layout, while each test opens and closes its own page.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, collectPageErrors, launchBrowser } from './support/browser';

// The account service's pages in the app's look, and their forms checked in Polish by the page
// itself (no browser bubble, whose language is the browser's).

const layouts = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
] as const;

/**
 * Written as `getComputedStyle` reports colours, since the comparison is between exact strings.
 */
const brandPurple = 'rgb(169, 49, 238)';
const state = 'seansodebug://app/authorisation';
const pages = {
  register: `/register.html?state=${state}&app_id=seanso-app`,
  recovery: `/haslo.html?client_id=seanso-konto&state=${state}`,
  login: `/login.html?client_id=seanso-app&state=${state}`,
};

async function look(page: Page) {
  // The callback runs in the browser, so it can use nothing from this module and must return plain
  // data.
  return page.evaluate(() => {
    // A page without a form button gives an empty colour below, which fails the comparison instead
    // of throwing inside the page.
    const button = document.querySelector('form button') as HTMLElement | null;
    return {
      font: getComputedStyle(document.body).fontFamily,
      catamaranLoaded: [...document.fonts].some(
        (face) => face.family.includes('Catamaran') && face.status === 'loaded',
      ),
      background: getComputedStyle(document.body).backgroundColor,
      button: button ? getComputedStyle(button).backgroundColor : '',
      wordmark: document.querySelector('.wordmark')?.textContent?.trim() ?? '',
      noValidate: [...document.querySelectorAll('form')].every((form) => form.noValidate),
    };
  });
}

describe.each(layouts)('the account pages on a $name', ({ viewport }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(Object.values(pages))('%s wears the app’s faces, colours, wordmark and buttons', async (path) => {
    const page = await browser.newPage({ viewport });
    const errors = collectPageErrors(page);
    await page.goto(appUrl(path), { waitUntil: 'networkidle' });
    // Fonts load apart from the document; reading the faces before this promise settles could find
    // Catamaran still loading.
    await page.evaluate(() => document.fonts.ready);
    const seen = await look(page);
    expect(seen.font).toMatch(/^Catamaran/);
    expect(seen.catamaranLoaded).toBe(true);
    expect(seen.background).toBe('rgb(20, 20, 20)');
    expect(seen.button).toBe(brandPurple);
    expect(seen.wordmark).toBe('seanso');
    expect(seen.noValidate).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('checks the registration form in Polish, under each field, and sends nothing until it is right', async () => {
    const page = await browser.newPage({ viewport });
    await page.goto(appUrl(pages.register), { waitUntil: 'networkidle' });
    let posts = 0;
    // Attached after the page has loaded, so the count covers what follows the form's presses and
    // not the page's own start.
    page.on('request', (request) => {
      if (request.method() === 'POST') posts += 1;
    });
    // The first press sends an empty form: the message must appear under the e-mail field, and the
    // focus must move to it.
    await page.locator('form button[type=submit], form button').first().click();
    await expect(page.locator('#email-error').innerText()).resolves.toBe('To pole jest wymagane.');
    await expect(page.evaluate(() => document.activeElement?.getAttribute('name'))).resolves.toBe('email');

    await page.fill('input[name=email]', 'nie-adres');
    await page.fill('input[name=password]', 'krótkie');
    await page.fill('input[name=password_repeat]', 'inne');
    await page.locator('form button').first().click();
    await expect(page.locator('#email-error').innerText()).resolves.toBe('Wprowadź poprawny adres e-mail.');
    await expect(page.locator('#password-error').innerText()).resolves.toMatch(
      /^Hasło musi mieć co najmniej \d+ znaków\.$/,
    );
    // The browser's own check (and its bubble) never ran: the fields are not :invalid to it.
    const bubbles = await page.evaluate(
      () =>
        [...document.querySelectorAll('input')].filter(
          (input) => input.validationMessage !== '' && !input.form?.noValidate,
        ).length,
    );
    expect(bubbles).toBe(0);

    // Correcting the address must clear its message without another press. The count checked
    // afterwards covers both earlier presses, each made with invalid fields.
    await page.fill('input[name=email]', 'nowy.widz@seanso.pl');
    await expect(page.locator('#email-error').count()).resolves.toBe(0);
    expect(posts).toBe(0);
    await page.close();
  });
});
