import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The SDL stays a .graphql file so the app's contract tests and editors read the same text the server runs.
export const typeDefs: string = readFileSync(join(__dirname, 'schema.graphql'), 'utf8');
