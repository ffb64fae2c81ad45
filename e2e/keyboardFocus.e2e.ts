import type { Page } from 'playwright-core';

import { appUrl, collectPageErrors } from './support/browser';
import { withBrowser } from './support/testBed';

const tabs = [
  { tab: 'exploreTab', screen: 'screen-Home' },
  { tab: 'searchTab', screen: 'screen-Search' },
  { tab: 'yourLibraryTab', screen: 'screen-YourLibrary' },
  { tab: 'profileTab', screen: 'screen-UserProfile' },
];

interface FocusStop {
  /** What was focused, for the failure message. */
  element: string;
  /** Inside the shown screen, its header (the band above it) or the tab bar, and not hidden. */
  onVisibleScreen: boolean;
}

/** Where the focus is now, judged against the screen the viewer sees. */
function focusStop(page: Page, screenTestId: string): Promise<FocusStop | null> {
  return page.evaluate((screenId) => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const shown = document.querySelector(`[data-testid="${screenId}"]`);
    const tabBar = document.querySelector('[data-testid="exploreTab"]')?.parentElement?.parentElement;
    const box = element.getBoundingClientRect();
    const inHeaderBand =
      !!shown && !shown.contains(element) && box.bottom <= shown.getBoundingClientRect().top + 1;
    const hidden = !!element.closest('[aria-hidden="true"]');
    return {
      element: `${element.tagName} ${element.getAttribute('data-testid') ?? ''} "${(element.textContent ?? '').slice(0, 30)}"`,
      onVisibleScreen: !hidden && (!!shown?.contains(element) || !!tabBar?.contains(element) || inHeaderBand),
    };
  }, screenTestId);
}

describe('keyboard focus in the browser', () => {
  const bed = withBrowser();
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    page = await bed.browser.newPage();
    errors = collectPageErrors(page);
  });

  /** Opens the app and shows every tab once: a tab's screens are in the page from then on. */
  async function openWithEveryTabShown(path = '/'): Promise<void> {
    await page.goto(appUrl(path), { waitUntil: 'networkidle' });
    for (const { tab, screen } of tabs) {
      await page.getByTestId(tab).click();
      await page.getByTestId(screen).waitFor({ state: 'visible' });
    }
  }

  /** Where the focus goes on `presses` presses of Tab and as many of Shift+Tab, each run started by `start`. */
  async function walkFocus(screen: string, start: () => Promise<void>, presses = 30): Promise<FocusStop[]> {
    const stops: FocusStop[] = [];
    // Forwards and backwards: the hidden screens lie on both sides of the shown one in the page.
    for (const key of ['Tab', 'Shift+Tab']) {
      await start();
      await page.getByTestId(screen).waitFor({ state: 'visible' });
      for (let press = 0; press < presses; press++) {
        await page.keyboard.press(key);
        const stop = await focusStop(page, screen);
        if (stop) stops.push(stop);
      }
    }
    return stops;
  }

  afterEach(async () => {
    await page.close();
  });

  it.each(tabs)('Tab from the first screen of $tab reaches only what is shown', async ({ tab, screen }) => {
    await openWithEveryTabShown();
    const stops = await walkFocus(screen, () => page.getByTestId(tab).click());

    expect(stops.filter((stop) => !stop.onVisibleScreen)).toEqual([]);
    // The walk went somewhere: at least the four tabs of the bar.
    expect(new Set(stops.map((stop) => stop.element)).size).toBeGreaterThanOrEqual(4);
    expect(errors).toEqual([]);
  });

  it('keeps the header and screen of a title opened in another tab out of reach', async () => {
    await page.goto(appUrl('/detail/some-title'), { waitUntil: 'networkidle' });
    await page.getByTestId('screen-Detail').waitFor({ state: 'visible' });
    const stops = await walkFocus('screen-Search', () => page.getByTestId('searchTab').click(), 20);

    expect(stops.filter((stop) => !stop.onVisibleScreen)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('Enter on the empty search page never opens a title of the main page behind it', async () => {
    await openWithEveryTabShown();
    await page.getByTestId('searchTab').click();
    await page.getByTestId('screen-Search').waitFor({ state: 'visible' });

    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      const stop = await focusStop(page, 'screen-Search');
      // The tab bar switches tabs on Enter; everything else on the search page stays put.
      if (stop && !/Tab "/.test(stop.element)) await page.keyboard.press('Enter');
    }

    expect(await page.getByTestId('screen-Detail').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
