// Sample footage of the streams and the advertising clip, made with ffmpeg on first use and kept in a
// cache folder. One loop of a few seconds per rendition serves every title: playlists repeat it.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

export interface Rendition {
  name: string;
  width: number;
  height: number;
  videoKbps: number;
  audioKbps: number;
  profile: 'baseline' | 'main' | 'high';
  level: string;
  /** RFC 6381 names of the H.264 profile and level above, and of AAC-LC. */
  codecs: string;
}

/** Lowest first: players that start on the first listed rendition start small. */
// prettier-ignore
export const RENDITIONS: readonly Rendition[] = [
  { name: '360p', width: 640, height: 360, videoKbps: 600, audioKbps: 96, profile: 'baseline', level: '3.0', codecs: 'avc1.42e01e,mp4a.40.2' },
  { name: '720p', width: 1280, height: 720, videoKbps: 2500, audioKbps: 128, profile: 'main', level: '3.1', codecs: 'avc1.4d401f,mp4a.40.2' },
  { name: '1080p', width: 1920, height: 1080, videoKbps: 4800, audioKbps: 128, profile: 'high', level: '4.0', codecs: 'avc1.640028,mp4a.40.2' },
];

const SEGMENT_SECONDS = 4;
/** Segments in one loop of footage: a discontinuity every this many segments. */
export const LOOP_SEGMENTS = 3;
const FRAME_RATE = 25;
export const AD_CLIP_SECONDS = 15;

export interface FootageSegment {
  seconds: number;
  data: Buffer;
}

export interface RenditionFootage {
  rendition: Rendition;
  segments: FootageSegment[];
  /** Bits per second of the heaviest segment, and over the loop: what the master playlist declares. */
  peakBandwidth: number;
  averageBandwidth: number;
}

// Not ".ts": the cache may lie inside the repository, where TypeScript and the linters take ".ts" for code.
const segmentFile = (index: number | string) => `segment-${index}.m2t`;

function renditionArgs(rendition: Rendition, dir: string): string[] {
  const seconds = SEGMENT_SECONDS * LOOP_SEGMENTS;
  const kbps = `${rendition.videoKbps}k`;
  // prettier-ignore
  return [
    '-f', 'lavfi', '-i', `testsrc2=size=${rendition.width}x${rendition.height}:rate=${FRAME_RATE}:duration=${seconds}`,
    '-f', 'lavfi', '-i', `sine=frequency=440:beep_factor=4:sample_rate=48000:duration=${seconds}`,
    '-c:v', 'libx264', '-preset', 'veryfast', '-profile:v', rendition.profile, '-level', rendition.level,
    '-pix_fmt', 'yuv420p',
    // Constant bit rate with filler, so each rendition weighs what its playlist entry says.
    '-b:v', kbps, '-minrate', kbps, '-maxrate', kbps, '-bufsize', kbps, '-x264-params', 'nal-hrd=cbr',
    // A key frame every two seconds and at every segment start, whatever the picture does.
    '-g', String(FRAME_RATE * 2), '-keyint_min', String(FRAME_RATE * 2), '-sc_threshold', '0',
    '-c:a', 'aac', '-b:a', `${rendition.audioKbps}k`, '-ac', '2',
    '-map_metadata', '-1', '-threads', '2',
    '-f', 'hls', '-hls_time', String(SEGMENT_SECONDS), '-hls_playlist_type', 'vod',
    '-hls_segment_filename', path.join(dir, segmentFile('%d')), path.join(dir, 'index.m3u8'),
  ];
}

function adClipArgs(file: string): string[] {
  // prettier-ignore
  return [
    '-f', 'lavfi', '-i', `testsrc=size=640x360:rate=${FRAME_RATE}:duration=${AD_CLIP_SECONDS}`,
    '-f', 'lavfi', '-i', `sine=frequency=660:beep_factor=2:sample_rate=48000:duration=${AD_CLIP_SECONDS}`,
    '-c:v', 'libx264', '-preset', 'veryfast', '-profile:v', 'main', '-level', '3.0', '-pix_fmt', 'yuv420p',
    '-b:v', '500k', '-maxrate', '600k', '-bufsize', '1000k', '-g', String(FRAME_RATE * 2),
    '-c:a', 'aac', '-b:a', '96k', '-ac', '2', '-map_metadata', '-1', '-threads', '2',
    '-movflags', '+faststart', '-shortest', file,
  ];
}

// The folder names carry a digest of what made them, so changed parameters make fresh footage.
const digestOf = (value: unknown) =>
  createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 10);
const FOOTAGE_NAME = `footage-${digestOf([RENDITIONS, renditionArgs(RENDITIONS[0], '')])}`;
const AD_CLIP_NAME = `ad-${digestOf(adClipArgs(''))}.mp4`;

/**
 * Another process may be making the same footage. Its lock is stale when that process is gone, or, for an
 * owner it cannot tell (another machine sharing the folder), after this long.
 */
const STALE_LOCK_MS = 180_000;
const LOCK_POLL_MS = 200;

const exists = (file: string) =>
  fs.stat(file).then(
    () => true,
    () => false,
  );

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Whether the lock folder was left by a process that is no longer making anything. */
async function isStale(lock: string): Promise<boolean> {
  const owner = await fs.readFile(path.join(lock, 'owner'), 'utf8').catch(() => '');
  const [host, pid] = owner.split(' ');
  if (host === os.hostname() && Number(pid) > 0) return !isRunning(Number(pid));
  // Just made (its owner not written yet) or made elsewhere: only its age tells.
  const age = await fs.stat(lock).then(
    (s) => Date.now() - s.mtimeMs,
    () => 0,
  );
  return age > STALE_LOCK_MS;
}

export interface MediaLibraryOptions {
  cacheDir: string;
  /** The ffmpeg binary; "ffmpeg" on the PATH by default. */
  ffmpeg?: string;
}

export interface MediaLibrary {
  /** The footage of every rendition, made on first use. */
  footage(): Promise<RenditionFootage[]>;
  /** The advertising clip's file, made on first use. */
  adClip(): Promise<string>;
}

export function createMediaLibrary(options: MediaLibraryOptions): MediaLibrary {
  const { cacheDir } = options;
  const ffmpeg = options.ffmpeg ?? 'ffmpeg';
  // One ffmpeg at a time: making footage never takes more than its share of the machine.
  let queue: Promise<unknown> = Promise.resolve();
  const serialised = <T>(job: () => Promise<T>): Promise<T> => {
    const run = queue.then(job, job);
    queue = run.catch(() => undefined);
    return run;
  };

  const runFfmpeg = (args: string[]) =>
    new Promise<void>((resolve, reject) => {
      execFile(
        ffmpeg,
        ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y', ...args],
        (error, _out, stderr) =>
          error ? reject(new Error(`ffmpeg failed: ${error.message} ${stderr}`.trim())) : resolve(),
      );
    });

  /** Makes `target` (a file or folder) once across processes: made under a temporary name, then renamed. */
  async function ensure(target: string, make: (scratch: string) => Promise<void>): Promise<void> {
    if (await exists(target)) return;
    await fs.mkdir(cacheDir, { recursive: true });
    const lock = `${target}.lock`;
    for (;;) {
      try {
        await fs.mkdir(lock);
        await fs.writeFile(path.join(lock, 'owner'), `${os.hostname()} ${process.pid}`);
        break;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        if (await exists(target)) return;
        if (await isStale(lock)) await fs.rm(lock, { recursive: true, force: true });
        else await sleep(LOCK_POLL_MS);
      }
    }
    const scratch = `${target}.${process.pid}.tmp`;
    try {
      if (await exists(target)) return;
      // Scratch copies of owners that died half-way: only the lock's holder writes one.
      const base = path.basename(target);
      for (const name of await fs.readdir(cacheDir)) {
        if (name.startsWith(`${base}.`) && name.endsWith('.tmp')) {
          await fs.rm(path.join(cacheDir, name), { recursive: true, force: true });
        }
      }
      await make(scratch);
      // Should another process have finished first all the same, its copy stands.
      await fs.rename(scratch, target).catch(async (error: unknown) => {
        if (!(await exists(target))) throw error;
      });
    } finally {
      await fs.rm(scratch, { recursive: true, force: true });
      await fs.rm(lock, { recursive: true, force: true });
    }
  }

  async function makeFootage(scratch: string): Promise<void> {
    for (const rendition of RENDITIONS) {
      const dir = path.join(scratch, rendition.name);
      await fs.mkdir(dir, { recursive: true });
      await runFfmpeg(renditionArgs(rendition, dir));
    }
  }

  /** Footage made with other parameters (an older version of this file) is not used again. */
  async function pruneOlderFootage(): Promise<void> {
    for (const name of await fs.readdir(cacheDir)) {
      if (/^footage-[0-9a-f]+$/.test(name) && name !== FOOTAGE_NAME) {
        await fs.rm(path.join(cacheDir, name), { recursive: true, force: true });
      }
    }
  }

  async function readRendition(root: string, rendition: Rendition): Promise<RenditionFootage> {
    const dir = path.join(root, rendition.name);
    const playlist = await fs.readFile(path.join(dir, 'index.m3u8'), 'utf8');
    const durations = [...playlist.matchAll(/^#EXTINF:([\d.]+)/gm)].map((m) => Number(m[1]));
    const segments = await Promise.all(
      durations.map(async (seconds, index) => ({
        seconds,
        data: await fs.readFile(path.join(dir, segmentFile(index))),
      })),
    );
    if (segments.length === 0) throw new Error(`no footage segments in ${dir}`);
    const bits = (s: FootageSegment) => s.data.length * 8;
    const total = segments.reduce((sum, s) => sum + s.seconds, 0);
    return {
      rendition,
      segments,
      peakBandwidth: Math.ceil(Math.max(...segments.map((s) => bits(s) / s.seconds))),
      averageBandwidth: Math.ceil(segments.reduce((sum, s) => sum + bits(s), 0) / total),
    };
  }

  let footage: Promise<RenditionFootage[]> | undefined;
  let adClip: Promise<string> | undefined;
  return {
    footage() {
      footage ??= serialised(async () => {
        const root = path.join(cacheDir, FOOTAGE_NAME);
        await ensure(root, async (scratch) => {
          await makeFootage(scratch);
          await pruneOlderFootage();
        });
        return Promise.all(RENDITIONS.map((r) => readRendition(root, r)));
      });
      // A failure is not kept: the next request tries again (ffmpeg may have been installed meanwhile).
      footage.catch(() => (footage = undefined));
      return footage;
    },
    adClip() {
      adClip ??= serialised(async () => {
        const file = path.join(cacheDir, AD_CLIP_NAME);
        await ensure(file, async (scratch) => {
          // ffmpeg picks the container by the extension, so the scratch file keeps it.
          const made = `${scratch}.mp4`;
          try {
            await runFfmpeg(adClipArgs(made));
            await fs.rename(made, scratch);
          } finally {
            await fs.rm(made, { force: true });
          }
        });
        return file;
      });
      adClip.catch(() => (adClip = undefined));
      return adClip;
    },
  };
}
