/*
 * Runs the edit screen in a test router against a fake core and a shared account object, and
 * checks what is shown, what is sent and where a save leads. Most tests open it through show,
 * which starts on the profile and pushes the edit screen, so that a save has a screen to go back
 * to. Two tests start on the edit screen directly. Presses and route changes run inside an async
 * act, so the promises they start can settle before the checks.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { DirectoryInfo, Profile } from '@/core/types';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import EditProfileScreen from './EditProfileScreen';

/**
 * The name has to begin with "mock": jest moves jest.mock calls above the imports and lets their
 * factories use only outer variables named this way.
 */
const mockAccount = { profile: null as Profile | null, reloadProfile: jest.fn() };
jest.mock('@/shell/account/account', () => ({
  ...jest.requireActual('@/shell/account/account'),
  // The object is read when the hook is called, so a test can set the profile just before
  // rendering.
  useAccount: () => mockAccount,
}));
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

const ANA: Profile = { name: 'Ana Lind', bio: 'Painter', npub: 'npub1ana' };
/**
 * The edit screen reads only the username from this; the other fields complete the type.
 */
const directory = (username: string | null): DirectoryInfo => ({
  username,
  isAdmin: false,
  isFindable: true,
  mediaDays: 30,
  isBanned: false,
});

/**
 * Its header is how the tests see that a save has left the edit screen.
 */
function ProfileStub() {
  return <Text accessibilityRole="header">Profile</Text>;
}

async function show(username: string | null = 'ana_lind') {
  mockAccount.profile = ANA;
  fakeCore.myDirectory.mockResolvedValue(directory(username));
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      profile: ProfileStub,
      'edit-profile': EditProfileScreen,
    },
    { initialUrl: '/profile' },
  );
  // Pushing after the first render puts the profile under the edit screen in the stack. The async
  // act also lets the directory answer arrive, so the username is filled in when show returns.
  const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
  await act(async () => router.push('/edit-profile'));
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });
const field = (name: string) => screen.getByLabelText(name);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);

async function save() {
  await act(async () => fireEvent.press(saveButton()));
}

beforeEach(() => {
  // Answers set on the fake core would otherwise carry over into the next test. The profile is not
  // reset here: a test sets it, directly or through show, before it renders.
  resetFakeCore();
  mockAccount.reloadProfile.mockClear();
});

describe('EditProfileScreen', () => {
  test('starts from the profile and the loaded username, with Save off until something changes', async () => {
    await show();
    expect(field('Name').props.value).toBe('Ana Lind');
    expect(field('Bio').props.value).toBe('Painter');
    expect(field('Username').props.value).toBe('ana_lind');
    expect(saveButton()).toBeDisabled();
    // Spaces, the @ and capitals do not count as a change: this text still matches the stored
    // ana_lind.
    type('Username', ' @ANA_LIND ');
    expect(saveButton()).toBeDisabled();
    // The new bio is a change, but a blank name keeps Save off until a real name is typed.
    type('Name', '   ');
    type('Bio', 'Sculptor');
    expect(saveButton()).toBeDisabled();
    type('Name', 'Ana');
    expect(saveButton()).toBeEnabled();
    // "Sculptor" has 8 characters.
    expect(screen.getByText('8 / 200')).toBeTruthy();
  });

  test('only the name changed: updateProfile as typed, then back, without setUsername', async () => {
    await show();
    type('Name', ' Ana L ');
    await save();
    expect(fakeCore.setUsername).not.toHaveBeenCalled();
    // The spaces around the name are sent as typed, and the unchanged bio goes along with it.
    expect(fakeCore.updateProfile).toHaveBeenCalledWith(' Ana L ', 'Painter');
    expect(mockAccount.reloadProfile).toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
  });

  test('an emptied username is removed with null, and the name and bio stay unsent', async () => {
    await show();
    type('Username', '');
    await save();
    expect(fakeCore.setUsername).toHaveBeenCalledWith(null);
    expect(fakeCore.updateProfile).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
  });

  // The columns are title, the message core fails with and the text shown. The username rule
  // reaches the user word for word, while another message is replaced by a general one.
  test.each([
    [
      'the core’s rule',
      'Usernames are 5–32 letters, numbers or _.',
      'Usernames are 5–32 letters, numbers or _.',
    ],
    [
      'any other failure',
      'Socket closed.',
      'Your username could not be saved. Check your connection and try again.',
    ],
  ])('a refused username shows %s and saves nothing else', async (_case, message, shown) => {
    fakeCore.setUsername.mockRejectedValue(new Error(message));
    await show();
    type('Username', 'Bad-Name');
    // Makes the profile count as changed too, so the check on updateProfile below shows that the
    // refused username stopped the save.
    type('Bio', 'Sculptor');
    await save();
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(fakeCore.updateProfile).not.toHaveBeenCalled();
    // The refused text stays in the field and Save is on again, so it can be corrected and sent
    // once more.
    expect(field('Username').props.value).toBe('Bad-Name');
    expect(saveButton()).toBeEnabled();
  });

  test('a failed profile save keeps the saved username, so the next press sends only the profile', async () => {
    // The screen stores what setUsername answers. Echoing the name makes "ana_new" the stored
    // username after the first press, so the second press finds no username change.
    fakeCore.setUsername.mockImplementation(async (username) => username);
    // Rejects only once, so the second press can get through.
    fakeCore.updateProfile.mockRejectedValueOnce(new Error('Offline.'));
    // Keeps the expected error out of the test output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await show();
    type('Username', 'ana_new');
    type('Bio', 'Sculptor');
    await save();
    expect(error).toHaveBeenCalledWith('Profile could not be saved', expect.any(Error));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your changes could not be saved. Check your connection and try again.',
    );
    await save();
    expect(fakeCore.setUsername).toHaveBeenCalledTimes(1);
    expect(fakeCore.updateProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
  });

  test('while the username loads its field waits, but a changed name can be saved', async () => {
    mockAccount.profile = ANA;
    await show();
    // This promise is never settled, which holds the screen in its loading state. show has already
    // opened a screen with a loaded username, so the test goes back and pushes again to mount a
    // new one that waits on this promise.
    const pending = deferred<DirectoryInfo>();
    fakeCore.myDirectory.mockReturnValue(pending.promise);
    const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
    await act(async () => router.back());
    await act(async () => router.push('/edit-profile'));
    expect(field('Username').props.placeholder).toBe('Loading…');
    expect(field('Username').props.editable).toBe(false);
    type('Name', 'Ana L');
    await save();
    expect(fakeCore.updateProfile).toHaveBeenCalledWith('Ana L', 'Painter');
  });

  test('a username that fails to load keeps its field closed and says so', async () => {
    mockAccount.profile = ANA;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeCore.myDirectory.mockRejectedValue(new Error('Offline.'));
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        'edit-profile': EditProfileScreen,
      },
      { initialUrl: '/edit-profile' },
    );
    // Lets the rejected load settle before the checks.
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('Username could not be loaded', expect.any(Error));
    expect(field('Username').props.editable).toBe(false);
    expect(field('Username').props.placeholder).toBe('@username (optional)');
    expect(
      screen.getByText(
        'Your username could not be loaded. Check your connection and open this screen again.',
      ),
    ).toBeTruthy();
  });

  test('opened first, with nothing under it, a save lands on the profile tab', async () => {
    mockAccount.profile = ANA;
    // The edit screen is the first route here, so goBackOr has nothing to go back to and uses its
    // fallback, "/profile".
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        profile: ProfileStub,
        'edit-profile': EditProfileScreen,
      },
      { initialUrl: '/edit-profile' },
    );
    await act(async () => {});
    type('Name', 'Ana L');
    await save();
    expect(screen).toHavePathname('/profile');
  });
});
