import { setCodePushVersionContext } from './codePush';
import type { StartStep } from './startSteps';
import type { RootProps } from './rootProps';

export interface RootLifecycle {
  /** Run in order once the root is shown, each waiting for the previous one. */
  startSteps: StartStep[];
  /** Started after the last step, not awaited. */
  startWithoutWaiting?: () => Promise<unknown> | void;
  /** Run in order when the root is taken down. */
  stopSteps: StartStep[];
}

/** The application's start and stop order around the root component. */
export function createRootLifecycle(_props: RootProps): RootLifecycle {
  return {
    startSteps: [{ name: 'codePushVersionContext', run: () => setCodePushVersionContext() }],
    stopSteps: [],
  };
}
