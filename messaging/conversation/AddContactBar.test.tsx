/*
 * Tests the bar that offers to add the other person of a direct chat to the contacts, against a
 * fake core. By default the fake answers with Ana as the chat's member and only Bob as a contact,
 * so the bar shows; a case changes an answer or a chat flag to see it hide, wait or fail. Promises
 * resolved by hand hold an answer back, so a case can look at the bar while a request is pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { Chat, GroupInfo, Person } from '@/core/types';
import { showAlert } from '@/platform/alerts';
import { makeChat } from '@/test/chatFixture';
import { makeGroupInfo, makeMember } from '@/test/conversationFixture';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import AddContactBar from './AddContactBar';

// Jest lifts this above the imports, so the factory loads the fake itself instead of using the
// imported name. Both get the same module, which is why answers set on `fakeCore` reach the
// component.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);

const ANA = makeChat({ id: 'c1', name: 'Ana Lima' });
const ANA_MEMBER = makeMember({ accountId: 'ana', name: 'Ana Lima' });
function contact(accountId: string): Person {
  return { accountId, name: accountId, npub: `npub-${accountId}`, isContact: true };
}

/**
 * An empty async `act` lets answered promises run their handlers and applies the state they set
 * before the next check.
 */
const settle = () => act(async () => {});

/**
 * Gives null when the sentence is absent, so it can check a hidden bar too; `addButton` throws
 * instead.
 */
const text = (chat: Chat = ANA) => screen.queryByText(`${chat.name} isn’t in your contacts.`);
const addButton = () => screen.getByRole('button', { name: 'Add Ana Lima to contacts' });

async function open(chat: Chat = ANA) {
  render(<AddContactBar chat={chat} />);
  await settle();
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  resetFakeCore();
  alert.mockClear();
  fakeCore.groupInfo.mockImplementation(async (chatId) => makeGroupInfo(chatId, [ANA_MEMBER]));
  fakeCore.contacts.mockResolvedValue([contact('bob')]);
  // Silenced and recorded: the failure cases expect a warning from the check and an error from
  // adding.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

describe('AddContactBar: the check', () => {
  test('asks for the members and the contacts side by side, then offers the other person', async () => {
    const info = deferred<GroupInfo>();
    fakeCore.groupInfo.mockReturnValue(info.promise);
    render(<AddContactBar chat={ANA} />);
    // Both calls are already out while the members are still pending, so neither waits for the
    // other.
    expect(fakeCore.groupInfo).toHaveBeenCalledWith('c1');
    expect(fakeCore.contacts).toHaveBeenCalledTimes(1);
    expect(text()).toBeNull();
    await act(async () => info.resolve(makeGroupInfo('c1', [ANA_MEMBER])));
    expect(text()).toHaveProp('numberOfLines', 2);
    expect(addButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  test('a person already in the contacts is not offered', async () => {
    fakeCore.contacts.mockResolvedValue([contact('bob'), contact('ana')]);
    await open();
    // Shows that the bar is empty because of an answer, not because the check never ran.
    expect(fakeCore.contacts).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    ['the saved-messages chat', { isSaved: true }],
    ['a group', { isDirect: false }],
    ['a message request', { isRequest: true }],
  ])('%s never asks the core', async (_, flags) => {
    await open({ ...ANA, ...flags });
    expect(fakeCore.groupInfo).not.toHaveBeenCalled();
    expect(fakeCore.contacts).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  // The failures are functions because the table is built before `beforeEach` runs; set there,
  // they would be reset.
  test.each([
    ['the members', () => fakeCore.groupInfo.mockRejectedValue(new Error('offline'))],
    ['the contacts', () => fakeCore.contacts.mockRejectedValue(new Error('offline'))],
  ])('a failure to read %s is a warning and shows nothing', async (_, fail) => {
    fail();
    await open();
    expect(warn).toHaveBeenCalledWith('Contact check failed', expect.any(Error));
    expect(screen.toJSON()).toBeNull();
  });

  test('closed, it stays closed when the same chat reloads', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.toJSON()).toBeNull();
    // A new chat object with the same id; the count below stays at 1, so a new object alone starts
    // no second check.
    screen.rerender(<AddContactBar chat={{ ...ANA, unread: 2, lastMessage: null }} />);
    await settle();
    expect(screen.toJSON()).toBeNull();
    expect(fakeCore.groupInfo).toHaveBeenCalledTimes(1);
  });

  test('an accepted request asks again and offers its person', async () => {
    await open({ ...ANA, isRequest: true });
    screen.rerender(<AddContactBar chat={ANA} />);
    await settle();
    // A request asks nothing, so this one call comes from the change to an accepted chat.
    expect(fakeCore.groupInfo).toHaveBeenCalledTimes(1);
    expect(text()).toBeOnTheScreen();
  });

  test.each([
    ['the chat became a request', { ...ANA, isRequest: true }],
    ['another chat opened', makeChat({ id: 'c2', name: 'Cy' })],
  ])('an answer that comes after %s is dropped', async (_, next) => {
    // The first chat's answer is held until the bar has moved on. Arriving last, it names Ana, who
    // is no contact, and would show the bar if it were still used.
    const first = deferred<GroupInfo>();
    fakeCore.groupInfo.mockReturnValueOnce(first.promise).mockResolvedValue(
      // The other chat's person is a contact: only the dropped answer could show the bar.
      makeGroupInfo('c2', [makeMember({ accountId: 'bob' })]),
    );
    render(<AddContactBar chat={ANA} />);
    screen.rerender(<AddContactBar chat={next} />);
    await settle();
    await act(async () => first.resolve(makeGroupInfo('c1', [ANA_MEMBER])));
    expect(screen.toJSON()).toBeNull();
  });
});

describe('AddContactBar: Add', () => {
  test('adds the person with a spinner in the disabled button, then hides', async () => {
    const adding = deferred<void>();
    fakeCore.addContact.mockReturnValue(adding.promise);
    await open();
    fireEvent.press(addButton());
    expect(fakeCore.addContact).toHaveBeenCalledWith('ana');
    // The button is still found by its label while the spinner has replaced its visible text.
    expect(addButton()).toBeDisabled();
    expect(addButton()).toBeBusy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(screen.queryByText('Add')).toBeNull();
    await act(async () => adding.resolve());
    expect(screen.toJSON()).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a failure is logged and told, and leaves the bar usable', async () => {
    fakeCore.addContact.mockRejectedValue(new Error('offline'));
    await open();
    fireEvent.press(addButton());
    await settle();
    expect(error).toHaveBeenCalledWith('Contact could not be added', expect.any(Error));
    expect(alert).toHaveBeenCalledWith('Not added', 'Check your connection and try again.');
    // Enabled again and with its text back, so the person can try once more.
    expect(addButton()).toBeEnabled();
    expect(screen.getByText('Add')).toBeOnTheScreen();
  });
});
