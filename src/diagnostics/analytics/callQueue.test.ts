/*
 * Checks that a queue keeps calls until a target is attached, then runs them in the order they
 * were made. Each test records deliveries in a plain array, so the expected lists pin both the
 * order and the number of runs.
 */
import { createCallQueue } from './callQueue';

describe('createCallQueue', () => {
  it('delivers the calls made before the target, in order, then passes later ones straight on', () => {
    const received: string[] = [];
    const queue = createCallQueue<{ hit(name: string): void }>();
    queue.call((target) => target.hit('screen Home'));
    queue.call((target) => target.hit('event Login'));
    queue.call((target) => target.hit('user jan'));
    expect(received).toEqual([]);

    queue.attach({ hit: (name) => received.push(`first ${name}`) });
    expect(received).toEqual(['first screen Home', 'first event Login', 'first user jan']);

    queue.call((target) => target.hit('screen Detail'));
    expect(received).toEqual([
      'first screen Home',
      'first event Login',
      'first user jan',
      'first screen Detail',
    ]);
  });

  it('keeps the first target and delivers each queued call once', () => {
    const received: string[] = [];
    const queue = createCallQueue<string>();
    queue.call((target) => received.push(`a to ${target}`));
    queue.attach('first');
    // The second attach is ignored, so neither the drained call nor the later one sees 'second'.
    queue.attach('second');
    queue.call((target) => received.push(`b to ${target}`));
    expect(received).toEqual(['a to first', 'b to first']);
  });

  it('puts a call made while the queue drains behind the ones already waiting', () => {
    const received: string[] = [];
    const queue = createCallQueue<(name: string) => void>();
    queue.call((hit) => {
      hit('one');
      // The target is not yet set while the drain runs, so this call is pushed behind 'two'
      // instead of running at once; setting the target before the loop would give 'one', 'one,
      // follow-up', 'two'.
      queue.call((again) => again('one, follow-up'));
    });
    queue.call((hit) => hit('two'));
    queue.attach((name) => received.push(name));
    expect(received).toEqual(['one', 'two', 'one, follow-up']);
  });

  it('delivers the queued calls behind one that fails', () => {
    const received: string[] = [];
    const queue = createCallQueue<(name: string) => void>();
    // The drain swallows this error; otherwise attach would throw and the next call would stay in
    // the queue.
    queue.call(() => {
      throw new Error('collector gone');
    });
    queue.call((hit) => hit('after the failure'));
    queue.attach((name) => received.push(name));
    expect(received).toEqual(['after the failure']);
  });
});
