// The phone (a development build) and jest have the heavy part in the bundle already.
export function loadHeavy(): Promise<typeof import('./heavy')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./heavy'));
}
