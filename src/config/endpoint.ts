import { config } from './config';

/** Where the page was served from, when there is a page (the browser host). */
const pageOrigin = (): string | undefined =>
  typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : undefined;

/** Resolves a configured address; a bare path is taken relative to the page serving the app. */
export function resolveEndpoint(value: string, origin: string | undefined): string {
  return new URL(value, origin ?? 'http://localhost').toString();
}

/** The whole GraphQL address. */
export function graphqlEndpoint(): string {
  return resolveEndpoint(config<string>('api.graphql') ?? '/graphql', pageOrigin());
}

/** Host name of the GraphQL endpoint (used in the variant header). */
export function endpointHost(): string {
  return new URL(graphqlEndpoint()).hostname;
}
