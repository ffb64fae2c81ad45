import type { InstallControlStates } from './controlStates.types';

export type { ControlStateColors, InstallControlStates } from './controlStates.types';

// Native hosts draw their own pressed and focused states.
export const installControlStates: InstallControlStates = () => undefined;
