// A phone runs on the stand-in only in development builds: Metro drops this require from a
// release bundle, where __DEV__ is false, so a release build does not carry the stand-in.
export const standin: typeof import('@/standin/core') | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/standin/core')
  : null;
