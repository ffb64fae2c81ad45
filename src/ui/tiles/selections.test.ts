import { isAdultContent } from './selections';

describe('tile selections', () => {
  it.each<[number | null | undefined, boolean]>([
    [18, true],
    [19, true],
    [17, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('rating %s is adult content: %s', (rating, adult) => {
    expect(isAdultContent(rating)).toBe(adult);
  });
});
