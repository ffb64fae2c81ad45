// Addresses of the pictures, streams and subtitles the back-end serves. Resolvers build them
// from the origin the request came to, so the same data works on any host and port.

export type ImageKind = 'poster' | 'image' | 'thumbnail' | 'driver' | 'category' | 'logo';

export interface ImageRequest {
  /** Stable id of what is pictured (a title uuid, a category uuid…); picks the colours. */
  id: string;
  /** Text drawn on the picture. */
  title: string;
  width: number;
  /** Absent: the kind's usual aspect ratio. */
  height?: number;
  kind: ImageKind;
}

export function imageUrl(origin: string, image: ImageRequest): string {
  const params = new URLSearchParams({ w: String(Math.round(image.width)), t: image.title, k: image.kind });
  if (image.height !== undefined) params.set('h', String(Math.round(image.height)));
  return `${origin}/media/image/${encodeURIComponent(image.id)}.svg?${params.toString()}`;
}

const id = (mvpId: string) => encodeURIComponent(mvpId);

/** The master playlist of a video's HLS stream. */
export const streamUrl = (origin: string, mvpId: string): string =>
  `${origin}/media/hls/${id(mvpId)}/master.m3u8`;

/** The key server of a protected video: the key is handed for a stream token. */
export const streamKeyUrl = (origin: string, mvpId: string): string => `${origin}/media/keys/${id(mvpId)}`;

export const subtitleUrl = (origin: string, mvpId: string, language: string): string =>
  `${origin}/media/subtitles/${id(mvpId)}/${encodeURIComponent(language)}.vtt`;
