// Headers of the exported web app and of the service pages it shows in its overlay.
import type { ServerResponse } from 'node:http';

/**
 * What the app loads: its scripts, fonts and pictures from here, the styles react-native-web writes
 * into the page (style elements and attributes), GraphQL, the collector, pictures, streams, keys, subtitles
 * and advertising from the back-end that serves it (hls.js fetches and demuxes in a worker), and frames of
 * this back-end's own pages (account, operator, help) only.
 */
export const appContentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "frame-src 'self'",
  // hls.js runs its demuxer in a worker made from a blob.
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  // The app itself is framed by nobody: a page of another site could lay it under its own controls.
  "frame-ancestors 'none'",
].join('; ');

/** Sets the headers of every file of the exported app. */
export function setAppPageHeaders(res: ServerResponse): void {
  res.setHeader('Content-Security-Policy', appContentSecurityPolicy);
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
}

/**
 * Help and terms pages: shown in the app's overlay, so framed by the app (this origin or one of
 * SEANSO_APP_ORIGINS), and by nobody else. Their styles are inline; they run no script.
 */
export function setServicePageHeaders(res: ServerResponse, appOrigins: readonly string[]): void {
  res.setHeader(
    'Content-Security-Policy',
    [
      "default-src 'none'",
      "style-src 'unsafe-inline'",
      "img-src 'self' data:",
      "base-uri 'none'",
      "form-action 'none'",
      `frame-ancestors ${["'self'", ...appOrigins].join(' ')}`,
    ].join('; '),
  );
  if (appOrigins.length === 0) res.setHeader('X-Frame-Options', 'SAMEORIGIN');
}
