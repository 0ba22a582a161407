/*
 * Drives the add-contact route through a real router with a faked core, from the typed text or the
 * `ref` parameter to the rows and warnings drawn. Most tests set the core's answers first, then
 * open the page, submit a text and read the screen by role or label. Answers made with `deferred`
 * stay open until the test settles them, which makes the states in between and late answers
 * visible. Both the fake core and the recorded placeholder calls are shared by the tests and
 * cleared before each one.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Person } from '@/core/types';
import { deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import ListPlaceholder from '@/widgets/ui/ListPlaceholder';
import AddContactScreen from './AddContactScreen';

// Jest lifts mock factories above the imports, so this one loads what it needs itself.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
// Drawn as it is, and remembered: a hint drawn for a single frame is a flash the user sees.
jest.mock('@/widgets/ui/ListPlaceholder', () => {
  const { default: Real } = jest.requireActual('@/widgets/ui/ListPlaceholder');
  // The mock wraps the real component, so the hint is still on screen for the text queries while
  // its props are recorded. `__esModule` makes the default import resolve to the mock.
  return { __esModule: true, default: jest.fn(Real) };
});

/**
 * Covers each render since the last clear, including a text that is gone again by the time of the
 * check.
 */
const placeholderTexts = () => jest.mocked(ListPlaceholder).mock.calls.map(([props]) => props.text);

function person(accountId: string, name: string, isContact = false): Person {
  return { accountId, name, npub: `npub1${accountId}`, isContact };
}

const ANN = person('a-ann', 'Ann Lee');
const ANNA = person('a-anna', 'Anna Berg');
const BEN = person('a-ben', 'Ben Ode', true);
/**
 * 64 hex digits, a form that is looked up as an ID and not searched as a name.
 */
const HEX = 'cd'.repeat(32);

const HOW_TO_ADD =
  "Scan someone's QR code, paste the Kestavin ID they shared, or search for their name.";
const NO_ONE_FOUND =
  'No one found. Name search only finds people Kestavin already knows about, such as friends of your contacts. Ask them for their QR code or Kestavin ID instead.';
const NOT_ADDED = 'Ann Lee could not be added. Check your connection and try again.';

/**
 * The real page stands between two stubs: `index` lies below it in the stack, and `scan` is where
 * its button leads.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Contacts tab</Text>,
  'add-contact': AddContactScreen,
  scan: () => <Text>Scan page</Text>,
};

const field = () => screen.getByLabelText('Name or Kestavin ID');
const addButton = (name: string) => screen.getByRole('button', { name: `Add ${name}` });
const spinner = () => screen.queryByLabelText('Searching');
/**
 * Gives the text of each warning on screen, so an empty array means that none is shown.
 */
const alerts = () => screen.queryAllByRole('alert').map((box) => box.props.children);

/**
 * Pushes the page over the tab as the app's navigation would, instead of starting on it, then
 * waits for its title.
 */
async function open(url = '/add-contact') {
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push(url));
  await screen.findByText('Add contact');
}

/** Types the text and submits it from the keyboard. */
async function submit(text: string) {
  // The text must change first, because submitting searches the text held in the screen's state.
  fireEvent.changeText(field(), text);
  // The async act lets promises that are already settled reach the state before the test goes on.
  await act(async () => fireEvent(field(), 'submitEditing'));
}

beforeEach(() => {
  resetFakeCore();
  // Clearing forgets the calls but keeps the implementation, so the placeholder goes on drawing.
  jest.mocked(ListPlaceholder).mockClear();
});

describe('AddContactScreen', () => {
  test('opens idle with its hint, and typing alone searches nothing', async () => {
    await open();
    expect(screen.getByText(HOW_TO_ADD)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Name, @username or a Kestavin ID')).toBeOnTheScreen();
    fireEvent.changeText(field(), 'ann');
    expect(core.findUsername).not.toHaveBeenCalled();
    expect(core.searchPeople).not.toHaveBeenCalled();
  });

  // Both texts trim to nothing, and the search returns before it touches the status, so the idle
  // hint stays.
  test.each(['', '   '])('submitting %p changes nothing', async (text) => {
    await open();
    await submit(text);
    expect(spinner()).toBeNull();
    expect(screen.getByText(HOW_TO_ADD)).toBeOnTheScreen();
    expect(core.findUsername).not.toHaveBeenCalled();
    expect(core.lookupPerson).not.toHaveBeenCalled();
  });

  test('a name with blanks around it lists the username’s owner first, once', async () => {
    // Anna owns the username and is also the second name found. She moves to the front and is
    // filtered out of the names, which turns [Ann, Anna] into [Anna, Ann].
    core.findUsername.mockResolvedValue(ANNA);
    core.searchPeople.mockResolvedValue([ANN, ANNA]);
    await open();
    await submit('  ann ');
    expect(core.findUsername).toHaveBeenCalledWith('ann');
    expect(core.searchPeople).toHaveBeenCalledWith('ann');
    const names = screen
      .getAllByRole('button', { name: /^Add / })
      .map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(['Add Anna Berg', 'Add Ann Lee']);
  });

  test('shows the spinner while searching, then the hint that no one was found', async () => {
    // An "@" text asks only for the username, so this one promise decides how long the search
    // lasts.
    const answer = deferred<Person | null>();
    core.findUsername.mockReturnValue(answer.promise);
    await open();
    await submit('@nobody');
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByText(HOW_TO_ADD)).toBeNull();
    // No owner gives a finished search with an empty list, which is a different state from idle
    // and has its own hint.
    await act(async () => answer.resolve(null));
    expect(spinner()).toBeNull();
    expect(screen.getByText(NO_ONE_FOUND)).toBeOnTheScreen();
  });

  test('a failed search shows its warning as an alert and no list', async () => {
    // Ann is found as the username's owner, yet the failed name search fails the whole search, so
    // she must not appear.
    core.findUsername.mockResolvedValue(ANN);
    core.searchPeople.mockRejectedValue(new Error('Type at least 2 letters.'));
    await open();
    await submit('a');
    // The warning is the app's own wording for the core's sentence, not that sentence passed
    // through.
    expect(alerts()).toEqual(['Type at least 2 letters to search by name.']);
    expect(screen.queryByText('Ann Lee')).toBeNull();
    expect(screen.queryByText(NO_ONE_FOUND)).toBeNull();
    expect(screen.queryByText(HOW_TO_ADD)).toBeNull();
  });

  test('of two searches under way, the later one is shown', async () => {
    const first = deferred<Person[]>();
    // Search 1 waits while search 2 answers with Anna. When search 1 resolves, the run counter
    // stands at 2, so its answer is dropped.
    core.searchPeople.mockReturnValueOnce(first.promise).mockResolvedValueOnce([ANNA]);
    await open();
    await submit('ann');
    await submit('anna');
    await act(async () => first.resolve([ANN]));
    expect(screen.getByText('Anna Berg')).toBeOnTheScreen();
    expect(screen.queryByText('Ann Lee')).toBeNull();
  });

  test('opening with a ref fills the field and shows the spinner without a hint at once', async () => {
    const answer = deferred<Person>();
    core.lookupPerson.mockReturnValue(answer.promise);
    // The blanks around the ID show that the field keeps the ref as given while the look-up gets
    // it trimmed.
    await open(`/add-contact?ref=${encodeURIComponent(` ${HEX} `)}`);
    expect(field().props.value).toBe(` ${HEX} `);
    expect(spinner()).toBeOnTheScreen();
    // Not one hint may have been drawn: the status begins as searching in the first render.
    // Setting it in an effect would draw the idle hint once before.
    expect(placeholderTexts()).toEqual([]);
    expect(core.lookupPerson).toHaveBeenCalledWith(HEX);
    await act(async () => answer.resolve(ANN));
    expect(addButton('Ann Lee')).toBeOnTheScreen();
  });

  test('a new ref searches again, and the old ref’s late answer is dropped', async () => {
    const old = deferred<Person>();
    core.lookupPerson.mockReturnValueOnce(old.promise).mockResolvedValueOnce(ANNA);
    await open(`/add-contact?ref=${HEX}`);
    // The ref is the component's key, so a new one mounts a fresh field and search, and the old
    // look-up answers to an unmounted component.
    act(() => router.setParams({ ref: 'npub1other' }));
    await screen.findByText('Anna Berg');
    expect(core.lookupPerson).toHaveBeenLastCalledWith('npub1other');
    expect(field().props.value).toBe('npub1other');
    await act(async () => old.resolve(ANN));
    expect(screen.queryByText('Ann Lee')).toBeNull();
  });

  test('a person already in the contacts shows Added and no button', async () => {
    core.searchPeople.mockResolvedValue([BEN]);
    await open();
    await submit('ben');
    expect(screen.getByText('Added')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add Ben Ode' })).toBeNull();
  });

  test('adding shows a disabled spinner on the row, then Added', async () => {
    const adding = deferred<void>();
    core.addContact.mockReturnValue(adding.promise);
    core.searchPeople.mockResolvedValue([ANN, ANNA]);
    await open();
    await submit('ann');
    fireEvent.press(addButton('Ann Lee'));
    expect(core.addContact).toHaveBeenCalledWith('a-ann');
    expect(addButton('Ann Lee')).toBeDisabled();
    // The spinner belongs to one account ID, so the other rows can still be added.
    expect(addButton('Anna Berg')).toBeEnabled();
    await act(async () => adding.resolve());
    expect(screen.getByText('Added')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add Ann Lee' })).toBeNull();
    // Adding ends on this screen and does not lead into a chat.
    expect(core.openChat).not.toHaveBeenCalled();
  });

  test('a later add keeps its spinner when an earlier one ends', async () => {
    const first = deferred<void>();
    // The second add never settles. When the first ends it may clear only its own mark, and the
    // mark is by then Anna's, so her button must stay disabled.
    core.addContact.mockReturnValueOnce(first.promise).mockReturnValueOnce(new Promise(() => {}));
    core.searchPeople.mockResolvedValue([ANN, ANNA]);
    await open();
    await submit('ann');
    fireEvent.press(addButton('Ann Lee'));
    fireEvent.press(addButton('Anna Berg'));
    await act(async () => first.resolve());
    expect(addButton('Anna Berg')).toBeDisabled();
  });

  test.each([
    [
      'a server it cannot reach',
      'The contact server is one this phone cannot reach right now.',
      'Ann Lee could not be added yet: your contact list is saved on a server this phone cannot reach. Connect to the internet once, then try again.',
    ],
    ['another failure', 'The relay closed.', NOT_ADDED],
  ])('a failed add for %s warns, logs and keeps the results', async (_case, sentence, text) => {
    // The core's sentence selects the warning: the unreachable server has its own text, while the
    // other failure gets the general one.
    core.addContact.mockRejectedValue(new Error(sentence));
    core.searchPeople.mockResolvedValue([ANN, ANNA]);
    // Keeps the expected error out of the test output and lets the test check what was logged.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    await submit('ann');
    await act(async () => fireEvent.press(addButton('Ann Lee')));
    expect(alerts()).toEqual([text]);
    expect(logged).toHaveBeenCalledWith('Adding contact failed', expect.any(Error));
    // The mark is cleared after a failure too, so the same person can be tried again.
    expect(addButton('Ann Lee')).toBeEnabled();
    expect(addButton('Anna Berg')).toBeOnTheScreen();
    logged.mockRestore();
  });

  // A search and an add each clear the warning by their own call, so both ways need a case.
  test.each([
    ['the next search', () => submit('anna')],
    ['the next add', () => act(async () => fireEvent.press(addButton('Anna Berg')))],
  ])('%s clears the add warning', async (_case, next) => {
    // Only the first add is set to fail, so the second one does not bring the same warning back.
    core.addContact.mockRejectedValueOnce(new Error('The relay closed.'));
    core.searchPeople.mockResolvedValue([ANN, ANNA]);
    await open();
    await submit('ann');
    await act(async () => fireEvent.press(addButton('Ann Lee')));
    expect(alerts()).toEqual([NOT_ADDED]);
    await next();
    await waitFor(() => expect(alerts()).toEqual([]));
  });

  test('the scan button opens the scan page on top', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    await screen.findByText('Scan page');
    // Going back finds the add page still in the stack, which shows that scanning was pushed and
    // did not replace it.
    act(() => router.back());
    expect(await screen.findByText('Add contact')).toBeOnTheScreen();
  });
});
