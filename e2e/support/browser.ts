import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type ConsoleMessage, type Page } from 'playwright-core';

/** The Chromium to drive: SEANSO_CHROMIUM, or the first one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.SEANSO_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install the chromium package or set SEANSO_CHROMIUM.');
}

const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Chromium's sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: !runningAsRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const appUrl = (pathAndQuery = '/'): string => {
  const base = process.env.SEANSO_E2E_URL;
  if (!base) throw new Error('The browser tests run through e2e/jest.config.js, which starts the back-end.');
  return new URL(pathAndQuery, base).toString();
};

/**
 * Collects the page's console errors and uncaught exceptions, content security policy violations
 * among them (reported as console errors from the next page loaded on).
 */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  void page
    .addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`Content security policy violated: ${event.violatedDirective} ${event.blockedURI}`);
      });
    })
    .catch((error: unknown) => errors.push(`could not watch the content security policy: ${String(error)}`));
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Opens a plain page of `origin`, answered by the browser itself: a host for what a test frames or
 * opens from that origin, without the headers of the app's own pages.
 */
export async function openPlainPageOf(page: Page, origin: string): Promise<void> {
  const address = new URL('/test-host-page', origin).toString();
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><title>host</title><body></body>',
    }),
  );
  await page.goto(address);
}
