/*
 * Measures the app's layout in a 1440 × 900 window: the top navigation, the carousel's height, the
 * search grid, the width of controls and the distance of texts from the edges. A paid title is
 * looked up once before the tests, for the detail page. Each test opens its own page and lets it
 * settle before measuring, because boxes read while fonts and pictures still arrive could be out
 * of date.
 */
import type { Page } from 'playwright-core';

import { appUrl, collectPageErrors } from './support/browser';
import { controlWidths, textsNearTheEdges } from './support/layoutProbe';
import { firstPaidTitleOnHome } from './support/steps';
import { withBrowser } from './support/testBed';

const desktop = { width: 1440, height: 900 };

/** Waits for the page's texts to stop moving (fonts swapped in, pictures laid out). */
const settle = (page: Page) => page.waitForTimeout(800);

describe('a desktop window (1440 × 900)', () => {
  const bed = withBrowser();
  let paidUuid: string;

  beforeAll(async () => {
    paidUuid = await firstPaidTitleOnHome(bed);
  });

  it('has its navigation across the top, not a bottom bar, and Home keeps its texts 24 px from the edges', async () => {
    const page = await bed.browser.newPage({ viewport: desktop });
    const errors = collectPageErrors(page);
    await page.goto(appUrl('/'), { waitUntil: 'networkidle' });
    await page.getByTestId('driverCarousel').waitFor({ state: 'visible' });
    await settle(page);

    const bar = await page.getByTestId('desktopTopBar').boundingBox();
    expect(bar).not.toBeNull();
    // With the bar's top at 0, its height is also its bottom edge, which is why the tabs below can
    // be compared with the height alone.
    expect(bar!.y).toBe(0);
    await expect(page.getByTestId('navigationTabBar').count()).resolves.toBe(0);
    for (const tab of ['exploreTab', 'searchTab', 'yourLibraryTab', 'profileTab']) {
      const box = (await page.getByTestId(tab).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(bar!.height);
      // Four tabs stretched evenly over the window would be 1440 / 4 = 360 px wide each, so this
      // limit tells a compact top bar from a stretched one.
      expect(box.width).toBeLessThan(300);
    }
    // Pressing a tab of the top bar opens its page.
    await page.getByTestId('searchTab').click();
    await page.getByTestId('screen-Search').waitFor({ state: 'visible' });
    await page.getByTestId('exploreTab').click();
    await page.getByTestId('driverCarousel').waitFor({ state: 'visible' });
    await settle(page);

    const driver = (await page.getByTestId('driverCarousel').boundingBox())!;
    // For a window 900 px high the carousel must be between 360 and 540 px.
    expect(driver.height).toBeGreaterThanOrEqual(0.4 * desktop.height);
    expect(driver.height).toBeLessThanOrEqual(0.6 * desktop.height);
    await expect(textsNearTheEdges(page, 24)).resolves.toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('lays the search results out at least four to a row, 24 px from the edges', async () => {
    const page = await bed.browser.newPage({ viewport: desktop });
    await page.goto(appUrl('/szukaj'), { waitUntil: 'networkidle' });
    const box = page.locator('input').first();
    await box.fill('dom');
    await box.press('Enter');
    await page.getByTestId('searchResults').waitFor({ state: 'visible' });
    const tiles = page.locator('[data-testid^="movieListTile-"]');
    await tiles.first().waitFor({ state: 'visible' });
    await settle(page);
    const tops = await tiles.evaluateAll((nodes) =>
      nodes.map((node) => Math.round(node.getBoundingClientRect().top)),
    );
    // Tiles in one row share a top edge, so counting those level with the first tile gives the
    // row's length: tops of 200, 200, 200, 200 and 520 count as 4. Rounding removes differences of
    // a fraction of a pixel.
    const firstRow = tops.filter((top) => top === tops[0]).length;
    expect(firstRow).toBeGreaterThanOrEqual(4);
    await expect(textsNearTheEdges(page, 24)).resolves.toEqual([]);
    await page.close();
  });

  it('draws no button of a detail wider than 600 px, and keeps its texts 24 px from the edges', async () => {
    const page = await bed.browser.newPage({ viewport: desktop });
    await page.goto(appUrl(`/detail/${paidUuid}`), { waitUntil: 'networkidle' });
    await page.getByTestId('buyButton').waitFor({ state: 'visible' });
    await settle(page);
    // Run once at the top and again after scrolling, as both measurements describe the page at the
    // moment they are taken.
    const check = async () => {
      const controls = await controlWidths(page);
      // Without a minimum number of controls, the width check below would pass on a page where
      // none were found.
      expect(controls.length).toBeGreaterThan(3);
      expect(controls.filter((control) => control.width > 600)).toEqual([]);
      await expect(textsNearTheEdges(page, 24)).resolves.toEqual([]);
    };
    await check();
    // Further down: the description, its button and the suggestions.
    await page.mouse.move(700, 600);
    // The wheel acts where the pointer is, so the pointer is first moved over the content.
    await page.mouse.wheel(0, 1200);
    await settle(page);
    await check();
    await page.close();
  });
});
