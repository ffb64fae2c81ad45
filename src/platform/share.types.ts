/** What a share hands the system. */
export interface ShareContent {
  /** The text to share; where the host has no separate link field it carries the link too. */
  message: string;
  url?: string;
  title?: string;
}

/**
 * How a share ended: handed to the system's sheet (`shared`), closed by the viewer (`dismissed`),
 * copied to the clipboard where there is no sheet (`copied`), or impossible (`failed`).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareSheet {
  /** Never rejects: a failure is the `failed` outcome. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
