import type { UrlParams } from './urlParams';

/** One step of a link chain: true when it consumed the link. */
export type ParamsHandler = (params: UrlParams) => boolean;

/**
 * Matches paths of at least `count + 1` segments starting with `word`, and hands the target the
 * last `count` segments (so `detail/x/abc` opens `abc`).
 */
export function segmentHandler(
  word: string,
  count: number,
  target: (...values: string[]) => void,
): ParamsHandler {
  return ({ segments }) => {
    if (segments.length < count + 1 || segments[0] !== word) return false;
    target(...(count === 0 ? [] : segments.slice(segments.length - count)));
    return true;
  };
}
