/*
 * Audits Home with Lighthouse in a Chromium started for it, against a back-end that serves the web
 * export, and prints scores and metrics beside their goals. A missed goal raises no error here; an
 * error thrown on the way sets the exit code to 1. The browser and the back-end are stopped in the
 * reverse order of their start, also when the audit fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import { startBenchBackEnd } from './support/backEnd';
import { launchDebuggableChromium } from './support/debuggableChromium';
import { formatFigure, type BenchFigure } from './support/figures';

// Lighthouse's mobile audit of Home, served compressed from the web export as `npm start` serves it:
// `npm run bench:lighthouse` after `npm run export:web`. SEANSO_LIGHTHOUSE_REPORT=<file> keeps the whole
// report (long tasks, main-thread breakdown, the largest paint's element and phases) for reading.
const webRoot = path.resolve(__dirname, '..', process.argv[2] ?? 'dist');
const goals = { performance: 97, accessibility: 95 } as const;
// Metric goals: largest paint and blocking time in ms, layout shift as it is.
const metricGoals = {
  'largest-contentful-paint': 2000,
  'total-blocking-time': 100,
  'cumulative-layout-shift': 0,
} as const;

async function main(): Promise<void> {
  // Lighthouse is published as ES modules only.
  const { default: lighthouse } = await import('lighthouse');
  const backEnd = await startBenchBackEnd(webRoot);
  // The `try` below starts only once both are running, so a failed launch has to stop the back-end
  // here or it would keep running.
  const chrome = await launchDebuggableChromium().catch(async (error: unknown) => {
    await backEnd.stop();
    throw error;
  });
  try {
    const result = await lighthouse(`${backEnd.url}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      formFactor: 'mobile',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const reportFile = process.env.SEANSO_LIGHTHOUSE_REPORT;
    if (reportFile) fs.writeFileSync(reportFile, JSON.stringify(result.lhr, null, 1));
    const { categories, audits } = result.lhr;
    const figures: BenchFigure[] = (['performance', 'accessibility'] as const).map((name) => {
      // Lighthouse scores run from 0 to 1, so 0.97 becomes 97; a missing or null score counts as 0
      // and misses its goal.
      const score = Math.round((categories[name]?.score ?? 0) * 100);
      return {
        label: `Lighthouse ${name} (mobile, Home)`,
        value: String(score),
        goal: `≥ ${goals[name]}`,
        withinGoal: score >= goals[name],
      };
    });
    for (const [id, goal] of Object.entries(metricGoals)) {
      const audit = audits[id];
      // An audit without a number gets no figure at all, so it counts neither as met nor as
      // missed.
      if (!audit || audit.numericValue === undefined) continue;
      const unit = id === 'cumulative-layout-shift' ? '' : ' ms';
      figures.push({
        label: `Lighthouse ${audit.title} (mobile, Home)`,
        value: `${audit.displayValue ?? audit.numericValue}`,
        goal: `≤ ${goal}${unit}`,
        withinGoal: audit.numericValue <= goal,
      });
    }
    for (const figure of figures) console.log(formatFigure(figure));
    for (const id of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'cumulative-layout-shift',
      'speed-index',
    ]) {
      const audit = audits[id];
      if (audit) console.log(`  ${audit.title}: ${audit.displayValue ?? audit.numericValue}`);
    }
    // `audits` mixes both categories, so the accessibility references pick out the right ones;
    // audits that do not apply have a null score and drop out.
    const failing = Object.values(audits).filter(
      (audit) =>
        audit.scoreDisplayMode === 'binary' &&
        audit.score === 0 &&
        categories.accessibility.auditRefs.some((ref) => ref.id === audit.id),
    );
    if (failing.length)
      console.log(`  accessibility audits failing: ${failing.map((audit) => audit.id).join(', ')}`);
  } finally {
    await chrome.kill();
    await backEnd.stop();
  }
}

main().catch((error: unknown) => {
  console.error('Lighthouse could not run:', error);
  process.exitCode = 1;
});
