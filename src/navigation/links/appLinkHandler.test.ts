/*
 * Checks the handler made by `createAppLinkHandler` against mocked operations, from the raw link
 * text to the operation called and the returned boolean. Log-in codes depend on order: a page has
 * to be marked as opened before its link arrives, and the first code uses that mark up. The
 * pending authorisation is the real class on a clock the tests move by hand, so expiry needs no
 * waiting. The remaining tests cover plain routing and text that is refused before routing.
 */
import { AppLogger } from '../../diagnostics/logger';
import { createAppLinkHandler } from './appLinkHandler';
import { linkSchema } from './linkConfig';
import type { LinkRedirectors } from './linkHandlers';
import { PENDING_AUTHORISATION_MS, PendingAuthorisation } from './pendingAuthorisation';
import { pushLink } from './pushRouting';

/**
 * Builds a fresh handler with its own `PendingAuthorisation` in place of the process-wide default,
 * so a log-in left pending by one test cannot be taken in another.
 */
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
  const tokenReceived = jest.fn(async (_code: string) => undefined);
  const navigateToDetailFromLogin = jest.fn();
  // An object and not a plain number, because tests destructure it and then change `now`; the
  // closure below has to see that change.
  const clock = { now: 1_000_000 };
  const pendingAuthorisation = new PendingAuthorisation(() => clock.now);
  const handle = createAppLinkHandler({
    redirectors,
    tokenReceived,
    navigateToDetailFromLogin,
    pendingAuthorisation,
  });
  return { handle, redirectors, tokenReceived, navigateToDetailFromLogin, pendingAuthorisation, clock };
}

describe('navigator host link handler', () => {
  it('exchanges the code of the authorisation link while the log-in page it opened is pending', () => {
    const { handle, tokenReceived, redirectors, pendingAuthorisation } = host();
    pendingAuthorisation.opened('login');
    expect(handle(`${linkSchema}://app/authorisation?tempToken=c0de`)).toBe(true);
    expect(tokenReceived).toHaveBeenCalledWith('c0de');
    // The handler replaces the given `openApp` with one that does nothing, so this mock must stay
    // untouched.
    expect(redirectors.openApp).not.toHaveBeenCalled();
  });

  describe('a log-in code nobody here asked for', () => {
    const link = `${linkSchema}://app/authorisation?tempToken=strangers-code`;

    it.each([
      ['no account page was opened', () => undefined],
      [
        'the page was opened too long ago',
        ({ pendingAuthorisation, clock }: ReturnType<typeof host>) => {
          pendingAuthorisation.opened('registration');
          // One millisecond past the limit: opened at 1,000,000, the page is asked about at
          // 1,000,000 + `PENDING_AUTHORISATION_MS` + 1. The test further down covers the limit
          // itself.
          clock.now += PENDING_AUTHORISATION_MS + 1;
        },
      ],
      [
        'the pending page already returned its code',
        ({ pendingAuthorisation, handle }: ReturnType<typeof host>) => {
          pendingAuthorisation.opened('login');
          // The first code takes the pending mark with it, so the second link finds nothing
          // pending.
          handle(`${linkSchema}://app/authorisation?tempToken=own-code`);
        },
      ],
    ])('is logged and dropped when %s', (_case, arrange) => {
      const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
      const context = host();
      arrange(context);
      // The last row has already exchanged `own-code`. Forgetting that call leaves just the
      // unrequested code to be judged.
      context.tokenReceived.mockClear();

      // A dropped code still counts as consumed, so the caller is told true and not that the link
      // was unknown.
      expect(context.handle(link)).toBe(true);

      expect(context.tokenReceived).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith(
        expect.objectContaining({
          level: 'warning',
          msg: 'LoginError',
          extra: { desc: 'Log-in code arrived with no authorisation pending; dropped' },
        }),
      );
      // The code itself is a secret: it never reaches the log.
      expect(JSON.stringify(log.mock.calls)).not.toContain('strangers-code');
      log.mockRestore();
    });

    it('is taken at the last moment of the pending time', () => {
      const { handle, tokenReceived, pendingAuthorisation, clock } = host();
      pendingAuthorisation.opened('recovery');
      // The limit is inclusive: an age of exactly `PENDING_AUTHORISATION_MS` is still accepted.
      clock.now += PENDING_AUTHORISATION_MS;
      handle(link);
      expect(tokenReceived).toHaveBeenCalledWith('strangers-code');
    });
  });

  // The token handler takes the code wherever it rides, after the common handlers.
  it.each([
    ['the bare application link', `${linkSchema}://app/?tempToken=T`, ['T'], []],
    ['the web link', `${linkSchema}://app/web?tempToken=T`, ['T'], []],
    ['a detail link', `${linkSchema}://app/detail/abc?tempToken=T`, [], [['abc']]],
  ])('while a log-in is pending, %s with a code', (_case, text, exchanged, details) => {
    const { handle, tokenReceived, redirectors, pendingAuthorisation } = host();
    pendingAuthorisation.opened('codeLogin');
    expect(handle(text)).toBe(true);
    // Stays empty for the detail row: the title is opened and the code is left alone, even though
    // a log-in is pending.
    expect(tokenReceived.mock.calls.map(([code]) => code)).toEqual(exchanged);
    expect(redirectors.openDetail.mock.calls).toEqual(details);
  });

  it('replaces the screen of the route key by the detail with the payment opened', () => {
    const { handle, navigateToDetailFromLogin } = host();
    handle(`${linkSchema}://app/payment/u1/k7`);
    // The link carries the uuid first and the route key second, while the operation takes the key
    // first, so `u1/k7` arrives as `k7`, `u1`.
    expect(navigateToDetailFromLogin).toHaveBeenCalledWith('k7', 'u1', true);
  });

  it('opens the title of a detail push', () => {
    const { handle, redirectors } = host();
    // `pushLink` turns the push into link text, which then takes the same way as any other link.
    handle(pushLink({ type: 'detail', data: { url: `${linkSchema}://app/detail/abc` } })!);
    expect(redirectors.openDetail).toHaveBeenCalledWith('abc');
  });

  it.each(['', 'not a link', `${linkSchema}://elsewhere/detail/abc`])('ignores %p', (text) => {
    const { handle, redirectors, tokenReceived } = host();
    // False tells the caller that the application did not consume the text.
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

    // Gathers every operation that was called, the payment one included, so a stray call of any of
    // them shows up in the comparison.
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
    // These are the two halves of one character in the right order, so the text is well-formed.
    // The escapes in the next two links are plain ASCII as text and pass the same check.
    expect(handle(`${linkSchema}://app/list/\ud83d\udca5`)).toBe(true);
    expect(handle(`${linkSchema}://app/detail/%ED%A0%80`)).toBe(true);
    expect(handle(`${linkSchema}://app/detail/%E0%A4`)).toBe(true);
    expect(redirectors.openList).toHaveBeenCalledWith('💥');
    // An escape that does not decode to text is kept as written.
    expect(redirectors.openDetail.mock.calls).toEqual([['%ED%A0%80'], ['%E0%A4']]);
  });
});
