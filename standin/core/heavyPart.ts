// The heavy part of the stand-in (heavy.ts) loads once, for the first operation that needs it.
// Operations asked for meanwhile wait and then run in the order they were asked; once it has
// loaded, an operation runs at once.
import { loadHeavy } from './load';

export type Heavy = typeof import('./heavy');

type Waiting = { run(heavy: Heavy): void; fail(error: unknown): void };

let heavy: Heavy | null = null;
let isLoading = false;
const waiting: Waiting[] = [];

/** What `run` answers with the heavy part; rejects with what it throws or a failed load. */
export function withHeavy<R>(run: (heavy: Heavy) => R | Promise<R>): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    if (heavy && waiting.length === 0) {
      resolve(run(heavy));
    } else {
      waiting.push({ run: (loaded) => resolve(run(loaded)), fail: reject });
      if (!heavy) load();
    }
  });
}

function load(): void {
  if (isLoading) return;
  isLoading = true;
  loadHeavy().then(
    (loaded) => {
      heavy = loaded;
      // A job may ask for another (a listener of an event it raises): that one waits its turn.
      for (let job = waiting.shift(); job; job = waiting.shift()) {
        try {
          job.run(loaded);
        } catch (error) {
          job.fail(error);
        }
      }
    },
    (error: unknown) => {
      // The next operation tries again.
      isLoading = false;
      for (const job of waiting.splice(0)) job.fail(error);
    },
  );
}
