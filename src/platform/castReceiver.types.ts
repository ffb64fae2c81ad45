/** Whether this host can ever reach a cast receiver; the cast icon is offered only where it can. */
export type CastReceiverCanExist = () => boolean;
