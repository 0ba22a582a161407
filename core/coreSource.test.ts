/*
 * Covers the choice of core for all eight combinations of the three flags.
 */
import { coreSource } from './coreSource';

describe('coreSource', () => {
  // A native core wins in all four rows that have one; without it, only a phone release build ends
  // as 'missing'.
  test.each([
    [true, false, false, 'native'],
    [true, false, true, 'native'],
    [true, true, false, 'native'],
    [true, true, true, 'native'],
    [false, true, false, 'standin'],
    [false, true, true, 'standin'],
    [false, false, true, 'standin'],
    [false, false, false, 'missing'],
  ])('native %j, web %j, development %j: %s', (hasNative, isWeb, isDev, expected) => {
    expect(coreSource(hasNative, isWeb, isDev)).toBe(expected);
  });
});
