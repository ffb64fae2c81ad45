import type { IResolvers } from '@graphql-tools/utils';
import type { Database } from 'better-sqlite3';
import { createSchema, createYoga, maskError, type Plugin, type YogaServerInstance } from 'graphql-yoga';

import { LoginThrottle, loginThrottleSettings } from '../auth/loginThrottle';
import { passwordFieldLimit } from '../auth/passwordFieldLimit';
import { streamTokenSecret } from '../media/settings';
import { facebookStandInEnabled, serviceMode } from '../mode';
import { appOrigins } from '../payments/settings';
import { typeDefs } from '../schema/loadSchema';
import { bearerToken, SESSION_TOKEN_HEADER, type ServiceContext } from './context';
import { serviceErrorShape } from './errorShape';
import { invalidInput, ServiceError } from './errors';
import { documentLimitPlugins, requestLimitPlugin } from './limits';
import { corsPolicy, productionSchemaPrivacy } from './exposure';
import { answerCompressionPlugin } from './answerCompression';
import { ResponseCache, responseCachePlugin } from './responseCache';

export const graphqlEndpoint = '/graphql';

/** Longest query document accepted; the app's largest is a few thousand characters. */
export const maxQueryLength = 100_000;

/** Headers the app sends with every request (plus the JSON body's type). */
export const appRequestHeaders = [
  'X-Kestrio-App',
  'User-Agent',
  'App-Version',
  'Cache-Enabled',
  'x-oa-variant',
  'Content-Type',
  SESSION_TOKEN_HEADER,
];

/** The adapter's own context: Node's `req`/`res` when mounted on `http`; only the peer address is read. */
type ServerContext = { req?: { socket?: { remoteAddress?: string } } };

export type GraphQLHandler = YogaServerInstance<ServerContext, ServiceContext>;

export interface GraphQLHandlerOptions {
  db: Database;
  resolvers: IResolvers<unknown, ServiceContext>;
  /** Clock of the resolvers; the system clock unless given. */
  now?: () => number;
  /** Failed password checks; by default limited as the SEANSO_LOGIN_* settings say. */
  loginThrottle?: LoginThrottle;
  /** Accept Facebook stand-in tokens; by default in development mode only. */
  facebookStandIn?: boolean;
  /** Settings (SEANSO_MODE, SEANSO_APP_ORIGINS…); the process environment unless given. */
  env?: Record<string, string | undefined>;
  /** Kept answers of catalogue reads; one of its own unless given, none with `false`. */
  responseCache?: ResponseCache | false;
}

// A host name, IPv4 or bracketed IPv6 address, with an optional port.
const hostPattern = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the client reached us at, so media addresses point back through the same host and scheme.
 * The Host header is copied into every address of the reply, so anything that is not a plain host falls
 * back to the address the request arrived on.
 */
export function requestOrigin(request: Request): string {
  const url = new URL(request.url);
  return originFrom(
    request.headers.get('host'),
    request.headers.get('x-forwarded-proto'),
    url.host,
    url.protocol.replace(':', ''),
  );
}

/** The same from the headers themselves, with the host and scheme the request arrived on. */
export function originFrom(
  hostHeader: string | null | undefined,
  forwardedProtoHeader: string | null | undefined,
  arrivedHost: string,
  arrivedScheme: string,
): string {
  const given = hostHeader?.trim();
  const host = given && hostPattern.test(given) ? given : arrivedHost;
  const forwardedProto = forwardedProtoHeader?.split(',')[0]?.trim().toLowerCase();
  const scheme = forwardedProto === 'https' || forwardedProto === 'http' ? forwardedProto : arrivedScheme;
  return `${scheme}://${host}`;
}

function containsServiceError(error: unknown): boolean {
  for (let current = error; current; current = (current as { originalError?: unknown }).originalError) {
    if (current instanceof ServiceError) return true;
  }
  return false;
}

function queryLengthLimit(): Plugin {
  return {
    onParams({ params, setResult }) {
      if (typeof params.query === 'string' && params.query.length > maxQueryLength) {
        setResult({ errors: [invalidInput(`query document longer than ${maxQueryLength} characters`)] });
      }
    },
  };
}

export function createGraphQLHandler(options: GraphQLHandlerOptions): GraphQLHandler {
  const { db, resolvers } = options;
  const now = options.now ?? Date.now;
  const env = options.env ?? process.env;
  const development = serviceMode(env) === 'development';
  const loginThrottle = options.loginThrottle ?? new LoginThrottle(loginThrottleSettings(env));
  const facebookStandIn = options.facebookStandIn ?? facebookStandInEnabled(env);
  const responseCache = options.responseCache ?? new ResponseCache(db);
  const tokenSecret = streamTokenSecret(env);
  return createYoga<ServerContext, ServiceContext>({
    schema: createSchema<ServiceContext>({ typeDefs, resolvers }),
    graphqlEndpoint,
    context: ({ request, req }) => ({
      db,
      origin: requestOrigin(request),
      clientAddress: req?.socket?.remoteAddress ?? 'unknown',
      loginThrottle,
      facebookStandIn,
      now,
      headerToken: bearerToken(request.headers.get(SESSION_TOKEN_HEADER)),
      streamTokenSecret: tokenSecret,
    }),
    graphiql: development,
    landingPage: false,
    cors: corsPolicy(development ? undefined : appOrigins(env), requestOrigin, appRequestHeaders),
    // Yoga logs every error it masks, so the console keeps what the viewer is not shown.
    maskedErrors: {
      errorMessage: 'Unexpected error.',
      // Never the stack or the inner error in a reply, whatever NODE_ENV says.
      isDev: false,
      maskError: (error, message, isDev) =>
        containsServiceError(error) ? (error as Error) : maskError(error, message, isDev),
    },
    plugins: [
      queryLengthLimit(),
      ...(development ? [] : productionSchemaPrivacy()),
      ...(responseCache ? [responseCachePlugin(responseCache, requestOrigin)] : []),
      // After the cache, which sends its kept answers compressed already.
      answerCompressionPlugin(),
      ...documentLimitPlugins(),
      requestLimitPlugin(),
      passwordFieldLimit(),
      serviceErrorShape(),
    ],
  });
}
