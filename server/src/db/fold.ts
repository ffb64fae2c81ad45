// Search compares folded text: lower case, Polish letters reduced to their base
// letter (ł→l, ż→z…), other accents dropped, runs of white space and control characters made one space.
// Titles keep a folded copy in the store so a LIKE on it needs no SQL functions.

const POLISH_BASE: Record<string, string> = {
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ó: 'o',
  ś: 's',
  ź: 'z',
  ż: 'z',
};

export function foldText(text: string): string {
  // SQLite ends a pattern at NUL, so "%\0%" would match everything: control characters part words like
  // white space does, invisible format characters (zero-width, soft hyphen) are dropped.
  return text
    .replace(/\p{Cc}/gu, ' ')
    .replace(/\p{Cf}/gu, '')
    .toLocaleLowerCase('pl')
    .replace(/[ąćęłńóśźż]/g, (letter) => POLISH_BASE[letter] ?? letter)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The escape character used by every LIKE pattern of the repositories. */
export const LIKE_ESCAPE = '\\';

/** `text` with `%`, `_` and the escape character made literal inside a LIKE pattern. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c);
}

/** A LIKE pattern that finds the words anywhere, in this order, with anything between them. */
export function wordsPattern(words: readonly string[]): string {
  return `%${words.map(escapeLike).join('%')}%`;
}
