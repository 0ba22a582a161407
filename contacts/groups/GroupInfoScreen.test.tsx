/*
 * Drives the group info route through a real in-memory router, with the core, the alerts and the
 * photo picker replaced by mocks. A test arranges the core's answers, opens the group with
 * `openGroup`, presses buttons by their accessible names, and then checks the core calls, the
 * alerts, the logged errors and the pages on the stack. Alerts are never drawn: `answerAlert`
 * reads the buttons from the mock's latest call and runs the chosen handler. The number of
 * `core.groupInfo` calls serves as proof of a reload, the first load counting as one. Mocks are
 * shared by the whole file, so they are reset before each test.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { GroupInfo } from '@/core/types';
import { type AlertButton, showAlert } from '@/platform/alerts';
import { makeGroupInfo, makeMember } from '@/test/conversationFixture';
import { deferred } from '@/test/deferred';
import { emit, fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { pickProfilePhoto } from '@/widgets/media/mediaPickers';
import GroupInfoScreen from './GroupInfoScreen';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// an imported name. The screen's core and the `core` the tests arrange therefore come from the
// same module.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
// Each test that changes the photo must arrange the pick itself, because the bare mock returns
// undefined.
jest.mock('@/widgets/media/mediaPickers', () => ({ pickProfilePhoto: jest.fn() }));

const alert = jest.mocked(showAlert);
const pickPhoto = jest.mocked(pickProfilePhoto);

/**
 * Shows the id it was opened with, so a test can tell which chat was reached and not only that
 * some chat was.
 */
function Conversation() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>Conversation {id}</Text>;
}

/**
 * Only the group route is real. The others are small text pages, enough to prove where a press
 * leads.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  chats: () => <Text>Chats page</Text>,
  'group/[id]': GroupInfoScreen,
  'add-members/[id]': () => <Text>Add members page</Text>,
  'conversation/[id]': Conversation,
};

/**
 * Has no rights flags set here, so his menu offers just the message; tests that need a right build
 * their own member.
 */
const BEN = makeMember({ accountId: 'a-ben', name: 'Ben' });
const CY = makeMember({ accountId: 'a-cy', name: 'Cy', isAdmin: true });

/**
 * The fixture adds the user to the given members: the default two make "3 members" and "2 other
 * members".
 */
function team(overrides: Partial<GroupInfo> = {}, members = [BEN, CY]): GroupInfo {
  return makeGroupInfo('g-team', members, { name: 'Team', ...overrides });
}

/**
 * Advancing by zero still runs timers that are already due and lets pending promises finish, all
 * inside `act` so the resulting renders are applied before the next check.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

let rendered: ReturnType<typeof renderRouter>;

/**
 * Starts on the chats and pushes the group on top, so there is a page to land on when the group
 * ends. Passing null leaves `core.groupInfo` as the test arranged it. A one-time answer queued
 * earlier is still used first, with `group` as the answer to later loads.
 */
async function openGroup(group: GroupInfo | null = team()) {
  if (group) core.groupInfo.mockResolvedValue(group);
  rendered = renderRouter(routes, { initialUrl: '/chats' });
  act(() => router.push('/group/g-team'));
  await settle();
}

/**
 * The outermost route is the layout, and its nested state holds the stack. The names come bottom
 * first, for example `['chats', 'group/[id]']`.
 */
function stackPages(): string[] {
  const stack = rendered.getRouterState()?.routes[0]?.state;
  return (stack?.routes ?? []).map((route: { name: string }) => route.name);
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Presses a button of the latest alert. */
async function answerAlert(text: string) {
  // The buttons are the third argument of `showAlert`; an alert without them gives an empty list,
  // and the press below then throws and fails the test.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  await act(async () => buttons.find((choice) => choice.text === text)!.onPress!());
  await settle();
}

/**
 * Opens a member's menu and presses one of its actions. The coordinates are required because the
 * row reads `pageX` and `pageY` from the native event to place the menu.
 */
async function choose(memberLabel: string, action: string) {
  fireEvent.press(button(memberLabel), { nativeEvent: { pageX: 10, pageY: 20 } });
  await act(async () => fireEvent.press(button(action)));
  await settle();
}

let errors: jest.SpyInstance;

// `console.error` is silenced as well as recorded: tests compare its calls with the exact message
// and error that were logged.
beforeEach(() => {
  resetFakeCore();
  alert.mockReset();
  pickPhoto.mockReset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Puts the real `console.error` back, so the next spy wraps the original and not an older spy.
afterEach(() => errors.mockRestore());

describe('loading the group', () => {
  it('shows a spinner under "Group info", then the group', async () => {
    // Holding the answer back keeps the load pending long enough to see the spinner.
    const answer = deferred<GroupInfo>();
    core.groupInfo.mockReturnValueOnce(answer.promise);
    await openGroup(null);
    expect(screen.getByRole('header', { name: 'Group info' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading group')).toBeOnTheScreen();
    await act(async () => answer.resolve(team({ description: 'Weekly plans' })));
    expect(core.groupInfo).toHaveBeenCalledWith('g-team');
    expect(screen.getByText('Team')).toBeOnTheScreen();
    expect(screen.getByText('3 members · end-to-end encrypted')).toBeOnTheScreen();
    expect(screen.getByText('Weekly plans')).toBeOnTheScreen();
    expect(screen.getByText('2 other members')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Group photo' })).toBeOnTheScreen();
    // The default group grants no rights, so the controls that depend on them must be missing.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add members' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete group for everyone' })).toBeNull();
  });

  it('a failed first load says so under "Group info", also for a channel, until a chats event loads it', async () => {
    const failure = new Error('no such chat');
    // The one-time rejection is used up by the first load; the reload caused by the event then
    // gets the channel.
    core.groupInfo.mockRejectedValueOnce(failure);
    await openGroup(team({ isChannel: true }));
    // Until a load succeeds nothing tells the screen that this is a channel, so the title is the
    // general one.
    expect(screen.getByRole('header', { name: 'Group info' })).toBeOnTheScreen();
    expect(screen.getByText('This group could not be opened.')).toBeOnTheScreen();
    expect(errors.mock.calls).toEqual([['Group info could not be loaded', failure]]);
    await act(async () => emit('onChatsChanged', {}));
    expect(screen.getByRole('header', { name: 'Channel info' })).toBeOnTheScreen();
    expect(screen.getByText('Channel · 2 subscribers · end-to-end encrypted')).toBeOnTheScreen();
    expect(screen.getByText('2 subscribers')).toBeOnTheScreen();
  });

  it('a failed later load keeps the group shown', async () => {
    await openGroup();
    // Rejects the second load only. The call count below shows that this load really ran and that
    // the name on screen isn't just left from a reload that never happened.
    core.groupInfo.mockRejectedValueOnce(new Error('offline'));
    await act(async () => emit('onChatsChanged', {}));
    expect(screen.getByText('Team')).toBeOnTheScreen();
    expect(core.groupInfo).toHaveBeenCalledTimes(2);
  });

  it('loads again when the screen regains focus', async () => {
    await openGroup();
    // Covering the group and coming back gives it focus a second time, hence two loads in total.
    act(() => router.push('/add-members/g-team'));
    await settle();
    act(() => router.back());
    await settle();
    expect(core.groupInfo).toHaveBeenCalledTimes(2);
  });
});

describe('the members', () => {
  it('lists every member in the core order; the user’s own row opens nothing', async () => {
    // The reverse of the default order, and not alphabetical, so sorting by name in the screen
    // would fail this test.
    await openGroup(team({}, [CY, BEN]));
    const labels = screen
      .getAllByLabelText(/^(Me|Ben|Cy)/)
      .map((row) => [row.props.accessibilityLabel, row.props.accessibilityRole]);
    expect(labels).toEqual([
      ['Me', undefined],
      ['Cy, admin', 'button'],
      ['Ben', 'button'],
    ]);
    expect(screen.getByText('admin')).toBeOnTheScreen();
    expect(screen.getByLabelText('Me')).toBeDisabled();
  });

  it('a member without rights gets a menu with the message alone, which opens the chat', async () => {
    // The chat id differs from the account id, so the last check proves that the id returned by
    // the core is the one opened.
    core.openChat.mockResolvedValueOnce('d-ben');
    await openGroup();
    fireEvent.press(button('Ben'), { nativeEvent: { pageX: 10, pageY: 20 } });
    expect(screen.getByRole('button', { name: 'Message Ben' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Make admin' })).toBeNull();
    await act(async () => fireEvent.press(button('Message Ben')));
    await settle();
    expect(core.openChat).toHaveBeenCalledWith('a-ben');
    expect(screen.getByText('Conversation d-ben')).toBeOnTheScreen();
  });

  it('a chat that cannot be started is logged and alerted', async () => {
    const failure = new Error('offline');
    core.openChat.mockRejectedValueOnce(failure);
    await openGroup();
    await choose('Ben', 'Message Ben');
    expect(errors.mock.calls).toEqual([['Chat could not be started', failure]]);
    expect(alert).toHaveBeenCalledWith(
      'Chat not started',
      'A chat with Ben could not be started. Check your connection and try again.',
    );
  });

  // Each row holds the menu action, the right that makes it appear, the flag sent to the core, and
  // the title used for both the log and the alert on failure.
  test.each([
    ['Make admin', { canPromote: true }, true, 'Not made admin'],
    ['Remove as admin', { canDemote: true }, false, 'Admin not removed'],
  ])(
    '%s calls the core and reloads, also after a failure',
    async (action, rights, isAdmin, title) => {
      const member = makeMember({ accountId: 'a-ben', name: 'Ben', ...rights });
      await openGroup(team({}, [member]));
      await choose('Ben', action);
      expect(core.setGroupAdmin).toHaveBeenLastCalledWith('g-team', 'a-ben', isAdmin);
      // One load on opening and one after the change; the failed attempt below adds the third.
      expect(core.groupInfo).toHaveBeenCalledTimes(2);
      expect(alert).not.toHaveBeenCalled();

      const failure = new Error('offline');
      core.setGroupAdmin.mockRejectedValueOnce(failure);
      // The action is still offered because the mocked group never changes: each reload returns
      // the same member with the same right.
      await choose('Ben', action);
      expect(errors.mock.calls).toEqual([[title, failure]]);
      expect(alert).toHaveBeenCalledWith(title, 'Check your connection and try again.');
      expect(core.groupInfo).toHaveBeenCalledTimes(3);
    },
  );

  it('removing asks first, then removes and reloads', async () => {
    await openGroup(team({}, [makeMember({ accountId: 'a-ben', name: 'Ben', canRemove: true })]));
    await choose('Ben', 'Remove from group');
    // Only the title and body are compared; the buttons carry handlers and are exercised through
    // `answerAlert`.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Remove Ben?',
      'Ben will no longer see new messages in Team.',
    ]);
    expect(core.removeGroupMember).not.toHaveBeenCalled();
    await answerAlert('Remove');
    expect(core.removeGroupMember).toHaveBeenCalledWith('g-team', 'a-ben');
    expect(core.groupInfo).toHaveBeenCalledTimes(2);
  });

  it('a refused removal shows the core’s sentence', async () => {
    await openGroup(team({}, [makeMember({ accountId: 'a-ben', name: 'Ben', canRemove: true })]));
    // Unlike the "offline" errors elsewhere, this message is itself meant for the user and must
    // replace the general advice about the connection.
    core.removeGroupMember.mockRejectedValueOnce(
      new Error('Only the group’s admins can remove members.'),
    );
    await choose('Ben', 'Remove from group');
    await answerAlert('Remove');
    expect(alert).toHaveBeenLastCalledWith(
      'Not removed',
      'Only the group’s admins can remove members.',
    );
  });

  it('Add members opens the add-members screen when the user may invite', async () => {
    await openGroup(team({ canInvite: true }));
    fireEvent.press(button('Add members'));
    await settle();
    expect(screen.getByText('Add members page')).toBeOnTheScreen();
  });
});

describe('editing the group', () => {
  // `isAdmin` is what brings up the Edit button. A function gives every test a fresh group.
  const adminGroup = () => team({ isAdmin: true, description: 'Plans' });

  it('saves both texts as typed, closes the form and reloads', async () => {
    await openGroup(adminGroup());
    fireEvent.press(button('Edit'));
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.getByLabelText('Group name').props.value).toBe('Team');
    // Spaces alone don't count as a name, so Save must be off.
    fireEvent.changeText(screen.getByLabelText('Group name'), '   ');
    expect(button('Save')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Group name'), ' Crew ');
    fireEvent.changeText(screen.getByLabelText('Description'), 'New plans ');
    await act(async () => fireEvent.press(button('Save')));
    await settle();
    // The outer spaces are still there: the form passes the texts on untrimmed.
    expect(core.renameGroup).toHaveBeenCalledWith('g-team', ' Crew ', 'New plans ');
    expect(screen.queryByLabelText('Group name')).toBeNull();
    expect(core.groupInfo).toHaveBeenCalledTimes(2);
  });

  it('keeps the form and its texts through a reload and a failed save', async () => {
    await openGroup(adminGroup());
    fireEvent.press(button('Edit'));
    fireEvent.changeText(screen.getByLabelText('Group name'), 'Crew');
    // The reload delivers a group still named "Team", which must not overwrite the "Crew" being
    // typed.
    await act(async () => emit('onChatsChanged', {}));
    expect(screen.getByLabelText('Group name').props.value).toBe('Crew');
    const failure = new Error('offline');
    core.renameGroup.mockRejectedValueOnce(failure);
    await act(async () => fireEvent.press(button('Save')));
    expect(errors.mock.calls).toEqual([['Group could not be renamed', failure]]);
    expect(alert).toHaveBeenCalledWith(
      'Not saved',
      'Your changes could not be saved. Check your connection and try again.',
    );
    expect(screen.getByLabelText('Group name').props.value).toBe('Crew');
    expect(button('Save')).toBeEnabled();
  });

  it('Cancel closes the form without saving or reloading', async () => {
    await openGroup(adminGroup());
    fireEvent.press(button('Edit'));
    fireEvent.press(button('Cancel'));
    expect(screen.getByText('Team')).toBeOnTheScreen();
    expect(core.renameGroup).not.toHaveBeenCalled();
    // Just the load from opening: cancelling has nothing new to fetch.
    expect(core.groupInfo).toHaveBeenCalledTimes(1);
  });

  it('changes the photo with the picked one and reloads', async () => {
    // Of these three fields only `base64` goes to the core.
    pickPhoto.mockResolvedValueOnce({
      uri: 'file:///p.jpg',
      base64: 'QUJD',
      mimeType: 'image/jpeg',
    });
    await openGroup(adminGroup());
    await act(async () => fireEvent.press(button('Change group photo')));
    await settle();
    expect(core.changeGroupPhoto).toHaveBeenCalledWith('g-team', 'QUJD');
    expect(core.groupInfo).toHaveBeenCalledTimes(2);
  });

  // The picks are wrapped in functions because the table is built before any test starts; mocks
  // arranged at that point would be wiped by the `mockReset` in `beforeEach`.
  test.each([
    ['cancelled', () => pickPhoto.mockResolvedValueOnce(null)],
    ['failed', () => pickPhoto.mockRejectedValueOnce(new Error('no access'))],
  ])('a pick that is %s changes nothing and says nothing', async (_case, arrange) => {
    arrange();
    await openGroup(adminGroup());
    await act(async () => fireEvent.press(button('Change group photo')));
    expect(core.changeGroupPhoto).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('leaving and ending the group', () => {
  it('leaving asks, leaves and lands on the chats', async () => {
    // A channel is used on purpose: the row and the question say "group" for it too.
    await openGroup(team({ isChannel: true }));
    fireEvent.press(button('Leave group'));
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Leave this group?',
      'You leave the group and it is erased from this phone. The others keep their copy and can carry on without you.',
    ]);
    await answerAlert('Leave');
    expect(core.deleteChat).toHaveBeenCalledWith('g-team');
    // The group page must be gone from the stack, not merely covered by the chats.
    expect(stackPages()).toEqual(['chats']);
  });

  it('deleting for everyone names the count with the user, and lands on the chats', async () => {
    await openGroup(team({ canDeleteForEveryone: true }));
    fireEvent.press(button('Delete group for everyone'));
    // The count includes the user: Ben, Cy and the user make 3.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Delete the group for everyone?',
      'Team ends for all 3 members and its messages go. This cannot be undone.',
    ]);
    await answerAlert('Delete for everyone');
    expect(core.deleteGroupForEveryone).toHaveBeenCalledWith('g-team');
    expect(stackPages()).toEqual(['chats']);
  });

  // `as const` keeps the operation names as literal types, which lets `core[operation]` below
  // type-check.
  test.each([
    [
      'Leave group',
      'Leave',
      'deleteChat',
      'Group could not be left',
      'Not left',
      'You could not leave the group. Check your connection and try again.',
    ],
    [
      'Delete group for everyone',
      'Delete for everyone',
      'deleteGroupForEveryone',
      'Group could not be deleted',
      'Not deleted',
      'The group could not be deleted. Check your connection and try again.',
    ],
  ] as const)(
    'a failed "%s" is logged and alerted, and the screen stays',
    async (row, confirm, operation, logged, title, body) => {
      const failure = new Error('offline');
      core[operation].mockRejectedValueOnce(failure);
      // Granting the right in both cases makes both rows available, so one body serves the whole
      // table.
      await openGroup(team({ canDeleteForEveryone: true }));
      fireEvent.press(button(row));
      await answerAlert(confirm);
      expect(errors.mock.calls).toEqual([[logged, failure]]);
      expect(alert).toHaveBeenLastCalledWith(title, body);
      // The group page is still on top, so the user can try again.
      expect(stackPages()).toEqual(['chats', 'group/[id]']);
    },
  );
});
