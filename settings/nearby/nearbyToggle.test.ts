/*
 * Drives toggleNearby with fake dependencies and no rendering. The cases follow its ways out: a
 * switch that works, a refusal that returns null after one alert, and a thrown error that is
 * logged, alerted and answered with a newly read status. Each test starts from its own set of
 * fakes, so call counts do not carry over.
 */
import type { NearbyStatus } from '@/core/types';
import {
  FAILED_TITLE,
  LOCATION_TITLE,
  PERMISSION_TITLE,
  PLAY_PERMISSION_TITLE,
  toggleNearby,
  UNAVAILABLE_TITLE,
  type NearbyToggleDeps,
} from './nearbyToggle';

const OFF: NearbyStatus = { isOn: false, peers: 0, isAvailable: true };
const ON: NearbyStatus = { isOn: true, peers: 2, isAvailable: true };
/**
 * What the fake core reports on a re-read. The tests compare with toBe, so they pass only if
 * toggleNearby returns this very object and not a copy built from the status it was given.
 */
const FRESH: NearbyStatus = { isOn: true, peers: 0, isAvailable: true };

/**
 * By default everything is granted and succeeds; a test overrides just the step that should go
 * wrong.
 */
function fakes(overrides: Partial<NearbyToggleDeps> = {}) {
  return {
    nearbyStatus: jest.fn(() => FRESH),
    startNearby: jest.fn(async () => {}),
    stopNearby: jest.fn(async () => {}),
    isLocationOn: jest.fn(() => true),
    askNearbyPermissions: jest.fn(async () => true),
    showAutostartTip: jest.fn(async () => {}),
    alert: jest.fn(),
    logError: jest.fn(),
    ...overrides,
  };
}

describe('toggleNearby', () => {
  test('switching on asks, checks Location, starts, offers the tip, then reads the status', async () => {
    const deps = fakes();
    await expect(toggleNearby(OFF, deps)).resolves.toBe(FRESH);
    expect(deps.askNearbyPermissions).toHaveBeenCalled();
    expect(deps.startNearby).toHaveBeenCalled();
    expect(deps.showAutostartTip).toHaveBeenCalled();
    expect(deps.alert).not.toHaveBeenCalled();
  });

  test('switching off only stops, even when Nearby mode is unavailable', async () => {
    const deps = fakes();
    // FRESH says isOn even after a stop, because the fake status does not follow the calls; the
    // test proves where the answer came from, not its content.
    await expect(toggleNearby({ ...ON, isAvailable: false }, deps)).resolves.toBe(FRESH);
    expect(deps.stopNearby).toHaveBeenCalled();
    expect(deps.askNearbyPermissions).not.toHaveBeenCalled();
    expect(deps.isLocationOn).not.toHaveBeenCalled();
    expect(deps.startNearby).not.toHaveBeenCalled();
    expect(deps.showAutostartTip).not.toHaveBeenCalled();
  });

  // Each case fails one check and lets the others pass, so the title shows which check stopped the
  // switch.
  test.each([
    ['unavailable', { ...OFF, isAvailable: false }, {}, UNAVAILABLE_TITLE],
    ['a permission denied', OFF, { askNearbyPermissions: async () => false }, PERMISSION_TITLE],
    ['Location off', OFF, { isLocationOn: () => false }, LOCATION_TITLE],
  ])('a refusal (%s) is one alert and leaves the copy', async (_case, from, overrides, title) => {
    const deps = fakes(overrides);
    await expect(toggleNearby(from, deps)).resolves.toBeNull();
    expect(deps.alert).toHaveBeenCalledTimes(1);
    expect(deps.alert).toHaveBeenCalledWith(title, expect.any(String));
    expect(deps.startNearby).not.toHaveBeenCalled();
    // A refusal comes before anything has changed, so the status is not read again and null tells
    // the row to keep its copy.
    expect(deps.nearbyStatus).not.toHaveBeenCalled();
    expect(deps.logError).not.toHaveBeenCalled();
  });

  // Builds an async function that rejects when called, not when the table is set up, so no
  // rejection is left unhandled beforehand.
  const refusal = (message: string) => async () => {
    throw new Error(message);
  };

  // The first two cases both fail in startNearby and differ only in the message:
  // MISSING_PERMISSION anywhere in it picks the Play services alert, other text the general one.
  test.each([
    [
      'start',
      OFF,
      { startNearby: refusal('Start failed: MISSING_PERMISSION.') },
      PLAY_PERMISSION_TITLE,
    ],
    ['start', OFF, { startNearby: refusal('Bluetooth is off.') }, FAILED_TITLE],
    ['stop', ON, { stopNearby: refusal('Stop failed.') }, FAILED_TITLE],
    ['permission request', OFF, { askNearbyPermissions: refusal('No activity.') }, FAILED_TITLE],
  ])(
    'a failed %s is logged, re-reads the status and alerts %p',
    async (_step, from, overrides, title) => {
      const deps = fakes(overrides);
      await expect(toggleNearby(from, deps)).resolves.toBe(FRESH);
      expect(deps.logError).toHaveBeenCalledWith(
        'Nearby mode could not be switched',
        expect.any(Error),
      );
      expect(deps.alert).toHaveBeenCalledWith(title, expect.any(String));
      expect(deps.showAutostartTip).not.toHaveBeenCalled();
    },
  );
});
