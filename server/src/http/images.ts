import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ImageKind } from '../media/urls';
import { sendText } from './respond';

/** A picture as drawn: every dimension known. */
export interface PictureToDraw {
  id: string;
  title: string;
  width: number;
  height: number;
  kind: ImageKind;
}

export const minPictureSide = 16;
export const maxPictureSide = 4096;
const maxTitleLength = 200;

const aspectRatios: Record<ImageKind, number> = {
  poster: 2 / 3,
  image: 16 / 9,
  thumbnail: 16 / 9,
  driver: 16 / 9,
  category: 1,
  logo: 1,
};

const isImageKind = (value: string): value is ImageKind => Object.hasOwn(aspectRatios, value);

// The app writes the title beside or over these pictures (tile captions, the driver's caption, the
// detail's heading); drawn into the art as well, every title showed twice. Logos keep their name.
const captionedKinds: ReadonlySet<ImageKind> = new Set([
  'poster',
  'image',
  'thumbnail',
  'driver',
  'category',
]);

export function defaultHeight(kind: ImageKind, width: number): number {
  return clampSide(width / aspectRatios[kind]);
}

const clampSide = (value: number): number =>
  Math.min(maxPictureSide, Math.max(minPictureSide, Math.round(value)));

function parseSide(raw: string | null): number | undefined | 'invalid' {
  if (raw === null) return undefined;
  const value = raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(value) ? clampSide(value) : 'invalid';
}

/**
 * Reads `w`, `h`, `t` and `k` of a picture address. Sizes are clamped rather than
 * refused so a client asking for a huge or tiny picture still gets one; text that
 * is not a number is a client fault.
 */
export function parsePictureRequest(id: string, query: URLSearchParams): PictureToDraw | { error: string } {
  const kindParam = query.get('k') ?? 'image';
  if (!isImageKind(kindParam)) return { error: `unknown kind "${kindParam}"` };
  const width = parseSide(query.get('w'));
  const height = parseSide(query.get('h'));
  if (width === 'invalid') return { error: 'w must be a number' };
  if (height === 'invalid') return { error: 'h must be a number' };
  const finalWidth = width ?? 400;
  return {
    id,
    title: query.get('t') ?? '',
    width: finalWidth,
    height: height ?? defaultHeight(kindParam, finalWidth),
    kind: kindParam,
  };
}

/** FNV-1a over the UTF-8 bytes: stable across runs and platforms, which is all the colours need. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (const byte of Buffer.from(text, 'utf8')) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

// Characters XML 1.0 cannot carry at all, escaped or not.
const invalidXmlChars =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function escapeXml(text: string): string {
  return text
    .replace(invalidXmlChars, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** Rough advance of one character of a bold sans-serif face, in ems; enough to wrap without measuring. */
function charWidth(char: string): number {
  if (char === ' ') return 0.28;
  if ('iljtfr.,:;!|\'"()[]'.includes(char)) return 0.34;
  if ('mwMW'.includes(char)) return 0.88;
  if (char.toLowerCase() !== char || /\d/.test(char)) return 0.68;
  return 0.57;
}

const textWidth = (text: string, fontSize: number): number =>
  Array.from(text).reduce((sum, char) => sum + charWidth(char), 0) * fontSize;

/** Greedy word wrap; a word wider than the line is broken between characters. */
export function wrapText(text: string, maxWidth: number, fontSize: number): string[] {
  const lines: string[] = [];
  let line = '';
  const push = (word: string) => {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (textWidth(candidate, fontSize) <= maxWidth || line === '') {
      line = candidate;
    } else {
      lines.push(line);
      line = word;
    }
  };
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (textWidth(word, fontSize) <= maxWidth) {
      push(word);
      continue;
    }
    if (line !== '') lines.push(line);
    line = '';
    for (const char of Array.from(word)) {
      if (line !== '' && textWidth(line + char, fontSize) > maxWidth) {
        lines.push(line);
        line = '';
      }
      line += char;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

interface TitleLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
}

/** Picks the largest font, down to a legible floor, at which the title fits in a few lines. */
function layoutTitle(title: string, picture: PictureToDraw, padding: number): TitleLayout {
  const boxWidth = picture.width - 2 * padding;
  const boxHeight = picture.height - 2 * padding;
  const shortSide = Math.min(picture.width, picture.height);
  const maxLines = 3;
  const floor = Math.max(6, shortSide * 0.06);
  let fontSize = Math.max(floor, shortSide * 0.14);
  for (;;) {
    const lines = wrapText(title, boxWidth, fontSize);
    const lineHeight = fontSize * 1.2;
    // A smaller face before a word broken in two ("Kod podarunkow/y"): only the floor may break one.
    const wordsWhole = title.split(' ').every((word) => textWidth(word, fontSize) <= boxWidth);
    const fits = wordsWhole && lines.length <= maxLines && lines.length * lineHeight <= boxHeight;
    if (fits || fontSize <= floor) {
      const kept = lines.slice(0, Math.max(1, Math.min(maxLines, Math.floor(boxHeight / lineHeight))));
      if (kept.length < lines.length)
        kept[kept.length - 1] = ellipsise(kept[kept.length - 1], boxWidth, fontSize);
      return { lines: kept, fontSize, lineHeight };
    }
    fontSize = Math.max(floor, fontSize * 0.88);
  }
}

function ellipsise(line: string, maxWidth: number, fontSize: number): string {
  let chars = Array.from(line);
  while (chars.length > 0 && textWidth(`${chars.join('')}…`, fontSize) > maxWidth) chars = chars.slice(0, -1);
  return `${chars.join('').trimEnd()}…`;
}

const num = (value: number): string => String(Math.round(value * 10) / 10);

export function renderPictureSvg(picture: PictureToDraw): string {
  const { width, height } = picture;
  const hash = hashOf(picture.id);
  const hue = hash % 360;
  const hue2 = (hue + 25 + ((hash >>> 9) % 50)) % 360;
  const saturation = 48 + ((hash >>> 16) % 22);
  const from = `hsl(${hue}, ${saturation}%, 42%)`;
  const to = `hsl(${hue2}, ${saturation + 8}%, 18%)`;
  // The light circle wanders with the id so neighbouring tiles do not look stamped out.
  const circleX = ((hash >>> 4) % 100) / 100;
  const circleY = ((hash >>> 12) % 100) / 100;
  const circleR = Math.max(width, height) * (0.35 + ((hash >>> 20) % 30) / 100);

  const title = Array.from(picture.title.normalize('NFC').replace(/\s+/g, ' ').trim())
    .slice(0, maxTitleLength)
    .join('');
  const padding = Math.min(width, height) * 0.08;
  let text = '';
  if (title !== '' && !captionedKinds.has(picture.kind)) {
    const { lines, fontSize, lineHeight } = layoutTitle(title, picture, padding);
    const firstBaseline = (height - lines.length * lineHeight) / 2 + lineHeight * 0.5 + fontSize * 0.35;
    text =
      `<g fill="#ffffff" font-family="'Helvetica Neue', Arial, 'DejaVu Sans', sans-serif" font-weight="700" ` +
      `font-size="${num(fontSize)}" text-anchor="middle">` +
      lines
        .map(
          (line, i) =>
            `<text x="${num(width / 2)}" y="${num(firstBaseline + i * lineHeight)}">${escapeXml(line)}</text>`,
        )
        .join('') +
      '</g>';
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `role="img" aria-label="${escapeXml(title)}">` +
    `<title>${escapeXml(title)}</title>` +
    '<defs>' +
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient>` +
    '<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#000" stop-opacity="0"/>' +
    '<stop offset="1" stop-color="#000" stop-opacity="0.35"/></linearGradient>' +
    // Clipped so a picture scaled into a box of another shape shows nothing past its edges.
    `<clipPath id="frame"><rect width="${width}" height="${height}"/></clipPath>` +
    '</defs>' +
    '<g clip-path="url(#frame)">' +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    `<circle cx="${num(width * circleX)}" cy="${num(height * circleY)}" r="${num(circleR)}" fill="#ffffff" fill-opacity="0.07"/>` +
    `<rect width="${width}" height="${height}" fill="url(#shade)"/>` +
    text +
    '</g></svg>'
  );
}

/** Answers `/media/image/<id>.svg?w=&h=&t=&k=` with a generated picture. */
function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

export function servePicture(
  req: IncomingMessage,
  res: ServerResponse,
  encodedId: string,
  query: URLSearchParams,
): void {
  let id: string;
  try {
    id = decodeURIComponent(encodedId);
  } catch {
    return sendText(res, 400, 'Bad Request: malformed id');
  }
  const picture = parsePictureRequest(id, query);
  if ('error' in picture) return sendText(res, 400, `Bad Request: ${picture.error}`);

  const svg = renderPictureSvg(picture);
  const etag = `"${createHash('sha1').update(svg).digest('base64url').slice(0, 22)}"`;
  res.setHeader('Content-Type', 'image/svg+xml; charset=utf-8');
  res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  res.setHeader('ETag', etag);
  const ifNoneMatch = req.headers['if-none-match'];
  if (etagMatches(Array.isArray(ifNoneMatch) ? ifNoneMatch[0] : ifNoneMatch, etag)) {
    res.statusCode = 304;
    res.end();
    return;
  }
  res.statusCode = 200;
  res.setHeader('Content-Length', String(Buffer.byteLength(svg)));
  res.end(req.method === 'HEAD' ? undefined : svg);
}
