// Links as strangers write them: the app's own links, then the same mutated, made huge, badly
// percent-encoded, with foreign schemas, and `web` links that try to open a script or a data page.
import * as fc from 'fast-check';

import { linkHost, linkPaths, linkSchema, tokenParams, webParams } from '../linkConfig';

const pathWords = [...Object.values(linkPaths), '', '..', '.', '__proto__', 'constructor'];
const queryKeys = [
  tokenParams.tempToken,
  webParams.url,
  webParams.inApp,
  'autoplay',
  'clear',
  'playerTestMode',
  '__proto__',
  'hasOwnProperty',
  '',
];

const badPercent = fc.constantFrom(
  '%',
  '%G1',
  '%E0%A4',
  '%ED%A0%80',
  '%C0%AF',
  '%%41',
  '%F0%9F%92',
  '%00',
  '%FF%FE',
);

/** Addresses a `web` link may try to open: scripts, data pages, files and disguises of them. */
export const hostileUrl = fc.oneof(
  fc.constantFrom(
    'javascript:alert(1)',
    'JaVaScRiPt:alert(document.cookie)',
    ' javascript:alert(1)',
    '\tjavascript:alert(1)',
    'java\nscript:alert(1)',
    'javascript://https://x.pl/%0aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'DATA:text/html,x',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://x.pl/1',
    'intent://x#Intent;end',
    `${linkSchema}://${linkHost}/web?url=javascript:alert(1)`,
    '//evil.example/x',
    '/relative/page',
    'https:javascript:alert(1)',
    'http:/x.pl',
    'https://',
    'about:blank',
  ),
  fc.webUrl().map((url) => `javascript:${url}`),
  fc.webUrl().map((url) => `data:text/html,${url}`),
);

const urlValue = fc.oneof(
  { weight: 3, arbitrary: hostileUrl },
  { weight: 2, arbitrary: fc.webUrl({ withQueryParameters: true, withFragments: true }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
);

const segment = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...pathWords) },
  { weight: 2, arbitrary: fc.uuid() },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 20 }) },
  { weight: 1, arbitrary: badPercent },
);

const value = fc.oneof(
  fc.constantFrom('', '1', '01', '1.0', 'true', '+', '=', '&&', '-1', '1e3'),
  fc.string({ unit: 'binary', maxLength: 20 }),
  badPercent,
);

// Half of the values percent-encoded, as a well-behaved sender would; the rest as they come.
const encodedOrNot = (text: fc.Arbitrary<string>) =>
  fc.tuple(text, fc.boolean()).map(([raw, encode]) => {
    if (!encode) return raw;
    try {
      return encodeURIComponent(raw);
    } catch {
      return raw;
    }
  });

const pair = fc.oneof(
  fc.tuple(fc.constantFrom(...queryKeys), encodedOrNot(value)).map(([key, text]) => `${key}=${text}`),
  encodedOrNot(urlValue).map((url) => `${webParams.url}=${url}`),
  fc.constantFrom(...queryKeys),
);

const head = fc.constantFrom(
  `${linkSchema}://${linkHost}`,
  `${linkSchema.toUpperCase()}://${linkHost}`,
  `${linkSchema}://${linkHost.toUpperCase()}`,
  `${linkSchema}://other`,
  `${linkSchema}:${linkHost}`,
  `${linkSchema}://`,
  '://app',
  'http://app',
  'https://seanso.pl',
  'javascript:',
  'data:text/html,',
  'file://',
  '',
);

/** A link with the app's words in it, put together right or nearly so. */
export const shapedLink = fc
  .record({
    head,
    segments: fc.array(segment, { maxLength: 5 }),
    slashes: fc.constantFrom('/', '//'),
    query: fc.array(pair, { maxLength: 5 }),
    fragment: fc.option(fc.string({ maxLength: 10 }), { nil: undefined }),
  })
  .map(
    ({ head: start, segments, slashes, query, fragment }) =>
      `${start}/${segments.join(slashes)}${query.length ? `?${query.join('&')}` : ''}${
        fragment === undefined ? '' : `#${fragment}`
      }`,
  );

/** A web link of the app that asks to open a hostile address, in the viewer or the browser. */
export const hostileWebLink = fc
  .tuple(encodedOrNot(hostileUrl), fc.constantFrom('', '&inApp=1', '&inApp=01', '&inApp=0', '&inApp=true'))
  .map(([url, inApp]) => `${linkSchema}://${linkHost}/${linkPaths.web}?${webParams.url}=${url}${inApp}`);

type Mutation = (link: string) => fc.Arbitrary<string>;

const mutations: Mutation[] = [
  // A character put in somewhere.
  (link) =>
    fc
      .tuple(fc.nat({ max: link.length }), fc.string({ unit: 'binary', minLength: 1, maxLength: 3 }))
      .map(([at, text]) => link.slice(0, at) + text + link.slice(at)),
  // A stretch cut out.
  (link) =>
    fc
      .tuple(fc.nat({ max: link.length }), fc.nat({ max: 8 }))
      .map(([at, length]) => link.slice(0, at) + link.slice(at + length)),
  // Half of a surrogate pair, which no text encoding can carry.
  (link) =>
    fc
      .tuple(fc.nat({ max: link.length }), fc.integer({ min: 0xd800, max: 0xdfff }))
      .map(([at, code]) => link.slice(0, at) + String.fromCharCode(code) + link.slice(at)),
  // A broken escape.
  (link) =>
    fc
      .tuple(fc.nat({ max: link.length }), badPercent)
      .map(([at, text]) => link.slice(0, at) + text + link.slice(at)),
  // Letters flipped in case.
  (link) => fc.constant(link.replace(/[a-z]/g, (char, at: number) => (at % 3 ? char : char.toUpperCase()))),
];

export const mutatedLink = fc
  .tuple(fc.oneof(shapedLink, hostileWebLink), fc.nat({ max: mutations.length - 1 }))
  .chain(([link, which]) => mutations[which](link));

/** Long links: a long segment, thousands of segments, thousands of query pairs. */
export const hugeLink = fc
  .tuple(fc.constantFrom(20_000, 100_000), fc.constantFrom('segment', 'segments', 'query', 'escapes'))
  .map(([size, shape]) => {
    const base = `${linkSchema}://${linkHost}`;
    switch (shape) {
      case 'segment':
        return `${base}/${linkPaths.detail}/${'x'.repeat(size)}`;
      case 'segments':
        return `${base}/${Array.from({ length: size / 10 }, () => linkPaths.detail).join('/')}`;
      case 'query':
        return `${base}/${linkPaths.web}?${Array.from({ length: size / 10 }, (_, i) => `url=https://x.pl/${i}`).join('&')}`;
      default:
        return `${base}/${linkPaths.detail}/abc?${tokenParams.tempToken}=${'%'.repeat(size)}`;
    }
  });

/** Anything at all. */
export const anyText = fc.string({ unit: 'binary', maxLength: 200 });

export const hostileLink = fc.oneof(
  { weight: 4, arbitrary: shapedLink },
  { weight: 3, arbitrary: hostileWebLink },
  { weight: 4, arbitrary: mutatedLink },
  { weight: 1, arbitrary: anyText },
  { weight: 1, arbitrary: fc.webUrl({ withQueryParameters: true }) },
);
