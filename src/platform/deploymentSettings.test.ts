import { accountHosts } from './deploymentSettings';

describe('the hosts of the account pages', () => {
  const page = 'http://localhost:4300';

  it.each([
    ['a local browser build: the back-end that serves the page', { pageOrigin: page }, page, page],
    [
      'a browser build with GraphQL as a path on the page',
      { pageOrigin: page, apiGraphql: '/graphql' },
      page,
      page,
    ],
    [
      'a browser build against a remote back-end',
      { pageOrigin: page, apiGraphql: 'https://api.seanso.pl/graphql' },
      'https://auth.seanso.pl',
      'https://konto.seanso.pl',
    ],
    [
      'a build with a web host',
      { pageOrigin: page, webHost: 'seanso.example' },
      'https://auth.seanso.example',
      'https://konto.seanso.example',
    ],
    ['a native build (no page)', { pageOrigin: '' }, 'https://auth.seanso.pl', 'https://konto.seanso.pl'],
    [
      'hosts set by the deployment',
      { pageOrigin: page, authorisationHost: 'https://a.example', accountSiteHost: 'https://k.example' },
      'https://a.example',
      'https://k.example',
    ],
  ])('%s', (_case, sources, authorisationHost, siteHost) => {
    expect(accountHosts(sources)).toEqual({ authorisationHost, siteHost });
  });
});
