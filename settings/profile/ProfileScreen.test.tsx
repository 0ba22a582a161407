/*
 * Renders the profile screen in a small in-memory router and checks what it shows, which core
 * calls it makes and which alerts or toasts follow. The core, alerts, clipboard, toast and photo
 * picker are mocks, while the account is a hand-made store whose reload swaps the profile object
 * and wakes its subscribers. That swap makes the screen ask for its photos again, so a test sets
 * the next `myPhotos` answer before it lets an upload or delete finish. Answers needed at mount
 * are set before `show`, because the screen starts loading as soon as it is rendered.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Dimensions, ScrollView, Text } from 'react-native';

import type { Profile } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import { pickProfilePhoto, type PickedPhoto } from '@/widgets/media/mediaPickers';
import ProfileScreen from './ProfileScreen';

/** The account context: `reloadProfile` hands out a new profile object, as the context does. */
const mockAccount = {
  profile: null as Profile | null,
  listeners: new Set<() => void>(),
  reloadProfile: jest.fn(() => {
    // The copy has equal fields but a new identity, which is what reruns the screen's photo
    // effect. A null profile stays null, so a reload then changes nothing.
    mockAccount.profile = mockAccount.profile && { ...mockAccount.profile };
    for (const listener of mockAccount.listeners) listener();
  }),
};

// Jest hoists this call above the imports and lets the factory use only outer variables whose
// names start with `mock`. `mockAccount` is read inside the hook and `subscribe`, not while the
// factory runs, because the constant is not initialised yet at that point.
jest.mock('@/shell/account/account', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  // Defined once, outside the hook: a new function on each render would make React unsubscribe and
  // subscribe again.
  const subscribe = (listener: () => void) => {
    mockAccount.listeners.add(listener);
    return () => void mockAccount.listeners.delete(listener);
  };
  return {
    ...jest.requireActual('@/shell/account/account'),
    useAccount: () => ({
      profile: useSyncExternalStore(subscribe, () => mockAccount.profile),
      reloadProfile: mockAccount.reloadProfile,
    }),
  };
});
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/widgets/media/mediaPickers', () => ({ pickProfilePhoto: jest.fn() }));

const alert = jest.mocked(showAlert);
const toast = jest.mocked(showToast);
const pick = jest.mocked(pickProfilePhoto);

/**
 * 63 characters whose first 12 (`npub1qqqqqqq`) and last 8 (`abcdefgh`) differ, so the shortened
 * ID shows which ends were kept.
 */
const NPUB = `npub1${'q'.repeat(50)}abcdefgh`;
const ANA: Profile = { name: 'Ana Lind', bio: null, npub: NPUB };
/**
 * The three URIs differ, so the argument of `savePhoto` or `deleteMyPhoto` tells which photo was
 * on screen.
 */
const PHOTOS = [
  'data:image/jpeg;base64,/9j/one',
  'data:image/jpeg;base64,/9j/two',
  'data:image/jpeg;base64,/9j/three',
];
const PICKED: PickedPhoto = { uri: 'file:///face.jpg', base64: '/9j/new', mimeType: 'image/jpeg' };
const WIDTH = Dimensions.get('window').width;
/**
 * Matches the label of each gallery page but not "Open profile photo" or "Set profile photo", so
 * no match means the gallery is closed.
 */
const PAGE = /^Your profile photo/;

/**
 * The title is a header, so a test can tell by role and name that navigation reached this route.
 */
function stub(title: string) {
  return function Stub() {
    return <Text accessibilityRole="header">{title}</Text>;
  };
}

async function show(profile: Profile | null = ANA) {
  mockAccount.profile = profile;
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      profile: ProfileScreen,
      'edit-profile': stub('Edit info'),
      'my-qr': stub('My QR'),
    },
    { initialUrl: '/profile' },
  );
  // Lets answers that are already resolved reach the state before the first assertion; a deferred
  // one stays pending.
  await act(async () => {});
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

async function press(name: string | RegExp) {
  // The async `act` also waits for promise callbacks started by the press, so the results of
  // resolved mocks are on screen afterwards.
  await act(async () => fireEvent.press(button(name)));
}

async function chooseFromMenu(label: string) {
  await press('More options');
  // The search is limited to the menu, so an equal text elsewhere on the screen cannot be pressed
  // by mistake.
  await act(async () => fireEvent.press(within(screen.getByLabelText('Menu')).getByText(label)));
}

function scrollPage(y: number) {
  // The outer, vertical view comes first in tree order; the gallery's horizontal pager is nested
  // inside it.
  const [page] = screen.UNSAFE_getAllByType(ScrollView);
  fireEvent.scroll(page!, { nativeEvent: { contentOffset: { x: 0, y } } });
}

beforeEach(() => {
  resetFakeCore();
  alert.mockReset();
  toast.mockReset();
  // `mockReset` drops the implementation too, so the default answer has to be given again.
  pick.mockReset().mockResolvedValue(PICKED);
  jest.mocked(copyText).mockReset().mockResolvedValue();
  // `mockClear` forgets the calls but keeps the implementation that swaps the profile, which the
  // reload tests depend on.
  mockAccount.reloadProfile.mockClear();
  mockAccount.listeners.clear();
});

describe('the card', () => {
  test('shows the short ID, the username once known and the missing bio', async () => {
    const answer = deferred<Awaited<ReturnType<typeof fakeCore.myDirectory>>>();
    // Holding the answer back makes the "…" state visible before the username is known.
    fakeCore.myDirectory.mockReturnValue(answer.promise);
    await show();
    expect(screen.getByText(`${NPUB.slice(0, 12)}…abcdefgh`)).toBeTruthy();
    expect(button('Username, …')).toBeTruthy();
    // A string matches the whole text, so this finds the bio and not the longer username text that
    // appears later.
    expect(screen.getByText('Not set')).toBeTruthy();
    await act(async () =>
      answer.resolve({
        username: null,
        isAdmin: false,
        isFindable: true,
        mediaDays: 30,
        isBanned: false,
      }),
    );
    await press('Username, Not set, tap to choose one');
    expect(screen.getByRole('header', { name: 'Edit info' })).toBeTruthy();
  });

  test('a username that does not load leaves "…" and is logged', async () => {
    fakeCore.myDirectory.mockRejectedValue(new Error('Offline.'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await show();
    expect(warn).toHaveBeenCalledWith('Username could not be loaded', expect.any(Error));
    expect(button('Username, …')).toBeTruthy();
  });

  test('before the profile loaded the name is a single space and the menu has two actions', async () => {
    // Null has to be passed explicitly, since the default profile replaces only `undefined`.
    await show(null);
    expect(screen.getByRole('header', { name: ' ' })).toBeTruthy();
    await press('More options');
    const menu = within(screen.getByLabelText('Menu'));
    expect(menu.queryByText('Copy link to profile')).toBeNull();
    expect(menu.getByText('Change username')).toBeTruthy();
  });
});

describe('setting a photo', () => {
  test('without photos the avatar opens the picker, and the upload reloads the profile', async () => {
    const upload = deferred<void>();
    fakeCore.setPhoto.mockReturnValue(upload.promise);
    await show();
    await press('Set profile photo');
    expect(fakeCore.setPhoto).toHaveBeenCalledWith('/9j/new', 'image/jpeg');
    expect(screen.getByLabelText('Uploading photo')).toBeTruthy();
    // Set before the upload resolves, because the reload that follows asks for the list at once.
    fakeCore.myPhotos.mockResolvedValue(['data:image/jpeg;base64,/9j/new']);
    await act(async () => upload.resolve());
    expect(mockAccount.reloadProfile).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Uploading photo')).toBeNull();
    // The label changes from "Set" to "Open" only when the new list has arrived, so this also
    // proves the second load.
    expect(button('Open profile photo')).toBeTruthy();
  });

  test('a second tap while one photo is under way does nothing', async () => {
    const picking = deferred<PickedPhoto | null>();
    // Only the first pick is held back; later ones use the default from `beforeEach`.
    pick.mockReturnValueOnce(picking.promise);
    const upload = deferred<void>();
    fakeCore.setPhoto.mockReturnValue(upload.promise);
    await show();
    await press('Set Photo');
    await press('Set Photo');
    expect(pick).toHaveBeenCalledTimes(1);
    await act(async () => picking.resolve(PICKED));
    // The picker has closed but the upload is pending. "Set Photo" is not disabled by it, so the
    // single flight alone must ignore this tap.
    await press('Set Photo');
    expect(pick).toHaveBeenCalledTimes(1);
    await act(async () => upload.resolve());
    await press('Set Photo');
    expect(pick).toHaveBeenCalledTimes(2);
  });

  // The rows hold functions because the table is built before `beforeEach` runs; each mock is made
  // to fail inside the test, after the reset.
  test.each([
    ['the picker', () => pick.mockRejectedValue(new Error('No picker.'))],
    ['the upload', () => fakeCore.setPhoto.mockRejectedValue(new Error('Offline.'))],
  ])('a failure of %s is logged and alerted', async (_case, fail) => {
    fail();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await show();
    await press('Set Photo');
    expect(error).toHaveBeenCalledWith('Profile photo could not be changed', expect.any(Error));
    expect(alert).toHaveBeenCalledWith(
      'Photo not changed',
      'Your new photo could not be saved. Check your connection and try again.',
    );
    // Holds for both rows: a failed pick never turns the spinner on, and a failed upload turns it
    // off again.
    expect(screen.queryByLabelText('Uploading photo')).toBeNull();
    expect(mockAccount.reloadProfile).not.toHaveBeenCalled();
  });

  test('a cancelled pick changes nothing', async () => {
    pick.mockResolvedValue(null);
    await show();
    await press('Set Photo');
    expect(fakeCore.setPhoto).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the gallery', () => {
  // Runs after the outer `beforeEach`, so the reset there does not wipe this answer.
  beforeEach(() => fakeCore.myPhotos.mockResolvedValue(PHOTOS));

  async function openGallery() {
    await show();
    await press('Open profile photo');
  }

  test('a tap on the right half moves on, never past the last photo; the left half goes back', async () => {
    await openGallery();
    const pages = () => screen.getAllByRole('button', { name: PAGE });
    expect(pages().map((page) => page.props.accessibilityLabel)).toEqual([
      'Your profile photo 1 of 3',
      'Your profile photo 2 of 3',
      'Your profile photo 3 of 3',
    ]);
    // The screen works out the target from its current index, not from the page that was pressed,
    // so tapping page 0 repeatedly still moves on.
    const tap = (at: number, locationX: number) =>
      act(async () => fireEvent.press(pages()[at]!, { nativeEvent: { locationX } }));
    await tap(0, 0);
    await chooseFromMenu('Save to Gallery');
    expect(fakeCore.savePhoto).toHaveBeenLastCalledWith(PHOTOS[0]);
    // Three taps from index 0 go to 1, 2 and again 2.
    for (let step = 0; step < 3; step++) await tap(0, WIDTH - 1);
    await chooseFromMenu('Save to Gallery');
    expect(fakeCore.savePhoto).toHaveBeenLastCalledWith(PHOTOS[2]);
    await tap(2, 0);
    await chooseFromMenu('Save to Gallery');
    expect(fakeCore.savePhoto).toHaveBeenLastCalledWith(PHOTOS[1]);
    expect(toast).toHaveBeenCalledWith('Saved to Gallery');
  });

  test('scrolling 40 points down keeps it open, 41 closes it', async () => {
    await openGallery();
    // 40 is the last offset that keeps the gallery open.
    scrollPage(40);
    expect(screen.getAllByRole('button', { name: PAGE })).toHaveLength(3);
    scrollPage(41);
    expect(screen.queryAllByRole('button', { name: PAGE })).toHaveLength(0);
    expect(button('Open profile photo')).toBeTruthy();
  });

  test.each([
    [0, 'Your previous photo will be shown to others again.'],
    [1, 'It is removed from your earlier photos.'],
  ])('deleting photo %p asks %p and deletes the photo on screen', async (at, body) => {
    await openGallery();
    // One tap on the right half moves from index 0 to 1, the position this row is about.
    if (at > 0) {
      await act(async () =>
        fireEvent.press(screen.getAllByRole('button', { name: PAGE })[0]!, {
          nativeEvent: { locationX: WIDTH - 1 },
        }),
      );
    }
    await chooseFromMenu('Delete');
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['Delete this photo?', body]);
    expect(buttons?.map((choice) => choice.text)).toEqual(['Cancel', 'Delete']);
    // The mocked alert shows no dialog, so the test plays the user by calling the second button's
    // handler.
    await act(async () => buttons?.[1]?.onPress?.());
    expect(fakeCore.deleteMyPhoto).toHaveBeenCalledWith(PHOTOS[at]);
    expect(mockAccount.reloadProfile).toHaveBeenCalled();
  });

  test('deleting the only photo closes the gallery once the list comes back empty', async () => {
    fakeCore.myPhotos.mockResolvedValue([PHOTOS[0]!]);
    await openGallery();
    await chooseFromMenu('Delete');
    const [, message, buttons] = alert.mock.calls[0]!;
    expect(message).toBe('Others will see your initials instead.');
    // Changed only after the gallery has opened on one photo; the reload after the delete then
    // receives the empty list.
    fakeCore.myPhotos.mockResolvedValue([]);
    await act(async () => buttons?.[1]?.onPress?.());
    expect(screen.queryAllByRole('button', { name: PAGE })).toHaveLength(0);
    expect(button('Set profile photo')).toBeTruthy();
  });

  test.each([
    [
      'a delete',
      'Delete',
      () => fakeCore.deleteMyPhoto.mockRejectedValue(new Error('Offline.')),
      'Profile photo could not be deleted',
      ['Photo not deleted', 'Check your connection and try again.'],
    ],
    [
      'a save',
      'Save to Gallery',
      () => fakeCore.savePhoto.mockRejectedValue(new Error('Full.')),
      'Profile photo could not be saved',
      ['Photo not saved', 'It could not be saved to your gallery.'],
    ],
  ])('a failed %s is logged and alerted', async (_case, action, fail, logged, shown) => {
    fail();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openGallery();
    await chooseFromMenu(action);
    // For a delete, the first alert is the question and its second button confirms. For a save, it
    // is the failure message, which has no buttons, so this is undefined.
    const confirm = alert.mock.calls[0]?.[2]?.[1];
    if (action === 'Delete') await act(async () => confirm?.onPress?.());
    expect(error).toHaveBeenCalledWith(logged, expect.any(Error));
    // A failed delete raises two alerts, so only the last one is compared.
    expect(alert).toHaveBeenLastCalledWith(...shown);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the menu', () => {
  test('copies the add-contact link with a toast', async () => {
    await show();
    await chooseFromMenu('Copy link to profile');
    expect(copyText).toHaveBeenCalledWith(`kestavin://add/${NPUB}`);
    expect(toast).toHaveBeenCalledWith('Link copied');
  });

  // The rejection is swallowed by the screen, so the missing toast is the only sign of it.
  test('a copy that fails shows no toast', async () => {
    jest.mocked(copyText).mockRejectedValue(new Error('Denied.'));
    await show();
    await chooseFromMenu('Copy link to profile');
    expect(toast).not.toHaveBeenCalled();
  });
});
