import { print } from 'graphql';
import type { Page } from 'playwright-core';

import { getLoginByFBQuery } from '../src/api/session/accountApi.operations';
import { appUrl, openPlainPageOf } from './support/browser';
import { withBrowser, withContextPerTest } from './support/testBed';

// The development Facebook stand-in as the web app's Facebook adapter uses it: a window opened from
// the app's origin, where a test person logs in with their own password and the token comes back
// to the opener by postMessage.

interface Posted {
  origin: string;
  data: { type: string; accessToken?: string; cancelled?: boolean };
}

const bed = withBrowser();
const device = withContextPerTest(bed);
let app: Page;

beforeEach(async () => {
  app = await device.context.newPage();
  await openPlainPageOf(app, appUrl('/'));
});

/** Opens the stand-in from the app's page and resolves with what the stand-in posts to it. */
async function openStandIn(): Promise<{ popup: Page; posted: Promise<Posted> }> {
  const popupOpened = device.context.waitForEvent('page');
  await app.evaluate(() => {
    const target = window as unknown as { posted: Promise<unknown> };
    target.posted = new Promise((resolve) =>
      window.addEventListener('message', (event) => {
        if (event.data?.type === 'seanso:facebook-login') resolve({ origin: event.origin, data: event.data });
      }),
    );
    const address = new URL('/dev/facebook', window.location.href);
    address.searchParams.set('origin', window.location.origin);
    address.searchParams.set('scope', 'email');
    window.open(address.toString(), 'seanso-facebook', 'popup,width=480,height=680');
  });
  const popup = await popupOpened;
  await popup.waitForLoadState();
  const posted = app.evaluate(() => (window as unknown as { posted: Promise<Posted> }).posted);
  return { popup, posted };
}

async function logInAs(popup: Page, email: string, password: string): Promise<void> {
  const form = popup.locator('form', { has: popup.locator('input[name="email"][type="email"]') });
  await form.locator('input[name="name"]').fill('Ola Przeglądarkowa');
  await form.locator('input[name="email"]').fill(email);
  await form.locator('input[name="password"]').fill(password);
  // The form posts to the stand-in, which answers with the next page.
  await Promise.all([
    popup.waitForEvent('load'),
    form.getByRole('button', { name: 'Zaloguj jako ta osoba' }).click(),
  ]);
}

test('a new test person sets a password, and only that password logs in as them again', async () => {
  const email = 'ola.przegladarka@example.com';
  const first = await openStandIn();
  await logInAs(first.popup, email, 'haslo-oli-123');
  const granted = await first.posted;
  expect(granted.origin).toBe(new URL(appUrl('/')).origin);
  expect(granted.data.accessToken).toEqual(expect.any(String));
  // As the adapter does once the token is in.
  await first.popup.close();

  const second = await openStandIn();
  await logInAs(second.popup, email, 'cudze-haslo-1');
  await expect(second.popup.getByRole('alert').textContent()).resolves.toBe(
    'Nieprawidłowe hasło tej testowej osoby.',
  );
  await logInAs(second.popup, email, 'haslo-oli-123');
  const again = await second.posted;
  expect(again.data.accessToken).toEqual(expect.any(String));
  expect(again.data.accessToken).not.toBe(granted.data.accessToken);

  // The token is one the back-end takes: this person has no seanso account yet.
  // Plain promises: the test's transform would turn async code into helpers the page does not have.
  const code = await app.evaluate(
    (request) =>
      fetch('/graphql', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: request.query, variables: { fbToken: request.fbToken } }),
      })
        .then((response) => response.json())
        .then((reply) => reply.errors[0].state.code as number),
    { query: print(getLoginByFBQuery), fbToken: again.data.accessToken },
  );
  expect(code).toBe(-31);
});
