/*
 * Loads the device variables and the main page query afresh for a phone and for a TV, then checks
 * the printed query for the values written into it. A fresh load is needed because
 * `deviceVariables` is computed once, when its module is first evaluated.
 */
import { print } from 'graphql';

import type * as DeviceVariablesModule from './deviceVariables';
import type * as MainPageOperations from '../../catalogue/main/mainPage.operations';

// The main page document as a device of each kind sends it: the widths of its screen, the
// divisors of its grid and its driver type written in.
function loadFor(tv: boolean): {
  device: typeof DeviceVariablesModule;
  mainPage: typeof MainPageOperations;
} {
  let loaded!: { device: typeof DeviceVariablesModule; mainPage: typeof MainPageOperations };
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `mock`, so it can use `tv`, but it has to run before the
    // modules below are loaded. They are real themselves and only see `isTv` replaced.
    jest.doMock('../../config/platform', () => ({
      ...jest.requireActual('../../config/platform'),
      isTv: tv,
    }));
    loaded = {
      device: jest.requireActual('./deviceVariables'),
      mainPage: jest.requireActual('../../catalogue/main/mainPage.operations'),
    };
  });
  return loaded;
}

afterEach(() => jest.dontMock('../../config/platform'));

describe('device variables', () => {
  it.each([
    [false, 'Mobile', 3, 3, 1],
    [true, 'TV', 8, 4, 0.5],
  ])(
    'on a TV (%s) the main page asks for the %s driver with its grid and widths',
    (tv, driverType, posterDivide, frameDivide, driverScale) => {
      const { device, mainPage } = loadFor(tv);
      const { screenWidth } = device.deviceVariables;
      const sent = print(mainPage.getMainPage);
      expect(sent).toContain('query getMainPage {');
      expect(sent).toContain(`driver(type: ${driverType})`);
      // The driver picture is scaled before rounding: a screen 1920 pixels wide asks for 1920 on a
      // phone and 960 on a TV.
      expect(sent).toContain(`imageUrl(width: ${Math.round(screenWidth * driverScale)})`);
      expect(sent).toContain(`posterUrl(width: ${screenWidth}, divide: ${posterDivide})`);
      expect(sent).toContain(`imageUrl(width: ${screenWidth}, divide: ${frameDivide})`);
      // A remaining `$` would mean a variable that was declared but not filled in.
      expect(sent).not.toContain('$');
    },
  );
});
