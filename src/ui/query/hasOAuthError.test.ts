/*
 * Checks hasOAuthError against a table of failures, where only an entry of a real graphQLErrors
 * array whose own message is AccessDenied counts, at whatever position it stands.
 */
import { ServiceClientError } from '../../api/serviceClientError';
import { hasOAuthError } from './hasOAuthError';

describe('hasOAuthError', () => {
  it.each([
    ['AccessDenied alone', new ServiceClientError([{ message: 'AccessDenied' }]), true],
    [
      'AccessDenied after another error',
      { graphQLErrors: [{ message: 'Other' }, { message: 'AccessDenied' }] },
      true,
    ],
    ['other GraphQL errors only', new ServiceClientError([{ message: 'NotFound' }]), false],
    ['AccessDenied only in the text', new Error('AccessDenied'), false],
    [
      'AccessDenied as a viewer message',
      { graphQLErrors: [{ message: 'X', state: { message: 'AccessDenied' } }] },
      false,
    ],
    ['a list that is not a list', { graphQLErrors: { message: 'AccessDenied' } }, false],
    ['no failure at all', undefined, false],
  ])('%s gives %s', (_name, failure, expected) => {
    // toBe compares strictly, so a missing failure has to give false itself, not undefined.
    expect(hasOAuthError(failure)).toBe(expected);
  });
});
