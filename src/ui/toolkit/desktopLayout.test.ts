/*
 * Pins the sizes that the layout, list grid and scaling functions compute for made-up devices,
 * with browser widths on both sides of 1024, where a window starts to count as a desktop. The
 * content frame ties the desktop cases together: tiles and list columns there are shares of the
 * window less its margins, while narrower windows, TVs and native tablets divide the whole window.
 */
import { computeLayout, contentFrameOf, type DeviceMetrics } from './layout';
import { computeListGrid } from './platformSizes';
import { desktopScalers } from './scaling';

/**
 * The extra fields are spread last, so a case can turn the browser into a TV or a tablet and keep
 * its width.
 */
const browser = (width: number, height = 800, extra: Partial<DeviceMetrics> = {}): DeviceMetrics => ({
  window: { width, height },
  screen: { width, height },
  pixelRatio: 1,
  isTv: false,
  isTablet: false,
  isBrowser: true,
  ...extra,
});

describe('tile widths and list columns by window width', () => {
  // At 1440 the margins of 58 leave 1324: an eighth is a poster (165.5), a fifth a video frame
  // (264.8) and a quarter a list tile (331). At 1024 the same shares of 942 would be 117.75 and
  // 188.4, so the expected 150 and 220 are lower bounds; from 1920 on the sizes stop growing.
  it.each([
    // width, poster, video frame, list columns, list tile width
    [390, 390 / 2.7, 390 / 1.7, 1, 390],
    [800, 800 / 3.7, 800 / 2.5, 1, 800],
    [1023, 1023 / 3.7, 1023 / 2.5, 1, 1023],
    // A desktop's sizes follow its content (the window less the margins: 41, 51, 58, 160, 480).
    [1024, 150, 220, 3, 942 / 3],
    [1280, 150, 1178 / 5, 3, 1178 / 3],
    [1440, 1324 / 8, 1324 / 5, 4, 331],
    [1920, 200, 320, 5, 320],
    [2560, 200, 320, 5, 320],
  ])('a browser window %d wide', (width, posterWidth, videoFrameWidth, numColumns, itemWidth) => {
    const metrics = browser(width);
    const layout = computeLayout(metrics);
    expect(layout.posterWidth).toBeCloseTo(posterWidth, 6);
    expect(layout.videoFrameWidth).toBeCloseTo(videoFrameWidth, 6);
    expect(layout.isDesktop).toBe(width >= 1024);
    expect(computeListGrid(metrics)).toEqual({ numColumns, itemWidth });
  });

  // The device kind outranks the width: 1280 would be a desktop in a plain browser, yet these
  // divide the full 1280 and not the 1178 inside the margins.
  it.each([
    ['a TV', { isTv: true }, 1280 / 8.3, 1280 / 3.5, 2, 640],
    ['a native tablet', { isBrowser: false, isTablet: true }, 1280 / 3.7, 1280 / 2.5, 1, 1280],
  ])(
    '%s as wide as a desktop keeps its own sizes',
    (_, kind, posterWidth, videoFrameWidth, numColumns, itemWidth) => {
      const metrics = browser(1280, 800, kind);
      expect(computeLayout(metrics)).toMatchObject({ posterWidth, videoFrameWidth, isDesktop: false });
      expect(computeListGrid(metrics)).toEqual({ numColumns, itemWidth });
    },
  );
});

describe('the content frame of a desktop page', () => {
  // Past 1920 the content stays 1600 wide and the margins share the rest: at 3000 that is (3000 -
  // 1600) / 2 = 700.
  it.each([
    [390, 0, 390],
    [1024, 41, 942],
    [1440, 58, 1324],
    [1920, 160, 1600],
    [3000, 700, 1600],
  ])('a browser window %d wide keeps %d on each side', (width, margin, contentWidth) => {
    expect(contentFrameOf(browser(width))).toEqual({ margin, width: contentWidth });
  });

  it('never lets a desktop margin under 24 nor shrink as the window grows', () => {
    let last = 0;
    // Steps of 16 from 1024 land exactly on 1920, where the content reaches its full width, so a
    // drop in the margin at that point would show.
    for (let width = 1024; width <= 4000; width += 16) {
      const { margin } = contentFrameOf(browser(width));
      expect(margin).toBeGreaterThanOrEqual(24);
      expect(margin).toBeGreaterThanOrEqual(last);
      last = margin;
    }
  });

  it('gives a TV its whole window', () => {
    expect(contentFrameOf(browser(1920, 1080, { isTv: true }))).toEqual({ margin: 0, width: 1920 });
  });
});

describe('desktop size scaling', () => {
  // Width sizes grow by 430/350 and heights by 932/680. The moderate scale goes only part of the
  // way, half unless told otherwise: 14 would grow to 17.2 in full, so it becomes 15.6.
  it('grows sizes as on a 430 × 932 phone, whatever the monitor', () => {
    const scalers = desktopScalers();
    expect(scalers.scale(350)).toBeCloseTo(430);
    expect(scalers.verticalScale(680)).toBeCloseTo(932);
    expect(scalers.moderateScale(14)).toBeCloseTo(14 + (14 * (430 / 350) - 14) * 0.5);
    expect(scalers.moderateScale(16, 0.25)).toBeCloseTo(16 + (16 * (430 / 350) - 16) * 0.25);
  });
});
