// The native artwork as SVG: the purple play mark above the "seanso" wordmark, as on the about
// screen, on the screens' dark background or on none.
import { colors } from '../../src/ui/toolkit/colors';
import {
  wordmarkAdvance,
  wordmarkPath,
  wordmarkUnitsPerEm,
} from '../../src/ui/toolkit/icons/wordmarkOutline';

export interface Artwork {
  file: string;
  width: number;
  height: number;
  /** Drawn on the dark background (store icons must be opaque), or on a transparent one. */
  opaque: boolean;
  svg: string;
}

const background = colors.nearBlack;

/** The mark and the wordmark, `width` wide, centred on (cx, cy); `stacked` puts the mark above. */
function logo(cx: number, cy: number, width: number, stacked: boolean): string {
  // The wordmark's width at a font size.
  const letters = (size: number) => (wordmarkAdvance / wordmarkUnitsPerEm) * size;
  if (stacked) {
    const fontSize = (width / wordmarkAdvance) * wordmarkUnitsPerEm;
    const mark = width * 0.42;
    const gap = width * 0.08;
    const textHeight = fontSize * 0.56;
    const top = cy - (mark + gap + textHeight) / 2;
    return (
      markAt(cx - mark / 2, top, mark) +
      wordmarkAt(cx - letters(fontSize) / 2, top + mark + gap + textHeight, fontSize)
    );
  }
  // Side by side: the mark as tall as the letters' x-height band plus ascenders.
  const fontSize = width / (wordmarkAdvance / wordmarkUnitsPerEm + 0.75);
  const mark = fontSize * 0.62;
  const gap = fontSize * 0.13;
  const left = cx - (mark + gap + letters(fontSize)) / 2;
  const baseline = cy + fontSize * 0.28;
  return markAt(left, baseline - fontSize * 0.66, mark) + wordmarkAt(left + mark + gap, baseline, fontSize);
}

function markAt(x: number, y: number, size: number): string {
  const s = size * 0.5;
  const px = x + size * 0.35;
  const py = y + size * 0.25;
  return (
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * 0.22}" fill="${colors.brandPurple}"/>` +
    `<path d="M${px} ${py}l${s * 0.8} ${s / 2}-${s * 0.8} ${s / 2}z" fill="${colors.white}"/>`
  );
}

function wordmarkAt(x: number, baseline: number, fontSize: number): string {
  const scale = fontSize / wordmarkUnitsPerEm;
  return `<path d="${wordmarkPath}" fill="${colors.white}" transform="translate(${x} ${baseline}) scale(${scale})"/>`;
}

const svg = (width: number, height: number, opaque: boolean, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  (opaque ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '') +
  body +
  '</svg>';

export const artworks: Artwork[] = [
  // The stores' icon: full bleed, the systems round its corners.
  {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    opaque: true,
    svg: svg(1024, 1024, true, logo(512, 512, 720, true)),
  },
  // Android's launchers mask the adaptive icon's foreground to the middle two thirds or less.
  {
    file: 'adaptive-icon.png',
    width: 1024,
    height: 1024,
    opaque: false,
    svg: svg(1024, 1024, false, logo(512, 512, 500, true)),
  },
  {
    file: 'splash-logo.png',
    width: 800,
    height: 800,
    opaque: false,
    svg: svg(800, 800, false, logo(400, 400, 640, true)),
  },
  // The TV launcher's banner: the name readable across a room.
  {
    file: 'tv-banner.png',
    width: 320,
    height: 180,
    opaque: true,
    svg: svg(320, 180, true, logo(160, 90, 250, false)),
  },
];

/** The background of the adaptive icon and of the splash. */
export const artworkBackground = background;
