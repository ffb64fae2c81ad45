import { NativeEventEmitter, NativeModules } from 'react-native';

import {
  castingBlocksLocalPlayback,
  type ChromeCast,
  type ChromeCastConnectionState,
  type ChromeCastData,
} from './chromeCast.types';

export * from './chromeCast.types';

interface NativeChromeCast {
  openChromeCast?(data: object): Promise<unknown> | void;
  openVideo?(data: object): Promise<unknown> | void;
  getChromeCastConnectionState?(): Promise<unknown>;
}

/** The event the host raises with the new connection state. */
export const chromeCastStateChangeEvent = 'onChromeCastConnectionStateChange';

// The cast framework numbers its states 1 to 4; hosts may also name them.
const byNumber: Record<number, ChromeCastConnectionState> = {
  1: 'noDevicesAvailable',
  2: 'notConnected',
  3: 'connecting',
  4: 'connected',
};
const byName: Record<string, ChromeCastConnectionState> = {
  nodevicesavailable: 'noDevicesAvailable',
  notconnected: 'notConnected',
  connecting: 'connecting',
  connected: 'connected',
};

export function readConnectionState(value: unknown): ChromeCastConnectionState {
  const raw = value !== null && typeof value === 'object' ? (value as { state?: unknown }).state : value;
  if (typeof raw === 'number') return byNumber[raw] ?? 'notConnected';
  if (typeof raw === 'string') return byName[raw.replace(/[_\s-]/g, '').toLowerCase()] ?? 'notConnected';
  return 'notConnected';
}

const host = (): NativeChromeCast | undefined => NativeModules.ChromeCastModule;

let hostEmitter: NativeEventEmitter | undefined;

async function start(call: ((data: object) => Promise<unknown> | void) | undefined, data: ChromeCastData) {
  if (!call) return false;
  try {
    const answer = await call(data);
    return answer !== false;
  } catch {
    return false;
  }
}

export const ChromeCastModule: ChromeCast = {
  openChromeCast: (data) => start(host()?.openChromeCast?.bind(host()), data),
  openVideo: (data) => start(host()?.openVideo?.bind(host()), data),
  getChromeCastConnectionState: async () => {
    try {
      const ask = host()?.getChromeCastConnectionState;
      return ask ? readConnectionState(await ask.call(host())) : 'notConnected';
    } catch {
      return 'notConnected';
    }
  },
  addConnectionStateListener: (listener) => {
    const native = host();
    if (!native) return () => undefined;
    hostEmitter ??= new NativeEventEmitter(NativeModules.ChromeCastModule);
    const subscription = hostEmitter.addListener(chromeCastStateChangeEvent, (event: unknown) =>
      listener(readConnectionState(event)),
    );
    return () => subscription.remove();
  },
  castingBlocksLocalPlayback,
};
