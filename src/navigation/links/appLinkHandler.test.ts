import { AppLogger } from '../../diagnostics/logger';
import { createAppLinkHandler } from './appLinkHandler';
import { linkSchema } from './linkConfig';
import type { LinkRedirectors } from './linkHandlers';
import { pushLink } from './pushRouting';

function host() {
  const redirectors = {
    openDetail: jest.fn(),
    openLogin: jest.fn(),
    openTab: jest.fn(),
    openCategory: jest.fn(),
    openSeries: jest.fn(),
    openSection: jest.fn(),
    openList: jest.fn(),
    openUrl: jest.fn(),
    openApp: jest.fn(),
  } satisfies LinkRedirectors;
  const tokenReceived = jest.fn(async () => undefined);
  const navigateToDetailFromLogin = jest.fn();
  const handle = createAppLinkHandler({ redirectors, tokenReceived, navigateToDetailFromLogin });
  return { handle, redirectors, tokenReceived, navigateToDetailFromLogin };
}

describe('navigator host link handler', () => {
  it('exchanges the code of the authorisation link', () => {
    const { handle, tokenReceived, redirectors } = host();
    expect(handle(`${linkSchema}://app/authorisation?tempToken=c0de`)).toBe(true);
    expect(tokenReceived).toHaveBeenCalledWith('c0de');
    expect(redirectors.openApp).not.toHaveBeenCalled();
  });

  it('replaces the screen of the route key by the detail with the payment opened', () => {
    const { handle, navigateToDetailFromLogin } = host();
    handle(`${linkSchema}://app/payment/u1/k7`);
    expect(navigateToDetailFromLogin).toHaveBeenCalledWith('k7', 'u1', true);
  });

  it('opens the title of a detail push', () => {
    const { handle, redirectors } = host();
    handle(pushLink({ type: 'detail', data: { url: `${linkSchema}://app/detail/abc` } })!);
    expect(redirectors.openDetail).toHaveBeenCalledWith('abc');
  });

  it.each(['', 'not a link', `${linkSchema}://elsewhere/detail/abc`])('ignores %p', (text) => {
    const { handle, redirectors, tokenReceived } = host();
    expect(handle(text)).toBe(false);
    expect([...Object.values(redirectors), tokenReceived].some((fn) => fn.mock.calls.length > 0)).toBe(false);
  });

  it.each([
    ['a lone high surrogate', `${linkSchema}://app/list/\ud800`],
    ['a lone low surrogate', `${linkSchema}://app/detail/a\udc00b`],
    ['a swapped pair', `${linkSchema}://app/detail/\udc00\ud800`],
    ['a lone surrogate in the query', `${linkSchema}://app/authorisation?tempToken=\ud83d`],
  ])('logs and drops a link with %s before anything is routed', (_case, text) => {
    const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    const { handle, redirectors, tokenReceived, navigateToDetailFromLogin } = host();

    expect(handle(text)).toBe(false);

    const called = [...Object.values(redirectors), tokenReceived, navigateToDetailFromLogin].filter(
      (fn) => fn.mock.calls.length > 0,
    );
    expect(called).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({
        level: 'warning',
        msg: 'DeepLinkError',
        extra: expect.objectContaining({ desc: 'Link is not well-formed text' }),
      }),
    );
    log.mockRestore();
  });

  it('still routes a link whose text holds whole surrogate pairs and broken percent escapes', () => {
    const { handle, redirectors } = host();
    expect(handle(`${linkSchema}://app/list/\ud83d\udca5`)).toBe(true);
    expect(handle(`${linkSchema}://app/detail/%ED%A0%80`)).toBe(true);
    expect(handle(`${linkSchema}://app/detail/%E0%A4`)).toBe(true);
    expect(redirectors.openList).toHaveBeenCalledWith('💥');
    // An escape that does not decode to text is kept as written.
    expect(redirectors.openDetail.mock.calls).toEqual([['%ED%A0%80'], ['%E0%A4']]);
  });
});
