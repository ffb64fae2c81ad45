import { pageOrigin, resolveEndpoint } from '../platform/serviceAddress';
import { config } from './config';

/** The whole GraphQL address. */
export function graphqlEndpoint(): string {
  return resolveEndpoint(config('api.graphql') ?? '/graphql', pageOrigin());
}

/** Host name of the GraphQL endpoint (used in the variant header). */
export function endpointHost(): string {
  return new URL(graphqlEndpoint()).hostname;
}
