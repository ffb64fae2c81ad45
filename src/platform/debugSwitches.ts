import type { DebugSwitches } from './debugSwitches.types';

export type { DebugSwitches } from './debugSwitches.types';

// Native builds take every setting from the build itself.
export const debugSwitches: DebugSwitches = {};
