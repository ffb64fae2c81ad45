/*
 * Checks HashPool against Node's own scryptSync and pins down its order of service, its limits and
 * the reading of its settings. Each test of the pool builds one with limits small enough to hit on
 * purpose and leaves it in a shared variable for afterEach to close. The limits only show while
 * earlier hashes are unfinished, so those promises are kept aside and awaited after the refusal.
 */
import { scryptSync } from 'node:crypto';
import { availableParallelism } from 'node:os';

import { HashPool, hashPoolSettings } from '../src/auth/hashPool';

// The hashing pool: what it computes, whose turn it is, and how much one address may ask at once.

const job = (password: string) => ({ password, salt: 'salt', keyLength: 64 });

describe('the hashing pool', () => {
  let pool: HashPool;
  afterEach(() => pool.close());

  test('computes scrypt as Node does, in threads of its own', async () => {
    pool = new HashPool({ threads: 2, perAddress: 8, queued: 100 });
    const keys = await Promise.all(['a', 'b', 'c'].map((password) => pool.scrypt(job(password), '10.0.0.1')));
    expect(keys.map((key) => key.toString('hex'))).toEqual(
      ['a', 'b', 'c'].map((password) => scryptSync(password, 'salt', 64).toString('hex')),
    );
  });

  test('takes the addresses in turn: a burst from one does not hold up another', async () => {
    pool = new HashPool({ threads: 1, perAddress: 8, queued: 100 });
    const done: string[] = [];
    const burst = Array.from({ length: 5 }, (_, i) =>
      pool.scrypt(job(`burst-${i}`), '10.0.0.1').then(() => done.push(`burst-${i}`)),
    );
    // Asked for sixth, after the whole burst; plain first-come order would put it at index 5 of
    // done.
    const other = pool.scrypt(job('other'), '10.0.0.2').then(() => done.push('other'));
    await Promise.all([...burst, other]);
    // The first of the burst was already running; the other address comes next.
    expect(done.indexOf('other')).toBe(1);
  });

  test('refuses an address more than its share at once, and only that address', async () => {
    pool = new HashPool({ threads: 1, perAddress: 2, queued: 100 });
    // With one thread the first job runs and the second waits, yet both count towards the share of
    // 2.
    const held = [pool.scrypt(job('1'), '10.0.0.1'), pool.scrypt(job('2'), '10.0.0.1')];
    await expect(pool.scrypt(job('3'), '10.0.0.1')).rejects.toMatchObject({
      message: 'TooManyPasswordChecksAtOnce',
      state: { code: -429 },
    });
    await expect(pool.scrypt(job('4'), '10.0.0.2')).resolves.toBeInstanceOf(Buffer);
    await Promise.all(held);
    // Its share is free again once its hashes are done.
    await expect(pool.scrypt(job('5'), '10.0.0.1')).resolves.toBeInstanceOf(Buffer);
  });

  test('refuses anyone once the queue is full', async () => {
    pool = new HashPool({ threads: 1, perAddress: 8, queued: 2 });
    // One job each from three addresses stays far below the share of 8: one runs, two fill the
    // queue of 2, and the fourth address is refused although it holds nothing.
    const queued = [1, 2, 3].map((i) => pool.scrypt(job(`${i}`), `10.0.1.${i}`));
    await expect(pool.scrypt(job('4'), '10.0.1.4')).rejects.toMatchObject({ state: { code: -429 } });
    await Promise.all(queued);
  });

  test('settings come from the environment, with the machine’s cores less one by default', () => {
    expect(hashPoolSettings({})).toEqual({
      threads: Math.max(1, availableParallelism() - 1),
      perAddress: 8,
      queued: 1000,
    });
    expect(hashPoolSettings({ SEANSO_HASH_THREADS: '3', SEANSO_HASH_PER_ADDRESS: '200' })).toMatchObject({
      threads: 3,
      perAddress: 200,
    });
    // A zero is refused by the variable's name, not replaced by the default.
    expect(() => hashPoolSettings({ SEANSO_HASH_THREADS: '0' })).toThrow(/SEANSO_HASH_THREADS/);
  });
});
