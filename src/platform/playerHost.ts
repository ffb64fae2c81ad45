import type { ComponentType } from 'react';
import { NativeModules, requireNativeComponent, UIManager } from 'react-native';

import type { HostPlayerController, HostPlayerViewProps, PlayerHost } from './playerHost.types';

export * from './playerHost.types';

interface NativePlayerController {
  getMovieCurrentTime?(mvpId: string): Promise<number>;
  releasePlayer?(mvpId: string): void;
  stopPlayer?(mvpId: string): void;
  switchMovieType?(mvpId: string): void;
}

// A native view may be registered once per run, so the lookup is remembered.
let hostView: ComponentType<HostPlayerViewProps> | null | undefined;

function lookUpHostView(): ComponentType<HostPlayerViewProps> | null {
  try {
    if (!UIManager.getViewManagerConfig?.('RNPlayer')) return null;
    return requireNativeComponent<HostPlayerViewProps>('RNPlayer');
  } catch {
    return null;
  }
}

function hostController(): HostPlayerController | undefined {
  const host: NativePlayerController | undefined = NativeModules.PlayerController;
  if (!host) return undefined;
  return {
    getMovieCurrentTime: async (mvpId) => {
      try {
        const time = await host.getMovieCurrentTime?.(mvpId);
        return typeof time === 'number' && Number.isFinite(time) ? time : 0;
      } catch {
        return 0;
      }
    },
    releasePlayer: (mvpId) => host.releasePlayer?.(mvpId),
    stopPlayer: (mvpId) => host.stopPlayer?.(mvpId),
    switchMovieType: (mvpId) => host.switchMovieType?.(mvpId),
  };
}

export const playerHost: PlayerHost = {
  view: () => {
    if (hostView === undefined) hostView = lookUpHostView();
    return hostView ?? undefined;
  },
  controller: hostController,
};
