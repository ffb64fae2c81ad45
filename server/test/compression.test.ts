/*
 * Tests how an Accept-Encoding header becomes an ordered list of codings, and how a directory of
 * files gets compressed copies beside them. The header tests are plain input and output pairs. The
 * directory tests write files into a new temporary directory, run precompressDirectory over it,
 * and look at which .br and .gz files exist afterwards.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressDirectory } from '../../scripts/precompress';
import { acceptedCodings } from '../src/http/compression';

describe('acceptedCodings', () => {
  // A higher q comes first, br wins a tie, and q=0 or an unreadable q drops the coding. A star
  // stands for codings not named: in '*;q=0.3, gzip' gzip weighs 1 and br gets 0.3, so gzip leads.
  it.each([
    ['br, gzip', ['br', 'gzip']],
    ['gzip, br', ['br', 'gzip']],
    ['GZIP ; Q=0.8 , Br;q=0.9', ['br', 'gzip']],
    ['gzip;q=1.0, br;q=0.4', ['gzip', 'br']],
    ['deflate, gzip;q=0.5', ['gzip']],
    ['*;q=0.3, gzip', ['gzip', 'br']],
    ['*, br;q=0', ['gzip']],
    ['br;q=nonsense, gzip', ['gzip']],
    ['identity', []],
    ['', []],
    [undefined, []],
  ])('%s gives %j', (header, codings) => {
    expect(acceptedCodings(header)).toEqual(codings);
  });
});

describe('precompressDirectory', () => {
  let dir: string;
  // About 20 KB of one repeated line, which compresses very well; the check for less than a tenth
  // of the size depends on that.
  const bigText = 'const tile = { title: "Pan Tadeusz", year: 1999 };\n'.repeat(400);
  const write = (name: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  };
  const exists = (name: string) => fs.existsSync(path.join(dir, name));

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'seanso-precompress-'));
  });

  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('writes brotli and gzip copies that decompress to the file', async () => {
    write('_expo/static/js/web/index-1.js', bigText);
    write('index.html', `<!doctype html>${bigText}`);
    const summary = await precompressDirectory(dir);

    const js = path.join(dir, '_expo/static/js/web/index-1.js');
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${js}.br`)).toString()).toBe(bigText);
    expect(zlib.gunzipSync(fs.readFileSync(`${js}.gz`)).toString()).toBe(bigText);
    expect(exists('index.html.br') && exists('index.html.gz')).toBe(true);
    expect(summary.files).toBe(2);
    expect(summary.compressedBytes.br).toBeLessThan(summary.bytes / 10);
  });

  // The picture and the video hold the same compressible text, so only their file names can be the
  // reason for the missing copies. The random bytes do not shrink, although their name is that of
  // a text file.
  it.each([
    ['a file too small to gain', 'small.js', 'tiny();'],
    ['a picture', 'poster.png', Buffer.from(bigText)],
    ['a video', 'clip.mp4', Buffer.from(bigText)],
    ['a text file that does not get smaller', 'noise.txt', randomBytes(4096)],
  ])('leaves %s without copies', async (_name, file, content) => {
    write(file, content);
    await precompressDirectory(dir);
    expect([exists(`${file}.br`), exists(`${file}.gz`)]).toEqual([false, false]);
  });

  it('removes copies an earlier export left behind, and only those', async () => {
    // This copy has no source file any more, while index.html still exists but is now too short to
    // get copies. The archive has no archive.tar beside it either and must stay, so a missing
    // source alone is no ground for removal.
    write('gone.js.br', 'stale');
    write('index.html', 'short now');
    write('index.html.gz', 'stale');
    write('archive.tar.gz', 'a file of the app in its own right');
    await precompressDirectory(dir);
    expect(exists('gone.js.br')).toBe(false);
    expect(exists('index.html.gz')).toBe(false);
    expect(exists('archive.tar.gz')).toBe(true);
  });
});
