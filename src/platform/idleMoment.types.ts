/** Resolves when the host has a moment with nothing else to do (at the latest after `timeoutMs`). */
export type IdleMoment = (timeoutMs: number) => Promise<void>;
