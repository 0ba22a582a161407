/** Runs a core operation without waiting for it; its failure does not matter. */
export function quietly(operation: () => Promise<unknown>): void {
  try {
    operation().catch(() => {});
  } catch {
    // A native module can throw before it gives a promise; that does not matter either.
  }
}
