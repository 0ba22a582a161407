/*
 * Drives the folder screen as a user would, inside a small router app with a fake core and files
 * kept in memory. A test seeds the folders file, opens the screen, types, ticks and saves through
 * the accessible labels, and then reads the file back. The path tells whether the screen has
 * closed: "/" after a save, "/folder" while it stays open. Files, chats and recorded calls are set
 * back before each test.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ActivityIndicator, Text } from 'react-native';

import type { Chat } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { writeFile } from '@/platform/files';
import { makeChat } from '@/test/chatFixture';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import FolderScreen from './FolderScreen';
import { FOLDERS_FILE } from './folders';

// Jest lifts these mocks above the imports, so the factory loads the fake itself and cannot use
// the imported fakeCore.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
// The map is made inside the factory for the same reason, and is handed out as an extra export so
// that the tests can reach it. Both kinds of read and the write share it, and a file that was
// never written reads as null.
jest.mock('@/platform/files', () => {
  const files = new Map<string, string>();
  return {
    files,
    readFileSync: (name: string) => files.get(name) ?? null,
    readFile: jest.fn(async (name: string) => files.get(name) ?? null),
    writeFile: jest.fn(async (name: string, text: string) => {
      files.set(name, text);
    }),
  };
});

const { files } = jest.requireMock<{ files: Map<string, string> }>('@/platform/files');
const chats = fakeCore.chats;
const write = jest.mocked(writeFile);

function chat(id: string, name: string, fields: Partial<Chat> = {}): Chat {
  return makeChat({ id, name, ...fields });
}

/**
 * One chat of each kind that matters to the list: direct, saved, invitation, request and group.
 * The invitation and the request should get no row.
 */
const CHATS = [
  chat('c-ana', 'Ana Lima'),
  chat('c-saved', 'Saved Messages', { isSaved: true }),
  chat('c-invite', 'Book club', { isInvite: true, isDirect: false }),
  chat('c-request', 'Stranger', { isRequest: true }),
  chat('c-team', 'Team', { isDirect: false }),
];

/**
 * The index route gives the screen something to go back to after a save.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Chat list</Text>,
  folder: FolderScreen,
};

/**
 * Sets the map directly and not through writeFile, so the counted writes are those of the screen
 * alone.
 */
function storeFolders(folders: unknown) {
  files.set(FOLDERS_FILE, JSON.stringify(folders));
}

function storedFolders(): unknown {
  return JSON.parse(files.get(FOLDERS_FILE) ?? 'null');
}

/** Opens the screen from the chat list and waits for its rows. */
async function openFolder(url: string) {
  // Starting at "/" and pushing the folder on top leaves a history entry, which going back needs.
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push(url));
  // This row comes from CHATS, so a test that answers with other chats, or with none, has to
  // render the routes itself.
  await screen.findByRole('checkbox', { name: 'Ana Lima' });
}

const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText('Folder name'), text);
const pressSave = () => fireEvent.press(screen.getByRole('button', { name: 'Save folder' }));

/**
 * "c-gone" is in no entry of CHATS: it stands for a chat that the folder still lists but the
 * screen no longer offers.
 */
const WORK = { id: 'f100', name: 'Work', chatIds: ['c-team', 'c-gone'] };
const HOME = { id: 'f200', name: 'Home', chatIds: ['c-ana'] };

beforeEach(() => {
  files.clear();
  // Clearing forgets the calls but keeps the implementation that writes to the map.
  write.mockClear();
  resetFakeCore();
  // Two tests replace this answer, so it is set again each time.
  chats.mockResolvedValue(CHATS);
  jest.mocked(showAlert).mockClear();
});

describe('FolderScreen, new folder', () => {
  test('offers the chats that are neither invitations nor requests, all unticked', async () => {
    await openFolder('/folder');

    expect(screen.getByRole('header', { name: 'New folder' })).toBeOnTheScreen();
    expect(screen.getByText('Chats in this folder')).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'Ana Lima',
      'Saved Messages',
      'Team',
    ]);
    for (const row of screen.getAllByRole('checkbox')) expect(row).not.toBeChecked();
    expect(screen.getByLabelText('Folder name')).toHaveProp('maxLength', 24);
  });

  test('a tap ticks a chat and a second tap unticks it', async () => {
    await openFolder('/folder');
    tick('Team');
    expect(screen.getByRole('checkbox', { name: 'Team' })).toBeChecked();
    tick('Team');
    expect(screen.getByRole('checkbox', { name: 'Team' })).not.toBeChecked();
  });

  test('Save appends the folder trimmed, with "f" and the time as its id, and goes back', async () => {
    storeFolders([WORK]);
    await openFolder('/folder');

    typeName('  Close ones ');
    // Team is ticked before Ana Lima although its row comes later; the saved ids below follow the
    // order of the ticks.
    tick('Team');
    tick('Ana Lima');
    // The clock is fixed only just before Save, so that the id made from it is known.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1712345678901);
    pressSave();

    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(storedFolders()).toEqual([
      WORK,
      { id: 'f1712345678901', name: 'Close ones', chatIds: ['c-team', 'c-ana'] },
    ]);
    expect(showAlert).not.toHaveBeenCalled();
    now.mockRestore();
  });

  test('two quick taps on Save write one folder', async () => {
    await openFolder('/folder');
    typeName('Work');
    tick('Team');
    // Nothing is awaited between the presses, so the second comes before the first save has
    // finished.
    pressSave();
    pressSave();

    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(write).toHaveBeenCalledTimes(1);
    expect(storedFolders()).toHaveLength(1);
  });

  // The first case fails both checks and expects only the alert for the name, which fixes their
  // order. The second shows that the name is trimmed before it is checked.
  test.each([
    ['an empty name and no chat: the name first', '', [], 'Name needed', 'Give the folder a name.'],
    ['a name of spaces', '   ', ['Team'], 'Name needed', 'Give the folder a name.'],
    ['no chat ticked', 'Work', [], 'No chats', 'Tick at least one chat for this folder.'],
  ])('%s is refused with its alert', async (_, name, ticks, title, message) => {
    await openFolder('/folder');
    typeName(name);
    ticks.forEach(tick);
    pressSave();

    expect(showAlert).toHaveBeenCalledWith(title, message);
    // Lets pending promises run, so that a write started in spite of the alert would be seen by
    // the next check.
    await act(async () => {});
    expect(write).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/folder');
  });

  test('a failed write is logged and alerted, and the screen keeps the draft', async () => {
    const reason = new Error('The disk is full.');
    // Only the first write fails; the second press of Save reaches the map again.
    write.mockRejectedValueOnce(reason);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openFolder('/folder');
    typeName('Work');
    tick('Team');
    pressSave();

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Not saved',
        'The folder could not be saved. Please try again.',
      ),
    );
    expect(logged).toHaveBeenCalledWith('Folder could not be saved', reason);
    expect(screen).toHavePathname('/folder');
    expect(screen.getByLabelText('Folder name')).toHaveProp('value', 'Work');
    expect(screen.getByRole('checkbox', { name: 'Team' })).toBeChecked();

    // The same draft saves on the next try.
    pressSave();
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(storedFolders()).toEqual([expect.objectContaining({ name: 'Work' })]);
    logged.mockRestore();
  });

  test('shows a spinner until the chats come, then says when there are none', async () => {
    const answer = deferred<Chat[]>();
    chats.mockReturnValue(answer.promise);
    // Opens the screen directly, since openFolder would wait for a row that never comes.
    renderRouter(routes, { initialUrl: '/folder' });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    // The only chat is a request, which gets no row, so the screen counts as having no chats.
    await act(async () => answer.resolve([chat('c-request', 'Stranger', { isRequest: true })]));

    expect(screen.getByText('You have no chats yet.')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

describe('FolderScreen, editing', () => {
  test('fills in the stored name and ticks, and saves the edit in place', async () => {
    storeFolders([WORK, HOME]);
    await openFolder('/folder?id=f100');

    expect(screen.getByRole('header', { name: 'Edit folder' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Folder name')).toHaveProp('value', 'Work');
    expect(screen.getByRole('checkbox', { name: 'Team' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Ana Lima' })).not.toBeChecked();

    // The space at the end is trimmed in an edit too: "Job " is stored as "Job".
    typeName('Job ');
    tick('Saved Messages');
    pressSave();

    await waitFor(() => expect(screen).toHavePathname('/'));
    // The id of a chat no longer offered stays; the new tick comes after the stored ones.
    expect(storedFolders()).toEqual([
      { id: 'f100', name: 'Job', chatIds: ['c-team', 'c-gone', 'c-saved'] },
      HOME,
    ]);
  });

  // No row is ticked here, yet the save passes the check for at least one chat, because "c-gone"
  // counts. Counting only visible rows would refuse this folder.
  test('a stored chat that no row shows still counts as ticked', async () => {
    storeFolders([{ id: 'f100', name: 'Old', chatIds: ['c-gone'] }]);
    await openFolder('/folder?id=f100');
    pressSave();

    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(storedFolders()).toEqual([{ id: 'f100', name: 'Old', chatIds: ['c-gone'] }]);
  });

  test('a folder deleted while the screen was open is not saved, and the screen stays', async () => {
    storeFolders([WORK, HOME]);
    await openFolder('/folder?id=f100');
    typeName('Job');
    // The chat list deletes the folder meanwhile.
    storeFolders([HOME]);
    // The screen opened while the folder was still stored, so Save can notice the deletion only by
    // looking at the stored folders again.
    pressSave();

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Not saved',
        'This folder was deleted, so your changes were not saved.',
      ),
    );
    // A write here could bring the deleted folder back or disturb the one that is left.
    expect(write).not.toHaveBeenCalled();
    expect(storedFolders()).toEqual([HOME]);
    expect(screen).toHavePathname('/folder');
    expect(screen.getByLabelText('Folder name')).toHaveProp('value', 'Job');
  });

  // The id in the address alone makes this an edit; that no folder matches does not turn it into a
  // new one.
  test('an id that no folder has shows an empty edit', async () => {
    storeFolders([HOME]);
    await openFolder('/folder?id=f999');

    expect(screen.getByRole('header', { name: 'Edit folder' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Folder name')).toHaveProp('value', '');
    for (const row of screen.getAllByRole('checkbox')) expect(row).not.toBeChecked();
  });

  test('a stored name longer than the field is cut to it', async () => {
    storeFolders([{ id: 'f100', name: 'n'.repeat(30), chatIds: ['c-team'] }]);
    await openFolder('/folder?id=f100');
    // Of the 30 letters stored, 24 are shown, the same limit as the field's maxLength.
    expect(screen.getByLabelText('Folder name')).toHaveProp('value', 'n'.repeat(24));
  });

  test('chats that cannot be loaded are logged, and the stored folder is not shown', async () => {
    storeFolders([WORK]);
    const reason = new Error('The chats cannot be read.');
    chats.mockRejectedValue(reason);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRouter(routes, { initialUrl: '/folder?id=f100' });

    expect(await screen.findByText('You have no chats yet.')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('Chats could not be loaded', reason);
    // The folder is stored as "Work", but the field stays empty because the chats did not load.
    expect(screen.getByLabelText('Folder name')).toHaveProp('value', '');
    // With the name empty, Save stops at the first check, so the stored folder is not replaced by
    // a blank draft.
    pressSave();
    expect(showAlert).toHaveBeenCalledWith('Name needed', 'Give the folder a name.');
    logged.mockRestore();
  });
});
