/*
 * Sends read events through the fake core and counts the reloads they cause, for this chat, for
 * another one, after a change of `reload` and after the unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { emit, resetFakeCore } from '@/test/fakeCore';
import { useReadReceipts } from './useReadReceipts';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

beforeEach(resetFakeCore);

describe('useReadReceipts', () => {
  test('each receipt of this chat reloads it; other chats’ do not', () => {
    const reload = jest.fn(async () => {});
    renderHook(() => useReadReceipts('c1', reload));
    emit('onRead', { chatId: 'c2' });
    emit('onRead', { chatId: 'c1' });
    emit('onRead', { chatId: 'c1' });
    expect(reload).toHaveBeenCalledTimes(2);
  });

  test('a new reload takes the old one’s place, and none is called after the chat went', () => {
    const first = jest.fn(async () => {});
    const second = jest.fn(async () => {});
    const { rerender, unmount } = renderHook(
      ({ reload }: { reload: () => Promise<void> }) => useReadReceipts('c1', reload),
      {
        initialProps: { reload: first },
      },
    );
    // The changed `reload` makes the effect remove its listener and add a new one. If the old one
    // stayed, the next event would call `first` as well.
    rerender({ reload: second });
    emit('onRead', { chatId: 'c1' });
    unmount();
    emit('onRead', { chatId: 'c1' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
