/*
 * Runs the conversation screen in a test router with a fake core and checks what the attach menu
 * leads to: the poll route, the contact card, and albums and files shown while they are being
 * sent. `openAttachMenu` sets the core's answer, renders the route and opens the menu, so a test
 * must set its other mocked answers before the step that asks for them.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { pickFile } from '@/platform/documents';
import { makeChat } from '@/test/chatFixture';
import { makeConversation } from '@/test/conversationFixture';
import { deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { pickChatMedia } from '@/widgets/media/mediaPickers';
import ConversationScreen from './ConversationScreen';

// Jest lifts these calls above the imports, so the factories cannot use imported names and load
// the fake through `requireActual`.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/location', () => ({ allowLocation: jest.fn(), currentPlace: jest.fn() }));
jest.mock('@/platform/documents', () => ({ pickFile: jest.fn() }));
jest.mock('@/widgets/media/mediaPickers', () => ({ pickChatMedia: jest.fn() }));
jest.mock('@/shell/public', () => ({
  ...jest.requireActual('@/shell/public'),
  useAccount: () => ({ profile: null }),
}));

/**
 * Keys are route paths as in the app folder; the poll route is a plain text, enough to see that it
 * opened.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'conversation/[id]': ConversationScreen,
  'new-poll': function NewPoll() {
    return <Text>New poll</Text>;
  },
};

/**
 * The async `act` also lets promises started by the press settle before the next line.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

async function openAttachMenu() {
  core.conversation.mockResolvedValue(makeConversation({ chat: makeChat({ id: 'c1' }) }));
  renderRouter(routes, { initialUrl: '/conversation/c1' });
  // The empty `act` lets the mocked conversation load and render before the menu is opened.
  await act(async () => {});
  await press('Send a photo or file');
}

beforeEach(() => {
  resetFakeCore();
  // Answers at once with a fixed box, as there is no real layout to measure in a test.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(10, 700, 40, 40));
});

afterEach(() => jest.restoreAllMocks());

describe('the attach menu', () => {
  test('offers the cards the chat can send, in order', async () => {
    await openAttachMenu();
    const labels = ['Photo or video', 'File', 'Location', 'Contact', 'Poll'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(labels).toEqual(['Photo or video', 'File', 'Location', 'Contact', 'Poll']);
  });

  test('"Poll" opens the new poll screen for this chat', async () => {
    await openAttachMenu();
    await press('Poll');
    expect(screen.getByText('New poll')).toBeOnTheScreen();
    expect(screen).toHaveSearchParams({ chatId: 'c1' });
  });

  test('"Contact" opens the contact picker, and a pick sends its card', async () => {
    core.contacts.mockResolvedValue([
      { accountId: 'a-bo', name: 'Bo Berg', npub: 'npub1bo', isContact: true },
    ]);
    await openAttachMenu();
    await press('Contact');
    expect(await screen.findByText('Share a contact')).toBeOnTheScreen();
    await screen.findByRole('button', { name: 'Share Bo Berg' });
    await press('Share Bo Berg');
    expect(screen.queryByText('Share a contact')).toBeNull();
    expect(core.sendCard).toHaveBeenCalledWith('c1', ['kestavin-contact', 'a-bo', 'Bo Berg']);
  });

  test('an album and a file on their way show in the list, the album first, until sent', async () => {
    // Promises held open by the test, so both sends stay pending until they are resolved below.
    const album = deferred<void>();
    const file = deferred<void>();
    core.sendPhotos.mockReturnValue(album.promise);
    core.sendFile.mockReturnValue(file.promise);
    jest.mocked(pickChatMedia).mockResolvedValue({
      photos: [{ path: '/cache/beach.jpg', width: 1280, height: 960 }],
      videos: [],
    });
    jest.mocked(pickFile).mockResolvedValue({
      uri: 'file:///cache/notes.txt',
      name: 'notes.txt',
      size: 12,
      mimeType: 'text/plain',
    });
    await openAttachMenu();
    // The file is sent first and the album second, yet the list must show the album first: the
    // order does not follow the time of sending.
    await press('File');
    await press('Send a photo or file');
    await press('Photo or video');
    const shown = () =>
      screen.queryAllByLabelText(/, sending$/).map((view) => view.props.accessibilityLabel);
    expect(shown()).toEqual(['Photo, sending', 'File, sending']);
    expect(screen.getByText('notes.txt')).toBeOnTheScreen();
    expect(core.sendFile).toHaveBeenCalledWith('c1', '/cache/notes.txt', 'notes.txt', 'text/plain');
    expect(core.sendPhotos).toHaveBeenCalledWith('c1', [
      { path: '/cache/beach.jpg', width: 1280, height: 960 },
    ]);
    await act(async () => {
      album.resolve();
      file.resolve();
    });
    expect(shown()).toEqual([]);
  });
});
