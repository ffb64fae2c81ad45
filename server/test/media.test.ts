// Each video's own stream, the key server behind paid ones, subtitles and the advertising stand-in,
// through the running back-end as a player meets them.
import { execFile } from 'node:child_process';
import { createDecipheriv } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { VASTClient } from '@dailymotion/vast-client';

import { BUYER_EMAIL, DEMO_ACCOUNTS, demoPurchaseTitles, generateCatalogue } from '../src/db/seed';
import { startServer, type RunningServer } from '../src/http/server';
import { DEVELOPMENT_STREAM_TOKEN_SECRET } from '../src/media/settings';
import { signStreamToken } from '../src/media/streamTokens';
import { sequenceIv } from '../src/media/streams';
import { operation } from './support/service';

// One folder for every run: the footage is made once, by whichever test file asks first.
const cacheDir = path.join(os.tmpdir(), 'seanso-media-test-cache');
/**
 * Given to the server and used again below to sign tokens, so a test can make one whose signature
 * the server accepts and vary just its contents.
 */
const TOKEN_SECRET = 'media-test-token-secret';
const env = {
  SEANSO_MODE: 'development',
  SEANSO_STREAM_TOKEN_SECRET: TOKEN_SECRET,
  SEANSO_STREAM_KEY_SECRET: 'media-test-key-secret',
};

/**
 * Generated here, not read from the server. The tests compare its ids and lengths with the
 * server's answers, so `generateCatalogue` must give the same titles on every call.
 */
const catalogue = generateCatalogue();
const bought = demoPurchaseTitles(catalogue).bought;
/**
 * The `!` hides a missing title from the compiler: renaming one in the seed gives undefined here
 * and an error where a property is first read.
 */
const byTitle = (name: string, kind = 'movie') =>
  catalogue.titles.find((t) => t.title === name && t.kind === kind)!;
const freeFilm = byTitle('Biała rzeka');
/**
 * Not every title need have a video id, so the search asks for an episode that has one and can be
 * played.
 */
const episode = catalogue.titles.find((t) => t.kind === 'episode' && t.mvpId)!;
const buyer = DEMO_ACCOUNTS.find((a) => a.email === BUYER_EMAIL)!;
const viewer = DEMO_ACCOUNTS[0];

/**
 * Set in `beforeAll`, so `server.url` cannot be read while the describe blocks are being
 * collected. The helpers read it when they are called.
 */
let server: RunningServer;

/**
 * Sends a stored operation by name to the development server and returns its `data`. A GraphQL
 * error comes with a body of its own, so errors are checked here and callers can read the data
 * directly.
 */
async function graphql(name: string, variables: Record<string, unknown>) {
  const reply = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: operation(name), variables }),
  });
  const body = (await reply.json()) as { data?: any; errors?: unknown[] };
  expect(body.errors).toBeUndefined();
  return body.data;
}

/**
 * Opens a new session on each call and returns its token. This session token is not what the key
 * server takes; `permissionOf` trades it for a stream token.
 */
const logIn = async (account: { email: string; password: string }) =>
  (await graphql('GetLogin', { login: account.email, password: account.password })).user.loginSEANSO
    .token as string;

/**
 * Asks without a session, so the stream and licence addresses it returns are those that a visitor
 * who has not logged in gets as well.
 */
async function playerOf(title: { uuid: string }) {
  return (await graphql('VideoDetailQuery', { uuid: title.uuid, platform: 'android' })).detail.player;
}

/**
 * Returns the permission for one title, with `token` for the main video and `alternativeTokens`
 * for its other versions. These are the stream tokens that the key requests below send as Bearer.
 */
async function permissionOf(session: string, title: { uuid: string; assetId: string | null }) {
  const data = await graphql('UserDetailQuery', {
    uuid: title.uuid,
    assetId: title.assetId,
    token: session,
    platform: 'android',
  });
  return data.detail.player.permission;
}

/**
 * Takes a full address, as the player data and playlists give it, or a path, to which the
 * development server's address is added.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  fetch(url.startsWith('http') ? url : `${server.url}${url}`, { headers });
const text = async (url: string) => {
  const reply = await get(url);
  expect(reply.status).toBe(200);
  return reply.text();
};
/**
 * Unlike `text`, it leaves the status to the caller, so refused answers can be looked at too.
 */
const bytes = async (url: string, headers: Record<string, string> = {}) => {
  const reply = await get(url, headers);
  return { status: reply.status, headers: reply.headers, body: Buffer.from(await reply.arrayBuffer()) };
};

/**
 * In a master playlist the line after each `#EXT-X-STREAM-INF` tag is the rendition's address, so
 * the two are matched as a pair. BANDWIDTH must stand at the start or after a comma: in
 * `AVERAGE-BANDWIDTH=500,BANDWIDTH=800` the result is 800. A missing rate becomes NaN and fails
 * the comparisons.
 */
const renditionsOf = (master: string) =>
  [...master.matchAll(/^#EXT-X-STREAM-INF:(.*)\n(.+)$/gm)].map(([, attributes, uri]) => ({
    bandwidth: Number(/(?:^|,)BANDWIDTH=(\d+)/.exec(attributes)?.[1]),
    resolution: /RESOLUTION=(\d+x\d+)/.exec(attributes)?.[1],
    codecs: /CODECS="([^"]+)"/.exec(attributes)?.[1],
    uri,
  }));
/**
 * Adds up the segment lengths of a playlist: entries of 4, 4 and 2.5 give 10.5 seconds. Without
 * entries the sum is 0.
 */
const playlistSeconds = (playlist: string) =>
  [...playlist.matchAll(/^#EXTINF:([\d.]+),/gm)].reduce((sum, m) => sum + Number(m[1]), 0);

/** Every 188-byte packet of an MPEG-TS starts with the sync byte 0x47. */
const isTransportStream = (data: Buffer) =>
  data.length % 188 === 0 &&
  Array.from({ length: data.length / 188 }, (_, i) => data[i * 188]).every((b) => b === 0x47);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which `server.url` then carries, and the in-memory
  // database leaves nothing behind. Only the media folder outlives the run.
  server = await startServer({ port: 0, dbFile: ':memory:', env, mediaCacheDir: cacheDir });
  // Making the footage the first time takes a few seconds (more on a busy machine); later runs read the cache.
  expect((await fetch(`${server.url}/media/hls/${freeFilm.mvpId}/master.m3u8`)).status).toBe(200);
  // HEAD has the clip made without downloading it. Doing this here keeps the work under the long
  // timeout below and out of the tests' own time.
  expect((await fetch(`${server.url}/media/ads/promo.mp4`, { method: 'HEAD' })).status).toBe(200);
}, 120_000);
afterAll(() => server.close());

describe('streams', () => {
  test('a paid title plays its own protected stream of three renditions, as long as the title', async () => {
    const player = await playerOf(bought);
    expect(player.videoMetaData).toMatchObject({
      url: `${server.url}/media/hls/${bought.mvpId}/master.m3u8`,
      license: `${server.url}/media/keys/${bought.mvpId}`,
    });
    const master = await text(player.videoMetaData.url);
    const renditions = renditionsOf(master);
    expect(renditions.map((r) => r.resolution)).toEqual(['640x360', '1280x720', '1920x1080']);
    // H.264 video, whose profile and level are the six hex digits, with AAC-LC sound.
    for (const r of renditions) expect(r.codecs).toMatch(/^avc1\.[0-9a-f]{6},mp4a\.40\.2$/);
    // Rising rates, each near what its rendition is made at (0.6, 2.5 and 4.8 Mbit/s of video).
    const rates = renditions.map((r) => r.bandwidth);
    // `sort` reorders the array it is called on, so it gets a copy; otherwise the rates would be
    // compared with themselves and always match.
    expect(rates).toEqual([...rates].sort((a, b) => a - b));
    expect(rates[0]).toBeGreaterThan(500_000);
    expect(rates[2]).toBeGreaterThan(4_500_000);

    // Addresses are followed as a player does it: the rendition's against the master playlist,
    // then the segment's against the rendition's playlist.
    const playlistUrl = new URL(renditions[1].uri, player.videoMetaData.url).href;
    const playlist = await text(playlistUrl);
    expect(playlist).toContain('#EXT-X-PLAYLIST-TYPE:VOD');
    expect(playlist.trimEnd().endsWith('#EXT-X-ENDLIST')).toBe(true);
    expect(playlist).toContain(`#EXT-X-KEY:METHOD=AES-128,URI="${player.videoMetaData.license}"`);
    expect(playlist).toContain('#EXT-X-DISCONTINUITY');
    const seconds = playlistSeconds(playlist);
    // Allows the stream to be up to 5% shorter than the title but practically no longer: for 6,000
    // seconds, between 5,700 and 6,000.01.
    expect(seconds).toBeGreaterThanOrEqual(0.95 * bought.durationSeconds!);
    expect(seconds).toBeLessThanOrEqual(bought.durationSeconds! + 0.01);

    // An hour in: the segment there is encrypted, and the key (for the buyer's token) opens it.
    const sequence = 900;
    // At four seconds a segment, number 900 begins at 900 × 4 = 3,600 seconds. The bought title
    // has to be longer than an hour for this segment to exist.
    const segment = await bytes(new URL(`${sequence}.ts`, playlistUrl).href);
    expect(segment.status).toBe(200);
    // One encrypted byte can be 0x47 by chance, so the first byte alone proves nothing; the whole
    // packet pattern has to be absent.
    expect(segment.body[0] === 0x47 && isTransportStream(segment.body)).toBe(false);
    const { token } = await permissionOf(await logIn(buyer), bought);
    const key = await bytes(player.videoMetaData.license, { authorization: `Bearer ${token}` });
    expect(key.status).toBe(200);
    expect(key.headers.get('cache-control')).toBe('no-store');
    expect(key.headers.get('content-type')).toBe('application/octet-stream');
    // AES-128 takes a key of exactly 16 bytes.
    expect(key.body).toHaveLength(16);
    // The initialization vector follows from the segment's number, so the number here must be the
    // one in the address fetched above.
    const decipher = createDecipheriv('aes-128-cbc', key.body, sequenceIv(sequence));
    // `final` checks the padding and throws if it is wrong, so a wrong key would nearly always
    // fail here, before the packets are looked at.
    const plain = Buffer.concat([decipher.update(segment.body), decipher.final()]);
    expect(isTransportStream(plain)).toBe(true);
  });

  test('a free title and a trailer play unencrypted; a trailer is short', async () => {
    const player = await playerOf(freeFilm);
    expect(player.videoMetaData.license).toBeNull();
    const playlist = await text(new URL('360p/index.m3u8', player.videoMetaData.url).href);
    expect(playlist).not.toContain('#EXT-X-KEY');
    // One decimal place means within 0.05 seconds.
    expect(playlistSeconds(playlist)).toBeCloseTo(freeFilm.durationSeconds!, 1);
    // Segment 1000 begins about 4,000 seconds in, and its bytes form whole packets without being
    // decrypted first.
    expect(
      isTransportStream((await bytes(new URL('360p/1000.ts', player.videoMetaData.url).href)).body),
    ).toBe(true);

    const trailer = await text(`/media/hls/${bought.trailerMvpId}/720p/index.m3u8`);
    expect(trailer).not.toContain('#EXT-X-KEY');
    expect(playlistSeconds(trailer)).toBeGreaterThanOrEqual(60);
    expect(playlistSeconds(trailer)).toBeLessThanOrEqual(120);
  });

  test('each video has its own address; unknown videos, renditions and segments are not there', async () => {
    const players = await Promise.all([bought, freeFilm, episode].map(playerOf));
    const urls = [
      ...players.map((p) => p.videoMetaData.url),
      ...players.flatMap((p) => p.alternativeVideoMetaData.map((a: any) => a.url)),
    ];
    // A set drops repeats, so equal sizes mean that no two videos share an address, the
    // alternative versions included.
    expect(new Set(urls).size).toBe(urls.length);
    // Three main videos and at least one alternative. Without this the check above could pass with
    // no alternative version in the list.
    expect(urls.length).toBeGreaterThanOrEqual(4);
    for (const url of urls) expect((await get(url)).status).toBe(200);

    // Length divided by four seconds, often not a whole number. For 5,402 seconds it is 1,350.5,
    // and the address below asks for 1351 + 1 = 1352, which is past the end whether numbering
    // starts at 0 or 1.
    const segmentsOfFree = playlistSeconds(await text(`/media/hls/${freeFilm.mvpId}/360p/index.m3u8`)) / 4;
    // In the last address the slashes are written as `%2F`. Plain `../` would be resolved by the
    // client before sending, while this form reaches the server as it stands.
    for (const missing of [
      '/media/hls/mvp-none/master.m3u8',
      `/media/hls/${freeFilm.mvpId}/4k/index.m3u8`,
      `/media/hls/${freeFilm.mvpId}/360p/${Math.ceil(segmentsOfFree) + 1}.ts`,
      `/media/hls/..%2F..%2Fpackage/master.m3u8`,
    ]) {
      expect((await get(missing)).status).toBe(404);
    }
  });

  test('the alternative version of a paid title is a protected stream of its own', async () => {
    const player = await playerOf(bought);
    const [alternative] = player.alternativeVideos;
    // The versions, their stream data and their tokens are matched by position, so index 0 means
    // the same version in all three lists.
    expect(player.alternativeVideoMetaData[0]).toMatchObject({
      url: `${server.url}/media/hls/${alternative.mvpId}/master.m3u8`,
      license: `${server.url}/media/keys/${alternative.mvpId}`,
    });
    const { alternativeTokens } = await permissionOf(await logIn(buyer), bought);
    expect(alternativeTokens).toHaveLength(1);
    const reply = await get(player.alternativeVideoMetaData[0].license, {
      authorization: `Bearer ${alternativeTokens[0]}`,
    });
    expect(reply.status).toBe(200);
    const mainKey = await bytes(player.videoMetaData.license, {
      authorization: `Bearer ${(await permissionOf(await logIn(buyer), bought)).token}`,
    });
    // Each video has its own key, so the key of one version does not open the other.
    expect(Buffer.from(await reply.arrayBuffer()).equals(mainKey.body)).toBe(false);
  });
});

/** The token with the first character of its signature changed. */
function altered(token: string): string {
  // The signature starts after the last dot. `abc.Qxy` becomes `abc.Axy`, and `abc.Axy` becomes
  // `abc.Bxy`, so the result always differs from the token given while its length stays the same.
  const at = token.lastIndexOf('.') + 1;
  return `${token.slice(0, at)}${token[at] === 'A' ? 'B' : 'A'}${token.slice(at + 1)}`;
}

describe('the key server', () => {
  const keyUrl = () => `/media/keys/${bought.mvpId}`;
  const hour = 3_600_000;

  test('hands the key only for a valid stream token of this video', async () => {
    const own = (await permissionOf(await logIn(buyer), bought)).token as string;
    const freeToken = (await permissionOf(await logIn(viewer), freeFilm)).token as string;
    // The statuses fall into two groups: 401 when no Bearer token came at all, 403 when one came
    // but does not open this video. The tokens signed here name the right video. The expired one
    // has the server's own secret, and the one signed with another secret has the right viewer and
    // an hour left, so its signature is the only thing wrong with it.
    const cases: [string, Record<string, string>, number][] = [
      ['no token', {}, 401],
      ['another scheme', { authorization: `Basic ${Buffer.from('a:b').toString('base64')}` }, 401],
      ['a malformed token', { authorization: 'Bearer not-a-token' }, 403],
      ["another video's token", { authorization: `Bearer ${freeToken}` }, 403],
      [
        "another viewer's expired token",
        {
          authorization: `Bearer ${signStreamToken(TOKEN_SECRET, {
            viewer: viewer.userId,
            mvpId: bought.mvpId!,
            expiresAt: Date.now() - hour,
          })}`,
        },
        403,
      ],
      [
        'a token signed with another secret',
        {
          authorization: `Bearer ${signStreamToken('guessed', {
            viewer: buyer.userId,
            mvpId: bought.mvpId!,
            expiresAt: Date.now() + hour,
          })}`,
        },
        403,
      ],
      ['the token altered', { authorization: `Bearer ${altered(own)}` }, 403],
      ["the buyer's token", { authorization: `Bearer ${own}` }, 200],
    ];
    // Collected first and compared as one list, so a failure shows the outcome of every case and
    // not just the first wrong one.
    const statuses = [];
    for (const [, headers] of cases) statuses.push((await get(keyUrl(), headers)).status);
    expect(statuses).toEqual(cases.map(([, , status]) => status));
    expect((await get(keyUrl())).headers.get('www-authenticate')).toMatch(/^Bearer/);
  });

  // The token is a real one for this very film, so the 404 is about the missing key and not about
  // the right to it.
  test('a free title has no key to hand', async () => {
    const token = (await permissionOf(await logIn(viewer), freeFilm)).token as string;
    expect((await get(`/media/keys/${freeFilm.mvpId}`, { authorization: `Bearer ${token}` })).status).toBe(
      404,
    );
  });
});

describe('subtitles', () => {
  const runFile = promisify(execFile);

  test('films list Polish and English tracks; a subtitled version its own Polish one; episodes none', async () => {
    // Picks a film whose other version is the subtitled one; the bought title's other version is
    // audio-described and would not show this case.
    const subtitled = catalogue.titles.find(
      (t) => t.kind === 'movie' && t.alternativeVideoType === 'Napisy',
    )!;
    // `Promise.all` keeps the order of its input, so each name on the left belongs to the title in
    // the same place on the right.
    const [film, free, withVersion, anEpisode] = await Promise.all(
      [bought, freeFilm, subtitled, episode].map(playerOf),
    );
    expect(film.videoMetaData.subtitles).toEqual([
      {
        id: `${bought.mvpId}-pl`,
        name: 'Polski',
        url: `${server.url}/media/subtitles/${bought.mvpId}/pl.vtt`,
      },
      {
        id: `${bought.mvpId}-en`,
        name: 'English',
        url: `${server.url}/media/subtitles/${bought.mvpId}/en.vtt`,
      },
    ]);
    expect(free.videoMetaData.subtitles.map((s: { name: string }) => s.name)).toEqual(['Polski', 'English']);
    // The audio-described version carries none; the subtitled one its own track.
    expect(film.alternativeVideoMetaData[0].subtitles).toEqual([]);
    expect(withVersion.alternativeVideos[0].subtitles).toBe(true);
    const altId = withVersion.alternativeVideos[0].mvpId;
    expect(withVersion.alternativeVideoMetaData[0].subtitles).toEqual([
      { id: `${altId}-pl`, name: 'Polski', url: `${server.url}/media/subtitles/${altId}/pl.vtt` },
    ]);
    expect(anEpisode.videoMetaData.subtitles).toEqual([]);
    // Gathers the track ids of main videos and alternative versions together. They must differ
    // even across titles.
    const ids = [film, free, withVersion].flatMap((p) =>
      [p.videoMetaData, ...p.alternativeVideoMetaData].flatMap((m) =>
        m.subtitles.map((s: { id: string }) => s.id),
      ),
    );
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a track is WebVTT that ffmpeg reads, its cues spread over the whole title', async () => {
    const url = `${server.url}/media/subtitles/${bought.mvpId}/en.vtt`;
    const reply = await get(url);
    expect(reply.headers.get('content-type')).toBe('text/vtt; charset=utf-8');
    expect((await reply.text()).startsWith('WEBVTT\n')).toBe(true);
    // Needs `ffprobe` on the machine, which fetches the track from the server by itself. It prints
    // one line for each cue, start and duration in seconds, such as `3601.000000,4.000000`.
    const { stdout } = await runFile('ffprobe', [
      '-v',
      'error',
      '-show_entries',
      'packet=pts_time,duration_time',
      '-of',
      'csv=p=0',
      url,
    ]);
    const cues = stdout
      .trim()
      .split('\n')
      .filter(Boolean)
      .map((line) => line.split(',').map(Number));
    // More than one cue for every 20 seconds: a title of 6,000 seconds needs over 300.
    expect(cues.length).toBeGreaterThan(bought.durationSeconds! / 20);
    const last = cues[cues.length - 1];
    // The last cue must end within the final 5% of the title, and by the next check not after it.
    expect(last[0] + last[1]).toBeGreaterThan(0.95 * bought.durationSeconds!);
    expect(last[0] + last[1]).toBeLessThanOrEqual(bought.durationSeconds!);
    // The cue an hour in is there and names its time.
    const body = await text(url);
    // Number 361 at 3,601 seconds fits a cue every ten seconds starting at second 1: 360 × 10 + 1.
    expect(body).toMatch(/\n01:00:01\.000 --> 01:00:05\.000\n.*: Line 361 \(01:00:01\)\n/);
  });

  // The middle row asks for Polish, which the films have, on an episode, which has no tracks.
  test.each([
    ['a language the title has not', () => `/media/subtitles/${bought.mvpId}/de.vtt`],
    ['a version without subtitles', () => `/media/subtitles/${episode.mvpId}/pl.vtt`],
    ['an unknown video', () => '/media/subtitles/mvp-none/pl.vtt'],
  ])('%s is not there', async (_, url) => {
    expect((await get(url())).status).toBe(404);
  });
});

describe('the advertising stand-in', () => {
  test('answers VAST 4 with one linear ad skippable after 5 s, whose beacons are recorded', async () => {
    // The client fetches the answer and parses it, so what follows checks what a VAST player would
    // understand and not the XML text.
    const { ads } = await new VASTClient().get(`${server.url}/media/ads/vast?slot=player&area=dramat`);
    expect(ads).toHaveLength(1);
    const [ad] = ads;
    const linear = ad.creatives.find((c: { type: string }) => c.type === 'linear') as any;
    expect(linear).toMatchObject({ skipDelay: 5, duration: 15 });
    const [media] = linear.mediaFiles;
    expect(media).toMatchObject({ deliveryType: 'progressive', mimeType: 'video/mp4' });
    const clip = await bytes(media.fileURL);
    expect(clip.status).toBe(200);
    expect(clip.headers.get('content-type')).toMatch(/^video\/mp4/);
    // An MP4 file opens with a four-byte box size followed by the box type, and the first type is
    // `ftyp`.
    expect(clip.body.subarray(4, 8).toString('latin1')).toBe('ftyp');
    const { stdout } = await promisify(execFile)('ffprobe', [
      '-v',
      'error',
      '-show_entries',
      'format=duration',
      '-of',
      'csv=p=0',
      media.fileURL,
    ]);
    // Zero decimal places allow a difference of up to half a second, as an encoded clip seldom has
    // the exact length.
    expect(Number(stdout)).toBeCloseTo(15, 0);

    const events = ['start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete', 'skip'];
    for (const event of events) expect(linear.trackingEvents[event]).toHaveLength(1);
    // Only three of the beacons are called, as a player would call them when the ad is shown,
    // starts and plays to its end.
    const fired = [
      ad.impressionURLTemplates[0].url,
      linear.trackingEvents.start[0],
      linear.trackingEvents.complete[0],
    ];
    // The server's list may already hold beacons from earlier, so just those added after this
    // count are compared.
    const before = (await (await get('/dev/ads/beacons')).json()).beacons.length;
    // Called one after another, not at once, because the comparison below depends on the order in
    // which they were recorded.
    for (const url of fired) expect((await get(url)).status).toBe(204);
    const { beacons } = await (await get('/dev/ads/beacons')).json();
    expect(beacons.slice(before).map((b: { event: string; ad: string }) => [b.event, b.ad])).toEqual([
      ['impression', ad.id],
      ['start', ad.id],
      ['complete', ad.id],
    ]);
  });

  // An empty answer is still valid VAST, so the client returns no ads and does not throw. The
  // second row has the area that gets an ad above, so the missing slot alone makes the difference.
  test.each([
    ["a paid title's area", 'slot=player&area=premium'],
    ['no slot', 'area=dramat'],
  ])('fills nothing for %s', async (_, search) => {
    const { ads } = await new VASTClient().get(`${server.url}/media/ads/vast?${search}`);
    expect(ads).toEqual([]);
  });

  // The first address has a proper ad id and an unknown event. The second has a known event and an
  // ad that decodes to `<script>`.
  test('refuses a beacon it does not know', async () => {
    expect((await get('/media/ads/beacon?event=hover&ad=seanso-promo-1')).status).toBe(400);
    expect((await get('/media/ads/beacon?event=start&ad=%3Cscript%3E')).status).toBe(400);
  });
});

const APP_ORIGIN = 'http://app.test:8081';

describe('reading media from another origin', () => {
  test('in development any origin may read streams and ask for the key with its token', async () => {
    const master = await get(`/media/hls/${freeFilm.mvpId}/master.m3u8`, { origin: APP_ORIGIN });
    expect(master.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // The answer repeats the caller's origin, so it differs from one origin to the next. `Vary`
    // tells shared caches not to hand one origin's copy to another.
    expect(master.headers.get('vary')).toBe('Origin');
    // A browser asks this before it sends an `Authorization` header to another origin. The
    // question itself carries no token, so it must be answered without one.
    const preflight = await fetch(`${server.url}/media/keys/${bought.mvpId}`, {
      method: 'OPTIONS',
      headers: { origin: APP_ORIGIN, 'access-control-request-headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });
});

describe('in production', () => {
  let production: RunningServer;
  beforeAll(async () => {
    // A second server beside the development one, with its own port and database. Its settings
    // leave out both stream secrets, which the 503 answers below depend on. It shares the media
    // folder, so the footage is not made again.
    production = await startServer({
      port: 0,
      dbFile: ':memory:',
      env: { SEANSO_MODE: 'production', SEANSO_APP_ORIGINS: APP_ORIGIN },
      mediaCacheDir: cacheDir,
    });
  });
  afterAll(() => production.close());
  const at = (url: string, headers: Record<string, string> = {}) =>
    fetch(`${production.url}${url}`, { headers });

  test('without the protection settings paid streams and keys are not served and no token is issued', async () => {
    expect((await at(`/media/hls/${bought.mvpId}/720p/index.m3u8`)).status).toBe(503);
    // Properly signed for the right video with the development secret, and valid for another hour.
    // The 503 shows that production does not fall back to that secret when its own is missing.
    const devToken = signStreamToken(DEVELOPMENT_STREAM_TOKEN_SECRET, {
      viewer: buyer.userId,
      mvpId: bought.mvpId!,
      expiresAt: Date.now() + 3_600_000,
    });
    expect((await at(`/media/keys/${bought.mvpId}`, { authorization: `Bearer ${devToken}` })).status).toBe(
      503,
    );
    // Free videos still play.
    expect((await at(`/media/hls/${freeFilm.mvpId}/720p/index.m3u8`)).status).toBe(200);

    // The `graphql` and `logIn` helpers speak to the development server, so the requests to this
    // one are written out.
    const login = await fetch(`${production.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: operation('GetLogin'),
        variables: { login: viewer.email, password: viewer.password },
      }),
    });
    const session = ((await login.json()) as any).data.user.loginSEANSO.token;
    const permission = await fetch(`${production.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: operation('UserDetailQuery'),
        variables: { uuid: freeFilm.uuid, assetId: freeFilm.assetId, token: session, platform: 'android' },
      }),
    });
    // The film stays free to watch, but no stream token comes with it. In development the same
    // film does get one, which the key server tests use.
    expect(((await permission.json()) as any).data.detail.player.permission).toMatchObject({
      status: 'FREE',
      token: null,
    });
  });

  test('only the app origins may read media from another origin', async () => {
    const url = `/media/hls/${freeFilm.mvpId}/master.m3u8`;
    expect((await at(url, { origin: APP_ORIGIN })).headers.get('access-control-allow-origin')).toBe(
      APP_ORIGIN,
    );
    // The answer is still 200, as the server does not turn the request away. Without the allow
    // header the browser keeps the content from the page that asked.
    const other = await at(url, { origin: 'http://elsewhere.test' });
    expect(other.status).toBe(200);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The first address is the one that gets an ad in development, so the 404 comes from the mode
  // and not from the query.
  test('the advertising stand-in and its beacon list are not there', async () => {
    for (const url of [
      '/media/ads/vast?slot=player&area=dramat',
      '/media/ads/beacon?event=start&ad=x',
      '/dev/ads/beacons',
    ]) {
      expect((await at(url)).status).toBe(404);
    }
  });
});
