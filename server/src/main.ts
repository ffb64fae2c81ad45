// Entry of the back-end: `npx tsx server/src/main.ts`. Settings come from the environment.
import { serviceMode } from './mode';

function fail(error: unknown): never {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

try {
  // graphql-js picks its development checks when it loads, by NODE_ENV: production mode says so before
  // anything loads it. Only this process's own environment changes; a wrong SEANSO_MODE stops here.
  if (serviceMode(process.env) === 'production') process.env.NODE_ENV = 'production';
} catch (error) {
  fail(error);
}

import('./serve').then(({ serve }) => serve()).catch(fail);
