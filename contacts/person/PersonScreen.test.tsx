/*
 * Drives PersonScreen inside a small in-memory router, with the core, the alerts and the clipboard
 * replaced by mocks. Each test first arranges what the core answers, then calls open, because the
 * screen starts loading as soon as it mounts. The mocks are shared by the whole module, so
 * beforeEach resets them and sets the answers for an ordinary chat with Ben. Tests that care about
 * an in-between state hold a promise open with deferred and resolve it by hand.
 */
import { Image } from 'expo-image';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { type AlertButton, showAlert } from '@/platform/alerts';
import { copyText } from '@/platform/clipboard';
import { makeGroupInfo, makeMember } from '@/test/conversationFixture';
import { deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import PersonScreen from './PersonScreen';

// Jest hoists these calls above the imports, so the factory must fetch the fake itself. It is the
// same module instance the tests import as core, which lets them steer what the screen receives.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
// No dialog appears; tests read the recorded arguments and press a button by calling its onPress.
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));

const alert = jest.mocked(showAlert);
const copy = jest.mocked(copyText);

/**
 * Prints its route parameters, so a test can see both the chat id and whether video was asked for.
 */
function Call() {
  const { id, video } = useLocalSearchParams<{ id: string; video?: string }>();
  return <Text>{`Call ${id}${video ? ' with video' : ''}`}</Text>;
}

/**
 * The keys follow the file-based route names; the [id] part is what fills the id parameter.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Home page</Text>,
  'person/[id]': PersonScreen,
  'call/[id]': Call,
};

const ME = makeMember({ accountId: 'acc-me', name: 'Me', isSelf: true });
const BEN = makeMember({ accountId: 'acc-ben', name: 'Ben' });
const NPUB = 'npub1benbenbenbenbenben';
/**
 * Same account as BEN but another name, so the text on screen tells which source is showing: 'Ben'
 * from the chat, 'Ben B' from the lookup.
 */
const FRESH = {
  accountId: 'acc-ben',
  name: 'Ben B',
  bio: 'Likes boats',
  npub: NPUB,
  isContact: true,
};
const DIRECTORY = { username: null, isFindable: true, mediaDays: 30, isBanned: false };

/**
 * Advancing by 0 ms needs fake timers. It lets settled promises run their callbacks, and act
 * applies the resulting state updates.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Starts on the home page and pushes the profile, as a user would arrive. Mock answers set after
 * this call come too late for the first load.
 */
async function open(chatId = 'chat-ben') {
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push(`/person/${chatId}`));
  await settle();
}

/**
 * A string must match the whole accessible name, subtitle included; a pattern may match just its
 * beginning.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

// The reset comes first, as it would wipe the defaults below. A test's own mock answers then
// override these.
beforeEach(() => {
  resetFakeCore();
  alert.mockReset();
  copy.mockReset();
  core.groupInfo.mockResolvedValue(makeGroupInfo('chat-ben', [ME, BEN]));
  core.lookupPerson.mockResolvedValue(FRESH);
  // Keeps expected log output out of the test run and records it for the assertions.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  errors.mockRestore();
  warnings.mockRestore();
});

test('shows the member at once, then the fresh profile, without a spinner between', async () => {
  const fresh = deferred<typeof FRESH>();
  core.lookupPerson.mockReturnValue(fresh.promise);
  await open();
  expect(screen.getByText('Ben')).toBeVisible();
  expect(screen.queryByText(/Tap to copy/)).toBeNull();
  expect(core.lookupPerson).toHaveBeenCalledWith('acc-ben');

  await act(async () => fresh.resolve(FRESH));
  expect(screen.getByText('Ben B')).toBeVisible();
  expect(screen.getByText('Likes boats')).toBeVisible();
  expect(screen.getByText('End-to-end encrypted')).toBeVisible();
  // The ID is cut to its first 16 characters. The default normalizer would collapse the two spaces
  // before "Tap", so an identity function keeps the text exact.
  const subtitle = 'npub1benbenbenbe…  Tap to copy';
  expect(screen.getByText(subtitle, { normalizer: (text) => text })).toBeVisible();
});

test('a failed refresh keeps the member, logged, with no ID row', async () => {
  core.lookupPerson.mockRejectedValue(new Error('offline'));
  await open();
  expect(screen.getByText('Ben')).toBeVisible();
  expect(screen.queryByText(/Tap to copy/)).toBeNull();
  expect(warnings).toHaveBeenCalledWith('Profile could not be refreshed', expect.any(Error));
});

// Columns: case name, the member's photo, the looked-up photo, and the photo expected on screen,
// where null means initials.
test.each([
  ['the fresh profile’s photo wins', 'member', 'fresh', 'fresh'],
  ['without one the member’s photo stays', 'member', undefined, 'member'],
  ['with no photo at all the initials show', null, undefined, null],
])('%s', async (_case, memberPhoto, freshPhoto, shown) => {
  const member = { ...BEN, photoBase64: memberPhoto };
  core.groupInfo.mockResolvedValue(makeGroupInfo('chat-ben', [ME, member]));
  core.lookupPerson.mockResolvedValue({ ...FRESH, photoBase64: freshPhoto });
  await open();
  const photo = within(screen.getByRole('image', { name: 'Photo of Ben B' }));
  if (shown === null) {
    expect(photo.getByText('BB')).toBeOnTheScreen();
  } else {
    // The photo values are plain words, not images; only the built URI is compared, such as
    // 'data:image/jpeg;base64,fresh'.
    expect(photo.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `data:image/jpeg;base64,${shown}`,
    });
  }
});

// Two causes, one outcome: groupInfo rejects, or it answers with a group holding only the user, in
// which no other member can be found.
test.each([
  ['the chat fails to load', () => core.groupInfo.mockRejectedValue(new Error('gone'))],
  ['the chat has nobody else', () => core.groupInfo.mockResolvedValue(makeGroupInfo('c', [ME]))],
])('when %s the page says it could not be opened', async (_name, arrange) => {
  arrange();
  await open();
  expect(screen.getByText('This profile could not be opened.')).toBeVisible();
  expect(errors).toHaveBeenCalledWith('Profile could not be loaded', expect.any(Error));
});

// Matching is exact, so 'Call chat-ben' would not accept the page that says 'with video'.
test.each([
  ['Voice call', 'Call chat-ben'],
  ['Video call', 'Call chat-ben with video'],
])('%s opens the call screen of the chat', async (row, page) => {
  await open();
  await act(async () => fireEvent.press(button(row)));
  expect(screen.getByText(page)).toBeVisible();
});

test('copying the ID says so only once the clipboard has it', async () => {
  const copied = deferred<void>();
  copy.mockReturnValue(copied.promise);
  await open();
  fireEvent.press(button(/^Kestavin ID/));
  // The full ID is copied, not the shortened one in the subtitle.
  expect(copy).toHaveBeenCalledWith(NPUB);
  expect(alert).not.toHaveBeenCalled();
  await act(async () => copied.resolve());
  expect(alert).toHaveBeenCalledWith('Copied', 'Kestavin ID copied.');
});

test('a clipboard that fails shows no alert', async () => {
  copy.mockRejectedValue(new Error('denied'));
  await open();
  await act(async () => fireEvent.press(button(/^Kestavin ID/)));
  expect(alert).not.toHaveBeenCalled();
});

test('for an account that is no admin the ban state is never read', async () => {
  await open();
  expect(core.admin).not.toHaveBeenCalled();
  expect(screen.queryByText('Ban from Kestavin')).toBeNull();
});

test('an admin bans from the row, which turns to Unban once read again; Cancel reads nothing', async () => {
  core.myDirectory.mockResolvedValue({ ...DIRECTORY, isAdmin: true });
  // The fake keeps state: 'ban' fills the list and any other command just reads it, so the later
  // read returns acc-ben.
  let banned: string[] = [];
  core.admin.mockImplementation(async (command: string) => {
    if (command === 'ban') banned = ['acc-ben'];
    return JSON.stringify({ banned: banned.map((accountId) => ({ accountId })) });
  });
  await open();
  fireEvent.press(button('Ban from Kestavin, Admin · Only you see this'));
  expect(alert.mock.calls[0]![0]).toBe('Ban Ben B?');
  // Looks up the latest alert on each call, since every press of the row opens a new one. Index 0
  // is Cancel, index 1 confirms.
  const buttons = () => alert.mock.calls.at(-1)![2] as AlertButton[];
  await act(async () => buttons()[0]!.onPress?.());
  // The single call is the read made when the page opened; Cancel added none.
  expect(core.admin).toHaveBeenCalledTimes(1);

  fireEvent.press(button(/^Ban from Kestavin/));
  await act(async () => buttons()[1]!.onPress!());
  await settle();
  expect(core.admin).toHaveBeenCalledWith('ban', '{"accountId":"acc-ben","isBanned":true}');
  expect(button('Unban, Banned · Only you see this')).toBeVisible();
});

// With the state unknown the row is left out, rather than assuming the account is not banned.
test('a ban state that cannot be read leaves no ban row', async () => {
  core.myDirectory.mockResolvedValue({ ...DIRECTORY, isAdmin: true });
  core.admin.mockRejectedValue(new Error('offline'));
  await open();
  expect(screen.queryByText('Ban from Kestavin')).toBeNull();
  expect(warnings).toHaveBeenCalledWith('Ban state could not be read', expect.any(Error));
});
