/*
 * Checks the order of queued steps with promises the test settles by hand, so a step stays
 * unfinished for as long as an assertion needs it to.
 */
import { deferred } from '@/test/deferred';
import { oneAtATime } from './oneAtATime';

describe('oneAtATime', () => {
  test('starts each step once the one before is done, a failed one included', async () => {
    const steps = oneAtATime();
    const first = deferred<string>();
    const ran: string[] = [];
    const firstDone = steps.then(() => {
      ran.push('first');
      return first.promise;
    });
    const secondDone = steps.then(async () => {
      ran.push('second');
      return 2;
    });
    // One microtask turn is enough for the first step to start, while the second still waits on
    // it.
    await Promise.resolve();
    expect(ran).toEqual(['first']);
    first.reject(new Error('disk full'));
    await expect(firstDone).rejects.toThrow('disk full');
    await expect(secondDone).resolves.toBe(2);
    expect(ran).toEqual(['first', 'second']);
  });

  test('is idle only once every step given so far is done, and never fails', async () => {
    const steps = oneAtATime();
    const step = deferred<void>();
    // The step's failure also reaches its caller; without this catch it would be an unhandled
    // rejection.
    void steps.then(() => step.promise).catch(() => {});
    let isIdle = false;
    const idle = steps.idle().then(() => {
      isIdle = true;
    });
    await Promise.resolve();
    expect(isIdle).toBe(false);
    step.reject(new Error('gone'));
    await idle;
    expect(isIdle).toBe(true);
  });
});
