import { act, renderHook } from '@testing-library/react-native';

import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { useIncomingCalls } from './useIncomingCalls';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

const remove = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeCore();
  core.addListener.mockReturnValue({ remove });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

test('a watch that fails is only warned about, and the subscription stays', async () => {
  const failure = new Error('The relay is not reachable.');
  core.watchIncomingCalls.mockRejectedValue(failure);
  renderHook(() => useIncomingCalls(true));
  await act(async () => {});

  expect(console.warn).toHaveBeenCalledWith('Could not watch for incoming calls', failure);
  expect(core.addListener).toHaveBeenCalledWith('onIncomingCall', expect.any(Function));
  expect(remove).not.toHaveBeenCalled();
});

test('turned off, it removes the subscription but never stops the watch; on again, it watches again', async () => {
  const { rerender } = renderHook(({ on }: { on: boolean }) => useIncomingCalls(on), {
    initialProps: { on: true },
  });
  await act(async () => {});
  rerender({ on: false });

  expect(remove).toHaveBeenCalledTimes(1);
  expect(core.watchIncomingCalls).toHaveBeenCalledTimes(1);

  rerender({ on: true });
  await act(async () => {});
  expect(core.addListener).toHaveBeenCalledTimes(2);
  expect(core.watchIncomingCalls).toHaveBeenCalledTimes(2);
});
