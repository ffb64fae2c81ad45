import type { OpeningPath } from './openingPath.types';

export type { OpeningPath } from './openingPath.types';

// Native hosts open on their first screen; links arrive through the linking adapter.
export const openingPath: OpeningPath = () => undefined;
