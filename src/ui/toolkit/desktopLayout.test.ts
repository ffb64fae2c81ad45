import { computeLayout, type DeviceMetrics } from './layout';
import { computeListGrid } from './platformSizes';
import { desktopScalers } from './scaling';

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
  it.each([
    // width, poster, video frame, list columns, list tile width
    [390, 390 / 2.7, 390 / 1.7, 1, 390],
    [800, 800 / 3.7, 800 / 2.5, 1, 800],
    [1023, 1023 / 3.7, 1023 / 2.5, 1, 1023],
    [1024, 100, 180, 2, 512],
    [1280, 1280 / 12, 1280 / 6, 3, 1280 / 3],
    [1600, 1600 / 12, 260, 4, 400],
    [1920, 150, 260, 4, 480],
    [2560, 150, 260, 6, 2560 / 6],
  ])('a browser window %d wide', (width, posterWidth, videoFrameWidth, numColumns, itemWidth) => {
    const metrics = browser(width);
    const layout = computeLayout(metrics);
    expect(layout.posterWidth).toBeCloseTo(posterWidth, 6);
    expect(layout.videoFrameWidth).toBeCloseTo(videoFrameWidth, 6);
    expect(layout.isDesktop).toBe(width >= 1024);
    expect(computeListGrid(metrics)).toEqual({ numColumns, itemWidth });
  });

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

describe('desktop size scaling', () => {
  it('grows sizes as on a 430 × 932 phone, whatever the monitor', () => {
    const scalers = desktopScalers();
    expect(scalers.scale(350)).toBeCloseTo(430);
    expect(scalers.verticalScale(680)).toBeCloseTo(932);
    expect(scalers.moderateScale(14)).toBeCloseTo(14 + (14 * (430 / 350) - 14) * 0.5);
    expect(scalers.moderateScale(16, 0.25)).toBeCloseTo(16 + (16 * (430 / 350) - 16) * 0.25);
  });
});
