/*
 * Checks how a configured address is resolved against the page's origin, and that the adapters and
 * the client end up with the same endpoint.
 */
import { graphqlEndpoint } from '../config/endpoint';
import { resolveEndpoint, serviceEndpoint } from './serviceAddress';

describe('service address', () => {
  it.each([
    ['a bare path is on the page', '/graphql', 'https://app.seanso.test', 'https://app.seanso.test/graphql'],
    [
      'a whole address ignores the page',
      'https://api.seanso.pl/graphql',
      'https://app.seanso.test',
      'https://api.seanso.pl/graphql',
    ],
    ['without a page a path is on localhost', '/graphql', undefined, 'http://localhost/graphql'],
  ])('%s', (_case, value, origin, expected) => {
    expect(resolveEndpoint(value, origin)).toBe(expected);
  });

  it('gives the adapters the address the configuration gives the client', () => {
    // Compares the two results with each other, so the case holds whatever address is configured.
    expect(serviceEndpoint()).toBe(graphqlEndpoint());
  });
});
