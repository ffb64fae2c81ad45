import { fonts } from './fonts';
import { fontAssets } from './useAppFonts';

describe('fonts by role', () => {
  it('registers one face under each role family name', () => {
    expect(Object.keys(fontAssets).sort()).toEqual(Object.values(fonts).sort());
  });
});
