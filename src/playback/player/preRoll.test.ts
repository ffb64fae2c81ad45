/*
 * Covers the two pre-roll decisions made without asking the ad server: whether a title gets an ad
 * address, and which media file would be played.
 */
import { playableMediaFile, preRollAddress } from './preRoll';

describe('pre-roll', () => {
  it.each([
    [
      'a free title from the start',
      { adsArea: 'dramat', dfpSlot: 'player' },
      'http://localhost/media/ads/vast?slot=player&area=dramat',
    ],
    ['a paid title (no slot)', { adsArea: 'premium', dfpSlot: undefined }, undefined],
    ['a trailer (empty area and slot)', { adsArea: '', dfpSlot: '' }, undefined],
    [
      'a resumed play',
      { adsArea: 'dramat', dfpSlot: 'player', keepWatching: true, seekTimeInterval: 75 },
      undefined,
    ],
    [
      'a title kept at its start',
      { adsArea: 'dramat', dfpSlot: 'player', keepWatching: true, seekTimeInterval: 0 },
      'http://localhost/media/ads/vast?slot=player&area=dramat',
    ],
  ])('%s', (_case, setup, expected) => {
    // A resume position of 75 rules the ad out, while 0 counts as starting from the beginning even
    // with `keepWatching` set.
    expect(preRollAddress({ mvpId: 'mvp-1', ...setup })).toBe(expected);
  });

  it('plays the widest file the page can play, and nothing when none', () => {
    // The 4000-wide file drops out for its empty address and the WebM one for its type, so 1280
    // wins over 640.
    const files = [
      { fileURL: 'a.webm', mimeType: 'video/webm', width: 1920 },
      { fileURL: 'b.mp4', mimeType: 'video/mp4', width: 640 },
      { fileURL: 'c.mp4', mimeType: 'video/mp4', width: 1280 },
      { fileURL: '', mimeType: 'video/mp4', width: 4000 },
    ];
    expect(playableMediaFile(files, (mime) => mime === 'video/mp4')).toBe('c.mp4');
    expect(playableMediaFile(files, () => false)).toBeUndefined();
  });
});
