/*
 * Drives the new-group screen from the contact list to the created chat, inside an in-memory
 * router and against a fake core. A test queues the core's answers first, then opens the screen,
 * picks people by their checkboxes, presses Next, types a name and presses Create. `rendered` and
 * `errors` are shared: the first is set by `openNewGroup` and read by `stackPages`, the second is
 * renewed before each test. Alerts and the photo picker are mocks, so what the user would be told
 * or would choose is checked and set through their calls.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { CreatedGroup, Person } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { pickProfilePhoto } from '@/widgets/media/mediaPickers';
import NewGroupScreen from './NewGroupScreen';

// Jest lifts this call above the imports, so the factory fetches the fake itself with
// `requireActual` and does not refer to the imported `core`. The screen and the tests then share
// one fake, and an answer queued here reaches the screen.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/widgets/media/mediaPickers', () => ({ pickProfilePhoto: jest.fn() }));

const alert = jest.mocked(showAlert);
const pickPhoto = jest.mocked(pickProfilePhoto);

/**
 * Prints the id from the route, so a test can tell which chat was opened and not just that one
 * was.
 */
function Conversation() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Conversation {id}</Text>;
}

/**
 * The smallest app the flow needs: a page to come from, the screen under test and the page it ends
 * on. The headers are off so that the screen's own header is the only one found by role.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  contacts: () => <Text>Contacts page</Text>,
  'new-group': NewGroupScreen,
  'conversation/[id]': Conversation,
};

const person = (accountId: string, name: string): Person => ({
  accountId,
  name,
  npub: `npub1${accountId}`,
  isContact: true,
});
const [ANA, BEN, CY] = [person('a-ana', 'Ana'), person('a-ben', 'Ben'), person('a-cy', 'Cy')];
/**
 * The `base64` part is what should reach the core: the channel test expects `QUJD` as the third
 * argument of `createGroup`.
 */
const PHOTO = { uri: 'file:///p.jpg', base64: 'QUJD', mimeType: 'image/jpeg' } as const;

/**
 * Advancing by 0 ms runs the timers already due and lets settled promises continue, inside `act`
 * so that the state they set is rendered before the next check.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

let rendered: ReturnType<typeof renderRouter>;

/**
 * Starts on the contacts page and pushes the screen, so there is a page underneath to check the
 * stack against. Pass null for `people` when the test has queued its own answer to `contacts`;
 * otherwise a second answer would wait in the queue behind it.
 */
async function openNewGroup(url = '/new-group', people: Person[] | null = [ANA, BEN, CY]) {
  if (people) core.contacts.mockResolvedValueOnce(people);
  rendered = renderRouter(routes, { initialUrl: '/contacts' });
  act(() => router.push(url));
  await settle();
}

/**
 * The app's stack is nested one level down, in the state of the root's first route. The names come
 * bottom first, and a missing state gives an empty list.
 */
function stackPages(): string[] {
  const stack = rendered.getRouterState()?.routes[0]?.state;
  return (stack?.routes ?? []).map((route: { name: string }) => route.name);
}

const button = (name: string) => screen.getByRole('button', { name });
const pick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const title = () => screen.getByRole('header').props.children;

/**
 * Leaves the screen in the naming step with the name typed. The pattern asks only for a label
 * ending in " name", so the same helper serves groups and channels.
 */
function pickAndName(names: string[], name: string) {
  names.forEach(pick);
  fireEvent.press(button('Next'));
  fireEvent.changeText(screen.getByLabelText(/ name$/), name);
}

/**
 * The async `act` lets the promise started by the press go on; `settle` then lets the navigation
 * that follows finish. With a pending `createGroup` it returns while the creation still runs.
 */
async function create() {
  await act(async () => fireEvent.press(button('Create')));
  await settle();
}

let errors: jest.SpyInstance;

// `mockReset` also drops answers queued but not used, so a photo prepared in one test cannot turn
// up in the next. `console.error` is silenced but recorded, and the failure tests compare the
// whole list of its calls.
beforeEach(() => {
  resetFakeCore();
  alert.mockReset();
  pickPhoto.mockReset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('picking the members', () => {
  // The third row holds the rule that only `channel=1` asks for a channel: `channel=yes` still
  // opens the group version.
  test.each([
    ['/new-group', 'New group', 'Who is in the group?'],
    [
      '/new-group?channel=1',
      'New channel',
      'Who subscribes? Only you (and admins you choose) can post.',
    ],
    ['/new-group?channel=yes', 'New group', 'Who is in the group?'],
  ])('%s is headed "%s"', async (url, heading, note) => {
    await openNewGroup(url);
    expect(title()).toBe(heading);
    expect(screen.getByText(note)).toBeOnTheScreen();
  });

  it('counts the picks in the title and enables Next once someone is picked', async () => {
    await openNewGroup();
    expect(button('Next')).toBeDisabled();
    pick('Cy');
    pick('Ana');
    expect(title()).toBe('New group · 2');
    expect(button('Next')).toBeEnabled();
    // A second press on a row takes its pick back. The count goes from 2 to 0, so the title loses
    // its number and Next is disabled again.
    pick('Cy');
    pick('Ana');
    expect(title()).toBe('New group');
    expect(button('Next')).toBeDisabled();
  });

  test.each([
    [
      'no contacts',
      () => core.contacts.mockResolvedValueOnce([]),
      'Add some contacts first, then come back to start a channel with them.',
    ],
    [
      'a failed load',
      () => core.contacts.mockRejectedValueOnce(new Error('locked')),
      'Contacts could not be loaded. Check your connection and try again.',
    ],
  ])('with %s it says so and Next stays disabled', async (_case, arrange, text) => {
    // The answer has to be queued before the screen opens, because the contacts are loaded as soon
    // as it mounts.
    arrange();
    await openNewGroup('/new-group?channel=1', null);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(button('Next')).toBeDisabled();
  });
});

describe('naming and creating', () => {
  it('lists the picks in the contact order and creates with them, trimmed and without a photo', async () => {
    core.createGroup.mockResolvedValueOnce({ chatId: 'g-new', isPhotoSaved: true });
    await openNewGroup();
    // Cy is tapped before Ana and the name has spaces around it. The names below and the ids sent
    // to the core must come out as Ana, Cy, and the name as "Team".
    pickAndName(['Cy', 'Ana'], '  Team  ');
    expect(screen.getByText('2 members besides you')).toBeOnTheScreen();
    const names = screen.getAllByText(/^(Ana|Ben|Cy)$/).map((text) => text.props.children);
    expect(names).toEqual(['Ana', 'Cy']);
    await create();
    expect(core.createGroup).toHaveBeenCalledWith('Team', ['a-ana', 'a-cy'], null, false);
    expect(screen.getByText('Conversation g-new')).toBeOnTheScreen();
    // The new-group page has left the stack, so going back from the new chat leads to the contacts
    // and not to a form already used.
    expect(stackPages()).toEqual(['contacts', 'conversation/[id]']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps Create disabled for a name of spaces only', async () => {
    await openNewGroup();
    pickAndName(['Ben'], '   ');
    expect(button('Create')).toBeDisabled();
  });

  // An unsaved photo is not a failed creation: the chat exists, so the screen moves on to it and
  // only the alert tells of the photo.
  it('a channel with a photo that the core could not store lands in the chat and says so', async () => {
    pickPhoto.mockResolvedValueOnce(PHOTO);
    core.createGroup.mockResolvedValueOnce({ chatId: 'c-new', isPhotoSaved: false });
    await openNewGroup('/new-group?channel=1');
    pickAndName(['Ben'], 'News');
    await act(async () => fireEvent.press(button('Add channel photo')));
    expect(button('Change channel photo')).toBeOnTheScreen();
    await create();
    expect(core.createGroup).toHaveBeenCalledWith('News', ['a-ben'], 'QUJD', true);
    expect(screen.getByText('Conversation c-new')).toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith(
      'Channel created',
      'The channel photo could not be added. You can try again from the channel info later.',
    );
  });

  it('holds every control while creating; a failure is alerted and keeps what was typed', async () => {
    // Held open by the test, so the controls can be checked while the creation is still running.
    const answer = deferred<CreatedGroup>();
    core.createGroup.mockReturnValueOnce(answer.promise);
    await openNewGroup();
    pickAndName(['Ben'], 'Team');
    await create();
    expect(button('Create')).toBeDisabled();
    expect(button('Back')).toBeDisabled();
    expect(button('Add group photo')).toBeDisabled();
    expect(screen.getByLabelText('Group name').props.editable).toBe(false);
    const failure = new Error('offline');
    await act(async () => answer.reject(failure));
    expect(errors.mock.calls).toEqual([['Group could not be created', failure]]);
    expect(alert).toHaveBeenCalledWith(
      'Group not created',
      'The group could not be created. Check your connection and try again.',
    );
    expect(screen.getByLabelText('Group name').props.value).toBe('Team');
    expect(button('Create')).toBeEnabled();
  });

  it('a photo that cannot be prepared is logged and alerted, keeping the one before', async () => {
    const failure = new Error('bad file');
    // The first press gets a photo and the second one fails. The button must still read "Change",
    // which shows that the failure did not clear the photo already chosen.
    pickPhoto.mockResolvedValueOnce(PHOTO).mockRejectedValueOnce(failure);
    await openNewGroup();
    pickAndName(['Ben'], 'Team');
    await act(async () => fireEvent.press(button('Add group photo')));
    await act(async () => fireEvent.press(button('Change group photo')));
    expect(errors.mock.calls).toEqual([['Group photo could not be prepared', failure]]);
    expect(alert).toHaveBeenCalledWith(
      'Photo not added',
      'That photo could not be used. Please try another one.',
    );
    expect(button('Change group photo')).toBeOnTheScreen();
  });

  // The picks belong to the screen itself, while the name and the photo go when the naming step is
  // unmounted. Pressing Next again therefore starts with an empty name.
  it('back to picking keeps the picks but drops the name and the photo', async () => {
    pickPhoto.mockResolvedValueOnce(PHOTO);
    await openNewGroup();
    pickAndName(['Ben', 'Cy'], 'Team');
    await act(async () => fireEvent.press(button('Add group photo')));
    fireEvent.press(button('Back'));
    expect(title()).toBe('New group · 2');
    expect(screen.getByRole('checkbox', { name: 'Ben' })).toBeChecked();
    fireEvent.press(button('Next'));
    expect(screen.getByLabelText('Group name').props.value).toBe('');
    expect(button('Add group photo')).toBeOnTheScreen();
  });
});
