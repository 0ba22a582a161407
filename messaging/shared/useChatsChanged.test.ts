/*
 * Mounts useChatsChanged with renderHook and drives it through the fake core, whose emit plays the
 * part of a native event. The number of watchChats calls shows how often the hook's effect ran,
 * and the callback's calls show which listener is still attached. The fake core is reset before
 * each test, so both counts start from zero.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { emit, fakeCore, resetFakeCore } from '@/test/fakeCore';
import { useChatsChanged } from './useChatsChanged';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

const watchChats = fakeCore.watchChats;

describe('useChatsChanged', () => {
  beforeEach(resetFakeCore);

  test('starts the watch and hears the event until the owner goes', () => {
    const onChange = jest.fn();
    const { unmount } = renderHook(() => useChatsChanged(onChange));
    expect(watchChats).toHaveBeenCalledTimes(1);

    act(() => emit('onChatsChanged', {}));
    expect(onChange).toHaveBeenCalledTimes(1);

    unmount();
    // Emitting after the unmount proves the listener was removed: the count below stays at 1.
    emit('onChatsChanged', {});
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('a new callback replaces the old one and asks for the watch again', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ onChange }: { onChange: () => void }) => useChatsChanged(onChange),
      {
        initialProps: { onChange: first },
      },
    );
    // The changed callback makes the effect run again: its cleanup removes the first listener
    // before the second is added, and the watch is asked for twice in total.
    rerender({ onChange: second });

    act(() => emit('onChatsChanged', {}));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(watchChats).toHaveBeenCalledTimes(2);
  });

  test('the same callback on a redraw keeps its one subscription', () => {
    const onChange = jest.fn();
    const { rerender } = renderHook(() => useChatsChanged(onChange));
    // The hook receives the identical function again, so the effect's dependency is unchanged and
    // it does not rerun.
    rerender({});

    act(() => emit('onChatsChanged', {}));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(watchChats).toHaveBeenCalledTimes(1);
  });

  test('a failed watch is logged and the event is still heard', async () => {
    const reason = new Error('The core is not ready.');
    watchChats.mockRejectedValue(reason);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onChange = jest.fn();
    renderHook(() => useChatsChanged(onChange));

    // The rejection is handled after the render has returned, so the log has to be waited for.
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Live chat updates could not start', reason),
    );
    act(() => emit('onChatsChanged', {}));
    expect(onChange).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});
