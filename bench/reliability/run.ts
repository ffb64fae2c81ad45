/*
 * Runs the chosen reliability sections one after another, prints their figures and sets the exit
 * code. A section that throws counts as failed but doesn't stop those after it.
 */
import { fuzzedLinksSection } from './fuzzedLinks';
import { hostileRequestsSection } from './hostileRequests';
import { loadSection } from './load';
import { kills } from './kills';
import type { ReliabilitySection } from './section';
import { transportFaults } from './transportFaults';

// Sections register here; each starts and stops whatever back-end or browser it needs.
const sections: ReliabilitySection[] = [
  transportFaults,
  kills,
  loadSection,
  fuzzedLinksSection,
  hostileRequestsSection,
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  let failed = false;
  for (const section of sections) {
    // Arguments are parts of titles and must be in lower case: `kills` or `load` picks one
    // section, and no argument runs them all.
    if (only.length > 0 && !only.some((name) => section.title.toLowerCase().includes(name))) continue;
    console.log(`\n${section.title}`);
    try {
      for (const figure of await section.run()) {
        failed ||= !figure.withinGoal;
        console.log(`  ${figure.label}: ${figure.value}${figure.withinGoal ? '' : '  (misses its goal)'}`);
      }
    } catch (error) {
      failed = true;
      console.log(`  could not run: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  // Setting the code instead of calling `process.exit` lets pending output and clean-up finish.
  if (failed) process.exitCode = 1;
}

void main();
