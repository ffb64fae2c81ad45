import type { Page } from 'playwright-core';

import { openDatabase } from '../../server/src/db/database';
import { findAccountByEmail } from '../../server/src/db/repository/accounts';
import { issueLoginCode } from '../../server/src/resolvers';

// Local exports are debug builds.
const linkSchema = 'seansodebug';

/**
 * Logs the viewer in the way the authorisation pages do: a one-time code for the account, handed to
 * the running app as its authorisation link; then the log-in screen on top closes, as it does after a
 * log-in. The one place browser tests log in, so that it can move to the log-in screen once that is built.
 */
export async function logInThroughAuthorisationLink(
  page: Page,
  dbFile: string,
  email: string,
): Promise<void> {
  const db = openDatabase(dbFile);
  let code: string;
  try {
    const account = findAccountByEmail(db, email);
    if (!account) throw new Error(`no demo account ${email}`);
    code = issueLoginCode(db, account.id);
  } finally {
    db.close();
  }
  await page.evaluate(
    (url) => window.postMessage({ type: 'seanso:link', url }, window.location.origin),
    `${linkSchema}://app/authorisation?tempToken=${encodeURIComponent(code)}`,
  );
  await page.getByTestId('screen-Login').waitFor({ state: 'visible' });
  await page.evaluate('window.seansoNavigation.goBack()');
}
