import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { Kind, parse, print, visit, type FieldNode, type SelectionSetNode } from 'graphql';

import { appStartScriptSource, startingAfterFirstPicture } from './appStart';
import { acceptedCodings } from './compression';
import { drawFirstView } from './firstViewDrawing';
import { repoRoot } from './paths';
import { appContentSecurityPolicy } from './securityHeaders';

/**
 * Home's page with the wall's answer in it: the app reads `getMainPage` from the page instead of asking
 * for it, and the browser fetches the driver's first picture while the script still loads.
 *
 * The answer depends on picture widths only the device knows. The app writes its own into a cookie
 * (`firstViewCookie`); a page asked for without one gets the answer for the common phone (every screen of
 * 641–800 physical pixels asks for 800, the browser's width step). The page names the widths its answer
 * was made for and the app takes the answer only when they are its own.
 */

/** The wall's device variables, as the app declares them in its document. */
export interface WallDevice {
  screenWidth: number;
  driverWidth: number;
  posterDivide: number;
  frameDivide: number;
  driverType: 'Mobile' | 'TV';
}

export const firstViewCookie = 'seanso-wall-device';
export const firstViewElementId = 'seanso-first-view';

export const commonPhone: WallDevice = {
  screenWidth: 800,
  driverWidth: 800,
  posterDivide: 3,
  frameDivide: 3,
  driverType: 'Mobile',
};

const widthLimit = 8192;
const cookieValue = /^(\d{1,5})\.(\d{1,5})\.(\d{1,2})\.(\d{1,2})\.(Mobile|TV)$/;

/** The device the cookie names ("800.800.3.3.Mobile"); undefined when absent or not well formed. */
export function deviceFromCookies(header: string | undefined): WallDevice | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq === -1 || part.slice(0, eq).trim() !== firstViewCookie) continue;
    const match = cookieValue.exec(part.slice(eq + 1).trim());
    if (!match) return undefined;
    const [screenWidth, driverWidth, posterDivide, frameDivide] = match.slice(1, 5).map(Number);
    const device: WallDevice = {
      screenWidth,
      driverWidth,
      posterDivide,
      frameDivide,
      driverType: match[5] as WallDevice['driverType'],
    };
    const inRange =
      screenWidth >= 1 &&
      screenWidth <= widthLimit &&
      driverWidth >= 1 &&
      driverWidth <= widthLimit &&
      posterDivide >= 1 &&
      frameDivide >= 1;
    return inRange ? device : undefined;
  }
  return undefined;
}

// The wall's document and the poster tile's fragment that it spreads.
const mainPageDocumentFiles = [
  path.join(repoRoot, 'src', 'catalogue', 'main', 'mainPage.graphql'),
  path.join(repoRoot, 'src', 'ui', 'tiles', 'posterTile.graphql'),
];

const typenameField: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

/**
 * The app's own `getMainPage` document, with its device variables still declared, and `__typename` in
 * every object's selection as the app's client adds it, so the answer is the one the app would get.
 */
export function readMainPageDocument(files = mainPageDocumentFiles): string {
  const text = files.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
  const document = visit(parse(text), {
    OperationDefinition: (node) => (node.name?.value === 'getMainPage' ? undefined : null),
    SelectionSet: {
      leave(node: SelectionSetNode, _key, parent) {
        const isRoot =
          !!parent &&
          !Array.isArray(parent) &&
          (parent as { kind?: string }).kind === Kind.OPERATION_DEFINITION;
        const hasTypename = node.selections.some(
          (selection) => selection.kind === Kind.FIELD && selection.name.value === '__typename',
        );
        return isRoot || hasTypename
          ? undefined
          : { ...node, selections: [...node.selections, typenameField] };
      },
    },
  });
  return print(document);
}

/** Asks GraphQL for the wall as the app would: the same document, the page request's host and scheme. */
export type WallAnswer = (req: IncomingMessage, device: WallDevice) => Promise<unknown>;

interface FirstWall {
  moviesWall?: {
    driver?: { movies?: ({ uuid?: string | null; imageUrl?: string | null } | null)[] | null } | null;
  } | null;
}

/** The first driver picture the wall draws (items without a uuid are left out there too). */
export function firstDriverPicture(data: unknown): string | undefined {
  const movies = (data as FirstWall | undefined)?.moviesWall?.driver?.movies ?? [];
  const first = movies.find((movie) => !!movie?.uuid);
  return first?.imageUrl ?? undefined;
}

// JSON in a data block ends at the first "</script": every "<" is written as an escape, which
// JSON.parse reads back as it was; so are the two line separators some parsers refuse.
function dataBlockJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * index.html with the answer (and the widths it was made for), the driver's preload and, unless left
 * out, the first view drawn from the answer.
 */
export function withFirstView(
  indexHtml: string,
  device: WallDevice,
  data: unknown,
  { drawn = true }: { drawn?: boolean } = {},
): string {
  const picture = firstDriverPicture(data);
  const preload = picture
    ? `<link rel="preload" as="image" href="${escapeAttribute(picture)}" fetchpriority="high" />`
    : '';
  const block =
    `<script type="application/json" id="${firstViewElementId}">` +
    `${dataBlockJson({ variables: device, data })}</script>`;
  // First in the head, before the faces' preloads: the picture is the first request after the page.
  const headAt = [/<meta charset[^>]*>/i, /<head[^>]*>/i]
    .map((pattern) => pattern.exec(indexHtml))
    .find((match) => match !== null);
  const hasHead = headAt !== undefined;
  const withPreload =
    preload && headAt
      ? indexHtml.slice(0, headAt.index + headAt[0].length) +
        preload +
        indexHtml.slice(headAt.index + headAt[0].length)
      : indexHtml;
  const drawing = drawn ? drawFirstView(data) : '';
  const inserted = (preload && !hasHead ? preload : '') + drawing + block;
  const marker = firstViewMarker.exec(withPreload);
  const page = marker
    ? withPreload.slice(0, marker.index) + inserted + withPreload.slice(marker.index + marker[0].length)
    : withPreload + inserted;
  return drawing ? startingAfterFirstPicture(page) : page;
}

/** Where the app's page takes its first view; a page without it (another app's export) is left alone. */
const firstViewMarker = /<!-- seanso:first-view[^>]*-->/;

export const takesFirstView = (indexHtml: string) => firstViewMarker.test(indexHtml);

const keptPages = 16;

// The app's policy, with the starter of its scripts allowed by hash.
const firstViewContentSecurityPolicy = appContentSecurityPolicy.replace(
  "script-src 'self'",
  `script-src 'self' ${appStartScriptSource}`,
);

interface Encoded {
  key: string;
  body: Buffer;
}

/**
 * Serves "/" with the first view; false when it cannot (no export, or the wall's answer failed), and
 * the plain index.html is served as before.
 */
export function createFirstViewPage(webRoot: string, answer: WallAnswer) {
  const indexFile = path.join(webRoot, 'index.html');
  let index: { mtimeMs: number; html: string } | undefined;
  // The last page made per device and coding: the wall changes seldom, compressing it costs.
  const made = new Map<string, Encoded>();

  const readIndex = async (): Promise<string | undefined> => {
    const stat = await fs.promises.stat(indexFile).catch(() => undefined);
    if (!stat) return undefined;
    if (!index || index.mtimeMs !== stat.mtimeMs) {
      index = { mtimeMs: stat.mtimeMs, html: await fs.promises.readFile(indexFile, 'utf8') };
      made.clear();
    }
    return index.html;
  };

  return async function serveFirstView(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const html = await readIndex();
    if (html === undefined || !takesFirstView(html)) return false;
    const device = deviceFromCookies(req.headers.cookie) ?? commonPhone;
    let data: unknown;
    try {
      data = await answer(req, device);
    } catch (error) {
      console.error('The first view could not get the wall', error);
      return false;
    }
    if (!data) return false;
    // Only a page opened on Home itself shows the drawing: with a query it may open on another screen
    // (a link) or as a TV, whose wall is laid out otherwise. Those still get the answer.
    const query = (req.url ?? '').split('?')[1] ?? '';
    const page = withFirstView(html, device, data, { drawn: query === '' });
    const [coding] = acceptedCodings(req.headers['accept-encoding']);
    const slot = `${JSON.stringify(device)} ${coding ?? 'identity'}`;
    let encoded = made.get(slot);
    if (!encoded || encoded.key !== page) {
      const raw = Buffer.from(page, 'utf8');
      const body =
        coding === 'br'
          ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 6 } })
          : coding === 'gzip'
            ? zlib.gzipSync(raw, { level: 6 })
            : raw;
      encoded = { key: page, body };
      // Cookies name any widths they like: only a few pages are kept.
      if (!made.has(slot) && made.size >= keptPages) made.delete(made.keys().next().value as string);
      made.set(slot, encoded);
    }
    res.statusCode = 200;
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Content-Security-Policy', firstViewContentSecurityPolicy);
    res.setHeader('Cache-Control', 'no-cache');
    res.setHeader('Vary', 'Accept-Encoding, Cookie');
    if (coding) res.setHeader('Content-Encoding', coding);
    res.setHeader('Content-Length', String(encoded.body.length));
    res.end(req.method === 'HEAD' ? undefined : encoded.body);
    return true;
  };
}
