/*
 * Checks how a location or a contact is sent into a chat as a card. The core, the alerts and the
 * phone's location are replaced by mocks, so a test drives the hook, presses a button of the
 * recorded alert and then reads what reached `sendCard`. A location passes through permission,
 * position and a question before it is sent; a contact goes out as soon as it is picked. The
 * failure cases check that the alert names the step that failed.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Person } from '@/core/types';
import { showAlert, type AlertButton } from '@/platform/alerts';
import { allowLocation, currentPlace } from '@/platform/location';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { contactFields, locationFields, locationQuestion, useCardSends } from './useCardSends';

// Jest lifts these mocks above the imports, so the factory loads the fake core itself instead of
// using the imported `fakeCore`.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/location', () => ({ allowLocation: jest.fn(), currentPlace: jest.fn() }));

const BERLIN = { latitude: 52.520008, longitude: 13.404954 };
const ANA: Person = { accountId: 'a-ana', name: 'Ana Lima', npub: 'npub1ana', isContact: true };
const alert = jest.mocked(showAlert);
const reload = jest.fn(async () => {});

function render() {
  return renderHook(() => useCardSends({ chatId: 'c-team', chatName: 'Team', reload })).result;
}

/** Presses a button of the last alert. */
function press(text: string) {
  // The buttons are the third argument of `showAlert`; an alert without them gives an empty list,
  // and the press then does nothing.
  const buttons: AlertButton[] = alert.mock.lastCall?.[2] ?? [];
  buttons.find((button) => button.text === text)?.onPress?.();
}

beforeEach(() => {
  resetFakeCore();
  // `mockClear` forgets the calls and keeps the implementation, so `reload` still resolves. Tests
  // that compare the whole list of alerts need this fresh start.
  alert.mockClear();
  reload.mockClear();
  jest.mocked(allowLocation).mockResolvedValue(true);
  // The reset also forgets earlier calls, which the refused-permission test needs to show that no
  // position was read; the good answer has to be set again after it.
  jest.mocked(currentPlace).mockReset().mockResolvedValue(BERLIN);
});

describe('card fields', () => {
  // `String(-0)` would give "0", so the second case makes sure the sign survives; a tiny number
  // keeps its exponent form.
  it.each([
    [BERLIN, ['kestavin-location', '52.520008', '13.404954']],
    [{ latitude: -0, longitude: 1e-7 }, ['kestavin-location', '-0', '1e-7']],
  ])('a location %o is sent whole', (place, fields) => {
    expect(locationFields(place)).toEqual(fields);
  });

  it('a contact is its account id and name', () => {
    // The `npub` and the `isContact` flag stay out of the card.
    expect(contactFields(ANA)).toEqual(['kestavin-contact', 'a-ana', 'Ana Lima']);
  });

  it('the location question shows five decimals', () => {
    // Rounding is for the question alone: 52.520008 is shown as 52.52001, while the card carries
    // the full number.
    expect(locationQuestion('Team', BERLIN)).toBe(
      'Team will see where you are now (52.52001, 13.40495).',
    );
  });
});

describe('useCardSends, shareLocation', () => {
  it('asks first, then sends the whole coordinates and reloads', async () => {
    const sends = render();
    // The async `act` waits for the permission and the position, which must both settle before the
    // question appears.
    await act(async () => sends.current.shareLocation());
    expect(alert).toHaveBeenCalledWith(
      'Send your location?',
      'Team will see where you are now (52.52001, 13.40495).',
      expect.anything(),
    );
    // Must come before the press: it proves that showing the question sends nothing by itself.
    expect(fakeCore.sendCard).not.toHaveBeenCalled();
    await act(async () => press('Send'));
    expect(fakeCore.sendCard).toHaveBeenCalledWith('c-team', [
      'kestavin-location',
      '52.520008',
      '13.404954',
    ]);
    expect(reload).toHaveBeenCalled();
  });

  it('sends nothing when the question is cancelled', async () => {
    const sends = render();
    await act(async () => sends.current.shareLocation());
    await act(async () => press('Cancel'));
    expect(fakeCore.sendCard).not.toHaveBeenCalled();
  });

  it('says location is off when the permission is refused, and reads nothing', async () => {
    jest.mocked(allowLocation).mockResolvedValue(false);
    const sends = render();
    await act(async () => sends.current.shareLocation());
    // Comparing the whole list proves that this was the sole alert and that no question followed.
    expect(alert.mock.calls).toEqual([
      [
        'Location is off for Kestavin',
        'Allow location for Kestavin in your phone settings to share where you are.',
      ],
    ]);
    expect(currentPlace).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the permission request fails',
      () => jest.mocked(allowLocation).mockRejectedValue(new Error('x')),
    ],
    [
      'the position cannot be read',
      () => jest.mocked(currentPlace).mockRejectedValue(new Error('x')),
    ],
  ])('says the location was not found when %s', async (_, fail) => {
    // Run inside the test because `beforeEach` sets working mocks first; a failure set while the
    // table is built would be overwritten.
    fail();
    const sends = render();
    await act(async () => sends.current.shareLocation());
    expect(alert.mock.calls).toEqual([
      ['Location not found', 'Turn on Location in your phone settings and try again.'],
    ]);
    expect(fakeCore.sendCard).not.toHaveBeenCalled();
  });

  it('says the location was not sent when the core refuses the card', async () => {
    fakeCore.sendCard.mockRejectedValue(new Error('offline'));
    const sends = render();
    await act(async () => sends.current.shareLocation());
    await act(async () => press('Send'));
    // Looks at the last alert, as the first one was the question.
    expect(alert).toHaveBeenLastCalledWith(
      'Not sent',
      'Your location could not be sent. Check your connection and try again.',
    );
  });
});

describe('useCardSends, shareContact', () => {
  it('closes the picker and sends the contact card', async () => {
    const sends = render();
    act(() => sends.current.openContactPicker());
    expect(sends.current.isContactPickerOpen).toBe(true);
    // No button is pressed here: picking the person is enough to send, and it also closes the
    // picker.
    await act(async () => sends.current.shareContact(ANA));
    expect(sends.current.isContactPickerOpen).toBe(false);
    expect(fakeCore.sendCard).toHaveBeenCalledWith('c-team', [
      'kestavin-contact',
      'a-ana',
      'Ana Lima',
    ]);
    expect(reload).toHaveBeenCalled();
  });

  it('says the contact was not sent when the core refuses the card', async () => {
    fakeCore.sendCard.mockRejectedValue(new Error('offline'));
    const sends = render();
    // Called without opening the picker, since sharing does not depend on it being open.
    await act(async () => sends.current.shareContact(ANA));
    expect(alert).toHaveBeenCalledWith(
      'Not sent',
      'Your contact could not be sent. Check your connection and try again.',
    );
  });
});
