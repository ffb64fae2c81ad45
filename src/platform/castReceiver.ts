import type { CastReceiverCanExist } from './castReceiver.types';

export type { CastReceiverCanExist } from './castReceiver.types';

// The native hosts carry the cast framework: a receiver may appear on the network at any time.
export const castReceiverCanExist: CastReceiverCanExist = () => true;
