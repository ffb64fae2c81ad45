/*
 * Drives the Branch adapter through a mock that plays both the opening of links and the making of
 * short links. The mock keeps each content object it created, so a test can check afterwards that
 * the object was released. Its short link settings persist between tests, so a test sets the ones
 * it relies on before calling.
 */
import { fakeBranch } from '../mocks/react-native-branch';
import { branch, branchLinks } from '../../src/platform/branch';

const content = {
  canonicalIdentifier: 'detail/a',
  title: 'Film',
  contentImageUrl: 'https://img.example/a.jpg',
};
const control = { $desktop_url: 'https://seanso.example/film' };

describe('attribution on react-native-branch', () => {
  it('hands every opened link to subscribers, the one that opened the app included', () => {
    fakeBranch.open({
      error: null,
      params: { '+clicked_branch_link': true, $canonical_identifier: 'detail/a' },
    });
    // The first link was opened before anyone subscribed, yet it must come first in this list: a
    // late subscriber still gets the link that started the app.
    const seen: unknown[] = [];
    const unsubscribe = branch.subscribe((report) => seen.push(report));
    fakeBranch.open({ error: 'Trouble reaching the Branch servers', params: undefined });
    unsubscribe();
    // Opened after unsubscribing, so a third entry in seen would mean that the listener was still
    // attached.
    fakeBranch.open({ error: null, params: {} });
    expect(seen).toEqual([
      { params: { '+clicked_branch_link': true, $canonical_identifier: 'detail/a' } },
      { error: 'Trouble reaching the Branch servers' },
    ]);
  });

  it('makes a short link for the content and frees the content object', async () => {
    fakeBranch.failShortUrl = false;
    await expect(branchLinks.generateShortUrl(content, { feature: 'share' }, control)).resolves.toBe(
      'https://seanso.app.link/abc',
    );
    expect(fakeBranch.objects.at(-1)).toEqual({
      identifier: 'detail/a',
      options: { title: 'Film', contentImageUrl: 'https://img.example/a.jpg' },
      released: true,
      linkArgs: [{ feature: 'share' }, control],
    });
  });

  it.each([
    ['the service fails', true, 'https://seanso.app.link/abc'],
    ['the service gives no link', false, undefined],
  ])('rejects when %s, still freeing the content object', async (_case, fail, url) => {
    // The two rows differ in kind: in one the mock fails although a link is set, in the other it
    // succeeds with undefined. Both must reject and release.
    fakeBranch.failShortUrl = fail;
    fakeBranch.shortUrl = url;
    await expect(branchLinks.generateShortUrl(content, { feature: 'share' }, control)).rejects.toThrow();
    expect(fakeBranch.objects.at(-1)?.released).toBe(true);
  });
});
