/*
 * Checks the three pure rules behind the Nearby row with tables of input and expected answer:
 * which permissions an API level gets, what the subtitle reads, and which makers count as stopping
 * autostart. No mocks are needed.
 */
import { nearbyPermissions, nearbySubtitle, stopsAutostart } from './nearbyRules';

describe('nearbyPermissions', () => {
  // The levels sit on both sides of the two steps, 31 and 33: level 32 must still answer like 31.
  // toEqual on an array also fixes the order of the permissions.
  test.each([
    ['Android 11', 30, ['ACCESS_FINE_LOCATION']],
    [
      'Android 12',
      31,
      ['BLUETOOTH_SCAN', 'BLUETOOTH_ADVERTISE', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION'],
    ],
    [
      'Android 12L',
      32,
      ['BLUETOOTH_SCAN', 'BLUETOOTH_ADVERTISE', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION'],
    ],
    [
      'Android 13',
      33,
      [
        'BLUETOOTH_SCAN',
        'BLUETOOTH_ADVERTISE',
        'BLUETOOTH_CONNECT',
        'NEARBY_WIFI_DEVICES',
        'ACCESS_FINE_LOCATION',
      ],
    ],
  ])('%s asks only for what its system defines', (_system, level, expected) => {
    expect(nearbyPermissions(level)).toEqual(expected);
  });
});

describe('nearbySubtitle', () => {
  // The row with 3 peers while off shows that isOn is decided first and the count is then ignored.
  test.each([
    [false, 0, 'Off · chat with phones close by, without internet'],
    [false, 3, 'Off · chat with phones close by, without internet'],
    [true, 0, 'On · looking for Kestavin phones nearby…'],
    [true, 1, 'On · connected to 1 phone nearby'],
    [true, 2, 'On · connected to 2 phones nearby'],
  ])('on %p with %p peers reads %p', (isOn, peers, expected) => {
    expect(nearbySubtitle({ isOn, peers, isAvailable: true })).toBe(expected);
  });
});

describe('stopsAutostart', () => {
  // 'REDMI' covers letter case, and 'redmi note' covers a name that merely contains the maker.
  test.each([
    ['Xiaomi', true],
    ['REDMI', true],
    ['redmi note', true],
    ['Poco', true],
    ['samsung', false],
    ['', false],
  ])('%p gives %p', (maker, expected) => {
    expect(stopsAutostart(maker)).toBe(expected);
  });
});
