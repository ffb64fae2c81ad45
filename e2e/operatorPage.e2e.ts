import type { Frame, Page } from 'playwright-core';

import { generateCatalogue } from '../server/src/db/seed/catalogue';
import { appUrl, openPlainPageOf } from './support/browser';
import { withBrowser, withContextPerTest } from './support/testBed';

// The stand-in operator's page as the web app's in-app overlay shows it: framed by the app's origin in
// the overlay's sandbox, the decision hands the payment-back link to the app by postMessage; framed by
// any other origin, it does not load. Payments here are declined, so the viewer's titles stay as they were.

const VIEWER = { login: 'telewizor@seanso.pl', password: 'Telewizor1!' };
const film = generateCatalogue().titles.find(
  (t) => t.kind === 'movie' && t.priceGrosze && t.mvpId && !t.geoBlocked,
)!;
const backUrl = `seansodebug://app/paymentBack/${film.uuid}`;

const bed = withBrowser();
const device = withContextPerTest(bed);
const { graphql } = bed;

async function startCardPayment(): Promise<string> {
  const login = await graphql(
    'query ($login: String, $password: String) { user { loginSEANSO(login: $login, password: $password) { token } } }',
    VIEWER,
  );
  const started = await graphql(
    `
      mutation ($token: String!, $uuid: String!, $backUrl: String!) {
        payment(token: $token) {
          createTransaction(
            uuid: $uuid
            payment_type: "CARD"
            back_url: $backUrl
            distribution_channel: "MOBILE"
          ) {
            status
            onlineUrl
          }
        }
      }
    `,
    { token: login.user.loginSEANSO.token, uuid: film.uuid, backUrl },
  );
  expect(started.payment.createTransaction.status).toBe('OK');
  return started.payment.createTransaction.onlineUrl as string;
}

/** Frames the page as the overlay does, from the page `host` shows, and collects the links posted to it. */
async function frameFrom(app: Page, host: string, pageUrl: string): Promise<void> {
  await openPlainPageOf(app, host);
  await app.evaluate((src) => {
    const target = window as unknown as { links: unknown[]; framed: boolean };
    target.links = [];
    target.framed = false;
    window.addEventListener('message', (event) =>
      target.links.push({ origin: event.origin, data: event.data }),
    );
    const frame = document.createElement('iframe');
    frame.src = src;
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.addEventListener('load', () => (target.framed = true), { once: true });
    document.body.appendChild(frame);
  }, pageUrl);
  // A refused frame loads too, with the browser's error page in it.
  await app.waitForFunction(() => (window as unknown as { framed: boolean }).framed);
}

const operatorFrame = (app: Page, pageUrl: string): Frame | undefined =>
  app.frames().find((f) => f.url() === pageUrl);

let app: Page;
beforeEach(async () => {
  app = await device.context.newPage();
});

test('framed by the app, declining hands the app its payment-back link', async () => {
  const pageUrl = await startCardPayment();
  await frameFrom(app, appUrl('/'), pageUrl);
  const frame = app.frameLocator('iframe');
  await frame.locator('#decline').click();
  await frame.locator('#back').waitFor();
  expect(await frame.locator('h1').textContent()).toBe('Płatność odrzucona');
  await app.waitForFunction(() => (window as unknown as { links: unknown[] }).links.length > 0);
  const links = await app.evaluate(() => (window as unknown as { links: unknown[] }).links);
  expect(links).toEqual([
    { origin: new URL(appUrl('/')).origin, data: { type: 'seanso:link', url: backUrl } },
  ]);
  expect(await frame.locator('#back').getAttribute('href')).toBe(backUrl);
});

test('another origin cannot frame the page', async () => {
  const pageUrl = await startCardPayment();
  // Same back-end, another origin: localhost instead of 127.0.0.1.
  const elsewhere = appUrl('/').replace('127.0.0.1', 'localhost');
  await frameFrom(app, elsewhere, pageUrl);
  const frame = operatorFrame(app, pageUrl);
  const buttons = frame ? await frame.locator('#decline').count() : 0;
  expect(buttons).toBe(0);
  // Leave no payment waiting for the viewer's title.
  const declined = await fetch(appUrl(`/dev/transactions/${pageUrl.split('/').pop()}/decline`), {
    method: 'POST',
    headers: { accept: 'application/json' },
  });
  expect(declined.status).toBe(200);
});
