/*
 * Checks which requests of the library carry the stream's Bearer token and where playback starts.
 * The tests call streamConfig directly and run its xhrSetup on a fake request that records headers
 * and opened addresses, so no stream is loaded. isKeyRequest is also asked on its own, for input
 * where the address cannot decide.
 */
import { isKeyRequest, streamConfig } from './hlsStream.web';

function fakeXhr() {
  const headers: Record<string, string> = {};
  const opened: string[] = [];
  return {
    xhr: {
      // The set-up opens the request before adding the header, because a real XMLHttpRequest
      // throws on setRequestHeader before open; this fake does not enforce that order.
      open: (_method: string, url: string) => opened.push(url),
      setRequestHeader: (name: string, value: string) => {
        headers[name] = value;
      },
    } as unknown as XMLHttpRequest,
    headers,
    opened,
  };
}

const license = 'https://api.test/media/keys/mvp-9';
const opening = {
  url: 'https://api.test/media/hls/mvp-9/master.m3u8',
  licenseUrl: license,
  token: 'tok-9',
  startAt: 0,
};

describe('the stream token in the library set-up', () => {
  // A keyInfo in the context settles the first row; the others are compared by origin and
  // pathname, so the last one fails on its origin although its path is the same.
  it.each([
    ['the key, asked as a key', license, { keyInfo: {} }, { Authorization: 'Bearer tok-9' }],
    ['the key, by its address', `${license}`, {}, { Authorization: 'Bearer tok-9' }],
    ['the master playlist', opening.url, {}, {}],
    ['a media playlist', 'https://api.test/media/hls/mvp-9/720p.m3u8', {}, {}],
    ['a segment', 'https://api.test/media/hls/mvp-9/720p/3.ts', {}, {}],
    ['a same-named address elsewhere', 'https://other.test/media/keys/mvp-9', {}, {}],
  ])('%s', (_case, url, context, expected) => {
    const { xhr, headers } = fakeXhr();
    void streamConfig(opening).xhrSetup!(xhr, url, { url, ...context } as never);
    expect(headers).toEqual(expected);
  });

  it('a clear stream sends no token anywhere', () => {
    const { xhr, headers, opened } = fakeXhr();
    void streamConfig({ ...opening, licenseUrl: null, token: null }).xhrSetup!(xhr, license, {
      url: license,
      keyInfo: {},
    } as never);
    // A null token ends the set-up before the key check, so even a request with keyInfo is left
    // untouched.
    expect(headers).toEqual({});
    expect(opened).toEqual([]);
  });

  it('starts at the resume position, or where the library chooses without one', () => {
    expect(streamConfig({ ...opening, startAt: 3600 }).startPosition).toBe(3600);
    // Only a startAt above 0 is passed on, so the 0 here becomes -1.
    expect(streamConfig(opening).startPosition).toBe(-1);
  });

  it('tells a key request by its address only when the licence is known', () => {
    expect(isKeyRequest(license, { url: license }, undefined)).toBe(false);
    expect(isKeyRequest('not an address', { url: '' }, license)).toBe(false);
  });
});
