// Making the footage: once per cache folder, whoever asks at the same time, and again after a failure.
// A stand-in ffmpeg writes small files and counts its runs, so these cases take no encoding time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createMediaLibrary, LOOP_SEGMENTS, RENDITIONS } from '../src/media/footage';

let dir: string;
let runs: string;

/** A stand-in for ffmpeg that fails while `failFlag` is absent (and creates it), when one is given. */
function fakeFfmpeg(failFlag?: string): string {
  const file = path.join(dir, `ffmpeg-${Math.random().toString(36).slice(2)}.sh`);
  fs.writeFileSync(
    file,
    `#!/usr/bin/env bash
${failFlag ? `if [ ! -e '${failFlag}' ]; then touch '${failFlag}'; echo broken >&2; exit 1; fi` : ''}
echo run >> '${runs}'
sleep 0.2
out="\${@: -1}"
pattern=""; previous=""
for arg in "$@"; do [ "$previous" = "-hls_segment_filename" ] && pattern="$arg"; previous="$arg"; done
case "$out" in
  *.m3u8)
    for i in $(seq 0 ${LOOP_SEGMENTS - 1}); do head -c 3760 /dev/zero | tr '\\0' 'G' > "$(echo "$pattern" | sed "s/%d/$i/")"; done
    { echo '#EXTM3U'; for i in $(seq 0 ${LOOP_SEGMENTS - 1}); do echo '#EXTINF:4.000000,'; echo "$i"; done; echo '#EXT-X-ENDLIST'; } > "$out" ;;
  *.mp4) printf 'clip' > "$out" ;;
esac
`,
    { mode: 0o755 },
  );
  return file;
}

const runCount = () => (fs.existsSync(runs) ? fs.readFileSync(runs, 'utf8').trim().split('\n').length : 0);

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-footage-'));
  runs = path.join(dir, 'runs.log');
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

test('two back-ends asking at once share one making of the footage', async () => {
  const cacheDir = path.join(dir, 'cache');
  const ffmpeg = fakeFfmpeg();
  // Footage of an older version of the parameters goes when the new one is made.
  fs.mkdirSync(path.join(cacheDir, 'footage-0123456789', '360p'), { recursive: true });
  const first = createMediaLibrary({ cacheDir, ffmpeg });
  const second = createMediaLibrary({ cacheDir, ffmpeg });
  const results = await Promise.all([first.footage(), second.footage(), first.footage(), second.adClip()]);
  // One run per rendition, one for the clip.
  expect(runCount()).toBe(RENDITIONS.length + 1);
  for (const footage of results.slice(0, 3) as Awaited<ReturnType<typeof first.footage>>[]) {
    expect(footage.map((f) => f.rendition.name)).toEqual(RENDITIONS.map((r) => r.name));
    for (const rendition of footage) {
      expect(rendition.segments).toHaveLength(LOOP_SEGMENTS);
      expect(rendition.peakBandwidth).toBe((3760 * 8) / 4);
    }
  }
  expect(fs.readFileSync(results[3] as string, 'utf8')).toBe('clip');
  // Only the finished footage and clip are left: no lock, no scratch copy.
  expect(fs.readdirSync(cacheDir).sort()).toEqual([
    expect.stringMatching(/^ad-[0-9a-f]+\.mp4$/),
    expect.stringMatching(/^footage-[0-9a-f]+$/),
  ]);

  // A later back-end reads what is there.
  await createMediaLibrary({ cacheDir, ffmpeg }).footage();
  expect(runCount()).toBe(RENDITIONS.length + 1);
});

test('a lock and a half-made copy left by a process that died do not hold anyone up', async () => {
  const cacheDir = path.join(dir, 'cache');
  const ffmpeg = fakeFfmpeg();
  // What a back-end killed while making the footage leaves: its lock and its scratch copy.
  await createMediaLibrary({ cacheDir, ffmpeg }).footage();
  const [made] = fs.readdirSync(cacheDir);
  fs.rmSync(path.join(cacheDir, made), { recursive: true });
  const deadPid = 2 ** 22 + 1;
  fs.mkdirSync(path.join(cacheDir, `${made}.lock`));
  fs.writeFileSync(path.join(cacheDir, `${made}.lock`, 'owner'), `${os.hostname()} ${deadPid}`);
  fs.mkdirSync(path.join(cacheDir, `${made}.${deadPid}.tmp`, '360p'), { recursive: true });

  const started = Date.now();
  expect(await createMediaLibrary({ cacheDir, ffmpeg }).footage()).toHaveLength(RENDITIONS.length);
  expect(Date.now() - started).toBeLessThan(10_000);
  expect(fs.readdirSync(cacheDir)).toEqual([made]);
});

test('a failed making is not kept: the next request tries again', async () => {
  const cacheDir = path.join(dir, 'cache');
  const library = createMediaLibrary({ cacheDir, ffmpeg: fakeFfmpeg(path.join(dir, 'failed-once')) });
  await expect(library.footage()).rejects.toThrow(/ffmpeg failed/);
  expect(fs.readdirSync(cacheDir)).toEqual([]);
  const footage = await library.footage();
  expect(footage).toHaveLength(RENDITIONS.length);
});

test('without ffmpeg, asking fails and leaves nothing behind', async () => {
  const cacheDir = path.join(dir, 'cache');
  const library = createMediaLibrary({ cacheDir, ffmpeg: path.join(dir, 'no-such-ffmpeg') });
  await expect(library.footage()).rejects.toThrow();
  expect(fs.readdirSync(cacheDir)).toEqual([]);
});
