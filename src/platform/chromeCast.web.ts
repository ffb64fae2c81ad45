import {
  castingBlocksLocalPlayback,
  type ChromeCast,
  type ChromeCastConnectionState,
  type ChromeCastData,
} from './chromeCast.types';

export * from './chromeCast.types';

const maxRecorded = 10;
const refused: ChromeCastData[] = [];

function refuse(data: ChromeCastData): Promise<boolean> {
  refused.unshift(data);
  refused.length = Math.min(refused.length, maxRecorded);
  return Promise.resolve(false);
}

/** The latest casting requests the browser turned down, newest first. */
export const refusedChromeCastRequests = (): readonly ChromeCastData[] => [...refused];

// The browser build has no cast receiver: never connected, and a cast request is turned down
// (answered false) instead of failing.
export const ChromeCastModule: ChromeCast = {
  openChromeCast: refuse,
  openVideo: refuse,
  getChromeCastConnectionState: () => Promise.resolve<ChromeCastConnectionState>('notConnected'),
  addConnectionStateListener: () => () => undefined,
  castingBlocksLocalPlayback,
};
