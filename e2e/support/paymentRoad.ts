import type { Browser, Page, ViewportSize } from 'playwright-core';

import { logInOnTheLoginScreen } from './viewerLogIn';

// What the payment roads share: a phone page whose GraphQL requests name their operation for the
// back-end's count, buying from a logged-out detail, and the development page that settles payments.

export const phone = { width: 390, height: 844 };
export const operationHeader = 'x-test-operation';

/** A page (a phone's unless told) whose GraphQL requests carry their operation's name in `operationHeader`. */
export async function openNamingPage(
  browser: Browser,
  options: { viewport?: ViewportSize } = { viewport: phone },
): Promise<Page> {
  const page = await browser.newPage(options);
  await page.route('**/graphql', async (route) => {
    const request = route.request();
    let name = '';
    try {
      name = (JSON.parse(request.postData() ?? '{}') as { operationName?: string }).operationName ?? '';
    } catch {
      // not a GraphQL body: counted under no name
    }
    await route.continue({ headers: { ...request.headers(), [operationHeader]: name } });
  });
  return page;
}

/** From a logged-out detail: buy, log in, and wait for the payment screen to open by itself. */
export async function buyLoggedOut(page: Page, detailUrl: string, email: string): Promise<void> {
  await page.goto(detailUrl, { waitUntil: 'networkidle' });
  await page.getByTestId('buyButton').click();
  await page.getByTestId('screen-Login').waitFor({ state: 'visible' });
  await logInOnTheLoginScreen(page, email);
  await page.getByTestId('screen-Payment').waitFor({ state: 'visible', timeout: 15000 });
}

/** The pending transaction of a title, from the back-end's development page. */
export async function pendingTransactionOf(baseUrl: string, uuid: string): Promise<string | undefined> {
  const response = await fetch(new URL('/dev/transactions', baseUrl), {
    headers: { accept: 'application/json' },
  });
  const rows = (await response.json()) as { id: string; titleUuid: string }[];
  return rows.find((entry) => entry.titleUuid === uuid)?.id;
}

/** Settles a pending transaction as the payment operator would. */
export async function settle(baseUrl: string, id: string): Promise<void> {
  const response = await fetch(new URL(`/dev/transactions/${id}/settle`, baseUrl), {
    method: 'POST',
    headers: { accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`settling ${id} answered ${response.status}`);
}

/** Settles the title's pending transaction; there must be one. */
export async function settlePendingOf(baseUrl: string, uuid: string): Promise<void> {
  const id = await pendingTransactionOf(baseUrl, uuid);
  if (!id) throw new Error(`no pending payment for ${uuid}`);
  await settle(baseUrl, id);
}
