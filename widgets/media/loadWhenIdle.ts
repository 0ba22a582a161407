/** How long (ms) a busy page may hold an idle load back. */
const IDLE_WAIT_MS = 2000;

function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

/**
 * Starts `load` once the page is idle, and keeps its answer for every call; a call before that
 * starts it. A failed load is forgotten, so the next call tries again.
 */
export function loadWhenIdle<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  // A failed load here is left to the call that needs the answer.
  whenIdle(() => loaded().catch(() => {}));
  return loaded;
}
