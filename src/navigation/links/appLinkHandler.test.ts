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
});
