import type { Profile } from '../../api/session/profile';
import { t } from '../../ui/texts';

export interface HelpMailFacts {
  /** The contact address of the customer service. */
  contactEmail: string;
  appVersion: string;
  profile: Profile;
  userAgent: string;
}

/** The link that calls the helpdesk; the spaces that make the number readable are no part of a tel: link. */
export const helpdeskPhoneLink = (phone: string): string => `tel:${phone.replace(/\s+/g, '')}`;

/**
 * The e-mail to the customer service, filled with what support asks for. Subject and body are
 * percent-encoded, so nothing in them (the login included) can add fields of its own to the link.
 */
export function helpMailLink({ contactEmail, appVersion, profile, userAgent }: HelpMailFacts): string {
  const login = profile.login || t('helpPage/helpMail/loggedOut');
  const subject = t('helpPage/helpMail/subject', appVersion);
  const body = t('helpPage/helpMail/body', login, userAgent, appVersion);
  return `mailto:${contactEmail}?cc=&subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
