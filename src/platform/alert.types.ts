export type AlertButtonStyle = 'cancel' | 'default' | 'destructive';

export interface AlertButton {
  text: string;
  /** `cancel` marks the button whose handler also runs when a cancelable alert is dismissed. */
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  /** At least one; an alert asked for without buttons gets a single "OK". */
  buttons: AlertButton[];
  /** Whether the alert may be dismissed without pressing a button (back, Escape, a tap outside). */
  cancelable: boolean;
}

/** Shows one alert on the host; never throws. */
export interface AlertPresenter {
  present(request: AlertRequest): void;
}
