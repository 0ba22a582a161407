/*
 * Checks both sends of the sticker hook against a fake core, with one table of cases run twice:
 * once where the core accepts the sticker and once where it rejects it. A row carries the call to
 * make, the core operation it must reach and the exact arguments expected there. Acceptance has to
 * end in one reload and no alert; rejection in a logged error, one alert and no reload.
 */
import { act, renderHook } from '@testing-library/react-native';

import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { useStickerSends } from './useStickerSends';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
const reload = jest.fn(async () => {});
const MY_STICKER = 'data:image/webp;base64,UklGRg==';

function render() {
  return renderHook(() => useStickerSends({ chatId: 'c-team', reload })).result;
}

beforeEach(() => {
  resetFakeCore();
  alert.mockClear();
  reload.mockClear();
});

type Sends = ReturnType<typeof useStickerSends>;
/**
 * The third item is used as a key into the fake core, so it has to be the operation's exact name.
 */
const SENDS: [string, (sends: Sends) => void, 'sendSticker' | 'sendMySticker', unknown[]][] = [
  [
    'a built-in sticker',
    (sends) => sends.sendSticker('noto', '1f602', '😂'),
    'sendSticker',
    ['c-team', 'noto', '1f602', '😂'],
  ],
  [
    'an own photo sticker',
    (sends) => sends.sendMySticker(MY_STICKER),
    'sendMySticker',
    ['c-team', MY_STICKER],
  ],
];

describe('useStickerSends', () => {
  it.each(SENDS)('sends %s with the chat id first, then reloads', async (_, send, op, args) => {
    const sends = render();
    // The senders return nothing to await, so the async act is what lets the send and the reload
    // behind it finish before the checks.
    await act(async () => send(sends.current));
    expect(fakeCore[op]).toHaveBeenCalledWith(...args);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each(SENDS)('says %s was not sent when the core refuses it', async (_, send, op) => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    const refusal = new Error('offline');
    fakeCore[op].mockRejectedValue(refusal);
    const sends = render();
    await act(async () => send(sends.current));
    expect(error).toHaveBeenCalledWith('Sticker could not be sent', refusal);
    expect(alert.mock.calls).toEqual([
      ['Not sent', 'Your sticker could not be sent. Check your connection and try again.'],
    ]);
    expect(reload).not.toHaveBeenCalled();
  });
});
