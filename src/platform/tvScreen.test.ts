import { inTvScreenDp, tvScreenScale } from './tvScreen';

describe('the TV screen in a browser window', () => {
  it.each([
    // window, scale, size in dp
    [{ width: 1920, height: 1080 }, 2, { width: 960, height: 540 }],
    [{ width: 1280, height: 720 }, 4 / 3, { width: 960, height: 540 }],
    [{ width: 3840, height: 2160 }, 4, { width: 960, height: 540 }],
    // Another shape keeps the short side's 540 dp (or the long side's 960) and widens the other.
    [{ width: 2560, height: 1080 }, 2, { width: 1280, height: 540 }],
    [{ width: 1920, height: 1200 }, 2, { width: 960, height: 600 }],
  ])('a window of %o draws a dp as %d pixels, %o in all', (window, scale, size) => {
    expect(tvScreenScale(window)).toBeCloseTo(scale, 6);
    const dp = inTvScreenDp(window);
    expect(dp.width).toBeCloseTo(size.width, 6);
    expect(dp.height).toBeCloseTo(size.height, 6);
  });

  it('leaves a window not yet measured as it is', () => {
    expect(tvScreenScale({ width: 0, height: 0 })).toBe(1);
  });
});
