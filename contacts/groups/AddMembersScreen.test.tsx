/*
 * Runs the add-members route in a real router against a faked core and a stubbed alert. Opening
 * the page loads contacts and group together, the checkboxes build up the picks, and the header
 * button sends them. The tests follow that path to its two ends, the return to the group page or
 * an alert with the picks intact. Console errors are captured for each test, both to keep the
 * output quiet and to check what was logged.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Person } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { makeGroupInfo, makeMember } from '@/test/conversationFixture';
import { deferred } from '@/test/deferred';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import AddMembersScreen from './AddMembersScreen';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
// Alerts are recorded as calls instead of being shown, so their title and text can be compared.
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'group/[id]': () => <Text>Group page</Text>,
  'add-members/[id]': AddMembersScreen,
};

const person = (accountId: string, name: string): Person => ({
  accountId,
  name,
  npub: `npub1${accountId}`,
  isContact: true,
});
const [ANA, BEN, CY, DEE] = [
  person('a-ana', 'Ana'),
  person('a-ben', 'Ben'),
  person('a-cy', 'Cy'),
  person('a-dee', 'Dee'),
];

/**
 * Runs the timers due now and the promise callbacks around them inside act, so loaded data is on
 * screen before the next check.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** The group holds the user and Dee. */
async function openAddMembers(people: Person[] = [CY, ANA, DEE, BEN]) {
  core.contacts.mockResolvedValueOnce(people);
  core.groupInfo.mockResolvedValueOnce(
    makeGroupInfo('g-team', [makeMember({ accountId: 'a-dee', name: 'Dee' })]),
  );
  // The group page comes first, so that a successful add has a page to go back to.
  renderRouter(routes, { initialUrl: '/group/g-team' });
  act(() => router.push('/add-members/g-team'));
  await settle();
}

const button = (name: string) => screen.getByRole('button', { name });
const pick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * The header's text carries the count of picks, as in "Add members · 3".
 */
const title = () => screen.getByRole('header').props.children;

let errors: jest.SpyInstance;

beforeEach(() => {
  resetFakeCore();
  alert.mockReset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('AddMembersScreen', () => {
  it('offers the contacts not yet in the group, in the contact order', async () => {
    await openAddMembers();
    expect(core.groupInfo).toHaveBeenCalledWith('g-team');
    const offered = screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel);
    expect(offered).toEqual(['Cy', 'Ana', 'Ben']);
    expect(title()).toBe('Add members');
    expect(button('Add')).toBeDisabled();
  });

  // Dee alone is filtered out as a member, and no contacts leave nothing to filter. Both end in
  // the same empty list and text.
  test.each([
    ['a group that holds every contact', [DEE]],
    ['a user without contacts', []],
  ])('%s has nobody to offer', async (_case, people) => {
    await openAddMembers(people);
    expect(screen.getByText('All your contacts are already in this group.')).toBeOnTheScreen();
  });

  it('a failed group read shows the load failure, not the contacts', async () => {
    const failure = new Error('no such chat');
    // The contacts arrive, but they can't be offered without knowing who is a member, so one
    // failed read fails the whole load.
    core.contacts.mockResolvedValueOnce([ANA]);
    core.groupInfo.mockRejectedValueOnce(failure);
    renderRouter(routes, { initialUrl: '/add-members/g-team' });
    await settle();
    expect(
      screen.getByText('Contacts could not be loaded. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(errors.mock.calls).toEqual([['Contacts could not be loaded', failure]]);
  });

  it('adds the picks in the order picked and goes back', async () => {
    await openAddMembers();
    // The second press on Ben removes him and the third appends him again: [Ana, Ben, Cy], then
    // [Ana, Cy], then [Ana, Cy, Ben]. The title therefore counts 3, and Ben is sent last.
    ['Ana', 'Ben', 'Cy', 'Ben', 'Ben'].forEach(pick);
    expect(title()).toBe('Add members · 3');
    await act(async () => fireEvent.press(button('Add')));
    await settle();
    expect(core.addGroupMembers).toHaveBeenCalledWith('g-team', ['a-ana', 'a-cy', 'a-ben']);
    expect(screen.getByText('Group page')).toBeOnTheScreen();
  });

  it('holds both header buttons while adding; a failure keeps the picks', async () => {
    // Holding the answer open keeps the add in flight while the buttons are checked.
    const answer = deferred<void>();
    core.addGroupMembers.mockReturnValueOnce(answer.promise);
    await openAddMembers();
    ['Ana', 'Ben', 'Cy'].forEach(pick);
    await act(async () => fireEvent.press(button('Add')));
    expect(button('Add')).toBeDisabled();
    expect(button('Back')).toBeDisabled();
    const failure = new Error('offline');
    await act(async () => answer.reject(failure));
    expect(errors.mock.calls).toEqual([['Members could not be added', failure]]);
    expect(alert).toHaveBeenCalledWith(
      'Not added',
      'They could not be added to the group. Check your connection and try again.',
    );
    expect(title()).toBe('Add members · 3');
    // A failure ends the busy state, so the user can press Add again with the same picks.
    expect(button('Add')).toBeEnabled();
    expect(button('Back')).toBeEnabled();
  });
});
