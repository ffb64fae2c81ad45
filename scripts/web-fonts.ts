// Gives the exported web app its faces as WOFF2 subsets (Latin with Polish letters) beside the script,
// under content-hashed names, and declares them in its index.html with `font-display: swap` and
// preloads: `npm run make:web-fonts -- dist` (scripts/export-web.sh runs it). The app itself loads
// no face in the browser.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  fontHeadMarkup,
  subsetCharacters,
  webFontFaces,
  withFontHead,
  type WrittenFace,
} from './webFonts/webFontFaces';

const root = path.resolve(__dirname, '..');
// Under the hashed folder the back-end serves as immutable.
const fontsDir = path.join('_expo', 'static', 'fonts');
const polishLetters = 'ąćęłńóśźżĄĆĘŁŃÓŚŹŻ';

/** Fails when a face lacks a Polish letter, which would then be drawn in the fallback face. */
async function assertCovers(family: string, data: Uint8Array): Promise<void> {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(data));
  const present = new Set(face.collectUnicodes());
  const missing = [...polishLetters].filter((letter) => !present.has(letter.codePointAt(0)!));
  if (missing.length > 0) throw new Error(`${family} lacks ${missing.join('')}`);
}

async function main(out: string): Promise<void> {
  await fs.mkdir(path.join(out, fontsDir), { recursive: true });
  const written: WrittenFace[] = [];
  for (const face of webFontFaces) {
    const source = await fs.readFile(path.join(root, face.source));
    const sfnt = await subsetFont(source, subsetCharacters, { targetFormat: 'truetype' });
    await assertCovers(face.family, new Uint8Array(sfnt));
    const woff2 = await subsetFont(source, subsetCharacters, { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
    const file = path.join(fontsDir, `${face.family}-${hash}.woff2`);
    await fs.writeFile(path.join(out, file), woff2);
    written.push({ family: face.family, href: `/${file.split(path.sep).join('/')}`, preload: face.preload });
    console.log(
      `${file}: ${(woff2.length / 1024).toFixed(1)} KB (from ${(source.length / 1024).toFixed(1)} KB)`,
    );
  }
  const page = path.join(out, 'index.html');
  await fs.writeFile(page, withFontHead(await fs.readFile(page, 'utf8'), fontHeadMarkup(written)));
}

main(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
