/** The first character in upper case, the rest unchanged. */
export function capitalizeWord(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The first character alone, in upper case. */
export function firstLetterCapitalized(text: string): string {
  return text.charAt(0).toUpperCase();
}

/** "cat_filmy" → " Cat Filmy": parts split at "_" or "-", each capitalised and preceded by a space. */
export function splitByAndCapitalize(text: string): string {
  return text
    .split(/[_-]/)
    .map((part) => ` ${capitalizeWord(part)}`)
    .join('');
}

export const capitalizeCategory = splitByAndCapitalize;

/** The first entry of a list, capitalised; empty for an empty list. */
export function movieInfoCapitalize(values: readonly string[]): string {
  return values.length === 0 ? '' : capitalizeWord(values[0]);
}

/** Whole grosze as złoty: 1990 → "19.90 zł". */
export function formatPrice(grosze: number): string {
  return `${(grosze / 100).toFixed(2)} zł`;
}

export function removeMultipleSpaces(text: string): string {
  return text.replace(/ {2,}/g, ' ').trim();
}

/** Line breaks removed (not replaced), then trimmed. */
export function removeBreakLines(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '').trim();
}

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export function validateEmail(email: string): boolean {
  return emailPattern.test(String(email).toLowerCase());
}
