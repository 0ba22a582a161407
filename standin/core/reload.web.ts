/**
 * Reloads the browser page; the promise resolves without waiting for it.
 */
export function reloadInterface(): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}
