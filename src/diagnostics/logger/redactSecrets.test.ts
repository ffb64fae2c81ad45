/*
 * Checks that log-in codes, tokens and passwords are replaced before a record is delivered. The
 * cases go from the text pattern in `redactText`, through the walk over nested `extra` and `tags`
 * in `redactSecrets`, to a started `LoggerProxy` whose subscriber must see the redacted record.
 */
import { LoggerProxy } from './LoggerProxy';
import { redactSecrets, redactText } from './redactSecrets';
import { SeverityLevel, type LogRecord } from './types';

describe('secrets in log records', () => {
  // Parameter names match in any case, and a value ends at `&` or `#`. The name must follow `?`,
  // `&`, `#` or `;`, so `/token=abc` in a path stays as it is.
  it.each([
    [
      'seansodebug://app/authorisation?tempToken=c0de-1234',
      'seansodebug://app/authorisation?tempToken=[redacted]',
    ],
    ['seanso://app/detail/abc?x=1&TEMPTOKEN=abc&y=2', 'seanso://app/detail/abc?x=1&TEMPTOKEN=[redacted]&y=2'],
    [
      'https://konto.seanso.pl/back?code=998877#token=tt',
      'https://konto.seanso.pl/back?code=[redacted]#token=[redacted]',
    ],
    ['/graphql?query=x&password=hunter2', '/graphql?query=x&password=[redacted]'],
    ['seanso://app/detail/token=abc', 'seanso://app/detail/token=abc'],
    ['a plain description', 'a plain description'],
  ])('%s is logged as %s', (text, logged) => {
    expect(redactText(text)).toBe(logged);
  });

  it('takes them out of nested context and tags, and out of fields named after them', () => {
    const error = new Error('kept as caught');
    const record: LogRecord = {
      level: SeverityLevel.warning,
      msg: 'DeepLinkError',
      extra: {
        desc: 'Link handler failed',
        deepLink: { '~referring_link': 'https://x.app.link/a?tempToken=T1', nested: [{ token: 'T2' }] },
        password: 'P1',
        uuid: 'abc',
        code: -401,
      },
      tags: { link: 'seanso://app/?tempToken=T3' },
      error,
    };
    const logged = redactSecrets(record);
    expect(JSON.stringify(logged)).not.toMatch(/T1|T2|T3|P1/);
    // `code` is secret only as a link parameter, not as a field name, so the numeric -401
    // survives.
    expect(logged.extra).toMatchObject({ desc: 'Link handler failed', uuid: 'abc', code: -401 });
    expect(logged.error).toBe(error);
    // Redaction copies plain objects and arrays, so the caller's own record keeps its password.
    expect(record.extra?.password).toBe('P1');
  });

  it('reach no output of the logger', () => {
    const logger = new LoggerProxy();
    const seen: LogRecord[] = [];
    // This output does no redacting itself, so the replacement seen below has happened before the
    // record reached the stream.
    logger.subscribe({ start: (stream) => void stream.subscribe((record) => seen.push(record)) });
    logger.start();
    logger.log({
      level: SeverityLevel.error,
      msg: 'LoginError',
      extra: { link: 'seanso://app/authorisation?tempToken=S' },
    });
    expect(seen).toEqual([
      {
        level: SeverityLevel.error,
        msg: 'LoginError',
        extra: { link: 'seanso://app/authorisation?tempToken=[redacted]' },
      },
    ]);
  });
});
