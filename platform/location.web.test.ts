/*
 * Runs the browser's location functions against a fake navigator whose answer each test picks.
 * browser must be called first, since the module looks up the navigator on every read.
 */
import { allowLocation, currentPlace } from './location.web';

type Outcome = { coords: { latitude: number; longitude: number } } | { code: number };

/** The browser's navigator, as far as finding the location uses it; each read gives `outcome`. */
function browser(outcome?: Outcome) {
  const getCurrentPosition = jest.fn(
    (resolve: (position: unknown) => void, reject: (error: unknown) => void, _options: unknown) =>
      outcome && 'coords' in outcome ? resolve(outcome) : reject(outcome),
  );
  // Without an outcome the navigator has no geolocation at all, so the module's own error is
  // thrown and becomes a rejection.
  const value = outcome === undefined ? {} : { geolocation: { getCurrentPosition } };
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  return getCurrentPosition;
}

const BERLIN = { coords: { latitude: 52.520008, longitude: 13.404954 } };

describe('the location in the browser', () => {
  test.each([
    ['the user allows it', BERLIN, true],
    ['the user refuses it', { code: 1 }, false],
    // Not a refusal: the read that follows says the place could not be found.
    ['the position is unavailable', { code: 2 }, true],
    ['the browser has no location', undefined, true],
  ])('allowLocation when %s', async (_, outcome, allowed) => {
    browser(outcome);
    await expect(allowLocation()).resolves.toBe(allowed);
  });

  test('currentPlace reads the position at high accuracy', async () => {
    const read = browser(BERLIN);
    await expect(currentPlace()).resolves.toEqual({ latitude: 52.520008, longitude: 13.404954 });
    // The third argument holds the options of the read.
    expect(read.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: true });
  });

  test.each([
    ['the read fails', { code: 3 }],
    ['the browser has no location', undefined],
  ])('currentPlace rejects when %s', async (_, outcome) => {
    browser(outcome);
    // The fake rejects with a plain object in one case and an Error in the other, so only a
    // defined reason is expected.
    await expect(currentPlace()).rejects.toBeDefined();
  });
});
