/*
 * Prints the initial script sizes as soon as the module loads, then lets main run the comparison
 * with the bare-wall, the detail cycles and the playback one after the other. Each of those three
 * sections has its own try block, so a section that throws sets exit code 1 and the next one still
 * runs. The web root and the gzip total worked out at load are shared by the functions below. A
 * browser or back-end started here is closed in a finally block by the function that started it.
 */
import path from 'node:path';

import { launchBrowser } from '../e2e/support/browser';
import { backEndSpeed, productionBackEndSpeed } from './backEndSpeed';
import { detailCycles } from './detailCycles';
import { compareHomeLoads, homeLoadFigures } from './homeLoad';
import { paymentSettleMs, roadSteps } from './roadSteps';
import { startBenchBackEnd } from './support/backEnd';
import { bareWallExport } from './support/bareWall';
import { formatFigure, type BenchFigure } from './support/figures';
import { playbackFigures } from './playbackStart';
import { initialScriptSizes } from './webBundleSize';

// Reports the web export's initial JavaScript; Home and the back-end measured against the bare-wall (a
// bare app of the same framework pieces), both served by this back-end; steps of the viewer's road
// against their floors (bench/roadSteps.ts); then what 50 playing details leave behind. Run
// `npm run export:web` first. `--steps` runs only the road's detail and search steps.
const args = process.argv.slice(2);
const stepsOnly = args.includes('--steps');
/**
 * The first argument without a leading "--" names the export. It is resolved against the folder
 * above bench, not the working directory, so no argument gives that folder's dist, while an
 * absolute path is taken as it is.
 */
const webRoot = path.resolve(__dirname, '..', args.find((arg) => !arg.startsWith('--')) ?? 'dist');
const scriptRatioGoal = 1.05;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipTotal = (sizes: { gzip: number }[]) => sizes.reduce((sum, size) => sum + size.gzip, 0);

/**
 * Being at module level, this runs before main and with `--steps` too.
 */
const sizes = initialScriptSizes(webRoot);
for (const size of sizes) console.log(`${size.file}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
const total = gzipTotal(sizes);
console.log(`initial JavaScript: ${kb(total)} gzip`);

async function againstBareWall(): Promise<BenchFigure[]> {
  const bareWallRoot = bareWallExport();
  const bareTotal = gzipTotal(initialScriptSizes(bareWallRoot));
  // With 208 KB against 200 KB the ratio is 1.04 and within the goal; 212 KB gives 1.06 and misses
  // it.
  const scriptRatio = total / bareTotal;
  const figures: BenchFigure[] = [
    {
      label: 'initial JavaScript gzip',
      value: `${kb(total)}, bare-wall ${kb(bareTotal)}: ${scriptRatio.toFixed(2)}×`,
      goal: `≤ ${scriptRatioGoal}×`,
      withinGoal: scriptRatio <= scriptRatioGoal,
    },
  ];
  // Payments settle by themselves, for the road's BLIK step.
  const product = await startBenchBackEnd(webRoot, {
    SEANSO_PAYMENT_AUTO_SETTLE_MS: String(paymentSettleMs),
  });
  const bareWall = await startBenchBackEnd(bareWallRoot);
  try {
    const browser = await launchBrowser();
    try {
      figures.push(...homeLoadFigures(await compareHomeLoads(browser, product.url, bareWall.url)));
      figures.push(...(await roadSteps(browser, product.url)));
    } finally {
      await browser.close();
    }
    // Its process has to be gone before the next figures, or it would share the machine with the
    // back-end being timed.
    await bareWall.stop();
    figures.push(...(await backEndSpeed(product.url)));
    await product.stop();
    const production = await startBenchBackEnd(webRoot, { SEANSO_MODE: 'production' });
    try {
      figures.push(...(await productionBackEndSpeed(production.url)));
    } finally {
      await production.stop();
    }
  } finally {
    // On the way without errors both have been stopped already. A second stop is harmless: it
    // sends no signal to a process that has exited and removes the folder with force.
    await Promise.all([product.stop(), bareWall.stop()]);
  }
  return figures;
}

async function roadStepsOnly(): Promise<void> {
  const product = await startBenchBackEnd(webRoot, {
    SEANSO_PAYMENT_AUTO_SETTLE_MS: String(paymentSettleMs),
  });
  try {
    const browser = await launchBrowser();
    try {
      for (const figure of await roadSteps(browser, product.url, { payment: false })) {
        console.log(`  ${formatFigure(figure)}`);
      }
    } finally {
      await browser.close();
    }
  } finally {
    await product.stop();
  }
}

async function main(): Promise<void> {
  if (stepsOnly) return roadStepsOnly();
  console.log('\nagainst the bare-wall, both served by this back-end (390×844 at 2×, cold loads):');
  try {
    const figures = await againstBareWall();
    for (const figure of figures) console.log(`  ${formatFigure(figure)}`);
    // Figures without a goal are printed but not counted: 12 figures, 10 with goals and 1 missed,
    // read "9 of 10". A missed goal leaves the exit code alone; only a thrown error sets it.
    const withGoals = figures.filter((figure) => figure.goal);
    const missed = withGoals.filter((figure) => !figure.withinGoal);
    console.log(
      `  within their goals: ${withGoals.length - missed.length} of ${withGoals.length}` +
        (missed.length ? ` (missed: ${missed.map((figure) => figure.label).join('; ')})` : ''),
    );
  } catch (error) {
    console.error('the comparison with the bare-wall could not run:', error);
    // Setting the code instead of exiting lets the sections below still run.
    process.exitCode = 1;
  }
  console.log('');
  try {
    const withinGoals = await detailCycles(webRoot);
    console.log(`detail cycles within their goals: ${withinGoals ? 'yes' : 'no'}`);
  } catch (error) {
    console.error('detail cycles could not run:', error);
    process.exitCode = 1;
  }
  console.log('\nplayback (a bought paid title):');
  try {
    const browser = await launchBrowser();
    try {
      for (const figure of await playbackFigures(browser, webRoot)) console.log(`  ${formatFigure(figure)}`);
    } finally {
      await browser.close();
    }
  } catch (error) {
    console.error('the playback figures could not run:', error);
    process.exitCode = 1;
  }
}

void main();
