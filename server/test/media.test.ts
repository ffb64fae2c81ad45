// Each video's own stream, the key server behind paid ones, subtitles and the advertising stand-in,
// through the running back-end as a player meets them.
import { createDecipheriv } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

import { BUYER_EMAIL, DEMO_ACCOUNTS, demoPurchaseTitles, generateCatalogue } from '../src/db/seed';
import { startServer, type RunningServer } from '../src/http/server';
import { signStreamToken } from '../src/media/streamTokens';
import { sequenceIv } from '../src/media/streams';
import { operation } from './support/service';

// One folder for every run: the footage is made once, by whichever test file asks first.
const cacheDir = path.join(os.tmpdir(), 'seanso-media-test-cache');
const TOKEN_SECRET = 'media-test-token-secret';
const env = {
  SEANSO_MODE: 'development',
  SEANSO_STREAM_TOKEN_SECRET: TOKEN_SECRET,
  SEANSO_STREAM_KEY_SECRET: 'media-test-key-secret',
};

const catalogue = generateCatalogue();
const bought = demoPurchaseTitles(catalogue).bought;
const byTitle = (name: string, kind = 'movie') =>
  catalogue.titles.find((t) => t.title === name && t.kind === kind)!;
const freeFilm = byTitle('Biała rzeka');
const episode = catalogue.titles.find((t) => t.kind === 'episode' && t.mvpId)!;
const buyer = DEMO_ACCOUNTS.find((a) => a.email === BUYER_EMAIL)!;
const viewer = DEMO_ACCOUNTS[0];

let server: RunningServer;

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

const logIn = async (account: { email: string; password: string }) =>
  (await graphql('GetLogin', { login: account.email, password: account.password })).user.loginSEANSO
    .token as string;

async function playerOf(title: { uuid: string }) {
  return (await graphql('VideoDetailQuery', { uuid: title.uuid, platform: 'android' })).detail.player;
}

async function permissionOf(session: string, title: { uuid: string; assetId: string | null }) {
  const data = await graphql('UserDetailQuery', {
    uuid: title.uuid,
    assetId: title.assetId,
    token: session,
    platform: 'android',
  });
  return data.detail.player.permission;
}

const get = (url: string, headers: Record<string, string> = {}) =>
  fetch(url.startsWith('http') ? url : `${server.url}${url}`, { headers });
const text = async (url: string) => {
  const reply = await get(url);
  expect(reply.status).toBe(200);
  return reply.text();
};
const bytes = async (url: string, headers: Record<string, string> = {}) => {
  const reply = await get(url, headers);
  return { status: reply.status, headers: reply.headers, body: Buffer.from(await reply.arrayBuffer()) };
};

const renditionsOf = (master: string) =>
  [...master.matchAll(/^#EXT-X-STREAM-INF:(.*)\n(.+)$/gm)].map(([, attributes, uri]) => ({
    bandwidth: Number(/(?:^|,)BANDWIDTH=(\d+)/.exec(attributes)?.[1]),
    resolution: /RESOLUTION=(\d+x\d+)/.exec(attributes)?.[1],
    codecs: /CODECS="([^"]+)"/.exec(attributes)?.[1],
    uri,
  }));
const playlistSeconds = (playlist: string) =>
  [...playlist.matchAll(/^#EXTINF:([\d.]+),/gm)].reduce((sum, m) => sum + Number(m[1]), 0);

/** Every 188-byte packet of an MPEG-TS starts with the sync byte 0x47. */
const isTransportStream = (data: Buffer) =>
  data.length % 188 === 0 &&
  Array.from({ length: data.length / 188 }, (_, i) => data[i * 188]).every((b) => b === 0x47);

beforeAll(async () => {
  server = await startServer({ port: 0, dbFile: ':memory:', env, mediaCacheDir: cacheDir });
  // Making the footage the first time takes a few seconds; every later run reads the cache.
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
    for (const r of renditions) expect(r.codecs).toMatch(/^avc1\.[0-9a-f]{6},mp4a\.40\.2$/);
    // Rising rates, each near what its rendition is made at (0.6, 2.5 and 4.8 Mbit/s of video).
    const rates = renditions.map((r) => r.bandwidth);
    expect(rates).toEqual([...rates].sort((a, b) => a - b));
    expect(rates[0]).toBeGreaterThan(500_000);
    expect(rates[2]).toBeGreaterThan(4_500_000);

    const playlistUrl = new URL(renditions[1].uri, player.videoMetaData.url).href;
    const playlist = await text(playlistUrl);
    expect(playlist).toContain('#EXT-X-PLAYLIST-TYPE:VOD');
    expect(playlist.trimEnd().endsWith('#EXT-X-ENDLIST')).toBe(true);
    expect(playlist).toContain(`#EXT-X-KEY:METHOD=AES-128,URI="${player.videoMetaData.license}"`);
    expect(playlist).toContain('#EXT-X-DISCONTINUITY');
    const seconds = playlistSeconds(playlist);
    expect(seconds).toBeGreaterThanOrEqual(0.95 * bought.durationSeconds!);
    expect(seconds).toBeLessThanOrEqual(bought.durationSeconds! + 0.01);

    // An hour in: the segment there is encrypted, and the key (for the buyer's token) opens it.
    const sequence = 900;
    const segment = await bytes(new URL(`${sequence}.ts`, playlistUrl).href);
    expect(segment.status).toBe(200);
    expect(segment.body[0] === 0x47 && isTransportStream(segment.body)).toBe(false);
    const { token } = await permissionOf(await logIn(buyer), bought);
    const key = await bytes(player.videoMetaData.license, { authorization: `Bearer ${token}` });
    expect(key.status).toBe(200);
    expect(key.headers.get('cache-control')).toBe('no-store');
    expect(key.headers.get('content-type')).toBe('application/octet-stream');
    expect(key.body).toHaveLength(16);
    const decipher = createDecipheriv('aes-128-cbc', key.body, sequenceIv(sequence));
    const plain = Buffer.concat([decipher.update(segment.body), decipher.final()]);
    expect(isTransportStream(plain)).toBe(true);
  });

  test('a free title and a trailer play unencrypted; a trailer is short', async () => {
    const player = await playerOf(freeFilm);
    expect(player.videoMetaData.license).toBeNull();
    const playlist = await text(new URL('360p/index.m3u8', player.videoMetaData.url).href);
    expect(playlist).not.toContain('#EXT-X-KEY');
    expect(playlistSeconds(playlist)).toBeCloseTo(freeFilm.durationSeconds!, 1);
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
    expect(new Set(urls).size).toBe(urls.length);
    expect(urls.length).toBeGreaterThanOrEqual(4);
    for (const url of urls) expect((await get(url)).status).toBe(200);

    const segmentsOfFree = playlistSeconds(await text(`/media/hls/${freeFilm.mvpId}/360p/index.m3u8`)) / 4;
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
    expect(Buffer.from(await reply.arrayBuffer()).equals(mainKey.body)).toBe(false);
  });
});

/** The token with the first character of its signature changed. */
function altered(token: string): string {
  const at = token.lastIndexOf('.') + 1;
  return `${token.slice(0, at)}${token[at] === 'A' ? 'B' : 'A'}${token.slice(at + 1)}`;
}

describe('the key server', () => {
  const keyUrl = () => `/media/keys/${bought.mvpId}`;
  const hour = 3_600_000;

  test('hands the key only for a valid stream token of this video', async () => {
    const own = (await permissionOf(await logIn(buyer), bought)).token as string;
    const freeToken = (await permissionOf(await logIn(viewer), freeFilm)).token as string;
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
    const statuses = [];
    for (const [, headers] of cases) statuses.push((await get(keyUrl(), headers)).status);
    expect(statuses).toEqual(cases.map(([, , status]) => status));
    expect((await get(keyUrl())).headers.get('www-authenticate')).toMatch(/^Bearer/);
  });

  test('a free title has no key to hand', async () => {
    const token = (await permissionOf(await logIn(viewer), freeFilm)).token as string;
    expect((await get(`/media/keys/${freeFilm.mvpId}`, { authorization: `Bearer ${token}` })).status).toBe(
      404,
    );
  });
});
