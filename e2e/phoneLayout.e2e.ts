/*
 * Loads screens at phone width and expects the layout probe to report no wrapped button labels.
 * Every check takes the same path: navigate, wait for an element that shows the screen is drawn,
 * settle, then compare the probe's list with an empty one. The hooks and tests share `page`, so a
 * test that swaps it must leave an open page there for `afterEach` to close.
 */
import type { Page } from 'playwright-core';

import { appUrl } from './support/browser';
import { wrappedButtonLabels } from './support/layoutProbe';
import { firstPaidTitleOnHome } from './support/steps';
import { withBrowser } from './support/testBed';

const phone = { width: 390, height: 844 };

describe('a phone (390 × 844): no button label breaks over two lines', () => {
  const bed = withBrowser();
  let page: Page;

  beforeEach(async () => {
    page = await bed.browser.newPage({ viewport: phone });
  });

  afterEach(async () => {
    await page.close();
  });

  // `resolves.toEqual` judges a single reading and does not retry, so this pause gives late layout
  // changes time to land before the probe measures.
  const settle = () => page.waitForTimeout(600);

  it('on Home', async () => {
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    await page.getByTestId('driverCarousel').waitFor({ state: 'visible' });
    await settle();
    await expect(wrappedButtonLabels(page)).resolves.toEqual([]);
  });

  it('on the profile and the library of a viewer who is not logged in ("ZALOGUJ SIĘ")', async () => {
    await page.goto(appUrl('/profil'), { waitUntil: 'networkidle' });
    await page.getByText('ZALOGUJ SIĘ').first().waitFor({ state: 'visible' });
    await settle();
    await expect(wrappedButtonLabels(page)).resolves.toEqual([]);

    await page.goto(appUrl('/biblioteka'), { waitUntil: 'networkidle' });
    await page.getByText('ZALOGUJ SIĘ').first().waitFor({ state: 'visible' });
    await settle();
    await expect(wrappedButtonLabels(page)).resolves.toEqual([]);
  });

  it('on a detail, and on the error view of a list ("SPRÓBUJ PONOWNIE")', async () => {
    // The uuid is awaited inside the argument, so the lookup finishes before this page navigates.
    // The title has to be a paid one, because the next wait is for the buy button.
    await page.goto(appUrl(`/detail/${await firstPaidTitleOnHome(bed)}`), { waitUntil: 'networkidle' });
    await page.getByTestId('buyButton').waitFor({ state: 'visible' });
    await settle();
    await expect(wrappedButtonLabels(page)).resolves.toEqual([]);

    // A refusal the client does not retry, on a page of its own: the list shows its error view at once.
    await page.close();
    page = await bed.browser.newPage({ viewport: phone });
    // Registered before `goto`, so the screen's first query is already answered with the refusal.
    // It is a GraphQL error under status 200, not a failed HTTP request.
    await page.route('**/graphql*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ errors: [{ message: 'Unavailable' }], data: null }),
      }),
    );
    await page.goto(appUrl('/lista/some-list'), { waitUntil: 'networkidle' });
    // `:visible` filters before `.first()` picks, so a hidden copy of the label earlier in the
    // document cannot be the one waited for.
    await page
      .locator(':text("SPRÓBUJ PONOWNIE"):visible')
      .first()
      .waitFor({ state: 'visible', timeout: 20000 });
    await settle();
    await expect(wrappedButtonLabels(page)).resolves.toEqual([]);
  });
});
