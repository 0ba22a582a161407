/*
 * Checks that the key moves with the settings that shape the bundle and with nothing else.
 */
import { bundleCacheKey } from './bundleCacheKey';

const base = {
  KESTAVIN_MEDIA_URL: 'http://127.0.0.1:7851',
  EXPO_PUBLIC_STANDIN_HANDLE: '1',
  NODE_ENV: 'production',
  HOME: '/root',
};

describe('bundleCacheKey', () => {
  it.each([
    ['another media address', { KESTAVIN_MEDIA_URL: 'http://127.0.0.1:7852' }],
    ['another relay', { KESTAVIN_RELAY_URLS: 'ws://127.0.0.1:7778' }],
    ['the test handle left out', { EXPO_PUBLIC_STANDIN_HANDLE: undefined }],
    ['another mode', { NODE_ENV: 'development' }],
  ])('changes with %s', (_, change) => {
    // A change to undefined overrides the base value, and bundleCacheKey then drops the name
    // altogether.
    expect(bundleCacheKey({ ...base, ...change })).not.toBe(bundleCacheKey(base));
  });

  it('ignores settings the bundle never reads, and their order', () => {
    // Reversal changes the insertion order, which the sort in bundleCacheKey undoes.
    const reordered = Object.fromEntries(Object.entries(base).reverse());
    expect(bundleCacheKey({ ...reordered, PATH: '/bin', HOME: '/home/x' })).toBe(
      bundleCacheKey(base),
    );
  });
});
