/*
 * Holds the GraphQL schema against the documents the app sends. The schema is built once from
 * `typeDefs` and shared by all the tests, which validate documents without running a resolver.
 * Documents come from two places, `appDocuments` and the copies in the operations folder, and the
 * table of operation names ties both together and drives the tests made for each document. The
 * remaining tests pin what valid documents alone would not show: that certain mistakes are
 * rejected, that token arguments are required, which types implement the offer interfaces and the
 * exact enum values.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  assertValidSchema,
  buildSchema,
  getNamedType,
  GraphQLEnumType,
  GraphQLInterfaceType,
  GraphQLObjectType,
  type GraphQLSchema,
  Kind,
  type OperationDefinitionNode,
  parse,
  validate,
} from 'graphql';

import { typeDefs } from '../src/schema/loadSchema';
import { appDocuments } from './support/appDocuments';
import { operation } from './support/service';

const operationsDir = join(__dirname, 'operations');
/**
 * Only the final extension is cut off, so a file such as `getMainPage.categories.graphql` would
 * keep its inner dot and match the names used in the table below.
 */
const copiedOperations = readdirSync(operationsDir)
  .filter((file) => file.endsWith('.graphql'))
  .map((file) => file.replace(/\.graphql$/, ''))
  .sort();

/**
 * Leaves out fragment definitions, so a document with one query and several fragments counts as
 * one operation. The type predicate lets callers read `name` and `operation` without a cast.
 */
function operationsOf(text: string): OperationDefinitionNode[] {
  return parse(text).definitions.filter(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
}

/**
 * An empty list means that the document is valid. Returning messages instead of a boolean makes a
 * failed comparison with `[]` print what is wrong. Text that does not parse throws here and yields
 * no message.
 */
function validationMessages(schema: GraphQLSchema, text: string): string[] {
  return validate(schema, parse(text)).map((error) => error.message);
}

const schema = buildSchema(typeDefs);

// Every document the app sends, by operation name and kind: the app's own where it has the operation,
// a copy in test/operations where it does not yet. `getMainPage` is sent twice: the main page and the
// TV drawer's category list.
const appOperations: [file: string, kind: 'query' | 'mutation'][] = [
  ['exchangeCode', 'query'],
  ['GetProfile', 'query'],
  ['GetLogin', 'query'],
  ['GetLoginByFB', 'query'],
  ['GetAgreements', 'query'],
  ['RegisterByFB', 'mutation'],
  ['MergeByFB', 'mutation'],
  ['CustomMessage', 'query'],
  ['getMainPage', 'query'],
  ['getMainPage.categories', 'query'],
  ['getCategoryPage', 'query'],
  ['Watched', 'query'],
  ['getMoviesList', 'query'],
  ['TAG', 'query'],
  ['searchMovie', 'query'],
  ['base', 'query'],
  ['VideoDetailQuery', 'query'],
  ['SuggestionsQuery', 'query'],
  ['UserDetailQuery', 'query'],
  ['SeriesDetailQuery', 'query'],
  ['SeasonEpisodes', 'query'],
  ['saveWatched', 'mutation'],
  ['PaymentMethods', 'query'],
  ['VideoPermissionQuery', 'query'],
  ['setTransaction', 'mutation'],
  ['checkTransaction', 'mutation'],
  ['cancelTransaction', 'mutation'],
  ['CreateCard', 'mutation'],
  ['CreateIAPTransaction', 'mutation'],
  ['PayOrder', 'mutation'],
  ['moviesList', 'query'],
  ['Privacy', 'query'],
];

describe('schema', () => {
  it('is a valid schema', () => {
    expect(() => assertValidSchema(schema)).not.toThrow();
  });

  it('has a document for exactly the operations the app sends, and no copy of one the app has', () => {
    const known = [...Object.keys(appDocuments), ...copiedOperations].sort();
    // Compares sorted lists and not sets, so a name found in both sources appears twice and breaks
    // the match, just as a missing or extra document does.
    expect(known).toEqual(appOperations.map(([file]) => file).sort());
    // Filters for the overlap by itself, so that a failure lists the copies to delete.
    expect(copiedOperations.filter((name) => name in appDocuments)).toEqual([]);
  });

  describe.each(appOperations)('document %s', (file, kind) => {
    // Loaded while the tests are being collected, so both tests of the document use the same text.
    const text = operation(file);

    it('validates against the schema', () => {
      expect(validationMessages(schema, text)).toEqual([]);
    });

    it(`holds one ${kind} named after its file`, () => {
      const operations = operationsOf(text);
      expect(operations).toHaveLength(1);
      // The part after the first dot only tells files apart: `getMainPage.categories` must hold an
      // operation called `getMainPage`, the same name as in the `getMainPage` document.
      expect(operations[0].name?.value).toBe(file.split('.')[0]);
      expect(operations[0].operation).toBe(kind);
    });
  });

  it('accepts the TV variant of the main page (TV driver and dividers)', () => {
    // Each `replace` with a string swaps the first match only. The closing bracket in
    // `imageUrl(width: 1080)` keeps it from matching the call that also passes `divide`, so the
    // two calls get different sizes. The width 960.5 is there because a schema with integer widths
    // would refuse it.
    const tvMainPage = operation('getMainPage')
      .replace('driver(type: Mobile)', 'driver(type: TV)')
      .replace('imageUrl(width: 1080)', 'imageUrl(width: 960.5)')
      .replace('posterUrl(width: 1080, divide: 3)', 'posterUrl(width: 1920, divide: 8)')
      .replace('imageUrl(width: 1080, divide: 3)', 'imageUrl(width: 1920, divide: 4)');
    // A `replace` that finds nothing returns the text unchanged and the test would then validate
    // the mobile page again, so this shows that the driver type really was swapped.
    expect(tvMainPage).toContain('driver(type: TV)');
    expect(validationMessages(schema, tvMainPage)).toEqual([]);
  });

  // Every document here parses, and fails only when checked against the types. For instance,
  // `$code: String` may be null while the argument is `String!`, and `iapProductID` is asked for
  // on the shared offer type without an inline fragment for the type that has it.
  it.each([
    ['a misspelled field', 'query { user { agreements { id required } } }'],
    [
      'a nullable variable for a required argument',
      'query ($code: String) { user { exchangeCode(code: $code) { token } } }',
    ],
    ['an id typed Int', 'query ($uuid: Int) { detail(uuid: $uuid) { uuid } }'],
    ['an unknown wall type', 'query { moviesWall(type: HomePage) { title } }'],
    ['an image without its width', 'query { search(phrase: "a") { posterUrl } }'],
    ['an object field without a selection', 'query { detail(uuid: "a") { meta } }'],
    [
      'an IAP-only field on every offer',
      'query { detail { player { paymentOffers(platform: "ios") { offers { iapProductID } } } } }',
    ],
  ])('rejects a document with %s', (_, text) => {
    expect(validationMessages(schema, text)).not.toEqual([]);
  });

  it('takes the session token as a required argument wherever the app passes one', () => {
    // Printing the type gives schema notation, where `String!` means a string that may not be
    // null. If the argument is not found the result is the text "undefined", so the comparison
    // fails and shows which position is wrong.
    const argumentType = (typeName: string, fieldName: string, argumentName: string) => {
      const type = schema.getType(typeName) as GraphQLObjectType;
      return String(type.getFields()[fieldName].args.find((arg) => arg.name === argumentName)?.type);
    };
    expect([
      argumentType('User', 'info', 'token'),
      argumentType('Mutation', 'payment', 'token'),
      argumentType('Player', 'permission', 'token'),
      argumentType('MobilePayment', 'createCard', 'token'),
      argumentType('MobilePayment', 'createIAPTransaction', 'token'),
    ]).toEqual(['String!', 'String!', 'String!', 'String!', 'String!']);
  });

  describe('payment offers', () => {
    // Sorted by name, so the expected lists do not depend on the order of types in the schema.
    const typeNames = (types: readonly { name: string }[]) => types.map((type) => type.name).sort();

    it('has BaseOffer implemented by the operator offers only', () => {
      const baseOffer = schema.getType('BaseOffer');
      expect(baseOffer).toBeInstanceOf(GraphQLInterfaceType);
      // For an interface, the possible types are the object types that declare it, so a new
      // implementer of `BaseOffer` fails this test until it is added to the list.
      expect(typeNames(schema.getPossibleTypes(baseOffer as GraphQLInterfaceType))).toEqual([
        'OnlineOffer',
        'PromoOffer',
        'SmsOffer',
      ]);
    });

    it('lists store offers beside them, so one offers field carries every kind', () => {
      expect(schema.getType('IAPOffer')).toBeInstanceOf(GraphQLObjectType);
      const section = schema.getType('PaymentOfferSection') as GraphQLObjectType;
      // `getNamedType` strips the list and non-null wrappers from the field's type and leaves the
      // interface inside, which `getPossibleTypes` needs.
      const offersType = getNamedType(section.getFields().offers.type) as GraphQLInterfaceType;
      expect(typeNames(schema.getPossibleTypes(offersType))).toEqual([
        'IAPOffer',
        'OnlineOffer',
        'PromoOffer',
        'SmsOffer',
      ]);
    });
  });

  // The values are listed alphabetically because the test sorts what it reads from the schema. The
  // match is exact: an added value fails as surely as a removed one.
  it.each([
    ['MoviesWallType', ['CategoryPage', 'MainPage']],
    ['DriverType', ['Mobile', 'TV']],
    [
      'WatchPermissionStatus',
      [
        'AUTH_ERROR',
        'ENOACCESS',
        'ENOASSETVIDEO',
        'FREE',
        'GEO_BLOCKING',
        'OK',
        'OK_GEO_EU',
        'PURCHASE',
        'USER_UNVERIFIED',
        'WAITING',
      ],
    ],
    ['PaymentStatus', ['ERROR', 'INACTIVE', 'OK', 'PENDING']],
    ['IAPTransactionStatus', ['AlreadyPaid', 'ProceedSuccessfully', 'Unknown']],
    ['CardStatus', ['ACTIVE', 'NEW', 'PENDING', 'USED']],
    [
      'PaymentMethodType',
      ['ANNOUNCED', 'BLIK', 'CARD', 'CODE', 'IAP', 'MASTERPASS', 'ONLINE', 'PROMO', 'SMS', 'WWW'],
    ],
  ])('enum %s has the values the app uses', (name, values) => {
    const type = schema.getType(name);
    // Also fails when the schema has no type of that name, before the cast below could hide it.
    expect(type).toBeInstanceOf(GraphQLEnumType);
    expect(
      (type as GraphQLEnumType)
        .getValues()
        .map((value) => value.name)
        .sort(),
    ).toEqual(values);
  });
});
