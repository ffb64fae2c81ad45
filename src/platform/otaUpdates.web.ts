import type { OtaUpdateService } from './otaUpdates.types';

export * from './otaUpdates.types';

// A page loads the newest published bundle every time it is opened, so the
// browser runs no separate script update and never has one to install.
export const OtaUpdates: OtaUpdateService = {
  getRunningUpdateMetadata: async () => null,
  sync: async () => undefined,
  wrapRoot: (_options, _onStatus, Root) => Root,
};
