/*
 * Follows a title from its detail record to what the player is handed: a fixture is altered,
 * `playerTopValues` flattens it, `resumeFromInputs` takes the starting point from the result, and
 * the setup builders combine the two. Each case calls the fixture anew and replaces nested blocks
 * by spreading, so the only data shared is the constant profile. Larger results are matched in
 * part, while keyword lists, resume states and the trailer setup are compared as a whole.
 */
import { config } from '../../config/config';
import { DeviceInfoManager } from '../../platform/deviceInfo';
import { detailPlayerSetup, trailerPlayerSetup, tvWatchSetup } from './playerSetups';
import { keywordList, playerTopValues } from './playerTopValues';
import { resumeFromInputs } from './resumeState';
import { detailFixture } from './testing/detailFixture';

const profile = { token: 'tok-1', userId: 'user-1', login: 'widz@seanso.pl' };

describe('player top values', () => {
  // The slot and the token exclude each other: a null price gives a slot and no token, 12.99 gives
  // the profile's token and no slot. The undefined entries are checked as well, so a paid title
  // that still carried a slot would fail.
  it.each([
    ['free', null, 'dramat', config('player.dfpSlot'), undefined],
    ['paid', 12.99, 'premium', undefined, 'tok-1'],
  ])('a %s title: area, advertising slot and protection token', (_kind, price, area, dfpSlot, drm) => {
    const detail = detailFixture();
    detail.player = { ...detail.player, priceInfo: { price } };
    const values = playerTopValues(detail, profile);
    expect(values).toMatchObject({ adsArea: area, dfpSlot, drmClientId: drm });
  });

  it('reads the series, versions, measurement and stream of the detail', () => {
    const detail = detailFixture();
    // The episode goes in as the number 7 and must come out as the text '7'. The spread keeps the
    // fixture's keywords, whose trailing comma must not add an empty third one.
    detail.meta = { ...detail.meta, series: { seasonName: 'Sezon 2', episodeNumber: 7 } };
    expect(playerTopValues(detail, profile)).toMatchObject({
      seriesTitle: 'Sezon 2',
      seriesNumber: '7',
      mvpIdSubtitles: 'mvp-1-sub',
      keywords: ['dramat', 'film'],
      autoPlay: false,
      appVersion: DeviceInfoManager.appVersion,
      gemiusPlayerId: config('gemius.playerDetailId'),
      nextMovieCanonicalId: 'detail/u-2',
      streamUrl: 'http://host/media/video/sample.mp4',
      alternativeStreamUrl: 'http://host/media/video/sample-sub.mp4',
    });
  });

  it("hands the player each version's stream, key server, stream token and subtitles", () => {
    const detail = detailFixture({ permission: { token: 'stream-main', alternativeTokens: ['stream-alt'] } });
    // The main and the alternative version sit in parallel lists: type, stream data and token of
    // the alternative are each taken from index 0. The track named 'broken' has no url and must be
    // left out, so one subtitle remains of two.
    detail.player = {
      ...detail.player,
      priceInfo: { price: 12.99 },
      alternativeVideos: [{ mvpId: 'mvp-1-ad', type: 'Audiodeskrypcja' }],
      videoMetaData: {
        url: 'https://api/media/hls/mvp-1/master.m3u8',
        license: 'https://api/media/keys/mvp-1',
        subtitles: [
          { id: 'mvp-1-pl', name: 'Polski', url: 'https://api/pl.vtt' },
          { id: 'broken', name: 'x', url: null },
        ],
      },
      alternativeVideoMetaData: [
        {
          url: 'https://api/media/hls/mvp-1-ad/master.m3u8',
          license: 'https://api/media/keys/mvp-1-ad',
          subtitles: [],
        },
      ],
    };
    const setup = detailPlayerSetup(
      playerTopValues(detail, profile),
      resumeFromInputs({ keepWatching: false }),
      true,
    );
    expect(setup).toMatchObject({
      url: 'https://api/media/hls/mvp-1/master.m3u8',
      license: 'https://api/media/keys/mvp-1',
      streamToken: 'stream-main',
      subtitles: [{ id: 'mvp-1-pl', name: 'Polski', url: 'https://api/pl.vtt' }],
      alternativeUrl: 'https://api/media/hls/mvp-1-ad/master.m3u8',
      alternativeLicense: 'https://api/media/keys/mvp-1-ad',
      alternativeToken: 'stream-alt',
      alternativeVideoType: 'Audiodeskrypcja',
      alternativeSubtitles: [],
      // The profile's session is not the stream's token.
      drmClientId: 'tok-1',
    });
  });

  it('gives an empty series title and no episode number to a film', () => {
    // No profile is passed, which the function allows. The episode must be undefined itself; a
    // plain `String(undefined)` would hand over the word 'undefined'.
    expect(playerTopValues(detailFixture())).toMatchObject({ seriesTitle: '', seriesNumber: undefined });
  });

  // The text row splits into ' a', ' b ', '' and 'c '; trimming and dropping the empty piece
  // leaves three keywords.
  it.each([
    ['comma-separated text', ' a, b ,,c ', ['a', 'b', 'c']],
    ['a list', ['x', ' y '], ['x', 'y']],
    ['nothing', null, []],
  ])('keywords from %s', (_case, given, expected) => {
    expect(keywordList(given)).toEqual(expected);
  });
});

// A permission outranks the stored progress: with `timeSaved` null the stored 0.5 is ignored and
// the start is 0, though `keepWatching` stays true. Without a permission the share is turned into
// seconds, 0.25 of 6000 being 1500.
describe('resume rule', () => {
  // 100 minutes = 6000 s
  it.each([
    ['permission with a saved time', { timeSaved: 120 }, undefined, true, 120],
    ['permission without a saved time', { timeSaved: null }, { progress: 0.5 }, true, 0],
    ['stored progress, logged out', undefined, { progress: 0.25 }, true, 1500],
    ['stored record without progress', undefined, { progress: null }, false, 0],
    ['nothing stored', undefined, undefined, false, 0],
  ])('%s', (_case, permission, stored, keepWatching, seconds) => {
    const detail = detailFixture({
      permission: permission ?? undefined,
      persistanceMovieTimeData: stored ? { modificationDate: 1, currentTime: 1, ...stored } : undefined,
    });
    const resume = resumeFromInputs(playerTopValues(detail, profile));
    expect(resume).toEqual({ keepWatching, seekTimeInterval: seconds, reset: false });
  });

  it('starts a title without a length from the beginning even with a stored progress', () => {
    const detail = detailFixture({
      persistanceMovieTimeData: { modificationDate: 1, currentTime: 9, progress: 0.5 },
    });
    // A share needs a length to become seconds, so without one `keepWatching` is false too, not
    // just the position 0.
    detail.meta = { ...detail.meta, duration: null };
    expect(resumeFromInputs(playerTopValues(detail))).toEqual({
      keepWatching: false,
      seekTimeInterval: 0,
      reset: false,
    });
  });
});

describe('player setups', () => {
  it('hands the detail player the resume state, the focus and the thumbnail', () => {
    const values = playerTopValues(detailFixture(), profile);
    const setup = detailPlayerSetup(
      values,
      { keepWatching: true, seekTimeInterval: 42, reset: false },
      false,
    );
    expect(setup).toMatchObject({
      focused: false,
      keepWatching: true,
      seekTimeInterval: 42,
      mvpId: 'mvp-1',
      thumbUrl: 'https://img/thumb.svg',
      autoPlay: false,
      url: 'http://host/media/video/sample.mp4',
    });
  });

  it('opens the TV player focused with the full length in seconds', () => {
    const values = playerTopValues(detailFixture(), profile);
    // No focus is passed here, so `focused` has to come from the setup itself; 1 hour 40 minutes
    // gives the 6000.
    const setup = tvWatchSetup(values, { keepWatching: false, seekTimeInterval: 0, reset: false });
    expect(setup).toMatchObject({ focused: true, durationTime: 6000, mvpId: 'mvp-1' });
  });

  it.each([
    ['the trailer screen', '' as const],
    ['the TV button', null],
  ])('plays a trailer from %s at once, from the start, measured as a trailer', (_where, mvpIdSubtitles) => {
    // The whole object is compared, so an additional defined field would fail. The rows differ
    // only in `mvpIdSubtitles`, where '' and null must each arrive unchanged.
    expect(trailerPlayerSetup('mvp-t', { focused: true, mvpIdSubtitles })).toEqual({
      autoPlay: true,
      appVersion: DeviceInfoManager.appVersion,
      focused: true,
      keepWatching: false,
      mvpId: 'mvp-t',
      seekTimeInterval: 0,
      keywords: [],
      gemiusPlayerId: config('gemius.playerTrailerId'),
      drmClientId: '',
      adsArea: '',
      descriptionUrl: '',
      dfpSlot: '',
      videoTitle: '',
      seriesTitle: '',
      seriesNumber: '',
      thumbUrl: '',
      videoType: '',
      mvpIdSubtitles,
    });
  });
});
