// What a notice bar is given; apart from the bar, so that its owners can name them without its code.

export enum SnackBarDuration {
  SHORT = 1000,
  LONG = 5000,
  /** Marker only: the bar stays until hidden. */
  FOREVER = 5001,
}

export interface SnackBarAction {
  title: string;
  onPress: () => void;
  /** Hide the bar before running `onPress`. */
  dismissible?: boolean;
}

export interface SnackBarParameters {
  title: string;
  duration: SnackBarDuration;
  action?: SnackBarAction;
}

export interface SnackBarProps {
  testID?: string;
}
