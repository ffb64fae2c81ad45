import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/src/db/seed/accounts';

/**
 * Logs a demo viewer in on the log-in screen that is already open, as a viewer would: e-mail,
 * password, "ZALOGUJ SIĘ"; the screen closes by itself once the session is stored.
 */
export async function logInOnTheLoginScreen(page: Page, email: string): Promise<void> {
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.email === email);
  if (!account) throw new Error(`no demo account ${email}`);
  const screen = page.getByTestId('screen-Login');
  await screen.waitFor({ state: 'visible' });
  await page.getByTestId('loginEmail').fill(account.email);
  await page.getByTestId('loginPassword').fill(account.password);
  await page.getByTestId('loginSubmit').click();
  await screen.waitFor({ state: 'detached', timeout: 15000 });
}
