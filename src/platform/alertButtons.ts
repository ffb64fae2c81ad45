import type { AlertRequest } from './alert.types';

/** What dismissing the alert runs: the handler of its cancel button, when it has one. */
export function cancelHandlerOf(request: AlertRequest): (() => void) | undefined {
  return request.buttons.find((button) => button.style === 'cancel')?.onPress;
}
