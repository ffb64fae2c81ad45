/*
 * Fixes what validateEmail takes and refuses, with one table for each answer and the reason in the
 * test's title. The accepted rows cover both forms of the local part and both forms of the domain.
 */
import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  it.each([
    ['a plain address', 'widz@seanso.pl'],
    ['capital letters, checked lower-cased', 'Widz.Kinoman@SEANSO.PL'],
    ['dotted atoms and a plus', 'ola.m+kino@example.com'],
    ['a subdomain and a hyphen', 'ola@poczta.moja-domena.com.pl'],
    ['a quoted local part', '"ola kowalska"@example.com'],
    ['a bracketed IPv4 domain', 'ola@[192.168.0.1]'],
  ])('takes %s', (_case, email) => {
    expect(validateEmail(email)).toBe(true);
  });

  // The last two rows show that nothing is trimmed and that the whole text must match, even past a
  // line break. The four-digit group fails because a group takes one to three digits.
  it.each([
    ['an empty text', ''],
    ['a domain without a dot', 'widz@localhost'],
    ['no at sign', 'widz.seanso.pl'],
    ['two at signs', 'widz@kino@seanso.pl'],
    ['a last label of one letter', 'widz@seanso.p'],
    ['a last label with a digit', 'widz@seanso.p1'],
    ['a leading dot', '.widz@seanso.pl'],
    ['two dots in a row', 'widz..kino@seanso.pl'],
    ['a space in the local part', 'widz kino@seanso.pl'],
    ['a comma', 'widz,kino@seanso.pl'],
    ['an IPv4 domain with a four-digit group', 'ola@[1922.168.0.1]'],
    ['an IPv4 domain of three groups', 'ola@[192.168.0]'],
    ['an empty quoted local part', '""@example.com'],
    ['surrounding spaces', ' widz@seanso.pl '],
    ['text after the address', 'widz@seanso.pl\nx'],
  ])('refuses %s', (_case, email) => {
    expect(validateEmail(email)).toBe(false);
  });
});
