/**
 * Two loader modes as numbers; `black` is 0, hence falsy in a bare truth test.
 */
export enum LoaderMode {
  black = 0,
  white = 1,
}
