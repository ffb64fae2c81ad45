// GraphQL answers go out compressed where the client takes it: the main wall's answer is about 100 KB of
// JSON that shrinks to a tenth, and on a phone's link those bytes stand between the start and the wall.
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { Plugin } from 'graphql-yoga';

import { acceptedCodings, type ContentCoding } from '../http/compression';

/** Answers shorter than this go as they are: the bytes saved would not pay for the work. */
export const MIN_COMPRESSED_ANSWER = 1024;

// Quick settings: answers not kept in the cache are compressed on every request.
const brotliOptions = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };
const gzipOptions = { level: 6 };
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Bytes of a buffer of their own (what zlib gives), which a Response takes as its body. */
export type AnswerBytes = Buffer<ArrayBuffer>;

/** `body` in `coding`, at once (for an answer compressed once and kept). */
export function compressAnswerNow(body: string, coding: ContentCoding): AnswerBytes {
  const bytes =
    coding === 'br' ? zlib.brotliCompressSync(body, brotliOptions) : zlib.gzipSync(body, gzipOptions);
  return bytes as AnswerBytes;
}

async function compressAnswer(body: Buffer, coding: ContentCoding): Promise<AnswerBytes> {
  const bytes = coding === 'br' ? await brotli(body, brotliOptions) : await gzip(body, gzipOptions);
  return bytes as AnswerBytes;
}

/** The coding a request takes for its answer, if any. */
export function answerCoding(request: Request): ContentCoding | undefined {
  return acceptedCodings(request.headers.get('accept-encoding') ?? undefined)[0];
}

/** Whole JSON answers only: event streams and multipart replies go out as they are made. */
export function isCompressibleAnswer(response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return (
    response.body !== null &&
    !response.headers.has('content-encoding') &&
    /^application\/(?:graphql-response\+)?json\b/i.test(type)
  );
}

/** `response` with `body` as its compressed content in `coding`. */
export function encodedAnswer(response: Response, body: AnswerBytes, coding: ContentCoding): Response {
  const headers = new Headers(response.headers);
  headers.set('content-encoding', coding);
  headers.set('content-length', String(body.byteLength));
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}

/** Compresses the answers no earlier plugin has compressed, when the client takes a coding we make. */
export function answerCompressionPlugin(): Plugin {
  return {
    async onResponse({ request, response, setResponse }) {
      if (!isCompressibleAnswer(response)) return;
      // The answer differs by this header wherever it is kept.
      response.headers.append('vary', 'Accept-Encoding');
      const coding = answerCoding(request);
      if (!coding) return;
      const body = Buffer.from(await response.arrayBuffer());
      if (body.length < MIN_COMPRESSED_ANSWER) {
        setResponse(new Response(body, response));
        return;
      }
      setResponse(encodedAnswer(response, await compressAnswer(body, coding), coding));
    },
  };
}
