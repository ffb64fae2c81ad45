import type { CastReceiverCanExist } from './castReceiver.types';

export type { CastReceiverCanExist } from './castReceiver.types';

export interface CastWindow {
  cast?: { framework?: unknown };
}

/** A browser reaches a receiver only through the Cast sender framework loaded into the page. */
export const castFrameworkIn = (win: CastWindow | undefined): boolean => !!win?.cast?.framework;

export const castReceiverCanExist: CastReceiverCanExist = () =>
  castFrameworkIn(typeof window === 'undefined' ? undefined : (window as unknown as CastWindow));
