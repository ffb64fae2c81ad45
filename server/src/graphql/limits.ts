// What one GraphQL request may ask for. The app's largest documents use a fraction of each limit
// (test/contract checks every one of them); an answer or a run the size of the catalogue is refused
// before anything is executed.
import { costLimitPlugin, costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesPlugin, maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthPlugin, maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { MaxTokensParserWLexer, maxTokensPlugin } from '@escape.tech/graphql-armor-max-tokens';
import {
  GraphQLError,
  TypeInfo,
  valueFromAST,
  visit,
  visitWithTypeInfo,
  type DocumentNode,
  type GraphQLSchema,
  type ValidationRule,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';

import { MAX_PAGE_SIZE } from '../resolvers/paging';
import { SESSION_TOKEN_HEADER } from './context';
import { invalidInput } from './errors';

export const documentLimits = {
  /** Lexical tokens of the document; the app's largest has under 300. */
  maxTokens: 1000,
  /** Nesting of selections, fragments included. */
  maxDepth: 12,
  /** Aliased fields; the app uses one. */
  maxAliases: 15,
  /** graphql-armor's static cost: fields weighted by how deep they lie. */
  maxCost: 2000,
} as const;

/** Largest `limit` / `pageSize` a request may name: one page of any list. */
export const maxPageSize = MAX_PAGE_SIZE;

/** Longest request body accepted; the app's requests are a few kilobytes, a store receipt tens of them. */
export const maxBodyBytes = 1024 * 1024;

const armorOptions = {
  maxTokens: { n: documentLimits.maxTokens },
  maxDepth: { n: documentLimits.maxDepth, flattenFragments: true },
  maxAliases: { n: documentLimits.maxAliases },
  costLimit: { maxCost: documentLimits.maxCost },
};

/** The validation rules of `documentLimitPlugins`, for checking documents outside a request. */
export function documentLimitRules(): ValidationRule[] {
  return [
    maxDepthRule(armorOptions.maxDepth),
    maxAliasesRule(armorOptions.maxAliases),
    costLimitRule(armorOptions.costLimit),
  ];
}

/** Refuses a document over one of `documentLimits` while it is parsed and validated. */
export function documentLimitPlugins(): Plugin[] {
  return [
    maxTokensPlugin(armorOptions.maxTokens),
    maxDepthPlugin(armorOptions.maxDepth),
    maxAliasesPlugin(armorOptions.maxAliases),
    costLimitPlugin(armorOptions.costLimit),
  ];
}

/** Parses `source` under the token limit of `documentLimitPlugins`; throws the error a request would get. */
export function parseWithinLimits(source: string): DocumentNode {
  return new MaxTokensParserWLexer(source, {
    ...armorOptions.maxTokens,
    onAccept: [],
    onReject: [],
    propagateOnRejection: true,
  }).parseDocument();
}

const pageSizeArguments = new Set(['limit', 'pageSize']);

/** The first paging argument of the operation over `maxPageSize`, as "field(argument: value)". */
function oversizedPage(
  schema: GraphQLSchema,
  document: DocumentNode,
  variables: Record<string, unknown> | null | undefined,
): string | undefined {
  const typeInfo = new TypeInfo(schema);
  let found: string | undefined;
  visit(
    document,
    visitWithTypeInfo(typeInfo, {
      Argument(node) {
        const argument = typeInfo.getArgument();
        if (found || !argument || !pageSizeArguments.has(argument.name)) return;
        const value: unknown = valueFromAST(node.value, argument.type, variables ?? undefined);
        if (typeof value === 'number' && value > maxPageSize) {
          found = `${typeInfo.getFieldDef()?.name}(${argument.name}: ${value})`;
        }
      },
    }),
  );
  return found;
}

/** Arguments that carry a secret: a password, a session or Facebook token, a one-time log-in code. */
const SECRET_ARGUMENTS = new Set(['password', 'token', 'fbToken', 'code']);

/**
 * Whether the operation sends or gets a secret: it selects a field that takes one (log-ins answer with
 * a new session token), or the request carries a session in its Authorization header.
 */
function carriesSecrets(schema: GraphQLSchema, document: DocumentNode, request: Request): boolean {
  if (request.headers.has(SESSION_TOKEN_HEADER)) return true;
  const typeInfo = new TypeInfo(schema);
  let found = false;
  visit(
    document,
    visitWithTypeInfo(typeInfo, {
      Field() {
        if (typeInfo.getFieldDef()?.args.some((argument) => SECRET_ARGUMENTS.has(argument.name)))
          found = true;
      },
    }),
  );
  return found;
}

/** Requests whose answers carry or answer a secret: kept by no cache on the way. */
const secretAnswers = new WeakSet<Request>();

function refusal(what: string, http?: { status: number; headers?: Record<string, string> }): GraphQLError {
  const { message, state } = invalidInput(what);
  return new GraphQLError(message, { extensions: { state, ...(http && { http }) } });
}

/**
 * Checks of a valid operation against what the request carries: the values of its paging arguments, and
 * the method a secret came by (a GET puts it in the address, and so in logs, history and caches). An
 * answer to an operation with a secret is marked `Cache-Control: no-store`.
 */
export function requestLimitPlugin(): Plugin<{ request: Request }> {
  return {
    onExecute({ args, setResultAndStopExecution }) {
      const { schema, document, variableValues, contextValue } = args;
      const { request } = contextValue;
      if (carriesSecrets(schema, document, request)) {
        secretAnswers.add(request);
        if (request.method === 'GET') {
          setResultAndStopExecution({
            errors: [
              refusal('a password or a session token is sent by POST only', {
                status: 405,
                headers: { Allow: 'POST' },
              }),
            ],
          });
          return;
        }
      }
      const oversized = oversizedPage(schema, document, variableValues);
      if (oversized) {
        setResultAndStopExecution({
          errors: [refusal(`${oversized} is over the page size of ${maxPageSize}`)],
        });
      }
    },
    onResponse({ request, response }) {
      if (secretAnswers.has(request) || request.headers.has(SESSION_TOKEN_HEADER))
        response.headers.set('Cache-Control', 'no-store');
    },
  };
}

/** Nesting of a request's variables past which it is refused unread (the app's are a level or two). */
export const maxVariableDepth = 64;

function deeperThan(value: unknown, limit: number): boolean {
  // Iterative: a value nested 100,000 levels must not overflow the stack that checks it.
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [current, depth] = stack.pop()!;
    if (current === null || typeof current !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Object.values(current)) stack.push([child, depth + 1]);
  }
  return false;
}

/**
 * Refuses variables (or extensions) nested past `maxVariableDepth` with 400 before anything walks
 * them recursively (serialising a cache key, coercing the variables).
 */
export function variableDepthLimit(): Plugin {
  return {
    onParams({ params }) {
      if (deeperThan(params.variables, maxVariableDepth) || deeperThan(params.extensions, maxVariableDepth)) {
        throw refusal(`variables nested deeper than ${maxVariableDepth} levels`, { status: 400 });
      }
    },
  };
}
