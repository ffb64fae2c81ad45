// What the service shows of itself to whoever calls it: which web origins may read its answers,
// and, outside development, nothing of the schema beyond what the app's own documents use.
import { GraphQLError, NoSchemaIntrospectionCustomRule } from 'graphql';
import type { Plugin } from 'graphql-yoga';

type CorsOptions = {
  origin: string[];
  credentials: false;
  methods: string[];
  allowedHeaders: string[];
};

/**
 * The origin that may read an answer to a request from `origin`: any in development; in production
 * the back-end's own (it serves the exported app) and the app origins of SEANSO_APP_ORIGINS only.
 */
export function readableBy(
  origin: string | null | undefined,
  ownOrigin: string,
  appOrigins: readonly string[] | undefined,
): string | undefined {
  if (!origin) return undefined;
  if (appOrigins === undefined) return origin;
  return origin === ownOrigin || appOrigins.includes(origin) ? origin : undefined;
}

/**
 * Yoga's CORS answer per request. The session travels as a variable, never as a cookie, so no origin
 * needs credentials; an origin that may not read gets no CORS headers at all.
 */
export function corsPolicy(
  appOrigins: readonly string[] | undefined,
  ownOrigin: (request: Request) => string,
  allowedHeaders: string[],
): (request: Request) => CorsOptions | false {
  return (request) => {
    const origin = readableBy(request.headers.get('origin'), ownOrigin(request), appOrigins);
    if (!origin) return false;
    return { origin: [origin], credentials: false, methods: ['GET', 'POST', 'OPTIONS'], allowedHeaders };
  };
}

// graphql-js names near-miss fields and types ("Did you mean …?"), which spells out the schema.
const suggestion = /\s*Did you mean .*\?$/;

/** Introspection refused and validation messages without suggestions: for production mode. */
export function productionSchemaPrivacy(): Plugin[] {
  return [
    {
      onValidate({ addValidationRule }) {
        addValidationRule(NoSchemaIntrospectionCustomRule);
        return ({ valid, result, setResult }) => {
          if (valid) return;
          setResult(
            result.map((error) =>
              suggestion.test(error.message)
                ? new GraphQLError(error.message.replace(suggestion, ''), {
                    nodes: error.nodes,
                    source: error.source,
                    positions: error.positions,
                    path: error.path,
                    originalError: error.originalError,
                    extensions: error.extensions,
                  })
                : error,
            ),
          );
        };
      },
    },
  ];
}
