import fs from 'node:fs';
import path from 'node:path';

import { buildSchema, parse, validate, type DocumentNode, type GraphQLSchema } from 'graphql';

import { configTable } from '../../src/config/table';

// Every GraphQL document the app sends must be one the back-end accepts. Each
// screen keeps its documents in a `*.operations.ts` module beside it; documents
// that take the screen width are built there, so what is checked here is what
// is sent.

const repoRoot = path.resolve(__dirname, '../..');
const schema: GraphQLSchema = buildSchema(
  fs.readFileSync(path.join(repoRoot, 'server/src/schema/schema.graphql'), 'utf8'),
);

function operationModules(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return operationModules(full);
    return /\.operations\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === 'Document';

function documentsOf(file: string): [string, DocumentNode][] {
  // The modules are found at run time, so they are loaded by path.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const exported = require(file) as Record<string, unknown>;
  const relative = path.relative(repoRoot, file);
  return Object.entries(exported).flatMap(([name, value]) => {
    const values = Array.isArray(value) ? value : [value];
    return values
      .filter(isDocument)
      .map((doc, i): [string, DocumentNode] => [
        `${relative} ${name}${values.length > 1 ? `[${i}]` : ''}`,
        doc,
      ]);
  });
}

const allDocuments: [string, DocumentNode][] = [
  [
    'configuration recommendationQuery.query',
    parse((configTable.main.recommendationQuery as { query: string }).query),
  ],
  ['configuration privacy.query', parse((configTable.main.privacy as { query: string }).query)],
  ...operationModules(path.join(repoRoot, 'src')).flatMap(documentsOf),
];

describe('documents the app sends', () => {
  it.each(allDocuments)('%s validates against the back-end schema', (_name, document) => {
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });

  it('catches a document the back-end would refuse', () => {
    const wrong = parse('query getMainPage { moviesWall(type: MainPage) { noSuchField } }');
    expect(validate(schema, wrong).length).toBeGreaterThan(0);
  });
});
