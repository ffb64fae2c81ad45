// A lone UTF-16 surrogate cannot be percent-encoded: encodeURIComponent throws a URIError on it.

type TextCheck = (this: string) => boolean;
type TextRepair = (this: string) => string;
const { isWellFormed: builtInCheck, toWellFormed: builtInRepair } = String.prototype as {
  isWellFormed?: TextCheck;
  toWellFormed?: TextRepair;
};

const isLoneSurrogateAt = (text: string, i: number): boolean => {
  const code = text.charCodeAt(i);
  if (code >= 0xd800 && code <= 0xdbff) {
    const next = text.charCodeAt(i + 1);
    return !(next >= 0xdc00 && next <= 0xdfff);
  }
  if (code >= 0xdc00 && code <= 0xdfff) {
    const previous = text.charCodeAt(i - 1);
    return !(previous >= 0xd800 && previous <= 0xdbff);
  }
  return false;
};

/** True when every surrogate of the text is one half of a pair. */
export function isWellFormedText(text: string): boolean {
  if (builtInCheck) return builtInCheck.call(text);
  for (let i = 0; i < text.length; i++) if (isLoneSurrogateAt(text, i)) return false;
  return true;
}

/** The text with every lone surrogate replaced by U+FFFD, as `toWellFormed` does. */
export function toWellFormedText(text: string): string {
  if (builtInRepair) return builtInRepair.call(text);
  let repaired = '';
  for (let i = 0; i < text.length; i++) repaired += isLoneSurrogateAt(text, i) ? '\ufffd' : text[i];
  return repaired;
}
