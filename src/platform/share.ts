/*
 * Opens React Native's share sheet and turns its result or failure into an outcome.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

export * from './share.types';

/** The system share sheet. */
export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    try {
      // Android resolves as shared even when the sheet is closed, so `dismissed` comes from iOS.
      const result = await Share.share({ message, url, title }, { dialogTitle: title, subject: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
