/*
 * Feeds thousands of generated links, many of them broken, through parsing and the handler chains.
 * One test makes nearly every operation throw and checks that own links still end consumed;
 * another records what is routed and checks that malformed text routes nothing. The links come
 * from fixed lists and a seeded generator, so they depend on the order of the random draws: a
 * changed list or an added draw gives different links for the same seed.
 */
import { AppLogger } from '../../diagnostics/logger';
import { createAppLinkHandler } from './appLinkHandler';
import { seansoAppLinkInterpreter, canonicalLinkHandler, type AppLinkHandlers } from './linkHandlers';
import { linkSchema } from './linkConfig';
import { parseAddress } from './urlParams';
import { isWellFormedText } from './wellFormedText';

// A small seeded generator keeps every run's links the same, so a failure can be replayed.
function mulberry32(seed: number) {
  // The closure keeps its own state, so two generators with the same seed give the same sequence
  // without disturbing each other.
  let a = seed;
  return () => {
    // The bitwise or wraps the sum to a signed 32-bit integer, which keeps the state from growing
    // past exact number range.
    a = (a + 0x6d2b79f5) | 0;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could round them
    // away.
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign and the divisor is 2 to the power 32, so the result is
    // at least 0 and below 1, as the index arithmetic in pick needs.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const words = [
  'detail',
  'category',
  'section',
  'list',
  'series',
  'payment',
  'paymentBack',
  'login',
  'authorisation',
  'search',
  'library',
  'profile',
  'web',
  'setup',
  '',
  '..',
  '%',
  '%E0%A4',
  '%00',
  '__proto__',
  'constructor',
  '💥',
  '\ud800',
  'x\udfff',
  '\udc00\ud800',
  '%ED%A0%80',
  '%C0%AF',
  '%E0%A4%A',
  '%%41',
];
const keys = [
  'tempToken',
  'url',
  'inApp',
  'autoplay',
  'clear',
  'playerTestMode',
  '__proto__',
  'hasOwnProperty',
  '',
];
const values = [
  '',
  '1',
  '01',
  'true',
  '%',
  '%FF%FE',
  'javascript:alert(1)',
  'https://x.pl',
  '+',
  '=',
  '&&',
  '\u0000',
  '\ud83d',
  '%ED%B0%80',
  '%F0%9F%92',
];
const heads = [
  `${linkSchema}://app`,
  `${linkSchema.toUpperCase()}://app`,
  'seanso://app',
  'http://app',
  `${linkSchema}:app`,
  `${linkSchema}://`,
  '://app',
  '',
  '?',
  '#',
  `${linkSchema}://app?`,
  `${linkSchema}://ap p`,
];

/**
 * Builds a head, a slash, up to four segments and up to four query pairs. The slash is
 * unconditional, so the text is never empty even when the head is.
 */
function randomLink(random: () => number): string {
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  // Mostly ordinary characters, now and then half of a surrogate pair.
  const randomChar = () =>
    String.fromCharCode(
      random() < 0.05 ? 0xd800 + Math.floor(random() * 0x800) : Math.floor(random() * 0x3000),
    );
  const randomText = () => Array.from({ length: Math.floor(random() * 12) }, randomChar).join('');
  const segments = Array.from({ length: Math.floor(random() * 5) }, () =>
    random() < 0.8 ? pick(words) : randomText(),
  );
  const pairs = Array.from({ length: Math.floor(random() * 5) }, () => {
    const key = random() < 0.8 ? pick(keys) : randomText();
    // One pair in five is a bare key without an equals sign, which the query parser must also
    // accept.
    return random() < 0.2 ? key : `${key}=${random() < 0.8 ? pick(values) : randomText()}`;
  });
  // Half of the links join their segments with double slashes, which puts empty segments between
  // the words.
  return `${pick(heads)}/${segments.join(random() < 0.5 ? '/' : '//')}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

/**
 * Only openApp succeeds. An own link therefore has to survive each failing operation on its way
 * and still reach the general handler at the end of the chain.
 */
const throwingHandlers = (): AppLinkHandlers => {
  const fail = () => {
    throw new Error('navigation failed');
  };
  return {
    openDetail: fail,
    openLogin: fail,
    openTab: fail,
    openCategory: fail,
    openSeries: fail,
    openSection: fail,
    openList: fail,
    openUrl: fail,
    openApp: () => undefined,
    handleTempToken: fail,
    openDetailPayment: fail,
    handleFromPayment: fail,
  };
};

describe('malformed links', () => {
  it('never throw out of the handlers, and own links always end consumed', () => {
    const random = mulberry32(20260101);
    const appHandler = seansoAppLinkInterpreter(throwingHandlers());
    const canonical = canonicalLinkHandler(throwingHandlers());
    let own = 0;
    for (let i = 0; i < 5000; i++) {
      const link = randomLink(random);
      const address = parseAddress(link);
      if (!address) {
        // Having no address is accepted for one reason only, text that is not well-formed; any
        // other link without an address fails here.
        expect({ link, wellFormed: isWellFormedText(link) }).toEqual({ link, wellFormed: false });
        continue;
      }
      const consumed = appHandler(address);
      // Whatever the path and query, an application link reaches the general handler.
      const isOwn = address.schema?.toLowerCase() === linkSchema && address.host === 'app';
      if (isOwn) own++;
      expect({ link, consumed }).toEqual({ link, consumed: isOwn });
      // The canonical chain looks at neither schema nor host, so it consumes foreign addresses
      // too.
      expect(canonical(address)).toBe(true);
    }
    // Guards against an empty success: if the generator hardly made own links, the loop would
    // prove little about them.
    expect(own).toBeGreaterThan(500);
  });

  it('drops every link that is not well-formed text before anything is routed', () => {
    const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    const routed: string[] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void routed.push(`${name}(${args.join(',')})`);
    const handle = createAppLinkHandler({
      redirectors: {
        openDetail: record('openDetail'),
        openLogin: record('openLogin'),
        openTab: record('openTab'),
        openCategory: record('openCategory'),
        openSeries: record('openSeries'),
        openSection: record('openSection'),
        openList: record('openList'),
        openUrl: record('openUrl'),
        openApp: record('openApp'),
      },
      tokenReceived: record('tokenReceived'),
      navigateToDetailFromLogin: record('navigateToDetailFromLogin'),
    });
    const random = mulberry32(20261230);
    let dropped = 0;
    for (let i = 0; i < 5000; i++) {
      const link = randomLink(random);
      // The recorders hold this very array, so it is emptied in place for each link rather than
      // replaced.
      routed.length = 0;
      // Forgets the calls of the previous link but keeps the silent implementation, so the count
      // below belongs to one link.
      log.mockClear();
      const consumed = handle(link);
      // encodeURIComponent throws on half of a surrogate pair, which makes it a check that no such
      // half got into a routed value.
      if (isWellFormedText(link)) {
        // Every value a well-formed link routes can become a browser address.
        for (const call of routed) expect(() => encodeURIComponent(call)).not.toThrow();
        continue;
      }
      dropped++;
      // Nothing of a malformed link reaches the navigation; the drop is logged once.
      expect({ link, consumed, routed }).toEqual({ link, consumed: false, routed: [] });
      expect(log).toHaveBeenCalledTimes(1);
    }
    expect(dropped).toBeGreaterThan(200);
    log.mockRestore();
  });

  it('handles a huge query', () => {
    const calls: string[] = [];
    // Detail is the first handler in the chain and succeeds here, so the chain ends before the
    // token handler, whose operation would throw.
    const handlers = { ...throwingHandlers(), openDetail: (uuid: string) => void calls.push(uuid) };
    // The 100000 pairs share 50 keys, so each key repeats 2000 times and the parser has to gather
    // long lists of values.
    const query = Array.from({ length: 100000 }, (_, i) => `k${i % 50}=${'x'.repeat(10)}`).join('&');
    const address = parseAddress(`${linkSchema}://app/detail/abc?${query}&tempToken=${'%'.repeat(100000)}`)!;
    expect(seansoAppLinkInterpreter(handlers)(address)).toBe(true);
    expect(calls).toEqual(['abc']);
  });

  it.each([undefined, null, 42, {}, ''])('gives no address for %p', (value) => {
    expect(parseAddress(value)).toBeUndefined();
  });
});
