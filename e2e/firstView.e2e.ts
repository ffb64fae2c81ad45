import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/src/http/server';
import { collectPageErrors, launchBrowser } from './support/browser';

// Home's page carries the wall's answer for the device's picture widths, and the back-end draws the
// first view from it: the app takes that answer instead of asking for it again. The back-end counts
// the operations it receives; the page names each request's operation in a header on its way out.

const operationHeader = 'x-test-operation';
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const desktop = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };

let server: RunningServer;
let dataDir: string;
let browser: Browser;
const received: string[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-first-view-'));
  server = await startServer({
    port: 0,
    dbFile: path.join(dataDir, 'seanso.sqlite'),
    webRoot: path.resolve(__dirname, '..', process.env.SEANSO_WEB_ROOT ?? 'dist-e2e'),
    onGraphQLRequest: (req) => {
      const operation = req.headers[operationHeader];
      if (req.method === 'POST' && typeof operation === 'string') received.push(operation);
    },
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  received.length = 0;
});

const mainPageAsks = () => received.filter((operation) => operation === 'getMainPage').length;

async function newContext(device: typeof phone): Promise<BrowserContext> {
  const context = await browser.newContext(device);
  await context.route('**/graphql', async (route) => {
    const request = route.request();
    let operationName = '';
    try {
      operationName =
        (JSON.parse(request.postData() ?? '{}') as { operationName?: string }).operationName ?? '';
    } catch {
      // not a GraphQL body
    }
    await route.continue({ headers: { ...request.headers(), [operationHeader]: operationName } });
  });
  return context;
}

/** Opens Home and waits until the wall is drawn and the network has settled. */
async function openHome(page: Page): Promise<void> {
  await page.goto(server.url, { waitUntil: 'commit' });
  await page
    .getByTestId(/^listSection-/)
    .first()
    .waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
}

const drawingShown = (page: Page) =>
  page.evaluate(() => {
    const drawing = document.getElementById('seanso-first-drawing');
    return !!drawing && getComputedStyle(drawing).display !== 'none';
  });

describe("Home's first view from the page", () => {
  it('draws the first view before the script, then the wall from the same answer, never asking for it', async () => {
    const context = await newContext(phone);
    try {
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      // The script is held back: what shows meanwhile is the page's own drawing.
      let releaseScripts: () => void = () => undefined;
      const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
      await page.route('**/_expo/static/js/**', async (route) => {
        await scriptsHeld;
        await route.continue();
      });
      await page.goto(server.url, { waitUntil: 'commit' });
      const drawnPicture = page.locator('#seanso-first-drawing .d img');
      await drawnPicture.waitFor({ state: 'visible' });
      await expect(drawingShown(page)).resolves.toBe(true);
      const driverTitle = await page.locator('#seanso-first-drawing .t').innerText();
      expect(driverTitle).not.toBe('');
      releaseScripts();

      await page
        .getByTestId(/^listSection-/)
        .first()
        .waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle');
      // The app drew the same driver cell and took the drawing away.
      await expect(page.getByText(driverTitle).first().isVisible()).resolves.toBe(true);
      await expect(page.locator('#seanso-first-drawing').count()).resolves.toBe(0);
      await expect(page.locator('#seanso-first-view').count()).resolves.toBe(0);
      expect(mainPageAsks()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("asks for the app's scripts only once the drawn driver picture has come", async () => {
    const context = await newContext(phone);
    try {
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      const events: string[] = [];
      // The picture comes a little late, as on a slow link; the scripts must not start beside it.
      await page.route('**/media/image/**', async (route) => {
        if (route.request().url().includes('k=driver'))
          await new Promise((resolve) => setTimeout(resolve, 300));
        await route.continue();
      });
      page.on('requestfinished', (request) => {
        if (request.url().includes('k=driver')) events.push('driver picture');
      });
      page.on('request', (request) => {
        if (/\/_expo\/static\/js\/web\/index-/.test(request.url())) events.push('app script');
      });
      await openHome(page);
      expect(events.slice(0, 2)).toEqual(['driver picture', 'app script']);
      expect(mainPageAsks()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('asks once where the answer was made for other widths, and none once the cookie names its own', async () => {
    const context = await newContext(desktop);
    try {
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      await openHome(page);
      // A desktop window is not shown the phone's drawing, and asks for its own wall.
      expect(mainPageAsks()).toBe(1);

      received.length = 0;
      await openHome(page);
      expect(mainPageAsks()).toBe(0);
      const cookies = await context.cookies(server.url);
      expect(cookies.find((cookie) => cookie.name === 'seanso-wall-device')?.value).toBe(
        '1280.1280.3.3.Mobile',
      );
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('asks for the wall once when the page comes without an answer', async () => {
    const context = await newContext(phone);
    try {
      const page = await context.newPage();
      // Home's page as it would be without the answer in it (the drawing stays).
      await context.route(`${server.url}/`, async (route) => {
        const response = await route.fetch();
        const html = (await response.text()).replace(/<script type="application\/json"[^]*?<\/script>/, '');
        await route.fulfill({ response, body: html });
      });
      await openHome(page);
      expect(mainPageAsks()).toBe(1);
    } finally {
      await context.close();
    }
  });
});
