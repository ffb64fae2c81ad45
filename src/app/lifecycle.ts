import { setApiEventSender } from '../api/apiClient';
import { googleAnalyticsEventSender } from '../diagnostics/analytics/analytics';
import { markRootFirstStepSettled, setCodePushVersionContext } from './codePush';
import { setUpCrashReporter, startLogging, stopLogging } from './logging';
import { finishPendingIAPPaymentsAtStart } from './pendingPayments';
import { showAlertIfNeeded } from './versionNotice';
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

/**
 * The application's start and stop order around the root component. Built as the root
 * is constructed, which is when the crash reporter is set up and the API client starts
 * reporting its operations.
 */
export function createRootLifecycle(props: RootProps): RootLifecycle {
  void setUpCrashReporter();
  setApiEventSender(googleAnalyticsEventSender);
  return {
    startSteps: [
      {
        name: 'logger',
        run: async () => {
          try {
            await startLogging();
          } finally {
            markRootFirstStepSettled();
          }
        },
      },
      { name: 'codePushVersionContext', run: () => setCodePushVersionContext() },
      {
        name: 'finishPendingIAPPayments',
        run: async () => {
          await finishPendingIAPPaymentsAtStart(props.initialIAPTransaction);
        },
      },
    ],
    startWithoutWaiting: () => showAlertIfNeeded(),
    stopSteps: [{ name: 'logger', run: () => stopLogging() }],
  };
}
