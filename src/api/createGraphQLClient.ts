import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { Platform } from 'react-native';

import { graphqlEndpoint } from '../config/endpoint';
import { platformName } from '../config/platform';
import { DeviceInfoManager } from '../platform/deviceInfo';
import type { DeviceInfo } from '../platform/deviceInfo.types';

import { apiConfigurator as processConfigurator, type ApiConfigurator } from './apiConfigurator';
import { createHeaderLink, kestrioAppIdentifier } from './applicationHeaders';
import { GraphQLClient } from './GraphQLClient';
import {
  createErrorShapeLink,
  createRetryLink,
  createTimeoutLink,
  createTransportLink,
  type RetryDelay,
} from './links';
import { requestTimeoutMs } from './requestTimeout';
import { createResponseCache } from './responseCache';

export interface GraphQLClientOptions {
  /** The GraphQL address, read per request when a function. */
  uri?: string | (() => string);
  fetch?: typeof fetch;
  /** Wait between tries: Apollo's delay options or a function of the attempt number. */
  retryDelay?: RetryDelay;
  /** How long each try waits for its reply before it fails as a transport failure. */
  requestTimeoutMs?: number;
  deviceInfo?: DeviceInfo;
  appIdentifier?: string;
  configurator?: Pick<ApiConfigurator, 'isCacheEnabled' | 'variantHeaders'>;
  cache?: InMemoryCache;
}

/** A client with its own cache and no middlewares. */
export function createGraphQLClient(options: GraphQLClientOptions = {}): GraphQLClient {
  const link = ApolloLink.from([
    createErrorShapeLink(),
    createHeaderLink({
      appIdentifier: options.appIdentifier ?? kestrioAppIdentifier(platformName),
      deviceInfo: options.deviceInfo ?? DeviceInfoManager,
      configurator: options.configurator ?? processConfigurator,
    }),
    createRetryLink(options.retryDelay),
    createTimeoutLink(options.requestTimeoutMs ?? requestTimeoutMs()),
    createTransportLink({ uri: options.uri ?? graphqlEndpoint, fetch: options.fetch }),
  ]);
  const client = new ApolloClient({
    link,
    cache: options.cache ?? createResponseCache(),
    // Every call is its own operation: its middlewares run and it sends its own request.
    queryDeduplication: false,
    // The devtools hook reads the browser's navigator, which native hosts do not have.
    devtools: { enabled: __DEV__ && Platform.OS === 'web' },
  });
  return new GraphQLClient(client);
}
