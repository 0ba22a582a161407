/*
 * Checks the arithmetic and wording behind the storage card without rendering it: the sum over the
 * kinds, their order and labels, and the question asked before clearing.
 */
import type { StorageUsage } from '@/core/types';
import { clearQuestion, STORAGE_KINDS, storageTotal } from './storageModel';

/**
 * Fills in zero for each kind a test leaves out, so a row names just the sizes it cares about.
 */
const usage = (bytes: Partial<StorageUsage>): StorageUsage => ({
  photos: 0,
  videos: 0,
  audio: 0,
  files: 0,
  temporary: 0,
  ...bytes,
});

describe('storageTotal', () => {
  // Each kind fills a decimal place of its own: 1 + 20 + 300 + 4000 + 50000 = 54321, so a kind
  // left out or counted twice shows in the digits.
  test.each<[string, StorageUsage | null, number]>([
    ['nothing measured yet', null, 0],
    ['an empty phone', usage({}), 0],
    [
      'every kind, temporary files included',
      usage({ photos: 1, videos: 20, audio: 300, files: 4000, temporary: 50000 }),
      54321,
    ],
  ])('%s', (_, measured, total) => {
    expect(storageTotal(measured)).toBe(total);
  });
});

test('the kinds are shown in order with their labels', () => {
  expect(STORAGE_KINDS.map(({ kind, label }) => `${kind}: ${label}`)).toEqual([
    'photos: Photos',
    'videos: Videos',
    'audio: Voice messages and music',
    'files: Files',
    'temporary: Temporary files',
  ]);
});

// Sizes count in steps of 1024, so 1536 bytes read 1.5 KB.
test.each([
  [0, 'This frees 0 B.'],
  [1536, 'This frees 1.5 KB.'],
  [250 * 1024 * 1024, 'This frees 250 MB.'],
])('the clear question for %i bytes names the size', (total, start) => {
  expect(clearQuestion(total)).toBe(
    `${start} Your messages stay, and photos, videos and files download again when you open them.`,
  );
});
