export type CoreSource = 'native' | 'standin' | 'missing';

/**
 * Which core the app runs on. The stand-in keeps its data only in this process (or the browser),
 * so a phone runs on it only in development builds and in jest; a phone release build without
 * the native core must not start at all.
 */
export function coreSource(hasNative: boolean, isWeb: boolean, isDev: boolean): CoreSource {
  if (hasNative) return 'native';
  return isWeb || isDev ? 'standin' : 'missing';
}
