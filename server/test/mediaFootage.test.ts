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
case "$out" in
  *.m3u8)
    d=$(dirname "$out")
    for i in $(seq 0 ${LOOP_SEGMENTS - 1}); do head -c 3760 /dev/zero | tr '\\0' 'G' > "$d/$i.ts"; done
    { echo '#EXTM3U'; for i in $(seq 0 ${LOOP_SEGMENTS - 1}); do echo '#EXTINF:4.000000,'; echo "$i.ts"; done; echo '#EXT-X-ENDLIST'; } > "$out" ;;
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
