// Answers of catalogue reads kept in memory, so a wall that thousands of viewers ask for is executed once
// per catalogue change. Nothing that depends on the viewer is kept: only queries whose root fields are all
// catalogue reads, with no token anywhere in them, sent without a session header.
import type { Database } from 'better-sqlite3';
import {
  getNamedType,
  TypeInfo,
  visit,
  visitWithTypeInfo,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLSchema,
} from 'graphql';
import { isAsyncIterable, type Plugin } from 'graphql-yoga';

import { catalogueVersion } from '../db/catalogueVersion';
import type { ContentCoding } from '../http/compression';
import {
  answerCoding,
  compressAnswerNow,
  encodedAnswer,
  isCompressibleAnswer,
  MIN_COMPRESSED_ANSWER,
  type AnswerBytes,
} from './answerCompression';
import { SESSION_TOKEN_HEADER } from './context';

/** Root fields that read only the catalogue, the same for every viewer. */
export const CATALOGUE_ROOT_FIELDS: ReadonlySet<string> = new Set([
  'moviesWall',
  'moviesList',
  'publicationsCollection',
  'search',
  'detail',
  'seriesDetail',
]);

/** Fields below catalogue roots that answer for one viewer or carry payment data. */
export const VIEWER_FIELDS: ReadonlySet<string> = new Set(['Player.permission', 'Player.paymentOffers']);

/** Answers kept at most, and their characters in all; the least recently used goes first. */
export const RESPONSE_CACHE_LIMITS = { entries: 500, characters: 32 * 1024 * 1024 } as const;

/** The header through which the app allows (or forbids, with "false") answers from the cache. */
export const CACHE_ENABLED_HEADER = 'Cache-Enabled';
const VARIANT_HEADER = 'x-oa-variant';

/**
 * Whether the operation `operationName` of `document` reads the catalogue only: a query whose root fields
 * are all catalogue reads, with no variable or argument named `token` and no viewer field anywhere.
 */
export function isCatalogueRead(
  schema: GraphQLSchema,
  document: DocumentNode,
  operationName?: string | null,
): boolean {
  const operations = document.definitions.filter((d) => d.kind === 'OperationDefinition');
  const operation = operationName
    ? operations.find((o) => o.name?.value === operationName)
    : operations.length === 1
      ? operations[0]
      : undefined;
  if (!operation || operation.operation !== 'query') return false;
  if (operation.variableDefinitions?.some((v) => v.variable.name.value === 'token')) return false;

  const queryType = schema.getQueryType();
  const typeInfo = new TypeInfo(schema);
  let catalogueOnly = true;
  // The operation and the fragments it may spread; a fragment used by another operation is checked too,
  // which can only refuse more.
  const checked = {
    ...document,
    definitions: [operation, ...document.definitions.filter((d) => d.kind === 'FragmentDefinition')],
  };
  visit(
    checked,
    visitWithTypeInfo(typeInfo, {
      Field(node) {
        const parent = typeInfo.getParentType();
        const name = node.name.value;
        if (name.startsWith('__')) return;
        if (!parent) {
          catalogueOnly = false;
          return;
        }
        const parentName = getNamedType(parent).name;
        if (parent === queryType && !CATALOGUE_ROOT_FIELDS.has(name)) catalogueOnly = false;
        if (VIEWER_FIELDS.has(`${parentName}.${name}`)) catalogueOnly = false;
        if (typeInfo.getFieldDef()?.args.some((argument) => argument.name === 'token')) catalogueOnly = false;
      },
    }),
  );
  return catalogueOnly;
}

/**
 * JSON text with every character past ASCII escaped: the same value once parsed, but a one-byte string,
 * which the socket writes without re-encoding it on every answer.
 */
export function asciiJson(value: unknown): string {
  const escaped = JSON.stringify(value).replace(
    /[\u0080-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return Buffer.from(escaped, 'latin1').toString('latin1');
}

interface Entry {
  version: number;
  body: string;
  /** The body compressed, made when a client first takes that coding. */
  encoded: Partial<Record<ContentCoding, AnswerBytes>>;
}

/** The kept answers of one store; `clear` empties it (a catalogue change empties it by itself). */
export class ResponseCache {
  private readonly entries = new Map<string, Entry>();
  private characters = 0;
  private version: number;

  constructor(
    private readonly db: Database,
    private readonly limits: { entries: number; characters: number } = RESPONSE_CACHE_LIMITS,
  ) {
    this.version = catalogueVersion(db);
  }

  get size(): number {
    return this.entries.size;
  }

  /** The kept answer for `key`, unless the catalogue changed since it was kept. */
  get(key: string): string | undefined {
    this.forgetIfChanged();
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.body;
  }

  set(key: string, body: string, version: number): void {
    this.forgetIfChanged();
    // An answer computed before a change must not outlive it.
    if (version !== this.version || body.length > this.limits.characters) return;
    this.remove(key);
    this.entries.set(key, { version, body, encoded: {} });
    this.characters += body.length;
    while (this.entries.size > this.limits.entries || this.characters > this.limits.characters) {
      this.remove(this.entries.keys().next().value!);
    }
  }

  /**
   * The kept answer `body` for `key` in `coding`, compressed the first time it is asked for; undefined
   * when the entry is gone or holds another answer by now.
   */
  encoded(key: string, body: string, coding: ContentCoding): AnswerBytes | undefined {
    this.forgetIfChanged();
    const entry = this.entries.get(key);
    if (!entry || entry.body !== body) return undefined;
    entry.encoded[coding] ??= compressAnswerNow(body, coding);
    return entry.encoded[coding];
  }

  /** The catalogue version an answer computed now belongs to. */
  currentVersion(): number {
    this.forgetIfChanged();
    return this.version;
  }

  clear(): void {
    this.entries.clear();
    this.characters = 0;
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.characters -= entry.body.length;
  }

  private forgetIfChanged(): void {
    const version = catalogueVersion(this.db);
    if (version !== this.version) {
      this.version = version;
      this.clear();
    }
  }
}

interface Pending {
  key: string;
  version: number;
}

/**
 * Serves catalogue reads from `cache`: keyed by the origin the answer's addresses point at, the document,
 * the operation, the variables and the variant header; a request with `Cache-Enabled: false` neither reads
 * nor fills it. A kept answer is compressed once per coding, not on every request.
 */
export function responseCachePlugin(cache: ResponseCache, originOf: (request: Request) => string): Plugin {
  const decided = new WeakMap<DocumentNode, Map<string, boolean>>();
  const pending = new WeakMap<Request, Pending>();
  // The kept answer each request is sent, for its compressed copy.
  const served = new WeakMap<Request, { key: string; body: string }>();

  const cacheable = (schema: GraphQLSchema, document: DocumentNode, operationName?: string | null) => {
    let byOperation = decided.get(document);
    if (!byOperation) {
      byOperation = new Map();
      decided.set(document, byOperation);
    }
    const name = operationName ?? '';
    let answer = byOperation.get(name);
    if (answer === undefined) {
      answer = isCatalogueRead(schema, document, operationName);
      byOperation.set(name, answer);
    }
    return answer;
  };

  return {
    onParams({ request, params, setResult }) {
      if (request.headers.get(CACHE_ENABLED_HEADER)?.trim().toLowerCase() === 'false') return;
      if (request.headers.has(SESSION_TOKEN_HEADER)) return;
      if (typeof params.query !== 'string') return;
      const key = JSON.stringify([
        originOf(request),
        request.headers.get(VARIANT_HEADER) ?? '',
        params.operationName ?? '',
        params.query,
        params.variables ?? {},
      ]);
      const body = cache.get(key);
      if (body !== undefined) {
        served.set(request, { key, body });
        setResult({ stringify: () => body } as ExecutionResult);
        return;
      }
      pending.set(request, { key, version: cache.currentVersion() });
    },
    onExecute({ args }) {
      const request = (args.contextValue as { request?: Request }).request;
      const entry = request && pending.get(request);
      if (!entry || !cacheable(args.schema, args.document, args.operationName)) return;
      return {
        onExecuteDone({ result, setResult }) {
          if (isAsyncIterable(result) || result.errors?.length) return;
          const body = asciiJson(result);
          cache.set(entry.key, body, entry.version);
          served.set(request, { key: entry.key, body });
          // The first answer goes out as the kept text too, instead of being serialised a second time.
          setResult({ ...result, stringify: () => body } as ExecutionResult);
        },
      };
    },
    onResponse({ request, response, setResponse }) {
      const answer = served.get(request);
      // Kept answers are ASCII: their length is their size in bytes.
      if (!answer || answer.body.length < MIN_COMPRESSED_ANSWER || !isCompressibleAnswer(response)) return;
      const coding = answerCoding(request);
      const encoded = coding && cache.encoded(answer.key, answer.body, coding);
      if (!coding || !encoded) return;
      response.headers.append('vary', 'Accept-Encoding');
      setResponse(encodedAnswer(response, encoded, coding));
    },
  };
}
