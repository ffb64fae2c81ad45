// A short run of the mixed load (the 60 s run is `npm run reliability`): every answer is checked and
// every answered save must be in the store afterwards.
import { runMixedLoad, type MixedLoadResult } from '../../bench/reliability/mixedLoad';

describe('mixed reads and writes from concurrent viewers', () => {
  let result: MixedLoadResult;
  beforeAll(async () => {
    result = await runMixedLoad({ clients: 20, seconds: 5 });
  }, 60_000);

  test('every request is answered without an error', () => {
    expect(result.failures).toEqual([]);
    expect(result.errors).toBe(0);
    expect(result.requests).toBeGreaterThan(0);
  });

  test('every answered save is in the store as it was sent, and nothing else is', () => {
    expect(result.savesAnswered).toBeGreaterThan(0);
    expect(result.savesMissing).toBe(0);
    expect(result.positionsUnaccounted).toBe(0);
    expect(result.positionsStored).toBe(result.savesAnswered);
  });
});
