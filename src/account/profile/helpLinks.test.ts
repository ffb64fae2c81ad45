/*
 * Checks the mail link by taking it apart as a mail program would and comparing the decoded
 * fields, then checks the raw encoded text separately. The second step is needed because decoding
 * hides characters that were never encoded. The phone link is compared whole.
 */
import { helpdeskPhoneLink, helpMailLink } from './helpLinks';

/**
 * Everything but the profile, which each test adds, since only the login varies between them.
 */
const facts = {
  contactEmail: 'bok@seanso.pl',
  appVersion: '2.3.1',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
};

// The body support expects, line by line, with its indentation.
const expectedBody = (login: string) =>
  [
    'Opisz na czym polega Twój problem:',
    '        ...',
    '        ...',
    '        ...',
    '        ',
    '       Dane potrzebne dla obsługi zgłoszenia:',
    `       • Adres e-mail używany w Seanso: ${login}`,
    '       • Model urządzenia: Mozilla/5.0 (Linux; Android 14; Pixel 8)',
    '       • Wersja aplikacji: 2.3.1',
    '       • Numer telefonu: _ _ _  _ _ _  _ _ _ (proszę uzupełnić w przypadku płatności SMS)',
  ].join('\n');

/** The link's parts, read back the way a mail program reads them. */
function parse(link: string) {
  // No field may contain a raw "&" and the body must run to the end, so an extra field smuggled
  // into the link makes the match fail and the test throw.
  const match = /^mailto:([^?]+)\?cc=&subject=([^&]*)&body=([^&]*)$/.exec(link);
  if (!match) throw new Error(`not a help mail link: ${link}`);
  // Decoded only after the split; decoding first would turn an encoded "&" back into a separator.
  return { to: match[1], subject: decodeURIComponent(match[2]), body: decodeURIComponent(match[3]) };
}

describe('help mail link', () => {
  // The first profile has no login, so the body must carry the Polish word for "not logged in" in
  // its place.
  it.each([
    ['a logged-out viewer', { token: '' }, 'niezalogowany'],
    ['a logged-in viewer', { token: 't', login: 'anna@example.pl' }, 'anna@example.pl'],
  ])('for %s names the address support should look up', (_, profile, login) => {
    expect(parse(helpMailLink({ ...facts, profile }))).toEqual({
      to: 'bok@seanso.pl',
      subject: 'Zgłoszenie z aplikacji mobilnej seanso wersja 2.3.1',
      body: expectedBody(login),
    });
  });

  // Non-ASCII letters are encoded as their UTF-8 bytes: "ł" becomes %C5%82, and the bullet takes
  // three, %E2%80%A2.
  it('is the exact link for a logged-out viewer, every space, line feed and letter percent-encoded', () => {
    const link = helpMailLink({ ...facts, profile: { token: '' } });
    expect(
      link.startsWith(
        'mailto:bok@seanso.pl?cc=&subject=Zg%C5%82oszenie%20z%20aplikacji%20mobilnej%20seanso%20wersja%202.3.1&body=',
      ),
    ).toBe(true);
    expect(link).toContain(
      'Opisz%20na%20czym%20polega%20Tw%C3%B3j%20problem%3A%0A%20%20%20%20%20%20%20%20...%0A',
    );
    expect(link).toContain('%E2%80%A2%20Adres%20e-mail%20u%C5%BCywany%20w%20Seanso%3A%20niezalogowany%0A');
    expect(link).not.toMatch(/[ \n•]/);
  });

  // In the link this login's "&" is %26 and its "=" is %3D, so the subject stays as it was and the
  // whole login comes back out of the body.
  it('keeps a login with link syntax inside the body', () => {
    const login = 'x@example.pl&bcc=obcy@example.pl&subject=spam';
    const parsed = parse(helpMailLink({ ...facts, profile: { token: 't', login } }));
    expect(parsed.subject).toBe('Zgłoszenie z aplikacji mobilnej seanso wersja 2.3.1');
    expect(parsed.body).toContain(`Adres e-mail używany w Seanso: ${login}\n`);
  });

  // Only the spaces go; the leading plus of an international number must stay.
  it.each([
    ['22 100 20 30', 'tel:221002030'],
    ['+48 22 100 20 30', 'tel:+48221002030'],
    ['221002030', 'tel:221002030'],
  ])('calls the helpdesk number %s', (phone, link) => {
    expect(helpdeskPhoneLink(phone)).toBe(link);
  });
});
