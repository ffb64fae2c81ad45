export { APIErrorScreen, type APIErrorScreenProps } from './APIErrorScreen';
export { EmptyPlaceholder } from './EmptyPlaceholder';
export { LoaderScreen, loaderScreenTestId } from './LoaderScreen';
export {
  MessageWithActionButtonScreen,
  messageActionButtonTestId,
  type MessageWithActionButtonScreenProps,
} from './MessageWithActionButtonScreen';
export {
  RectangleButton,
  TouchRectangleButton,
  TvRectangleButton,
  type RectangleButtonProps,
} from './RectangleButton';
export { smallRectangleButtonStyle, type RectangleButtonStyle } from './rectangleButtonStyle';
export { LoaderMode, SegmentLoader, segmentLoaderTestId, type SegmentLoaderProps } from './SegmentLoader';
export {
  SnackBar,
  SnackBarDuration,
  snackBarAnimationMs,
  type SnackBarAction,
  type SnackBarParameters,
} from './SnackBar';
