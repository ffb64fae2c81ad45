import { Alert } from 'react-native';

import { cancelHandlerOf } from './alertButtons';
import type { AlertPresenter } from './alert.types';

export type { AlertButton, AlertButtonStyle, AlertPresenter, AlertRequest } from './alert.types';

/** The host's system alert. A dismissal (Android back or a tap outside) counts as the cancel button. */
export const alertPresenter: AlertPresenter = {
  present(request) {
    Alert.alert(
      request.title,
      request.message,
      request.buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
      { cancelable: request.cancelable, onDismiss: cancelHandlerOf(request) },
    );
  },
};
