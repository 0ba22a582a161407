// The browser fetches the heavy part as a chunk of its own.
export function loadHeavy(): Promise<typeof import('./heavy')> {
  return import('./heavy');
}
