/*
 * Pins the text helpers by their results on tables of inputs: capitalising, prices, space and line
 * break removal, and email validation. The Polish samples matter, since a rule limited to the
 * letters a to z would fail on them.
 */
import {
  capitalizeCategory,
  capitalizeWord,
  firstLetterCapitalized,
  formatPrice,
  movieInfoCapitalize,
  removeBreakLines,
  removeMultipleSpaces,
  splitByAndCapitalize,
  validateEmail,
} from './textHelpers';

describe('capitalising', () => {
  // The columns are the input, the whole text capitalised and its first letter alone. Empty text
  // must give empty text in both.
  it.each([
    ['komedia', 'Komedia', 'K'],
    ['łódź nocą', 'Łódź nocą', 'Ł'],
    ['Dramat', 'Dramat', 'D'],
    ['', '', ''],
  ])('%j', (text, word, letter) => {
    expect(capitalizeWord(text)).toBe(word);
    expect(firstLetterCapitalized(text)).toBe(letter);
  });

  // Both helpers must agree on every row. Underscore and hyphen both separate, and the leading
  // space belongs to the result, even for empty text.
  it.each([
    ['cat_filmy', ' Cat Filmy'],
    ['programy-tv', ' Programy Tv'],
    ['cat_programy-kestrio', ' Cat Programy Kestrio'],
    ['seriale', ' Seriale'],
    ['', ' '],
  ])('splits %j into %j, each part after one space', (text, expected) => {
    expect(capitalizeCategory(text)).toBe(expected);
    expect(splitByAndCapitalize(text)).toBe(expected);
  });

  it('capitalises the first entry of a list', () => {
    expect(movieInfoCapitalize(['polski', 'angielski'])).toBe('Polski');
    expect(movieInfoCapitalize([])).toBe('');
  });
});

describe('formatting', () => {
  // Amounts are whole grosze, a hundredth of a złoty: 5 gives 0.05. Two decimals are kept for
  // zero, and thousands are not grouped.
  it.each([
    [1990, '19.90 zł'],
    [999, '9.99 zł'],
    [5, '0.05 zł'],
    [0, '0.00 zł'],
    [100000, '1000.00 zł'],
  ])('price %d grosze is %j', (grosze, text) => {
    expect(formatPrice(grosze)).toBe(text);
  });

  it.each([
    ['  2019,   Polska,  95 min ', '2019, Polska, 95 min'],
    ['bez zmian', 'bez zmian'],
  ])('reduces spaces in %j', (text, expected) => {
    expect(removeMultipleSpaces(text)).toBe(expected);
  });

  // Breaks are removed without a space in their place, so the words on either side join up; spaces
  // at the ends go too.
  it.each([
    ['Pierwsza linia\nDruga\r\nTrzecia\n', 'Pierwsza liniaDrugaTrzecia'],
    ['  opis \n', 'opis'],
  ])('removes line breaks from %j', (text, expected) => {
    expect(removeBreakLines(text)).toBe(expected);
  });
});

describe('validateEmail', () => {
  it.each([
    'jan.kowalski@example.pl',
    'JAN@EXAMPLE.COM',
    'a+b_c@sub.domain-x.info',
    '"jan kowalski"@example.pl',
    'user@[192.168.0.1]',
    'x@a1.b-c.de',
  ])('accepts %j', (email) => {
    expect(validateEmail(email)).toBe(true);
  });

  // The near misses mark the limits: a last label of one letter or with a digit, doubled or
  // leading dots, an underscore in the domain, and a bracketed address of three numbers.
  it.each([
    '',
    'jan',
    'jan@',
    '@example.pl',
    'jan@example',
    'jan@example.p',
    'jan@example.p1',
    'jan..kowalski@example.pl',
    '.jan@example.pl',
    'jan kowalski@example.pl',
    'jan,kowalski@example.pl',
    'jan(x)@example.pl',
    'jan@exa_mple.pl',
    'jan@@example.pl',
    'jan@example..pl',
    'jan@[192.168.0]',
  ])('rejects %j', (email) => {
    expect(validateEmail(email)).toBe(false);
  });
});
