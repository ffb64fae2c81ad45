import type { HlsStream } from './hlsStream.types';

export * from './hlsStream.types';

// Devices play HLS in their own player (expo-video), with the licence in the source's DRM options.
export const hlsStream: HlsStream = {
  attachable: false,
  attach: () => Promise.reject(new Error('The device player plays streams itself')),
  attachDirect: () => {
    throw new Error('The device player plays streams itself');
  },
};
