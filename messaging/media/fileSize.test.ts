/*
 * Pins the size texts at their edges: input that is no size, the switches between units, and the
 * rounding inside a unit.
 */
import { fileSize, MAX_FILE_BYTES } from './fileSize';

const KIB = 1024;
const MIB = 1024 * 1024;
const GIB = 1024 * MIB;

describe('fileSize', () => {
  // The unit is picked first, then the value rounded: 1.25 becomes 12.5 tenths, so 1.3, and 9.999
  // becomes 100 tenths, so 10 without a decimal.
  test.each([
    ['null', null, ''],
    ['an absent size', undefined, ''],
    ['a negative size', -1, ''],
    ['NaN', NaN, ''],
    ['Infinity', Infinity, ''],
    ['a text', '1024' as unknown as number, ''],
    ['no bytes', 0, '0 B'],
    ['bytes below 1 KiB', 1023, '1023 B'],
    ['1 KiB', 1024, '1 KB'],
    ['1.25 KiB, a half rounding up', 1280, '1.3 KB'],
    ['2 KiB, its zero decimal dropped', 2 * KIB, '2 KB'],
    ['9.999 KiB, which rounds to 10.0', 9.999 * KIB, '10 KB'],
    ['10.5 KiB, whole from 10 on', 10.5 * KIB, '11 KB'],
    ['one byte below 1 MiB, in KB though it rounds to 1024', MIB - 1, '1024 KB'],
    ['1 MiB', MIB, '1 MB'],
    ['1.5 MiB', 1.5 * MIB, '1.5 MB'],
    ['the largest file that may be sent', MAX_FILE_BYTES, '95 MB'],
    ['1 GiB, still in MB', GIB, '1024 MB'],
    ['5 GiB', 5 * GIB, '5120 MB'],
  ])('of %s (%p) is %j', (_, bytes, text) => {
    expect(fileSize(bytes)).toBe(text);
  });

  test('is empty when called without a size', () => {
    expect(fileSize()).toBe('');
  });
});

test('the largest file that may be sent is 95 MiB', () => {
  // 95 × 1,048,576, written out so that a change to either factor shows.
  expect(MAX_FILE_BYTES).toBe(99614720);
});
