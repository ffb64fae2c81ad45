// Devices have the whole script from the start: the notice bar is the bar itself.
export { SnackBar as NoticeBar } from './SnackBar';
