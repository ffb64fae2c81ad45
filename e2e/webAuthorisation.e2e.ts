import type { FrameLocator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/src/db/seed/accounts';
import { appUrl, collectPageErrors } from './support/browser';
import { openNamingPage } from './support/paymentRoad';
import { eventually, profileKey } from './support/steps';
import { withBackEnd } from './support/testBed';

// The account pages of the back-end as the app uses them in the browser: opened in the in-app
// overlay, returning with a one-time code that the app exchanges for a stored session.

const schema = 'seansodebug';
const authorisationLink = `${schema}://app/authorisation`;
const withLink = (link: string) => `/?link=${encodeURIComponent(link)}`;

const [, kinoman, , buyer, pendingPayer] = DEMO_ACCOUNTS;

// A back-end of this file's own: its accounts change here, and it counts what reaches it.
const bed = withBackEnd({ name: 'web-authorisation' });
const { received, requestsOf: count } = bed;

beforeEach(() => {
  received.length = 0;
});

/** Names each GraphQL request's operation in a header, so the back-end's count can be told apart. */
const newPage = () => openNamingPage(bed.browser, {});

async function openApp(page: Page, pathAndQuery: string): Promise<void> {
  await page.goto(new URL(pathAndQuery, bed.server.url).toString(), { waitUntil: 'networkidle' });
  await page.getByTestId('SCREEN-CONTAINER').first().waitFor({ state: 'visible' });
}

const overlayFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="webPageFrame"]');

/** A log-in link only asks; the viewer's own press in the app opens the page. */
async function openLogInPageByLink(page: Page): Promise<void> {
  await openApp(page, withLink(`${schema}://app/login`));
  const dialog = page.getByTestId('AlertDialog');
  await dialog.waitFor({ state: 'visible' });
  expect(await page.getByTestId('webPageOverlay').count()).toBe(0);
  await dialog.getByText('ZALOGUJ SIĘ', { exact: true }).click();
  await page.getByTestId('webPageOverlay').waitFor({ state: 'visible' });
}

async function logInOnPage(frame: FrameLocator, email: string, password: string): Promise<void> {
  await frame.locator('input[name="email"]').fill(email);
  await frame.locator('input[name="password"]').fill(password);
  await frame.getByRole('button', { name: 'Zaloguj się' }).click();
}

async function graphql(name: string, query: string, variables: Record<string, unknown>) {
  const response = await fetch(`${bed.server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-test-operation': `test:${name}` },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: any; errors?: { message: string }[] };
}

const loginQuery = `query GetLogin($login: String, $password: String) {
  user { loginSEANSO(login: $login, password: $password) { token login userId } }
}`;
const exchangeQuery = `query exchangeCode($code: String!) { user { exchangeCode(code: $code) { token } } }`;

/** A code from the log-in page, as someone else would get one for their own account: its form, filled in. */
async function codeFor(email: string, password: string): Promise<string> {
  const page = await fetch(
    `${bed.server.url}/login.html?client_id=seanso-app&state=${encodeURIComponent(authorisationLink)}`,
  );
  const cookie = page.headers
    .getSetCookie()
    .map((line) => line.split(';')[0])
    .join('; ');
  const token = /name="form_token" value="([^"]+)"/.exec(await page.text())?.[1] ?? '';
  const response = await fetch(`${bed.server.url}/login.html`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    body: new URLSearchParams({
      form_token: token,
      client_id: 'seanso-app',
      state: authorisationLink,
      email,
      password,
    }).toString(),
  });
  const link = /"link":"([^"]+)"/.exec(await response.text())?.[1] ?? '';
  return new URL(link).searchParams.get('tempToken') ?? '';
}

describe('the web authorisation in the browser', () => {
  it('a refused session on the library opens the log-in page; logging in there stores the session and the library asks again', async () => {
    const page = await newPage();
    const errors = collectPageErrors(page);
    // A session the back-end no longer knows, as after it expired.
    // Plain property reads only: the test's compiler must not add helpers the page does not have.
    await page.addInitScript(
      (entry: { key: string; value: string }) => {
        if (window.top !== window || sessionStorage.getItem('planted')) return;
        localStorage.setItem(entry.key, entry.value);
        sessionStorage.setItem('planted', '1');
      },
      {
        // The plain JSON form of an entry is read as it is.
        key: profileKey,
        value: JSON.stringify({ token: 'expired-token', userId: 'x', login: buyer.email }),
      },
    );
    // Straight to the library's address: Home, whose own refused request would log the viewer out, stays unopened.
    await openApp(page, '/biblioteka');

    const frame = page.getByTestId('webPageFrame');
    await frame.waitFor({ state: 'visible', timeout: 15000 });
    expect(await frame.getAttribute('src')).toMatch(
      new RegExp(`/login\\.html\\?client_id=seanso-app&state=${schema}://app/authorisation$`),
    );
    const refusedAsks = count('base');
    expect(refusedAsks).toBeGreaterThanOrEqual(1);
    expect(count('exchangeCode')).toBe(0);

    await logInOnPage(overlayFrame(page), buyer.email, buyer.password);

    await page.getByTestId('webPageOverlay').waitFor({ state: 'detached', timeout: 10000 });
    await eventually(() => [count('exchangeCode'), count('GetProfile')], [1, 1]);
    await eventually(() => count('base') > refusedAsks, true);

    // The stored session is the new one: after a reload the library's answer is no refusal.
    const answer = page.waitForResponse(
      (response) =>
        response.url().endsWith('/graphql') && response.request().headers()['x-test-operation'] === 'base',
    );
    await page.reload({ waitUntil: 'networkidle' });
    const body = (await (await answer).json()) as { errors?: { message: string }[] };
    expect((body.errors ?? []).map((error) => error.message)).not.toContain('AccessDenied');
    expect(await page.getByTestId('webPageOverlay').count()).toBe(0);
    // The viewer with a bought title sees its card.
    await page.locator('[data-testid^="libraryCard-"]').first().waitFor({ state: 'visible', timeout: 10000 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a wrong password stays on the page with the service’s message and hands the app nothing', async () => {
    const page = await newPage();
    await openLogInPageByLink(page);
    const frame = overlayFrame(page);
    await logInOnPage(frame, kinoman.email, 'not-the-password');
    await frame.getByText('Nieprawidłowy adres e-mail lub hasło.').waitFor({ state: 'visible' });
    await expect(frame.locator('input[name="email"]').inputValue()).resolves.toBe(kinoman.email);
    expect(count('exchangeCode')).toBe(0);
    await page.close();
  });

  it.each([
    ['an https: address', 'https://evil.example/steal'],
    ['a foreign schema', 'otherapp://app/authorisation'],
  ])('refuses %s as the return address with a page that says so', async (_case, state) => {
    const page = await newPage();
    const response = await page.goto(
      `${bed.server.url}/login.html?client_id=seanso-app&state=${encodeURIComponent(state)}`,
    );
    expect(response?.status()).toBe(400);
    await page.getByText('Nieprawidłowy adres powrotu', { exact: false }).waitFor({ state: 'visible' });
    expect(await page.locator('form').count()).toBe(0);
    await page.close();
  });

  it('does not show the log-in page in a frame of another origin', async () => {
    const page = await newPage();
    // The run's shared back-end is another origin than this file's.
    await page.goto(appUrl('/healthz'));
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.appendChild(frame);
    }, `${bed.server.url}/login.html?client_id=seanso-app&state=${authorisationLink}`);
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    await frame!.waitForLoadState();
    expect(await frame!.locator('input[name="password"]').count()).toBe(0);

    // The same page framed by its own origin shows its form.
    await page.goto(`${bed.server.url}/healthz`);
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.appendChild(frame);
    }, `${bed.server.url}/login.html?client_id=seanso-app&state=${authorisationLink}`);
    await page.frameLocator('iframe').locator('input[name="password"]').waitFor({ state: 'visible' });
    await page.close();
  });

  it('hands no code to a form of another page posted to the log-in page, even after the viewer opened it', async () => {
    const page = await newPage();
    // The viewer's browser has the log-in page's cookie, as after opening it once.
    await page.goto(`${bed.server.url}/login.html?client_id=seanso-app&state=${authorisationLink}`);
    await page.goto(appUrl('/healthz'));
    await page.evaluate(
      // Plain property reads only: the test's compiler must not add helpers the page does not have.
      (post: { action: string; fields: Record<string, string> }) => {
        const form = document.createElement('form');
        form.method = 'post';
        form.action = post.action;
        Object.keys(post.fields).forEach((name) => {
          const input = document.createElement('input');
          input.name = name;
          input.value = post.fields[name];
          form.appendChild(input);
        });
        document.body.appendChild(form);
        form.submit();
      },
      {
        action: `${bed.server.url}/login.html`,
        fields: {
          client_id: 'seanso-app',
          state: authorisationLink,
          email: kinoman.email,
          password: kinoman.password,
        },
      },
    );
    await page.waitForURL(`${bed.server.url}/login.html`);
    await page.getByText('Formularz wygasł albo został wysłany z innej strony', { exact: false }).waitFor();
    expect(await page.content()).not.toContain('tempToken');
    await page.close();
  });

  it('drops a stranger’s code that arrives while the app opened no account page', async () => {
    const strangersCode = await codeFor(pendingPayer.email, pendingPayer.password);
    const page = await newPage();
    await openApp(page, withLink(`${authorisationLink}?tempToken=${strangersCode}`));
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
    // The link is handled at start, before Home asks for its data; by now it is done with.
    await page.waitForLoadState('networkidle');
    expect(count('exchangeCode')).toBe(0);
    // Unused, so still good for the one it was made for.
    const exchanged = await graphql('exchangeCode', exchangeQuery, { code: strangersCode });
    expect(exchanged.errors).toBeUndefined();
    await page.close();
  });

  it('registration from the log-in page with one required consent creates an account that then logs in', async () => {
    const page = await newPage();
    const errors = collectPageErrors(page);
    await openLogInPageByLink(page);
    const frame = overlayFrame(page);
    await frame.getByRole('link', { name: 'Załóż konto' }).click();

    await frame.locator('input[name="email"]').fill('nowy.widz@example.com');
    await frame.locator('input[name="password"]').fill('Nowe-haslo-2026');
    await frame.locator('input[name="password_repeat"]').fill('Nowe-haslo-2026');
    await frame.getByRole('button', { name: 'Załóż konto' }).click();
    // No required consent: the page says what is missing.
    await frame.getByText('Musisz zaakceptować regulamin').waitFor({ state: 'visible' });
    expect(await frame.locator('input[name="email"]').inputValue()).toBe('nowy.widz@example.com');

    await frame.locator('input[name="password"]').fill('Nowe-haslo-2026');
    await frame.locator('input[name="password_repeat"]').fill('Nowe-haslo-2026');
    await frame.locator('input[name="agreement"][value="2"]').check();
    await frame.getByRole('button', { name: 'Załóż konto' }).click();

    await page.getByTestId('webPageOverlay').waitFor({ state: 'detached', timeout: 10000 });
    await eventually(() => [count('exchangeCode'), count('GetProfile')], [1, 1]);
    const login = await graphql('GetLogin', loginQuery, {
      login: 'nowy.widz@example.com',
      password: 'Nowe-haslo-2026',
    });
    expect(login.data?.user.loginSEANSO.login).toBe('nowy.widz@example.com');
    // The refused form came back with its status; nothing else went wrong.
    expect(errors.filter((error) => !error.includes('status of 400'))).toEqual([]);
    await page.close();
  });

  it('recovery through the outbox sets a new password that works, and the old one no longer does', async () => {
    const page = await newPage();
    await openLogInPageByLink(page);
    const frame = overlayFrame(page);
    await frame.getByRole('link', { name: 'Nie pamiętam hasła' }).click();
    await frame.locator('input[name="email"]').fill(kinoman.email);
    await frame.getByRole('button', { name: 'Wyślij link' }).click();
    await frame.getByText('wysłaliśmy na nie wiadomość', { exact: false }).waitFor({ state: 'visible' });

    // The message, read where development mail goes.
    const mail = await bed.browser.newPage();
    await mail.goto(`${bed.server.url}/dev/outbox`);
    await mail.locator(`article[data-recipient="${kinoman.email}"] a.message-link`).first().click();
    await mail.locator('input[name="password"]').fill('Kinoman-nowe-1');
    await mail.locator('input[name="password_repeat"]').fill('Kinoman-nowe-1');
    await mail.getByRole('button', { name: 'Zmień hasło' }).click();
    await mail.getByText('Hasło zostało zmienione.', { exact: false }).waitFor({ state: 'visible' });
    await mail.close();

    // Back in the app: the old password is refused, the new one logs in.
    await openLogInPageByLink(page);
    await logInOnPage(overlayFrame(page), kinoman.email, kinoman.password);
    await overlayFrame(page).getByText('Nieprawidłowy adres e-mail lub hasło.').waitFor({ state: 'visible' });
    await logInOnPage(overlayFrame(page), kinoman.email, 'Kinoman-nowe-1');
    await page.getByTestId('webPageOverlay').waitFor({ state: 'detached', timeout: 10000 });
    await eventually(() => count('exchangeCode'), 1);
    await page.close();
  });
});
