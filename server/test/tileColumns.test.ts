// Lists read only the tile columns of a title; every tile field the app's documents select must answer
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
import { WATCHED_TITLE_COLUMNS } from '../src/db/repository/watched';
import { movieResolvers } from '../src/resolvers/movies';
import { userResolvers } from '../src/resolvers/user';
import { typeDefs } from '../src/schema/loadSchema';
import { appDocuments } from './support/appDocuments';

type FieldResolver = (parent: unknown, args: unknown, context: unknown, info: unknown) => unknown;

/** The tile types, the columns their lists read, and their resolvers. */
const tileTypes = {
  Movie: { columns: TILE_COLUMNS, resolvers: movieResolvers.Movie },
  WatchedMovie: { columns: WATCHED_TITLE_COLUMNS, resolvers: userResolvers.WatchedMovie },
} as const;
type TileType = keyof typeof tileTypes;

interface SelectedField {
  operation: string;
  type: TileType;
  field: string;
  args: Record<string, unknown>;
}

/** Every field of a tile type the app's documents select, with the literal arguments they pass. */
function selectedTileFields(schema: GraphQLSchema): SelectedField[] {
  const found: SelectedField[] = [];
  for (const [operation, source] of Object.entries(appDocuments)) {
    const typeInfo = new TypeInfo(schema);
    visit(
      parse(source),
      visitWithTypeInfo(typeInfo, {
        Field(node) {
          const parent = typeInfo.getParentType();
          const definition = typeInfo.getFieldDef();
          if (!definition || !parent || node.name.value.startsWith('__')) return;
          const type = getNamedType(parent).name;
          if (!(type in tileTypes)) return;
          const literal = { ...node, arguments: node.arguments as ArgumentNode[] };
          found.push({
            operation,
            type: type as TileType,
            field: node.name.value,
            args: getArgumentValues(definition, literal, {}),
          });
        },
      }),
    );
  }
  // One case per field and arguments, named after the first document that asks for it.
  const byField = new Map<string, SelectedField>();
  for (const f of found) {
    const key = `${f.type}.${f.field} ${JSON.stringify(f.args)}`;
    if (!byField.has(key)) byField.set(key, f);
  }
  return [...byField.values()];
}

function resolveField(row: Record<string, unknown>, { type, field, args }: SelectedField): unknown {
  const resolver = (tileTypes[type].resolvers as Record<string, FieldResolver | undefined>)[field];
  return resolver ? resolver(row, args, { origin: 'http://media.test' }, undefined) : row[field];
}

describe('tile columns', () => {
  const db = openDatabase(':memory:', { env: {} });
  const fields = selectedTileFields(buildSchema(typeDefs));
  // Where a viewer stopped comes from the saved position, not the title: the same for both rows.
  const rows = (columns: string) =>
    db.prepare(`SELECT ${columns}, 600 AS positionSeconds FROM titles t ORDER BY t.uuid`).all() as Record<
      string,
      unknown
    >[];
  const wholeRows = rows(TITLE_COLUMNS);

  afterAll(() => db.close());

  test('the app selects the tile fields lists are read for', () => {
    const names = new Set(fields.map((f) => `${f.type}.${f.field}`));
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
      expect(names).toContain(`Movie.${name}`);
    }
    for (const name of ['progress', 'duration', 'imageUrl', 'episode'])
      expect(names).toContain(`WatchedMovie.${name}`);
  });

  test.each(Object.keys(tileTypes))('%s lists read fewer columns than the whole title', (type) => {
    const tileRow = rows(tileTypes[type as TileType].columns)[0];
    expect(Object.keys(tileRow).length).toBeLessThan(Object.keys(wholeRows[0]).length / 2);
  });

  test.each(fields.map((f) => [`${f.operation} ${f.type}.${f.field}`, f] as const))(
    '%s answers from the tile row as from the whole row',
    (_, field) => {
      const tileRows = rows(tileTypes[field.type].columns);
      wholeRows.forEach((whole, i) => {
        expect(resolveField(tileRows[i], field)).toEqual(resolveField(whole, field));
      });
    },
  );
});
