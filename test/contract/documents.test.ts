/*
 * Gathers the documents exported by the operations modules, plus two query strings from the
 * configuration table, and validates them against the back-end's schema. The list is built while
 * the module loads, because `it.each` needs its rows before a test runs. The last two tests put
 * deliberately bad documents through the same checks, which shows that an empty error list is a
 * real result.
 */
import fs from 'node:fs';

import { addTypenameToDocument } from '@apollo/client/utilities';
import { buildSchema, parse, print, validate, type DocumentNode, type GraphQLSchema } from 'graphql';

import { documentLimitRules, parseWithinLimits } from '../../server/src/graphql/limits';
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

  // As sent: the client's cache adds __typename to every selection.
  it.each(allDocuments)('%s stays within the request limits', (_name, document) => {
    // Printed back to text so that the server's own parser reads it, with the __typename fields
    // already in place.
    const sent = parseWithinLimits(print(addTypenameToDocument(document)));
    expect(validate(schema, sent, documentLimitRules()).map((error) => error.message)).toEqual([]);
  });

  it('catches a document over the request limits', () => {
    const aliases = Array.from({ length: 20 }, (_, i) => `w${i}: moviesWall(type: MainPage) { title }`);
    // The limit rule throws out of `validate` instead of adding to the returned errors, so the
    // call is wrapped in a function.
    expect(() => validate(schema, parse(`{ ${aliases.join(' ')} }`), documentLimitRules())).toThrow(
      /Aliases limit/,
    );
  });

  it('catches a document the back-end would refuse', () => {
    const wrong = parse('query getMainPage { moviesWall(type: MainPage) { noSuchField } }');
    expect(validate(schema, wrong).length).toBeGreaterThan(0);
  });
});
