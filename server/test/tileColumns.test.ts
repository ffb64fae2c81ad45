// Lists read only the tile columns of a title; every Movie field the app's documents select must answer
// from those exactly as it would from the whole row.
import {
  buildSchema,
  getNamedType,
  parse,
  TypeInfo,
  visit,
  visitWithTypeInfo,
  type ArgumentNode,
  type GraphQLSchema,
} from 'graphql';
import { getArgumentValues } from 'graphql/execution/values';

import { openDatabase } from '../src/db/database';
import { TILE_COLUMNS, TITLE_COLUMNS } from '../src/db/repository/titles';
import { movieResolvers } from '../src/resolvers/movies';
import { typeDefs } from '../src/schema/loadSchema';
import { appDocuments } from './support/appDocuments';

interface SelectedField {
  operation: string;
  field: string;
  args: Record<string, unknown>;
}

/** Every field of `Movie` the app's documents select, with the literal arguments they pass. */
function selectedMovieFields(schema: GraphQLSchema): SelectedField[] {
  const found: SelectedField[] = [];
  for (const [operation, source] of Object.entries(appDocuments)) {
    const typeInfo = new TypeInfo(schema);
    visit(
      parse(source),
      visitWithTypeInfo(typeInfo, {
        Field(node) {
          const parent = typeInfo.getParentType();
          const definition = typeInfo.getFieldDef();
          if (!definition || !parent || getNamedType(parent).name !== 'Movie') return;
          if (node.name.value.startsWith('__')) return;
          const literal = { ...node, arguments: node.arguments as ArgumentNode[] };
          found.push({ operation, field: node.name.value, args: getArgumentValues(definition, literal, {}) });
        },
      }),
    );
  }
  return found;
}

type MovieResolver = (parent: unknown, args: unknown, context: unknown, info: unknown) => unknown;

function resolveMovieField(row: Record<string, unknown>, { field, args }: SelectedField): unknown {
  const resolver = (movieResolvers.Movie as Record<string, MovieResolver | undefined>)[field];
  return resolver ? resolver(row, args, { origin: 'http://media.test' }, undefined) : row[field];
}

describe('tile columns', () => {
  const db = openDatabase(':memory:', { env: {} });
  const schema = buildSchema(typeDefs);
  // One case per field and arguments, named after the first document that asks for it.
  const fields = [
    ...new Map(selectedMovieFields(schema).map((f) => [`${f.field} ${JSON.stringify(f.args)}`, f])).values(),
  ];
  const wholeRows = db.prepare(`SELECT ${TITLE_COLUMNS} FROM titles t ORDER BY t.uuid`).all() as Record<
    string,
    unknown
  >[];
  const tileRows = db.prepare(`SELECT ${TILE_COLUMNS} FROM titles t ORDER BY t.uuid`).all() as Record<
    string,
    unknown
  >[];

  afterAll(() => db.close());

  test('the app selects the tile fields lists are read for', () => {
    const names = new Set(fields.map((f) => f.field));
    for (const name of [
      'title',
      'uuid',
      'canonicalId',
      'rating',
      'posterUrl',
      'imageUrl',
      'payment',
      'description',
    ]) {
      expect(names).toContain(name);
    }
  });

  test('read fewer columns than the whole title', () => {
    expect(Object.keys(tileRows[0]).length).toBeLessThan(Object.keys(wholeRows[0]).length / 2);
  });

  test.each(fields.map((f) => [`${f.operation} Movie.${f.field}`, f] as const))(
    '%s answers from the tile row as from the whole row',
    (_, field) => {
      wholeRows.forEach((whole, i) => {
        expect(resolveMovieField(tileRows[i], field)).toEqual(resolveMovieField(whole, field));
      });
    },
  );
});
