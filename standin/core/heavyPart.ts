// The heavy part of the stand-in (heavy.ts) loads once, for the first operation that needs it.
// Operations asked for meanwhile wait and then run in the order they were asked; once it has
// loaded, an operation runs at once.
import { loadHeavy } from './load';

export type Heavy = typeof import('./heavy');

// `untilLoaded`: nobody asks for the job again, so a failed load leaves it waiting for the next.
type Waiting = { run(heavy: Heavy): void; fail(error: unknown): void; untilLoaded: boolean };

let heavy: Heavy | null = null;
let isLoading = false;
const waiting: Waiting[] = [];

/** What `run` answers with the heavy part; rejects with what it throws or a failed load. */
export function withHeavy<R>(run: (heavy: Heavy) => R | Promise<R>): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    enqueue({ run: (loaded) => resolve(run(loaded)), fail: reject, untilLoaded: false });
  });
}

/**
 * Runs `run` with the heavy part, on the first load that succeeds, ahead of what was asked after
 * it; `failed` hears each failed load and what `run` throws.
 */
export function whenHeavy(run: (heavy: Heavy) => unknown, failed: (error: unknown) => void): void {
  enqueue({
    run: (loaded) => void Promise.resolve(run(loaded)).catch(failed),
    fail: failed,
    untilLoaded: true,
  });
}

function enqueue(job: Waiting): void {
  if (heavy && waiting.length === 0) {
    runJob(job, heavy);
  } else {
    waiting.push(job);
    if (!heavy) load();
  }
}

function runJob(job: Waiting, loaded: Heavy): void {
  try {
    job.run(loaded);
  } catch (error) {
    job.fail(error);
  }
}

function load(): void {
  if (isLoading) return;
  isLoading = true;
  loadHeavy().then(
    (loaded) => {
      heavy = loaded;
      // A job may ask for another (a listener of an event it raises): that one waits its turn.
      for (let job = waiting.shift(); job; job = waiting.shift()) runJob(job, loaded);
    },
    (error: unknown) => {
      // The next operation tries again.
      isLoading = false;
      const failed = waiting.splice(0);
      waiting.push(...failed.filter((job) => job.untilLoaded));
      for (const job of failed) job.fail(error);
    },
  );
}
