/*
 * Drives the my-QR screen through a real router with a fake account, a fake share function and the
 * real encoder wrapped in a counter. The fake account is a small store: a test puts a profile in
 * it, and the mocked account hook draws the screen again when that profile changes. Sharing is
 * checked through the mocked promise's three ends: shared, copied and rejected. Call records are
 * cleared before each test, because the mocks are shared by the whole file.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Path, Rect } from 'react-native-svg';

import type { Profile } from '@/core/types';
import { shareText } from '@/platform/shareText';
import MyQrScreen from './MyQrScreen';
import { qrShape } from './qrShape';

/** The account context's profile, which a test can change while the screen shows. */
const mockAccount = {
  profile: null as Profile | null,
  listeners: new Set<() => void>(),
  // Swaps the profile and then tells the mounted hooks, so a call while the screen shows belongs
  // inside act.
  set(profile: Profile | null) {
    this.profile = profile;
    for (const listener of this.listeners) listener();
  },
};

// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names begin with "mock". The store is read inside functions, so it exists by the time they run.
jest.mock('@/shell/account/account', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockAccount.listeners.add(listener);
    return () => void mockAccount.listeners.delete(listener);
  };
  return {
    ...jest.requireActual('@/shell/account/account'),
    // The snapshot is the stored object itself, not a copy: useSyncExternalStore needs the same
    // reference until something changes, or it would keep rendering.
    useAccount: () => ({ profile: useSyncExternalStore(subscribe, () => mockAccount.profile) }),
  };
});
jest.mock('@/platform/shareText', () => ({ shareText: jest.fn() }));
// The real encoder, counted.
jest.mock('./qrShape', () => {
  const actual = jest.requireActual('./qrShape');
  return { ...actual, qrShape: jest.fn(actual.qrShape) };
});

const share = jest.mocked(shareText);
const encode = jest.mocked(qrShape);

const ID = 'npub1xyz';
const ANA: Profile = { name: 'Ana Lind', bio: null, npub: ID };
const SHARE_PROMPT = 'Add me on Kestavin. Open Kestavin, tap Add contact and paste my ID:';
const COPIED = 'Copied. Paste it in a message to your friend.';

function show(profile: Profile | null) {
  // Written straight to the field, not through set, since the screen is not mounted yet and reads
  // it on its first render.
  mockAccount.profile = profile;
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, 'my-qr': MyQrScreen },
    { initialUrl: '/my-qr' },
  );
}

const shareButton = () => screen.getByRole('button', { name: 'Share my ID' });
const code = () => screen.queryByRole('image', { name: 'Your Kestavin QR code' });

/**
 * The async act lets the share promise settle and its state change render before the test goes on.
 */
async function pressShare() {
  await act(async () => fireEvent.press(shareButton()));
}

let errors: jest.SpyInstance;

beforeEach(() => {
  // The share mock is reset fully, then given its usual outcome. The encoder is only cleared,
  // which drops its calls and keeps the real implementation.
  share.mockReset().mockResolvedValue('shared');
  encode.mockClear();
  // Keeps logged errors out of the test output and records them for the failed-share test.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('MyQrScreen', () => {
  test('shows the name, the code of the add link and the selectable ID', () => {
    show(ANA);
    expect(screen.getByRole('header', { name: 'My QR code' })).toBeOnTheScreen();
    expect(screen.getByText('Ana Lind')).toBeOnTheScreen();
    expect(code()).toBeOnTheScreen();
    // Checked before the next line, which calls the counted encoder itself and would add a second
    // call.
    expect(encode.mock.calls).toEqual([['kestavin://add/npub1xyz']]);
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(qrShape('kestavin://add/npub1xyz').path);
    expect(
      screen.getByText('Ask a friend to scan this with Kestavin to add you.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Your Kestavin ID')).toBeOnTheScreen();
    expect(screen.getByText(ID)).toHaveProp('selectable', true);
    expect(shareButton()).toBeEnabled();
  });

  test.each([
    ['the profile is not loaded', null],
    ['the profile has no ID', { ...ANA, npub: '' }],
  ])('while %s: no code, "…" for the ID, and sharing is dimmed and off', async (_, profile) => {
    show(profile);
    expect(code()).toBeNull();
    // Looks for the drawing by its type too, so a code drawn without its label would also fail the
    // test.
    expect(screen.UNSAFE_queryByType(Rect)).toBeNull();
    expect(screen.getByText('…')).toBeOnTheScreen();
    expect(shareButton()).toBeDisabled();
    expect(shareButton()).toHaveStyle({ opacity: 0.4 });
    await pressShare();
    expect(share).not.toHaveBeenCalled();
  });

  test('the code and ID appear once the profile comes, and are encoded once', () => {
    show(null);
    act(() => mockAccount.set(ANA));
    expect(code()).toBeOnTheScreen();
    expect(screen.getByText(ID)).toBeOnTheScreen();
    // Drawn again for a new name, with the same ID: not encoded again.
    act(() => mockAccount.set({ ...ANA, name: 'Ana L.' }));
    expect(screen.getByText('Ana L.')).toBeOnTheScreen();
    expect(encode).toHaveBeenCalledTimes(1);
    // A new ID must reach the encoder; only a change that leaves the ID alone may reuse the
    // earlier shape.
    act(() => mockAccount.set({ ...ANA, npub: 'npub1abc' }));
    expect(encode.mock.calls.at(-1)).toEqual(['kestavin://add/npub1abc']);
  });

  test('"Share my ID" shares the bare ID on a line of its own, and shows nothing', async () => {
    show(ANA);
    await pressShare();
    expect(share).toHaveBeenCalledTimes(1);
    const message = share.mock.calls[0]![0];
    // Splitting must give exactly two lines, so neither the link prefix nor any trailing text can
    // slip in beside the ID.
    expect(message.split('\n')).toEqual([SHARE_PROMPT, ID]);
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  test('a failed share is logged and nothing is shown', async () => {
    const failure = new Error('no activity');
    share.mockRejectedValue(failure);
    show(ANA);
    await pressShare();
    // The whole call list is compared, so any further console error during the test fails it as
    // well.
    expect(errors.mock.calls).toEqual([['Sharing failed', failure]]);
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  test('where the text was copied instead, the page says so in its live region', async () => {
    share.mockResolvedValue('copied');
    show(ANA);
    await pressShare();
    // The region is found by its own property and the notice is then sought inside it, as text
    // elsewhere on the page would not be announced.
    const region = screen.UNSAFE_getByProps({ 'aria-live': 'polite' });
    expect(within(region).getByText(COPIED)).toBeOnTheScreen();
  });
});
