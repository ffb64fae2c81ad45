import { Platform } from 'react-native';

import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { branchLinks } from '../../platform/branch';
import type { BranchLinks } from '../../platform/branch.types';
import { shareSheet } from '../../platform/share';
import type { ShareContent, ShareOutcome, ShareSheet } from '../../platform/share.types';
import { t } from '../../ui/texts';

export interface SharedTitle {
  canonicalId?: string | null;
  videoTitle?: string | null;
  /** The title's web address. */
  videoUrl?: string | null;
  /** The player thumbnail. */
  videoImageURL?: string | null;
}

export interface ShareDependencies {
  links: BranchLinks;
  sheet: ShareSheet;
  os: string;
}

const defaultDependencies: ShareDependencies = { links: branchLinks, sheet: shareSheet, os: Platform.OS };

/** iOS takes the link in its own field; elsewhere it ends the message. */
export function shareContentOf(message: string, link: string, title: string, os: string): ShareContent {
  return { message: os === 'ios' ? `${message} ` : `${message} ${link}`, url: link, title };
}

/**
 * Shares a title through the system's sheet with the attribution service's short link. Without a
 * short link the title's web address is shared, so the viewer is never left with nothing.
 */
export async function shareTitle(
  title: SharedTitle,
  dependencies: ShareDependencies = defaultDependencies,
): Promise<ShareOutcome> {
  const name = title.videoTitle ?? '';
  const message = t('shareDialog/message', name);
  const webUrl = title.videoUrl ?? '';
  let link = webUrl;
  try {
    link = await dependencies.links.generateShortUrl(
      {
        canonicalIdentifier: title.canonicalId ?? '',
        title: name,
        contentImageUrl: title.videoImageURL ?? undefined,
        contentDescription: message,
      },
      { feature: 'share' },
      { $desktop_url: webUrl, $android_url: webUrl, $ios_url: webUrl },
    );
  } catch (error) {
    AppLogger.log({
      level: AppLogger.WARNING,
      msg: AnalyticsErrorCategory.UnexpectedValueError,
      extra: { desc: 'No short link for sharing', screen: 'Detail', canonicalId: title.canonicalId },
      error,
    });
  }
  return dependencies.sheet.share(shareContentOf(message, link, name, dependencies.os));
}
