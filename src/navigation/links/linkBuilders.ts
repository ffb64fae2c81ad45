import { linkHost, linkPaths, linkSchema } from './linkConfig';

const appLink = (...segments: string[]): string =>
  `${linkSchema}://${linkHost}${segments.map((segment) => `/${encodeURIComponent(segment)}`).join('')}`;

/** The `state` the account pages return to. */
export const createAuthorizationLink = (): string => appLink(linkPaths.authorisation);

export const createDetailLink = (uuid: string): string => appLink(linkPaths.detail, uuid);

export const createDetailPaymentLink = (uuid: string, key: string): string =>
  appLink(linkPaths.payment, uuid, key);

/** The `backUrl` of a new transaction: the payment operator's page returns here. */
export const createDetailLinkFromPayment = (uuid: string): string => appLink(linkPaths.fromPayment, uuid);
