import path from 'node:path';

import { detailCycles } from './detailCycles';
import { initialScriptSizes } from './webBundleSize';

// Reports the web export's initial JavaScript, then what 50 playing details leave behind;
// run `npm run export:web` first.
const webRoot = path.resolve(__dirname, '..', process.argv[2] ?? 'dist');
const sizes = initialScriptSizes(webRoot);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
for (const size of sizes) console.log(`${size.file}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
const total = sizes.reduce((sum, size) => sum + size.gzip, 0);
console.log(`initial JavaScript: ${kb(total)} gzip`);

detailCycles(webRoot).then(
  (withinGoals) => console.log(`detail cycles within their goals: ${withinGoals ? 'yes' : 'no'}`),
  (error: unknown) => {
    console.error('detail cycles could not run:', error);
    process.exitCode = 1;
  },
);
