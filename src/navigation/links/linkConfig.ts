import { config } from '../../config/config';

// Read once: the link words are fixed for the run (a changed setting applies at the next start).
export const linkSchema: string = config('deeplink.schema') ?? 'seanso';
export const linkHost: string = config('deeplink.host') ?? 'app';

export const linkPaths = {
  detail: config('deeplink.detailPathSegment') ?? 'detail',
  category: config('deeplink.categoryPathSegment') ?? 'category',
  section: config('deeplink.sectionPathSegment') ?? 'section',
  list: config('deeplink.listPathSegment') ?? 'list',
  series: 'series',
  payment: 'payment',
  fromPayment: 'paymentBack',
  login: 'login',
  authorisation: 'authorisation',
  search: 'search',
  library: 'library',
  profile: 'profile',
  web: 'web',
  setup: 'setup',
} as const;

export const tokenParams = { tempToken: 'tempToken' } as const;
export const webParams = { inApp: 'inApp', url: 'url' } as const;

/** The application's own link: the schema ignoring letter case, the host exactly. */
export function isOwnLink(schema: string | undefined, host: string | undefined): boolean {
  return schema?.toLowerCase() === linkSchema.toLowerCase() && host === linkHost;
}
