import fs from 'node:fs';

import { buildSchema, parse, validate, type DocumentNode, type GraphQLSchema } from 'graphql';

import { configTable } from '../../src/config/table';
import { documentsOf, operationModules, schemaPath } from './appDocuments';

// Every GraphQL document the app sends must be one the back-end accepts.

const schema: GraphQLSchema = buildSchema(fs.readFileSync(schemaPath, 'utf8'));

const allDocuments: [string, DocumentNode][] = [
  [
    'configuration recommendationQuery.query',
    parse((configTable.main.recommendationQuery as { query: string }).query),
  ],
  ['configuration privacy.query', parse((configTable.main.privacy as { query: string }).query)],
  ...operationModules()
    .flatMap(documentsOf)
    .map(({ name, document }): [string, DocumentNode] => [name, document]),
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
