/*
 * Presses the Nearby row as a user would and checks its label, the alerts and the calls to the
 * core. The core, alerts, files and phone details are fakes, reset before each test to a phone at
 * level 34 that grants permissions and gets no autostart tip. A press lets the work it starts
 * settle, and emit plays the core's count events, so the tests can read the row straight
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';
import { readFile, writeFile } from '@/platform/files';
import { phoneMaker, requestPermissions, systemLevel } from '@/platform/nearby';
import { emit, fakeCore, resetFakeCore } from '@/test/fakeCore';
import NearbyRow from './NearbyRow';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/files', () => ({ readFile: jest.fn(), writeFile: jest.fn() }));
jest.mock('@/platform/nearby', () => ({
  phoneMaker: jest.fn(),
  requestPermissions: jest.fn(),
  systemLevel: jest.fn(),
}));

const alert = jest.mocked(showAlert);
const asked = jest.mocked(requestPermissions);
const maker = jest.mocked(phoneMaker);
/**
 * Stands in for the phone's storage: a file missing here reads as null, and what one press writes
 * a later press finds.
 */
const files = new Map<string, string>();

beforeEach(() => {
  resetFakeCore();
  alert.mockReset();
  files.clear();
  jest
    .mocked(readFile)
    .mockReset()
    .mockImplementation(async (name) => files.get(name) ?? null);
  jest
    .mocked(writeFile)
    .mockReset()
    .mockImplementation(async (name, text) => void files.set(name, text));
  asked.mockReset().mockResolvedValue(true);
  maker.mockReset().mockReturnValue('Google');
  jest.mocked(systemLevel).mockReset().mockReturnValue(34);
});

/**
 * The accessible name joins the title and the subtitle, so finding the row by it checks the status
 * as well.
 */
const OFF = 'Nearby mode, Off · chat with phones close by, without internet';

/**
 * getByRole throws unless exactly one button matches, so a bare call to row is an assertion.
 */
function row(label: string) {
  return screen.getByRole('button', { name: label });
}

/** Nearby mode as the core holds it: a start turns it on, a stop off. */
function coreNearby(isOn = false) {
  // The status is worked out at each call from this variable, so the row shows a change only if it
  // reads the status again.
  let on = isOn;
  fakeCore.nearbyStatus.mockImplementation(() => ({ isOn: on, peers: 0, isAvailable: true }));
  fakeCore.startNearby.mockImplementation(async () => void (on = true));
  fakeCore.stopNearby.mockImplementation(async () => void (on = false));
}

/**
 * The empty async act lets the promises started by the press settle before the next check.
 */
async function press(label: string) {
  fireEvent.press(row(label));
  await act(async () => {});
}

describe('NearbyRow', () => {
  test('its subtitle follows the count of phones while Nearby mode is on', () => {
    fakeCore.nearbyStatus.mockReturnValue({ isOn: true, peers: 0, isAvailable: true });
    render(<NearbyRow />);
    row('Nearby mode, On · looking for Kestavin phones nearby…');
    act(() => emit('onNearbyChanged', { peers: 1 }));
    row('Nearby mode, On · connected to 1 phone nearby');
  });

  test('a count while it is off shows nothing, and it stops listening once gone', () => {
    const { unmount } = render(<NearbyRow />);
    // A count must not by itself make the row look switched on.
    act(() => emit('onNearbyChanged', { peers: 4 }));
    row(OFF);
    unmount();
    expect(() => emit('onNearbyChanged', { peers: 2 })).not.toThrow();
  });

  test('switching on asks for the permissions, starts, and shows the fresh status', async () => {
    coreNearby();
    render(<NearbyRow />);
    await press(OFF);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(fakeCore.startNearby).toHaveBeenCalled();
    row('Nearby mode, On · looking for Kestavin phones nearby…');
    await press('Nearby mode, On · looking for Kestavin phones nearby…');
    expect(fakeCore.stopNearby).toHaveBeenCalled();
    row(OFF);
    // Still 1: switching off asked for nothing.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  test('on Android 12 it asks for no permission the system lacks', async () => {
    // Level 31 in place of the default 34; the exact list fails the test if one more permission is
    // asked for.
    jest.mocked(systemLevel).mockReturnValue(31);
    render(<NearbyRow />);
    await press(OFF);
    expect(asked).toHaveBeenCalledWith([
      'BLUETOOTH_SCAN',
      'BLUETOOTH_ADVERTISE',
      'BLUETOOTH_CONNECT',
      'ACCESS_FINE_LOCATION',
    ]);
  });

  test('a denied permission never starts Nearby mode', async () => {
    asked.mockResolvedValue(false);
    render(<NearbyRow />);
    await press(OFF);
    expect(alert).toHaveBeenCalledWith('Permission needed', expect.any(String));
    expect(fakeCore.startNearby).not.toHaveBeenCalled();
  });

  test('a start that lacks Google Play’s permission says so and shows the status read afresh', async () => {
    fakeCore.startNearby.mockRejectedValue(new Error('Nearby: MISSING_PERMISSION'));
    render(<NearbyRow />);
    // Set after the render, so only a new read can see it. The 2 reads expected below are the one
    // at the start and the one after the refusal.
    fakeCore.nearbyStatus.mockReturnValue({ isOn: false, peers: 0, isAvailable: false });
    await press(OFF);
    expect(alert).toHaveBeenCalledWith('One more permission', expect.any(String));
    expect(fakeCore.nearbyStatus).toHaveBeenCalledTimes(2);
  });
});

describe('the autostart tip', () => {
  test('on a Redmi phone it shows after the first start only, and opens the settings', async () => {
    coreNearby();
    maker.mockReturnValue('Xiaomi Redmi');
    render(<NearbyRow />);
    await press(OFF);
    expect(files.has('autostart-tip-shown')).toBe(true);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alert.mock.calls[0]!;
    expect(title).toBe('Keep Nearby mode on');
    expect(buttons?.map((button) => button.text)).toEqual(['Not now', 'Open Autostart']);
    buttons?.[1]?.onPress?.();
    expect(fakeCore.openAutostartSettings).toHaveBeenCalled();

    // Off and on again: the marker from the first start is still in files, so the count of alerts
    // stays at 1.
    await press('Nearby mode, On · looking for Kestavin phones nearby…');
    await press(OFF);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('other phones get no tip and no marker', async () => {
    coreNearby();
    render(<NearbyRow />);
    await press(OFF);
    expect(writeFile).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a marker that cannot be written is logged and shows no tip', async () => {
    coreNearby();
    maker.mockReturnValue('POCO');
    // With the write failing, the tip is held back because it could not be remembered; the start
    // itself still counts, as the last check shows.
    jest.mocked(writeFile).mockRejectedValue(new Error('Disk full.'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<NearbyRow />);
    await press(OFF);
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Autostart tip could not be remembered', expect.any(Error)),
    );
    expect(alert).not.toHaveBeenCalled();
    row('Nearby mode, On · looking for Kestavin phones nearby…');
  });
});
