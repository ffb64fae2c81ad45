import { interval, map, startWith, type Observable } from 'rxjs';

export const segmentStepMs = 100;
export const segmentCount = 6;
const firstStep = 5;

/** The step counter: 5 at first, then one lower every 100 ms, back to 5 after 0. */
export function segmentSteps(stepMs: number = segmentStepMs): Observable<number> {
  return interval(stepMs).pipe(
    map((tick) => (((firstStep - (tick + 1)) % segmentCount) + segmentCount) % segmentCount),
    startWith(firstStep),
  );
}

/** Colour number of each segment, left to right, for one counter value. */
export const segmentColourIndexes = (counter: number): number[] =>
  Array.from({ length: segmentCount }, (_, segment) => (segment + counter) % segmentCount);
