/*
 * Drives the whole conversation screen through a test router to check what the message menu and
 * the chat options do. A test loads a made-up record with `open`, presses buttons by their
 * accessible names, and then checks the call that reached the fake core, the alert shown or the
 * route arrived at. The core, alerts, clipboard and account are mocked and shared by the tests, so
 * `beforeEach` has to reset them before a screen is opened.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import type { Chat, ConversationRecord } from '@/core/types';
import { copyText } from '@/platform/clipboard';
import { type AlertButton, showAlert } from '@/platform/alerts';
import { makeChat } from '@/test/chatFixture';
import { makeConversation } from '@/test/conversationFixture';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import ConversationScreen from './ConversationScreen';

// Jest lifts these calls above the imports, so a factory cannot use the imported `core` and has to
// require the fake itself.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
// The real module is spread first, so that only `useAccount` is replaced.
jest.mock('@/shell/public', () => ({
  ...jest.requireActual('@/shell/public'),
  useAccount: () => ({ profile: null }),
}));

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  chats: () => <Text>Chats</Text>,
  'call/[id]': () => <Text>Call screen</Text>,
  'conversation/[id]': ConversationScreen,
};

const group = makeChat({ id: 'c1', name: 'Team', isDirect: false });
const note = makeMessage({ id: 'm1', senderId: 'ann', text: 'Lunch at **one**' });

/**
 * `fields` is spread last and can replace the chat, messages or senders. The address is fixed to
 * 'c1', so a chat passed in should carry that id. The empty async `act` lets the resolved load and
 * the state updates it causes finish before the test goes on.
 */
async function open(fields: Partial<ConversationRecord> = {}, chat: Chat = group) {
  core.conversation.mockResolvedValue(
    makeConversation({ chat, messages: [note], senders: { ann: { name: 'Ann Berg' } }, ...fields }),
  );
  const router = renderRouter(routes, { initialUrl: '/conversation/c1' });
  await act(async () => {});
  return router;
}

/**
 * The async `act` also waits for the promise work that the press sets off, such as a call to the
 * core.
 */
const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
const holdNote = () => act(async () => fireEvent(screen.getByText(/Lunch at/), 'longPress'));
/**
 * Takes the buttons from the third argument of the newest alert. The non-null assertions make a
 * missing alert or button fail the test here.
 */
const pressAlertButton = async (text: string) => {
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)![2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)!.onPress!());
};

beforeEach(() => {
  resetFakeCore();
  jest.mocked(showAlert).mockClear();
  // `mockReset` drops the implementation along with the calls, so the resolved promise has to be
  // put back.
  jest.mocked(copyText).mockReset().mockResolvedValue();
  // The jest views measure nothing: each answers one rectangle.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((done) => done(10, 200, 240, 60));
});
// Takes the spy off `View.prototype`, which every View shares.
afterEach(() => jest.restoreAllMocks());

describe('the message menu', () => {
  test('a quick reaction is sent and shows on the bubble before the core answers', async () => {
    // This promise never settles, so the reaction on the bubble cannot come from an answer of the
    // core.
    core.react.mockReturnValue(new Promise(() => {}));
    await open();
    await holdNote();
    await press('React with 👍');
    expect(core.react).toHaveBeenCalledWith('c1', 'm1', '👍');
    expect(screen.getByRole('button', { name: '👍 1, yours, tap to remove' })).toBeOnTheScreen();
  });

  test('"Copy text" copies the text with its markers', async () => {
    await open();
    await holdNote();
    await press('Copy text');
    expect(copyText).toHaveBeenCalledWith('Lunch at **one**');
  });

  test('"Forward" opens the chat picker, and a pick forwards the message there', async () => {
    core.chats.mockResolvedValue([makeChat({ id: 'c2', name: 'Bo Ek' })]);
    await open();
    await holdNote();
    await press('Forward');
    await press('Forward to Bo Ek');
    expect(core.forwardMessage).toHaveBeenCalledWith('c1', 'm1', 'c2');
    expect(showAlert).toHaveBeenCalledWith('Forwarded', 'Sent to Bo Ek.');
  });

  test('"Report" on a group member’s message reports them with it as evidence', async () => {
    await open();
    await holdNote();
    await press('Report');
    await press('Spam');
    // Only the title and the text are compared; the third argument holds buttons with functions.
    // The text says 1 message because `note` is the only one in the record.
    expect(jest.mocked(showAlert).mock.calls.at(-1)!.slice(0, 2)).toEqual([
      'Report Ann Berg?',
      'Their last 1 message in this chat will be sent to the Kestavin team, who can read them to check the report.',
    ]);
    await pressAlertButton('Report');
    expect(core.report).toHaveBeenCalledWith('ann', 'spam', [
      { text: 'Lunch at **one**', time: note.time },
    ]);
    expect(core.blockChat).not.toHaveBeenCalled();
  });
});

describe('the chat options', () => {
  const openOptions = () => press('Chat options');

  test('"Mute always" mutes until 2100 and reloads', async () => {
    await open();
    await openOptions();
    await press('Mute');
    // Forgets the load made on opening, so that the check below can only be met by a reload.
    core.conversation.mockClear();
    await press('Mute always');
    expect(core.muteChat).toHaveBeenCalledWith('c1', 4102444800000);
    expect(core.conversation).toHaveBeenCalled();
  });

  test('choosing another auto-delete time sets it; the current one sends nothing', async () => {
    // 86400 seconds are one day, so "After 1 day" is the current choice and must send nothing. The
    // options are then opened again, and "Off" is sent as 0.
    await open({ disappearAfter: 86400 });
    await openOptions();
    await press('Auto-delete: 1 day');
    await press('After 1 day');
    expect(core.setDisappearing).not.toHaveBeenCalled();
    await openOptions();
    await press('Auto-delete: 1 day');
    await press('Off');
    expect(core.setDisappearing).toHaveBeenCalledWith('c1', 0);
  });

  test('"Video call" opens the video call of a direct chat', async () => {
    const router = await open({}, makeChat({ id: 'c1' }));
    await openOptions();
    await press('Video call');
    expect(router).toHavePathname('/call/c1');
    expect(router).toHaveSearchParams({ id: 'c1', video: '1' });
  });

  test('"Report" in a direct chat reports the other person, blocks them and goes back', async () => {
    const router = await open({}, makeChat({ id: 'c1', name: 'Ann Berg' }));
    await openOptions();
    await press('Report');
    expect(core.groupInfo).toHaveBeenCalledWith('c1');
    await press('Scam or fraud');
    expect(jest.mocked(showAlert).mock.calls.at(-1)![0]).toBe('Report Ann Berg?');
    await pressAlertButton('Report');
    // The person is reported by the id 'member-1' and not by the chat id, while the block goes to
    // the chat 'c1'. No message is sent along as evidence here.
    expect(core.report).toHaveBeenCalledWith('member-1', 'scam', []);
    expect(core.blockChat).toHaveBeenCalledWith('c1');
    expect(router).toHavePathname('/chats');
  });
});
