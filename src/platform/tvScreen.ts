import type { DisplaySize } from './displaySize.types';

/** The screen an Android TV lays its interface out on, in dp; a 1920 × 1080 window shows it at 2×. */
export const tvScreenDp: DisplaySize = { width: 960, height: 540 };

/** How many window pixels one dp of the TV screen takes in a window of this size. */
export function tvScreenScale({ width, height }: DisplaySize): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(width / tvScreenDp.width, height / tvScreenDp.height);
}

/** A window's size in the TV screen's dp: its short side matches the TV screen's. */
export function inTvScreenDp(size: DisplaySize): DisplaySize {
  const scale = tvScreenScale(size);
  return { width: size.width / scale, height: size.height / scale };
}
