/*
 * Gives the pathname of the page's address, without query or hash, or undefined where there is no
 * window.
 */
import type { OpeningPath } from './openingPath.types';

export type { OpeningPath } from './openingPath.types';

export const openingPath: OpeningPath = () =>
  typeof window === 'undefined' ? undefined : window.location?.pathname;
