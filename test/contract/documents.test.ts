import fs from 'node:fs';
import path from 'node:path';

import { addTypenameToDocument } from '@apollo/client/utilities';
import { buildSchema, parse, print, validate, type DocumentNode, type GraphQLSchema } from 'graphql';

import { documentLimitRules, parseWithinLimits } from '../../server/src/graphql/limits';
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

  // As sent: the client's cache adds __typename to every selection.
  it.each(allDocuments)('%s stays within the request limits', (_name, document) => {
    const sent = parseWithinLimits(print(addTypenameToDocument(document)));
    expect(validate(schema, sent, documentLimitRules()).map((error) => error.message)).toEqual([]);
  });

  it('catches a document over the request limits', () => {
    const aliases = Array.from({ length: 20 }, (_, i) => `w${i}: moviesWall(type: MainPage) { title }`);
    expect(() => validate(schema, parse(`{ ${aliases.join(' ')} }`), documentLimitRules())).toThrow(
      /Aliases limit/,
    );
  });

  it('catches a document the back-end would refuse', () => {
    const wrong = parse('query getMainPage { moviesWall(type: MainPage) { noSuchField } }');
    expect(validate(schema, wrong).length).toBeGreaterThan(0);
  });
});
