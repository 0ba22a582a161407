/*
 * Spies on the system's share sheet, so that each test decides how it ends and sees what it was
 * handed.
 */
import { Share } from 'react-native';

import { shareText } from './shareText';

const share = jest.spyOn(Share, 'share');

describe('shareText on the phone', () => {
  test.each([
    ['shared', { action: Share.sharedAction }],
    ['dismissed', { action: Share.dismissedAction }],
  ])('hands the message to the share sheet, however it closes (%s)', async (_, answer) => {
    // Either action ends as 'shared', because `shareText` does not look at the answer.
    share.mockResolvedValueOnce(answer);
    await expect(shareText('Add me.\nnpub1xyz')).resolves.toBe('shared');
    expect(share.mock.calls.at(-1)).toEqual([{ message: 'Add me.\nnpub1xyz' }]);
  });

  test('fails as the share sheet does', async () => {
    const failure = new Error('no activity');
    share.mockRejectedValueOnce(failure);
    await expect(shareText('x')).rejects.toBe(failure);
  });
});
