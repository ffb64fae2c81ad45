/*
 * Checks the loader's step counter under fake timers, including that unsubscribing leaves no timer
 * behind, and the colour numbers worked out from a counter value.
 */
import { segmentColourIndexes, segmentSteps } from './segmentLoaderSteps';

describe('segment loader steps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at 5 and goes one lower every 100 ms, back to 5 after 0', () => {
    const seen: number[] = [];
    const subscription = segmentSteps().subscribe((step) => seen.push(step));
    expect(seen).toEqual([5]);
    jest.advanceTimersByTime(99);
    expect(seen).toEqual([5]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([5, 4]);
    // Six more ticks from 4: four go down to 0, the fifth wraps to 5 and the sixth gives 4, eight
    // values in all.
    jest.advanceTimersByTime(600);
    expect(seen).toEqual([5, 4, 3, 2, 1, 0, 5, 4]);
    subscription.unsubscribe();
    jest.advanceTimersByTime(1000);
    expect(seen).toHaveLength(8);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [5, [5, 0, 1, 2, 3, 4]],
    [4, [4, 5, 0, 1, 2, 3]],
    [0, [0, 1, 2, 3, 4, 5]],
  ])('counter %s colours the segments %j', (counter, expected) => {
    expect(segmentColourIndexes(counter)).toEqual(expected);
  });
});
