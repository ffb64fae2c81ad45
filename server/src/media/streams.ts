// Each video's own HLS stream: which title a player id plays, how long it lasts, whether it is protected,
// and its playlists, built from the footage loop repeated for the video's duration.
import { createCipheriv, createHmac } from 'node:crypto';
import type { Database } from 'better-sqlite3';

import { ALTERNATIVE_VIDEO_SUFFIX, titleByTrailerId, titleByVideoId } from '../db/repository/access';
import type { TitleRecord } from '../db/repository/titles';
import { isFree } from '../resolvers/movies';
import { RENDITIONS, type RenditionFootage } from './footage';

export type StreamKind = 'main' | 'alternative' | 'trailer';

export interface StreamInfo {
  mvpId: string;
  kind: StreamKind;
  title: TitleRecord;
  durationSeconds: number;
  /** Encrypted, its key handed only for a stream token: a paid title's main and alternative video. */
  protected: boolean;
}

/** A title without a recorded duration still gets a stream of this length. */
const FALLBACK_SECONDS = 600;

/** Trailers run one to two minutes, fixed per title. */
const trailerSeconds = (title: Pick<TitleRecord, 'pubId'>): number => 60 + (title.pubId % 5) * 15;

export function streamOf(db: Database, mvpId: string): StreamInfo | undefined {
  const title = titleByVideoId(db, mvpId);
  if (title?.mvpId) {
    return {
      mvpId,
      kind: mvpId === title.mvpId ? 'main' : 'alternative',
      title,
      durationSeconds: title.durationSeconds ?? FALLBACK_SECONDS,
      protected: !isFree(title),
    };
  }
  const trailerOf = titleByTrailerId(db, mvpId);
  if (trailerOf) {
    return {
      mvpId,
      kind: 'trailer',
      title: trailerOf,
      durationSeconds: trailerSeconds(trailerOf),
      protected: false,
    };
  }
  return undefined;
}

/** Whether a title's video plays protected: the same rule `streamOf` applies. */
export const isProtectedTitle = (title: Pick<TitleRecord, 'priceGrosze'>): boolean => !isFree(title);

export const alternativeMvpId = (mvpId: string): string => `${mvpId}${ALTERNATIVE_VIDEO_SUFFIX}`;

export const renditionNamed = (name: string) => RENDITIONS.find((r) => r.name === name);

export interface PlannedSegment {
  /** Media sequence number: the segment's address and, for a protected stream, its IV. */
  sequence: number;
  /** Which segment of the footage loop plays. */
  footageIndex: number;
  seconds: number;
  /** The footage loop starts again here. */
  discontinuity: boolean;
}

/** The footage loop repeated until the duration is filled; the last segment is cut to fit. */
export function segmentPlan(footage: RenditionFootage, durationSeconds: number): PlannedSegment[] {
  const plan: PlannedSegment[] = [];
  let remaining = durationSeconds;
  for (let sequence = 0; remaining > 0.001; sequence++) {
    const footageIndex = sequence % footage.segments.length;
    const seconds = Math.min(footage.segments[footageIndex].seconds, remaining);
    plan.push({ sequence, footageIndex, seconds, discontinuity: sequence > 0 && footageIndex === 0 });
    remaining -= seconds;
  }
  return plan;
}

export function masterPlaylist(footage: readonly RenditionFootage[]): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const { rendition, peakBandwidth, averageBandwidth } of footage) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${peakBandwidth},AVERAGE-BANDWIDTH=${averageBandwidth},` +
        `RESOLUTION=${rendition.width}x${rendition.height},FRAME-RATE=25.000,CODECS="${rendition.codecs}"`,
      `${rendition.name}/index.m3u8`,
    );
  }
  return `${lines.join('\n')}\n`;
}

/** A VOD playlist of one rendition; `keyUri` given, its segments are AES-128 encrypted with that key. */
export function mediaPlaylist(
  footage: RenditionFootage,
  durationSeconds: number,
  keyUri: string | null,
): string {
  const plan = segmentPlan(footage, durationSeconds);
  const target = Math.ceil(Math.max(...footage.segments.map((s) => s.seconds)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  // Without an IV attribute each segment's IV is its media sequence number.
  if (keyUri) lines.push(`#EXT-X-KEY:METHOD=AES-128,URI="${keyUri}"`);
  for (const segment of plan) {
    if (segment.discontinuity) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segment.seconds.toFixed(3)},`, `${segment.sequence}.ts`);
  }
  lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

/** The AES-128 key of one video, derived from the key secret: nothing per title has to be stored. */
export function streamKey(secret: string, mvpId: string): Buffer {
  return createHmac('sha256', secret).update(`hls-aes-128:${mvpId}`).digest().subarray(0, 16);
}

/** The IV HLS implies for a segment without an IV attribute: its sequence number, big-endian, 16 bytes. */
export function sequenceIv(sequence: number): Buffer {
  const iv = Buffer.alloc(16);
  iv.writeBigUInt64BE(BigInt(sequence), 8);
  return iv;
}

/** AES-128-CBC with PKCS#7 padding, as HLS encrypts a whole segment. */
export function encryptSegment(key: Buffer, sequence: number, data: Buffer): Buffer {
  const cipher = createCipheriv('aes-128-cbc', key, sequenceIv(sequence));
  return Buffer.concat([cipher.update(data), cipher.final()]);
}
