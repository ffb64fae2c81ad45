import type { ScreenKind, ScreenOptions } from './sharedHeaderOptions';

type HeaderSet = Record<ScreenKind, ScreenOptions>;

// The browser's TV header set comes with the TV shell's chunk, which hands it over here before the
// navigator draws its first screen.
let loaded: HeaderSet | undefined;

export function setLoadedTvHeaders(set: HeaderSet): void {
  loaded = set;
}

export const loadedTvHeaders = (): HeaderSet | undefined => loaded;
