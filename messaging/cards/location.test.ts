/*
 * Pins down how coordinates become text, in full precision for links and rounded for display, and
 * which values count as a place. The link tests rely on the exact text that coordinateText gives.
 */
import { MAPS_HOST } from '@/core/endpoints';
import { coordinateText, geoAddress, isPlace, mapsAddress, shownCoordinates } from './location';

describe('coordinateText', () => {
  test.each([
    [52.520008, '52.520008'],
    [-0.1275, '-0.1275'],
    [0.1 + 0.2, '0.30000000000000004'],
    [180, '180'],
    [-90, '-90'],
    [0, '0'],
    [-0, '-0'],
    // Plain down to 10^-6, an exponent without leading zeros below.
    [0.000001, '0.000001'],
    [-0.0000015, '-0.0000015'],
    [0.0000001, '1e-7'],
    [9.99e-7, '9.99e-7'],
    [-1.5e-12, '-1.5e-12'],
  ])('writes %p as %j, which reads back to the same number', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // Object.is tells 0 from -0, which === does not, so losing the minus sign would fail here.
    expect(Object.is(Number(text), value)).toBe(true);
  });
});

describe('shownCoordinates', () => {
  // Rounding is for the eye only: 52.520008 becomes 52.52001, and 1e-7 shows as 0.00000 where a
  // link would keep it.
  test.each([
    [52.520008, -0.1275, '52.52001, -0.12750'],
    [0, 180, '0.00000, 180.00000'],
    [-90, 1e-7, '-90.00000, 0.00000'],
  ])('shows %p, %p as %j', (latitude, longitude, text) => {
    expect(shownCoordinates(latitude, longitude)).toBe(text);
  });
});

describe('addresses', () => {
  test('the geo address and the web maps search write the numbers in full', () => {
    expect(geoAddress(52.520008, -0.1275)).toBe('geo:52.520008,-0.1275?q=52.520008,-0.1275');
    expect(mapsAddress(52.520008, -0.1275)).toBe(
      `https://${MAPS_HOST}/maps/search/?api=1&query=52.520008,-0.1275`,
    );
  });

  test('small numbers keep their exponent', () => {
    expect(geoAddress(1e-7, -2.5e-9)).toBe('geo:1e-7,-2.5e-9?q=1e-7,-2.5e-9');
  });
});

describe('isPlace', () => {
  // The limits themselves are places. NaN fails because each comparison with it is false, and
  // numeric strings fail on their type before any range check.
  test.each([
    [52.520008, -0.1275, true],
    [90, 180, true],
    [-90, -180, true],
    [90.000001, 0, false],
    [0, -180.5, false],
    [NaN, 0, false],
    [0, Infinity, false],
    [-Infinity, 0, false],
    ['52.5', '13.4', false],
    [null, undefined, false],
  ])('%p, %p is a place: %p', (latitude, longitude, expected) => {
    expect(isPlace(latitude, longitude)).toBe(expected);
  });
});
