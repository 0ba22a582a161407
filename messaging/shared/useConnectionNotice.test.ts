/*
 * Checks the notice in two layers: first the wording as a plain function of its two inputs, then
 * the hook that feeds it. The hook tests set the fake core's answers before mounting, since those
 * give the starting state, and afterwards change the notice through emitted events.
 */
import { act, renderHook } from '@testing-library/react-native';

import { emit, fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { connectionNotice, useConnectionNotice } from './useConnectionNotice';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

/**
 * Changes what the core would answer but emits nothing, so a mounted hook does not hear of it.
 */
function phoneIs(isOnline: boolean, peers: number) {
  core.hasInternet.mockReturnValue(isOnline);
  core.nearbyStatus.mockReturnValue({ isOn: true, peers, isAvailable: true });
}

describe('connectionNotice', () => {
  test.each([
    [true, 0, null],
    [true, 3, null],
    [false, 0, 'Waiting for network…'],
    [false, 1, 'Offline · 1 phone nearby'],
    [false, 3, 'Offline · 3 phones nearby'],
  ])('online %s with %d phones nearby gives %j', (isOnline, peers, expected) => {
    expect(connectionNotice(isOnline, peers)).toBe(expected);
  });
});

describe('useConnectionNotice', () => {
  beforeEach(resetFakeCore);

  test('starts from the core and follows its events', () => {
    phoneIs(false, 1);
    const { result } = renderHook(() => useConnectionNotice());
    expect(result.current).toBe('Offline · 1 phone nearby');

    act(() => emit('onNearbyChanged', { peers: 3 }));
    expect(result.current).toBe('Offline · 3 phones nearby');

    act(() => emit('onNetworkChanged', { isOnline: true }));
    expect(result.current).toBeNull();

    // The phone count is kept while online even though the notice is null. Going offline next
    // therefore shows the waiting text and not the earlier 3 phones.
    act(() => emit('onNearbyChanged', { peers: 0 }));
    act(() => emit('onNetworkChanged', { isOnline: false }));
    expect(result.current).toBe('Waiting for network…');
  });

  test('reads the core only at the first draw', () => {
    phoneIs(true, 0);
    const { result, rerender } = renderHook(() => useConnectionNotice());
    // If the hook read the core at each draw, the redraw would give "Offline · 2 phones nearby"
    // instead of null.
    phoneIs(false, 2);
    rerender({});
    expect(result.current).toBeNull();
    expect(core.hasInternet).toHaveBeenCalledTimes(1);
    expect(core.nearbyStatus).toHaveBeenCalledTimes(1);
  });

  test('removes both subscriptions when the owner goes', () => {
    phoneIs(false, 0);
    const { unmount } = renderHook(() => useConnectionNotice());
    // The mock's results hold the very subscription objects the hook received. Spying on them
    // before the unmount works because the hook looks up remove only at cleanup.
    const subscriptions = core.addListener.mock.results.map((r) => r.value);
    const removals = subscriptions.map((subscription) => jest.spyOn(subscription, 'remove'));
    unmount();
    expect(removals).toHaveLength(2);
    removals.forEach((remove) => expect(remove).toHaveBeenCalledTimes(1));
  });
});
