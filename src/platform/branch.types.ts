/** The parameters of an attribution report; the keys the app reads are listed, the rest pass through. */
export interface BranchParams extends Record<string, unknown> {
  '+clicked_branch_link'?: boolean;
  '+non_branch_link'?: string;
  '~referring_link'?: string;
  $canonical_identifier?: string;
}

/** One report of the deep-link attribution service for a link that opened the app. */
export interface BranchReport {
  error?: unknown;
  params?: BranchParams;
}

export type BranchReportListener = (report: BranchReport) => void;

export interface BranchAttribution {
  /** Every report from now on (one that came before the first subscriber is delivered to it). */
  subscribe(listener: BranchReportListener): () => void;
}

/** The title a share link leads to (the attribution service's content object). */
export interface BranchContent {
  canonicalIdentifier: string;
  title?: string;
  contentImageUrl?: string;
  contentDescription?: string;
}

export interface BranchLinkProperties {
  feature: string;
}

/** Where the link leads on each kind of device. */
export interface BranchControlParams {
  $desktop_url?: string;
  $android_url?: string;
  $ios_url?: string;
}

export interface BranchLinks {
  /** The service's short link for the content; rejects when the service cannot make one. */
  generateShortUrl(
    content: BranchContent,
    properties: BranchLinkProperties,
    control: BranchControlParams,
  ): Promise<string>;
}
