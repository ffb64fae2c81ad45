// The media stand-in: each video's HLS stream (playlists and segments, encrypted for paid titles), the
// key server, subtitles, and in development the advertising stand-in with its beacons.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Database } from 'better-sqlite3';

import { bearerToken } from '../graphql/context';
import { readableBy } from '../graphql/exposure';
import { originFrom } from '../graphql/handler';
import { adClipPath, BeaconLog, fillsSlot, isBeaconEvent, vastDocument } from '../media/ads';
import { createMediaLibrary, type MediaLibrary, type RenditionFootage } from '../media/footage';
import { mediaCacheDir, streamKeySecret, streamTokenSecret } from '../media/settings';
import {
  encryptSegment,
  masterPlaylist,
  mediaPlaylist,
  renditionNamed,
  segmentPlan,
  streamKey,
  streamOf,
  type StreamInfo,
} from '../media/streams';
import { verifyStreamToken } from '../media/streamTokens';
import { subtitleTracks, webVtt } from '../media/subtitles';
import { streamKeyUrl } from '../media/urls';
import { serviceMode } from '../mode';
import { appOrigins } from '../payments/settings';
import { devPagesEnabled } from './devMode';
import { repoRoot } from './paths';
import { sendText } from './respond';
import { serveFile } from './static';

type Settings = Record<string, string | undefined>;
export type MediaHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  pathName: string,
  query: URLSearchParams,
) => boolean;

/** The development page that lists the advertising beacons received, as JSON. */
export const AD_BEACONS_DEV_PATH = '/dev/ads/beacons';

// Player ids are a closed alphabet: nothing in an address can reach outside what it names.
const ID = '([A-Za-z0-9_-]{1,64})';
/**
 * The three HLS shapes cannot overlap: a master address has two parts after `hls/`, while the
 * other two have three and end in `index.m3u8` or in digits with `.ts`. Anchors at both ends keep
 * longer paths out.
 */
const masterPath = new RegExp(`^/media/hls/${ID}/master\\.m3u8$`);
const mediaPlaylistPath = new RegExp(`^/media/hls/${ID}/(\\w{1,8})/index\\.m3u8$`);
const segmentPath = new RegExp(`^/media/hls/${ID}/(\\w{1,8})/(\\d{1,6})\\.ts$`);
const keyPath = new RegExp(`^/media/keys/${ID}$`);
const subtitlePath = new RegExp(`^/media/subtitles/${ID}/([a-z]{2})\\.vtt$`);

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const PLAYLIST_CACHE = 'public, max-age=300';
/**
 * A segment may sit in shared caches for a day even for a paid title, because its bytes are
 * encrypted and the key is answered separately with `no-store`.
 */
const SEGMENT_CACHE = 'public, max-age=86400';

export interface MediaOptions {
  db: Database;
  env: Settings;
  /** Where footage is made and kept; SEANSO_MEDIA_CACHE (data/media-cache) unless given. */
  cacheDir?: string;
  /**
   * Clock in milliseconds, `Date.now` unless given; stream tokens are checked against it and
   * beacons are stamped with it.
   */
  now?: () => number;
}

export interface MediaRoutes {
  handle: MediaHandler;
  /** Makes the footage now, off any request; failures are logged and retried on use. */
  prepare(): void;
}

/**
 * Answers 200 with a body that is already whole in memory. HEAD gets the same headers, length
 * included, but no body.
 */
function send(
  req: IncomingMessage,
  res: ServerResponse,
  body: string | Buffer,
  type: string,
  cacheControl: string,
): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', cacheControl);
  // Counted in bytes, not characters: "żó" is two characters but four bytes, and a length of 2
  // would make the client stop halfway.
  res.setHeader('Content-Length', String(Buffer.byteLength(body)));
  res.end(req.method === 'HEAD' ? undefined : body);
}

const originOfRequest = (req: IncomingMessage) =>
  originFrom(
    req.headers.host,
    req.headers['x-forwarded-proto']?.toString(),
    `localhost:${req.socket.localPort ?? ''}`,
    'http',
  );

/**
 * Settings are read once here and shared by the inner functions, so a changed environment counts
 * only for routes created afterwards.
 */
export function createMediaRoutes(options: MediaOptions): MediaRoutes {
  const { db, env } = options;
  const now = options.now ?? Date.now;
  const library: MediaLibrary = createMediaLibrary({
    cacheDir: options.cacheDir ?? mediaCacheDir(env, repoRoot),
    ffmpeg: env.SEANSO_FFMPEG?.trim() || undefined,
  });
  // Either secret may be absent without stopping the routes. Each is checked where it is needed,
  // so free streams are still served without them.
  const keySecret = streamKeySecret(env);
  const tokenSecret = streamTokenSecret(env);
  const adsEnabled = devPagesEnabled(env);
  const beacons = new BeaconLog();
  // Who may read media from another origin: as for GraphQL (a web app served elsewhere, a cast receiver).
  const corsOrigins = serviceMode(env) === 'development' ? undefined : appOrigins(env);
  let footageFailureLogged = false;

  /** Runs `use` with the footage, or answers 503 when it cannot be made (no ffmpeg). */
  function withFootage(
    req: IncomingMessage,
    res: ServerResponse,
    use: (footage: RenditionFootage[]) => void,
  ): void {
    library.footage().then(use, (error: unknown) => {
      // Each request asks for the footage again, so one missing tool could fill the log. Only the
      // first failure is logged, while later ones still get their 503.
      if (!footageFailureLogged) {
        footageFailureLogged = true;
        console.error(
          'Stream footage could not be made (is ffmpeg installed? scripts/ensure-ffmpeg.sh)',
          error,
        );
      }
      if (!res.headersSent) sendText(res, 503, 'Stream unavailable', { 'Retry-After': '5' });
    });
  }

  /** A protected stream cannot be served without its key: production without the key secret serves none. */
  function keyOf(stream: StreamInfo): Buffer | null | undefined {
    // The two empty results must stay distinct: null means "send in the clear", undefined means
    // "protected, but no secret to derive the key from", which serveStream turns into a 503.
    if (!stream.protected) return null;
    return keySecret ? streamKey(keySecret, stream.mvpId) : undefined;
  }

  // Returns false only when the path has none of the HLS shapes. True means the answer is sent or
  // will follow once the footage is ready.
  function serveStream(req: IncomingMessage, res: ServerResponse, pathName: string): boolean {
    const master = masterPath.exec(pathName);
    // Each pattern is tried only after the previous one failed, so at most one of the three is
    // set. The branches below rely on that, and group 1 is the video id in all of them.
    const playlist = master ? null : mediaPlaylistPath.exec(pathName);
    const segment = master || playlist ? null : segmentPath.exec(pathName);
    const match = master ?? playlist ?? segment;
    if (!match) return false;
    const stream = streamOf(db, match[1]);
    const rendition = master ? undefined : renditionNamed(match[2]);
    if (!stream || (!master && !rendition)) {
      sendText(res, 404, 'Not Found');
      return true;
    }
    // Settled before the footage is asked for, so a protected stream without a secret is refused
    // without waiting for ffmpeg.
    const key = keyOf(stream);
    if (key === undefined) {
      sendText(res, 503, 'Stream protection is not configured');
      return true;
    }
    withFootage(req, res, (footage) => {
      if (master) return send(req, res, masterPlaylist(footage), PLAYLIST_TYPE, PLAYLIST_CACHE);
      // Matched with `===`, so the library must carry the very rendition value that renditionNamed
      // returns, and must have footage for each name that function accepts.
      const own = footage.find((f) => f.rendition === rendition)!;
      if (playlist) {
        // The playlist names the key's address, never the key itself; the player then fetches it
        // from serveKey with its token. A free stream passes null.
        const keyUri = key ? streamKeyUrl(originOfRequest(req), stream.mvpId) : null;
        return send(
          req,
          res,
          mediaPlaylist(own, stream.durationSeconds, keyUri),
          PLAYLIST_TYPE,
          PLAYLIST_CACHE,
        );
      }
      // The number in the address is a zero-based index into the plan: `12.ts` is the thirteenth
      // entry. With a plan of 12 entries the last is `11.ts`, so `12.ts` finds nothing and gets
      // 404.
      const sequence = Number(match[3]);
      const planned = segmentPlan(own, stream.durationSeconds)[sequence];
      if (!planned) return sendText(res, 404, 'Not Found');
      // The plan translates the stream's numbering into the footage's own. Encryption takes the
      // sequence number from the address, not footageIndex.
      const data = own.segments[planned.footageIndex].data;
      send(req, res, key ? encryptSegment(key, sequence, data) : data, 'video/mp2t', SEGMENT_CACHE);
    });
    return true;
  }

  // The checks run from the caller's credentials to the data: no token 401, no secrets 503, bad
  // token 403. The database is read only after the token has passed, so a caller without one
  // cannot learn which videos exist.
  function serveKey(req: IncomingMessage, res: ServerResponse, mvpId: string): void {
    const header = req.headers.authorization;
    const token = bearerToken(header);
    if (!token) {
      sendText(res, 401, 'A stream token is required', { 'WWW-Authenticate': 'Bearer realm="seanso-media"' });
      return;
    }
    if (!keySecret || !tokenSecret) {
      sendText(res, 503, 'Stream protection is not configured');
      return;
    }
    const check = verifyStreamToken(tokenSecret, token, now());
    // A token opens one video only: a valid one granted for `abc` still gets 403 at
    // `/media/keys/xyz`.
    if (!check.valid || check.grant.mvpId !== mvpId) {
      const reason = check.valid ? 'the token is for another video' : `the token is ${check.reason}`;
      sendText(res, 403, `Refused: ${reason}`, {
        'WWW-Authenticate': `Bearer realm="seanso-media", error="invalid_token"`,
      });
      return;
    }
    const stream = streamOf(db, mvpId);
    if (!stream?.protected) {
      sendText(res, 404, 'Not Found');
      return;
    }
    // Derived afresh from the same secret and id that keyOf uses, so it matches the encrypted
    // segments without being stored. Changing the derivation in one place alone would make paid
    // titles unplayable.
    send(req, res, streamKey(keySecret, mvpId), 'application/octet-stream', 'no-store');
  }

  function serveSubtitles(req: IncomingMessage, res: ServerResponse, mvpId: string, language: string): void {
    const stream = streamOf(db, mvpId);
    const track = stream && subtitleTracks(stream.title, stream.kind).find((t) => t.language === language);
    if (!stream || !track) {
      sendText(res, 404, 'Not Found');
      return;
    }
    const text = webVtt(track, stream.title.title, stream.durationSeconds);
    send(req, res, text, 'text/vtt; charset=utf-8', 'public, max-age=3600');
  }

  function serveAds(
    req: IncomingMessage,
    res: ServerResponse,
    pathName: string,
    query: URLSearchParams,
  ): boolean {
    if (pathName === '/media/ads/vast') {
      // Both parameters may be null. Whatever fillsSlot decides, the answer is a 200 with a VAST
      // document, and each one gets a fresh id, hence `no-store`.
      const fill = fillsSlot(query.get('slot'), query.get('area'));
      send(
        req,
        res,
        vastDocument(originOfRequest(req), fill, randomUUID()),
        'application/xml; charset=utf-8',
        'no-store',
      );
      return true;
    }
    if (pathName === '/media/ads/beacon') {
      const event = query.get('event');
      // A missing `ad` becomes "", which fails the pattern below and is refused with 400 like a
      // malformed one.
      const ad = query.get('ad') ?? '';
      if (!isBeaconEvent(event) || !/^[A-Za-z0-9_-]{1,64}$/.test(ad)) {
        sendText(res, 400, 'Unknown beacon');
        return true;
      }
      // Optional and cut to 16 characters. An absent or empty code leaves the property out of the
      // record altogether.
      const code = query.get('code')?.slice(0, 16);
      beacons.record({ event, ad, ...(code ? { code } : {}), at: new Date(now()).toISOString() });
      res.statusCode = 204;
      res.setHeader('Cache-Control', 'no-store');
      res.end();
      return true;
    }
    if (pathName === adClipPath) {
      // The clip's full path is split into folder and name for serveFile: `/cache/ad.mp4` becomes
      // `/cache` and `/ad.mp4`. Failing to make the clip gives 503, failing to send it 500, and
      // the latter only while no headers have gone out.
      library.adClip().then(
        (file) =>
          serveFile(req, res, path.dirname(file), `/${path.basename(file)}`, 'public, max-age=86400').catch(
            () => !res.headersSent && sendText(res, 500, 'Internal Server Error'),
          ),
        (error: unknown) => {
          console.error('The advertising clip could not be made', error);
          sendText(res, 503, 'Advertising clip unavailable');
        },
      );
      return true;
    }
    return false;
  }

  // False means the address is not handled here and the caller may go on. Every such return comes
  // before the first setHeader, so a declined response is left untouched.
  const handle: MediaHandler = (req, res, pathName, query) => {
    const media = pathName.startsWith('/media/');
    if (!media && !(adsEnabled && pathName === AD_BEACONS_DEV_PATH)) return false;
    if (media && !/^\/media\/(hls|keys|subtitles|ads)\//.test(pathName)) return false;
    // The advertising stand-in is development's: in production its addresses are not there.
    if (pathName.startsWith('/media/ads/') && !adsEnabled) return false;
    const reader = readableBy(req.headers.origin, originOfRequest(req), corsOrigins);
    if (reader) {
      res.setHeader('Access-Control-Allow-Origin', reader);
      res.setHeader('Access-Control-Expose-Headers', 'Content-Length');
    }
    // Set even when no origin is allowed: the answer depends on Origin, and a shared cache could
    // otherwise hand a copy without the allow header to a reader entitled to it.
    res.setHeader('Vary', 'Origin');
    if (req.method === 'OPTIONS') {
      // The key is asked for with the stream token in a header, so its request is preflighted.
      if (reader) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD');
        res.setHeader('Access-Control-Allow-Headers', 'Authorization, Range');
        res.setHeader('Access-Control-Max-Age', '600');
      }
      res.statusCode = 204;
      res.end();
      return true;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD, OPTIONS' });
      return true;
    }
    // Reached only with development pages enabled, since the first check in this handler turns the
    // path away otherwise.
    if (pathName === AD_BEACONS_DEV_PATH) {
      send(
        req,
        res,
        JSON.stringify({ beacons: beacons.list() }),
        'application/json; charset=utf-8',
        'no-store',
      );
      return true;
    }
    if (serveStream(req, res, pathName)) return true;
    const key = keyPath.exec(pathName);
    if (key) {
      serveKey(req, res, key[1]);
      return true;
    }
    const subtitles = subtitlePath.exec(pathName);
    if (subtitles) {
      serveSubtitles(req, res, subtitles[1], subtitles[2]);
      return true;
    }
    if (adsEnabled && serveAds(req, res, pathName, query)) return true;
    // Left for addresses in a known folder with no known shape, such as
    // `/media/hls/abc/notes.txt`.
    sendText(res, 404, 'Not Found');
    return true;
  };

  return {
    handle,
    prepare() {
      // Nobody awaits this promise, so it needs its own catch: an unhandled rejection ends a Node
      // process by default.
      library.footage().catch((error: unknown) => console.error('Stream footage could not be made', error));
    },
  };
}
