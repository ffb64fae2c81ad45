import type { Browser } from 'playwright-core';

import { median, type BenchFigure } from './support/figures';
import { untilPageHolds } from './support/pageCondition';

export const homeLoadGoals = { paintRatio: 0.5, domElements: 600, loads: 10, picturesInView: 6 } as const;

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

// Page code is given as text: the script transform would otherwise add helpers the page lacks.
// Marks the first frame in which six pictures inside the viewport have loaded.
const watchPaint = `(() => {
  const need = ${homeLoadGoals.picturesInView};
  const loadedInView = () => {
    let count = 0;
    for (const img of document.images) {
      if (!img.complete || img.naturalWidth === 0) continue;
      const r = img.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth) count += 1;
    }
    return count;
  };
  // The back-end's drawing of the first view counts as painted; the app's own wall is drawn once
  // that drawing is gone and the app's pictures are in.
  const check = () => {
    const now = performance.now();
    const enough = loadedInView() >= need;
    if (enough && window.__homePaintedAt === undefined) window.__homePaintedAt = now;
    if (enough && !document.getElementById('seanso-first-drawing')) window.__appDrawnAt = now;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

export interface HomeLoad {
  paintedMs: number;
  /** When the app's own wall had its pictures in (the same as painted without the back-end's drawing). */
  appDrawnMs: number;
  domElements: number;
}

/** One cold load of Home in a fresh context: when it painted, and how many elements it holds then. */
async function coldLoad(browser: Browser, url: string): Promise<HomeLoad> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchPaint);
    await page.goto(url);
    await untilPageHolds(page, 'window.__appDrawnAt !== undefined');
    const paintedMs = (await page.evaluate('window.__homePaintedAt')) as number;
    const appDrawnMs = (await page.evaluate('window.__appDrawnAt')) as number;
    await page.waitForLoadState('networkidle');
    const domElements = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
    return { paintedMs, appDrawnMs, domElements };
  } finally {
    await context.close();
  }
}

/** Cold loads of both apps, interleaved (the order swapped each round so neither always goes first). */
export async function compareHomeLoads(
  browser: Browser,
  productUrl: string,
  bareWallUrl: string,
): Promise<{ product: HomeLoad[]; bareWall: HomeLoad[] }> {
  const product: HomeLoad[] = [];
  const bareWall: HomeLoad[] = [];
  // One load each first, not counted: the back-ends' first answers and the disk cache warm up.
  await coldLoad(browser, productUrl);
  await coldLoad(browser, bareWallUrl);
  for (let round = 0; round < homeLoadGoals.loads; round += 1) {
    if (round % 2 === 0) {
      product.push(await coldLoad(browser, productUrl));
      bareWall.push(await coldLoad(browser, bareWallUrl));
    } else {
      bareWall.push(await coldLoad(browser, bareWallUrl));
      product.push(await coldLoad(browser, productUrl));
    }
  }
  return { product, bareWall };
}

export function homeLoadFigures(loads: { product: HomeLoad[]; bareWall: HomeLoad[] }): BenchFigure[] {
  const productPaint = median(loads.product.map((load) => load.paintedMs));
  const barePaint = median(loads.bareWall.map((load) => load.paintedMs));
  const ratio = productPaint / barePaint;
  const domElements = median(loads.product.map((load) => load.domElements));
  return [
    {
      label: `Home painted (${homeLoadGoals.picturesInView} pictures in view loaded), median of ${loads.product.length} cold loads`,
      value: `${productPaint.toFixed(0)} ms, bare-wall ${barePaint.toFixed(0)} ms: ${ratio.toFixed(2)}×`,
      goal: `≤ ${homeLoadGoals.paintRatio}×`,
      withinGoal: ratio <= homeLoadGoals.paintRatio,
    },
    {
      label: "Home's wall drawn by the app itself (the back-end's drawing gone, its pictures in)",
      value: `${median(loads.product.map((load) => load.appDrawnMs)).toFixed(0)} ms, bare-wall ${barePaint.toFixed(0)} ms: ${(median(loads.product.map((load) => load.appDrawnMs)) / barePaint).toFixed(2)}×`,
    },
    {
      label: 'DOM elements on Home',
      value: `${domElements} (bare-wall ${median(loads.bareWall.map((load) => load.domElements))})`,
      goal: `≤ ${homeLoadGoals.domElements}`,
      withinGoal: domElements <= homeLoadGoals.domElements,
    },
  ];
}
