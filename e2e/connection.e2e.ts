/*
 * Switches the browser context offline and online, and checks that the connection notice follows,
 * including after a retry and a second loss.
 */
import { appUrl, collectPageErrors } from './support/browser';
import { withBrowser } from './support/testBed';

describe('the connection notice in the browser', () => {
  const bed = withBrowser();

  it('appears when the browser goes offline, survives a retry while offline and goes when back online', async () => {
    // Offline mode applies to a whole context, so the test uses its own and closes it at the end.
    const context = await bed.browser.newContext();
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    await page.getByTestId('SCREEN-CONTAINER').waitFor({ state: 'visible' });

    const notice = page.getByText('Brak połączenia z Internetem', { exact: true });
    const retry = page.getByRole('button', { name: 'PONÓW' });
    expect(await notice.count()).toBe(0);

    await context.setOffline(true);
    await notice.waitFor({ state: 'visible' });
    await retry.waitFor({ state: 'visible' });
    // The screen under the bar stays usable.
    await page.getByTestId('screen-Home').waitFor({ state: 'visible' });

    await retry.click();
    // The notice is already visible before the retry, so waiting for visibility would prove
    // nothing; the pause gives the retry time to hide it wrongly.
    await page.waitForTimeout(700);
    expect(await notice.isVisible()).toBe(true);

    await context.setOffline(false);
    await notice.waitFor({ state: 'detached' });

    // Losing the connection again shows the bar again, once.
    await context.setOffline(true);
    await notice.waitFor({ state: 'visible' });
    expect(await notice.count()).toBe(1);
    await context.setOffline(false);
    await notice.waitFor({ state: 'detached' });

    expect(errors).toEqual([]);
    await context.close();
  });
});
