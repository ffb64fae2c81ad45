// Draws the native apps' artwork from the vector wordmark (src/ui/toolkit/icons/wordmarkOutline.ts)
// into assets/: the app icon, the Android adaptive icon's foreground, the splash logo and the
// Android TV banner. Chromium rasterises the SVG, as it draws the app's own vector icons in the
// browser: `npm run make:native-artwork` (after `npm run make:wordmark` when the face changes).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { artworks } from './nativeArtwork/artworks';

const root = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  const executablePath =
    process.env.SEANSO_CHROMIUM ||
    execFileSync('bash', [path.join(root, 'scripts/ensure-chromium.sh')], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    for (const artwork of artworks) {
      const page = await browser.newPage({
        viewport: { width: artwork.width, height: artwork.height },
        deviceScaleFactor: 1,
      });
      await page.setContent(
        `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${artwork.svg}`,
      );
      const target = path.join(root, 'assets', artwork.file);
      await page.screenshot({ path: target, omitBackground: !artwork.opaque, type: 'png' });
      await page.close();
      console.log(
        `assets/${artwork.file}: ${artwork.width}×${artwork.height}, ${fs.statSync(target).size} bytes`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
