import { settings } from '../../config/settings';

/** The terms page as the app opens it: the site's address with the in-app `appview` token. */
export function regulationsPageUrl(
  address: string = settings.regulations.address,
  appviewToken: string = settings.regulations.appviewToken,
): string {
  return `${address}?appview=${encodeURIComponent(appviewToken)}`;
}

const escapeAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The consent paragraph under the order button, with the terms as a link. */
export function buttonRegulationsHtml(termsUrl: string = regulationsPageUrl()): string {
  return (
    '<p>Naciskając przycisk “Zamawiam i Płacę” oświadczam, iż akceptuję ' +
    `<a href="${escapeAttribute(termsUrl)}">regulamin</a>` +
    ' oraz chcę natychmiastowego świadczenia usługi i rozumiem, że nie będę mógł od niej odstąpić w terminie 14 dni.</p>'
  );
}

export const selectAllConsentsHtml = '<p><b>Zaznacz wszystkie zgody</b></p>';
