/*
 * Checks forwarding from choosing a message to the closing alert, with the core and alerts faked.
 * Each test starts with the picker open on message 'm1' of chat 'c1', then either picks the target
 * chat or closes the picker. The three outcomes are a success that names the target, a failure
 * that is told and logged, and a close that leaves nothing to forward.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';
import { makeChat } from '@/test/chatFixture';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import { useForward } from './useForward';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

beforeEach(() => {
  resetFakeCore();
  jest.mocked(showAlert).mockClear();
});

const team = makeChat({ id: 'c2', name: 'Team', isDirect: false });

/**
 * Checks that the picker opened, so a later `false` shows it really closed.
 */
function startForward() {
  const hook = renderHook(() => useForward('c1'));
  act(() => hook.result.current.startForward(makeMessage({ id: 'm1' })));
  expect(hook.result.current.isPickerOpen).toBe(true);
  return hook;
}

describe('useForward', () => {
  test('a pick closes the picker, forwards the message and says where it went', async () => {
    const { result } = startForward();
    // `forwardTo` returns nothing to await; the async `act` lets the core call and the alert after
    // it settle.
    await act(async () => result.current.forwardTo(team));
    expect(result.current.isPickerOpen).toBe(false);
    expect(core.forwardMessage).toHaveBeenCalledWith('c1', 'm1', 'c2');
    expect(showAlert).toHaveBeenCalledWith('Forwarded', 'Sent to Team.');
  });

  test('a failure is told and logged', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('The relay is unreachable.');
    core.forwardMessage.mockRejectedValue(failure);
    const { result } = startForward();
    await act(async () => result.current.forwardTo(team));
    expect(showAlert).toHaveBeenCalledWith(
      'Not forwarded',
      'This message could not be forwarded. Check your connection and try again.',
    );
    expect(errors).toHaveBeenCalledWith('Message could not be forwarded', failure);
    errors.mockRestore();
  });

  test('closing the picker forwards nothing', async () => {
    const { result } = startForward();
    act(() => result.current.closePicker());
    expect(result.current.isPickerOpen).toBe(false);
    // A pick after closing finds no message held and returns before the core is called.
    await act(async () => result.current.forwardTo(team));
    expect(core.forwardMessage).not.toHaveBeenCalled();
  });
});
