import type { ErrorData, HlsConfig, LoaderContext } from 'hls.js';

import type { AttachedStream, HlsStream, StreamCallbacks, StreamOpening } from './hlsStream.types';

export * from './hlsStream.types';

type HlsModule = typeof import('hls.js');

let library: Promise<HlsModule> | undefined;
// hls.js is fetched as a chunk of its own when the first stream is attached.
const loadLibrary = () => (library ??= import('hls.js'));

const nativeHls = 'application/vnd.apple.mpegurl';

/** Whether a request of the library fetches the stream's key: only those carry the token. */
export function isKeyRequest(
  url: string,
  context: Pick<LoaderContext, 'url'> & { keyInfo?: unknown },
  licenseUrl: string | null | undefined,
): boolean {
  if (context.keyInfo !== undefined) return true;
  if (!licenseUrl) return false;
  try {
    const wanted = new URL(licenseUrl, url);
    const asked = new URL(url);
    return wanted.origin === asked.origin && wanted.pathname === asked.pathname;
  } catch {
    return false;
  }
}

/** The library's set-up for one stream: the token goes to the key server, nowhere else. */
export function streamConfig(opening: StreamOpening): Partial<HlsConfig> {
  const { token, licenseUrl } = opening;
  return {
    startPosition: opening.startAt > 0 ? opening.startAt : -1,
    capLevelToPlayerSize: false,
    xhrSetup: (xhr, url, context) => {
      if (!token || !isKeyRequest(url, context as LoaderContext & { keyInfo?: unknown }, licenseUrl)) return;
      xhr.open('GET', url, true);
      xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    },
  };
}

// The browser plays the address itself (a plain clip, or HLS in Safari without media sources): it
// picks any renditions, and it cannot send a token with the key request.
function attachDirect(element: unknown, opening: StreamOpening): AttachedStream {
  const video = element as HTMLVideoElement;
  video.src = opening.url;
  if (opening.startAt > 0) {
    const seek = () => {
      video.currentTime = opening.startAt;
      video.removeEventListener('loadedmetadata', seek);
    };
    video.addEventListener('loadedmetadata', seek);
  }
  return {
    qualities: () => [],
    playingQuality: () => -1,
    automatic: () => true,
    setQuality: () => undefined,
    destroy: () => {
      video.removeAttribute('src');
      video.load();
    },
  };
}

async function attach(
  element: unknown,
  opening: StreamOpening,
  callbacks: StreamCallbacks,
): Promise<AttachedStream> {
  const video = element as HTMLVideoElement;
  const { default: Hls } = await loadLibrary();
  if (!Hls.isSupported()) {
    if (video.canPlayType(nativeHls)) return attachDirect(video, opening);
    throw new Error('This browser cannot play adaptive streams');
  }
  const hls = new Hls(streamConfig(opening));
  let recoveredMedia = false;
  hls.on(Hls.Events.MANIFEST_PARSED, () => callbacks.onQualities?.());
  hls.on(Hls.Events.LEVEL_SWITCHED, () => callbacks.onQualities?.());
  hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
    if (!data.fatal) return;
    // A decoding hiccup is worth one recovery; anything else (a refused key, a missing playlist) ends it.
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recoveredMedia) {
      recoveredMedia = true;
      hls.recoverMediaError();
      return;
    }
    callbacks.onFatal?.(data.error ?? new Error(data.details));
  });
  hls.loadSource(opening.url);
  hls.attachMedia(video);
  const byHeight = () =>
    hls.levels
      .map((level, index) => ({ index, height: level.height, bitrate: level.bitrate }))
      .sort((a, b) => a.height - b.height || a.bitrate - b.bitrate);
  return {
    qualities: byHeight,
    playingQuality: () => hls.currentLevel,
    automatic: () => hls.autoLevelEnabled,
    setQuality: (index) => {
      // A choice of the viewer's shows at once (the buffer is refilled); -1 gives the choice back.
      hls.currentLevel = index;
    },
    destroy: () => hls.destroy(),
  };
}

export const hlsStream: HlsStream = { attachable: true, attach, attachDirect };
