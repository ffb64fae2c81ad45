/**
 * The first `count` numbers of a dotted version; the part after a hyphen does not count, an empty
 * piece reads as 0 and a piece that is not a number is dropped. Throws when too few numbers remain.
 */
export function versionStringToSegments(text: string, count = 3): number[] {
  const pieces = String(text).split('-')[0].split('.').slice(0, count);
  const numbers = pieces
    .map((piece) => piece.trim())
    .filter((piece) => piece === '' || /^\d+$/.test(piece))
    .map((piece) => (piece === '' ? 0 : Number(piece)));
  if (numbers.length < count) {
    throw new Error(`Segmentation of ${text} into ${count} parts cannot be performed`);
  }
  return numbers;
}

/** True when version `a` is higher than `b`, comparing three numbers in order. */
export function versionIsHigher(a: string, b: string): boolean {
  const left = versionStringToSegments(a);
  const right = versionStringToSegments(b);
  for (let index = 0; index < left.length; index++) {
    if (left[index] !== right[index]) return left[index] > right[index];
  }
  return false;
}
