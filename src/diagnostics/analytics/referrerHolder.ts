/**
 * Keeps one referrer for the whole program: registering sets the current record, and reading
 * returns the one registered last, or an internal one without a URL before that. The functions at
 * the end work on a single shared holder.
 */
export type ReferrerType = 'internal' | 'externalLink' | 'branchLink';

export interface Referrer {
  referrerType: ReferrerType;
  referrerUrl?: string;
  referrerMeta: Record<string, unknown>;
}

/** Where the viewer came from; analytics reads it for every event. */
export class ReferrerHolder {
  private current: Referrer = { referrerType: 'internal', referrerMeta: {} };

  registerReferrer(
    referrerType: ReferrerType,
    referrerUrl?: string,
    referrerMeta: Record<string, unknown> = {},
  ): void {
    // The record is replaced, not merged, so registering 'internal' alone also clears an earlier
    // URL and metadata.
    this.current = { referrerType, referrerUrl, referrerMeta };
  }

  getReferrer(): Referrer {
    return this.current;
  }
}

export const referrerHolder = new ReferrerHolder();

export const registerReferrer = (
  referrerType: ReferrerType,
  referrerUrl?: string,
  referrerMeta?: Record<string, unknown>,
): void => referrerHolder.registerReferrer(referrerType, referrerUrl, referrerMeta);

export const getReferrer = (): Referrer => referrerHolder.getReferrer();
