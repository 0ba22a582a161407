/*
 * Tests the fake core itself, since other tests rely on it: that events reach the handlers
 * registered for them, that a reset wipes what a test set up, and that each operation has a
 * default answer. The mocks live as long as the module, so every test starts from a reset.
 */
import { emit, fakeCore, resetFakeCore } from './fakeCore';

beforeEach(resetFakeCore);

describe('events', () => {
  test('an event reaches its own handlers until each is removed', () => {
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    const subscription = fakeCore.addListener('onNearbyChanged', first);
    fakeCore.addListener('onNearbyChanged', second);
    fakeCore.addListener('onNetworkChanged', other);

    emit('onNearbyChanged', { peers: 2 });
    subscription.remove();
    emit('onNearbyChanged', { peers: 3 });

    // The first handler was removed between the two events, so it saw only the one with 2 peers.
    expect(first.mock.calls).toEqual([[{ peers: 2 }]]);
    expect(second.mock.calls).toEqual([[{ peers: 2 }], [{ peers: 3 }]]);
    expect(other).not.toHaveBeenCalled();
  });

  test('a handler that removes itself while hearing an event does not keep the next from it', () => {
    const later = jest.fn();
    // The handler deletes itself from the set that `emit` is working through at that moment.
    const subscription = fakeCore.addListener('onChatsChanged', () => subscription.remove());
    fakeCore.addListener('onChatsChanged', later);

    emit('onChatsChanged', {});

    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('resetFakeCore', () => {
  test('forgets calls, the test’s own answers and handlers, and the defaults answer again', async () => {
    const handler = jest.fn();
    fakeCore.addListener('onChatsChanged', handler);
    fakeCore.start.mockRejectedValue(new Error('locked'));
    fakeCore.hasInternet.mockReturnValue(false);

    resetFakeCore();
    emit('onChatsChanged', {});

    expect(handler).not.toHaveBeenCalled();
    // `addListener` was called above, so this holds only if the reset also wipes recorded calls.
    expect(fakeCore.addListener).not.toHaveBeenCalled();
    await expect(fakeCore.start([], '', '')).resolves.toBeNull();
    expect(fakeCore.hasInternet()).toBe(true);
  });

  test('brings the defaults back after a test reset a mock itself', async () => {
    // A bare `mockReset` leaves the mock answering undefined instead of a promise.
    fakeCore.chats.mockReset();
    resetFakeCore();
    await expect(fakeCore.chats()).resolves.toEqual([]);
  });
});

test('every operation answers without being set up, and no promise rejects', async () => {
  // Each operation gets the same two arguments: "x" passes as an id, a path or an event name, and
  // the function is the handler `addListener` needs. `Promise.all` takes the synchronous answers
  // as they are, so the lengths match.
  const answers = Object.values(fakeCore).map((operation) =>
    (operation as (...args: unknown[]) => unknown)('x', () => {}),
  );
  await expect(Promise.all(answers)).resolves.toHaveLength(Object.keys(fakeCore).length);
});
