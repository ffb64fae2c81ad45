/*
 * Checks how a stream version turns into what the device player receives: `drmOptions` picks the
 * licence part by platform, and `deviceVideoSource` adds the address and request headers around
 * it.
 */
import { deviceVideoSource, drmOptions } from './deviceSource';
import type { StreamVersion } from './streamAddress';

const protectedStream: StreamVersion = {
  url: 'https://api/media/hls/mvp-7/master.m3u8',
  license: 'https://api/media/keys/mvp-7',
  token: 'tok-7',
  subtitles: [],
};
const bearer = { Authorization: 'Bearer tok-7' };

describe('licence options of a device', () => {
  // On iOS both extra values come from the licence address: `/certificate` is appended to it, and
  // its last path part, `mvp-7`, becomes the content id.
  it.each([
    ['android', { type: 'widevine', licenseServer: 'https://api/media/keys/mvp-7', headers: bearer }],
    [
      'ios',
      {
        type: 'fairplay',
        licenseServer: 'https://api/media/keys/mvp-7',
        certificateUrl: 'https://api/media/keys/mvp-7/certificate',
        contentId: 'mvp-7',
        headers: bearer,
      },
    ],
    ['web', undefined],
  ])('on %s', (platform, expected) => {
    expect(drmOptions(protectedStream, platform)).toEqual(expected);
  });

  it('a clear stream (a free title, a trailer) gets neither licence nor token', () => {
    const clear = { url: 'https://api/media/hls/t-1/master.m3u8', subtitles: [] };
    expect(deviceVideoSource(clear, 'android')).toEqual({ uri: clear.url });
    // A token alone adds nothing: the source headers need both a licence and a token.
    expect(deviceVideoSource({ ...clear, token: 'tok' }, 'ios')).toEqual({ uri: clear.url });
  });

  it('a protected stream without a token still names its licence server, with no header', () => {
    // Without a token the source has no `headers` of its own.
    const source = deviceVideoSource({ ...protectedStream, token: undefined }, 'android');
    expect(source).toEqual({
      uri: protectedStream.url,
      drm: { type: 'widevine', licenseServer: protectedStream.license, headers: undefined },
    });
  });
});
