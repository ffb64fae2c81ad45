/*
 * Checks the layout constants and platform sizes for four made-up devices. The tests pass metrics
 * straight to the pure functions `computeLayout` and `computePlatformSizes`, so the expected
 * numbers don't depend on the sizes the modules read for themselves when they load.
 */
import { computeLayout, type DeviceMetrics } from './layout';
import { computePlatformSizes } from './platformSizes';

/**
 * Makes the screen 24 taller than the window, so that a mix-up of the two heights shows in the
 * pixel sizes. `isBrowser` is left out, which keeps every device here off the desktop branch.
 */
const device = (kind: Partial<DeviceMetrics> & { width: number; height: number }): DeviceMetrics => ({
  window: { width: kind.width, height: kind.height },
  screen: { width: kind.width, height: kind.height + 24 },
  pixelRatio: kind.pixelRatio ?? 2,
  isTv: kind.isTv ?? false,
  isTablet: kind.isTablet ?? false,
});

const phone = device({ width: 360, height: 760 });
const widePhone = device({ width: 428, height: 926 });
const tablet = device({ width: 800, height: 1280, isTablet: true });
const tv = device({ width: 960, height: 540, isTv: true, pixelRatio: 1 });

describe('layout constants per device kind', () => {
  // The expected widths are written as divisions so that the divisor in use stays visible: 428 is
  // over 420 and takes 3.7, while 360 takes 2.7.
  it.each([
    ['phone', phone, 360 / 2.7, 360 / 1.7, 3, 1, 3, 3, 1],
    ['phone wider than 420', widePhone, 428 / 3.7, 428 / 2.5, 3, 1, 3, 3, 1],
    ['tablet', tablet, 800 / 3.7, 800 / 2.5, 4, 2, 3, 3, 1],
    ['TV', tv, 960 / 8.3, 960 / 3.5, 8, 1, 8, 4, 0.5],
  ])(
    '%s',
    (
      _,
      metrics,
      posterWidth,
      videoFrameWidth,
      seeAlsoColumns,
      tvSeriesColumns,
      divide,
      divideHorizontal,
      driver,
    ) => {
      expect(computeLayout(metrics)).toMatchObject({
        posterWidth,
        videoFrameWidth,
        seeAlsoColumns,
        tvSeriesColumns,
        divideImageSize: divide,
        divideHorizontalImageSize: divideHorizontal,
        driverImageScale: driver,
      });
    },
  );

  // The comparison is strict, so the divisor changes between 420 and 421 and the tile gets
  // narrower there: about 155.6, then about 113.8.
  it('takes 420 itself as a narrow window', () => {
    expect(computeLayout(device({ width: 420, height: 900 })).posterWidth).toBe(420 / 2.7);
    expect(computeLayout(device({ width: 421, height: 900 })).posterWidth).toBe(421 / 3.7);
  });

  // The screen's height gives (760 + 24) × 2 = 1568 and the window's 760 × 2 = 1520.
  it('keeps the fixed values and gives physical pixels', () => {
    expect(computeLayout(phone)).toMatchObject({
      mobileMaxWidth: 420,
      drawerWidth: 200,
      defaultMarginHorizontal: 10,
      bigMargin: 25,
      largeMargin: 50,
      televisionAspectRatio: 1.7777777777777777,
      screenPx: { width: 720, height: 1568 },
      windowPx: { width: 720, height: 1520 },
    });
  });
});

describe('platform sizes', () => {
  it('for phones and tablets', () => {
    for (const metrics of [phone, tablet]) {
      // `toEqual` treats an undefined property and a missing one alike, so the carousel entries
      // here pass either way.
      expect(computePlatformSizes(metrics)).toEqual({
        numColumns: 1,
        movieListItemWidth: metrics.window.width,
        posterFontSizeTitle: '14@ms',
        posterFontSizePayLabel: 10,
        posterFontSizeAdultLabel: 14,
        posterProgressHeight: 7,
        seeAlsoFontSize: '18@ms',
        buyButtonHeight: '50@ms',
        carouselHorizontalMargin: undefined,
        carouselHorizontalPadding: undefined,
        cardListItemWidth: metrics.screen.width,
      });
    }
  });

  it('for TV', () => {
    expect(computePlatformSizes(tv)).toEqual({
      numColumns: 2,
      movieListItemWidth: 480,
      posterFontSizeTitle: '11@ms',
      posterFontSizePayLabel: 12,
      posterFontSizeAdultLabel: 12,
      posterProgressHeight: 4,
      seeAlsoFontSize: '14@ms',
      buyButtonHeight: 40,
      carouselHorizontalMargin: -150,
      carouselHorizontalPadding: 150,
      cardListItemWidth: 0.48 * 960,
    });
  });
});
