import { alertQueue } from './alertQueue';
import type { AlertPresenter } from './alert.types';

export type { AlertButton, AlertButtonStyle, AlertPresenter, AlertRequest } from './alert.types';

// The browser build of react-native's Alert shows nothing, so alerts go to the queue that the
// root's alert host draws as a modal dialog.
export const alertPresenter: AlertPresenter = {
  present(request) {
    alertQueue.enqueue(request);
  },
};
