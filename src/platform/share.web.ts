import type { ShareContent, ShareOutcome, ShareSheet } from './share.types';

export * from './share.types';

/** The parts of the browser the share uses. */
export interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/**
 * The Web Share API where the browser has it; otherwise the link (or, without one, the message)
 * goes to the clipboard, and the caller tells the viewer so.
 */
export function createWebShareSheet(browser: ShareNavigator | undefined): ShareSheet {
  return {
    async share({ message, url, title }: ShareContent): Promise<ShareOutcome> {
      if (typeof browser?.share === 'function') {
        try {
          await browser.share({ title, text: message, url });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
          // A refused share (no user gesture, blocked content) still leaves the clipboard.
        }
      }
      if (typeof browser?.clipboard?.writeText !== 'function') return 'failed';
      try {
        await browser.clipboard.writeText(url || message);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
  };
}

export const shareSheet: ShareSheet = createWebShareSheet(
  typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator),
);
