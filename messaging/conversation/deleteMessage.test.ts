/*
 * Checks what the delete question offers and what each choice does, with the core and the alerts
 * replaced by fakes. Nothing is drawn: showAlert only records its arguments, so a test reads the
 * question from its first call and presses a button by calling that button's onPress. A deletion
 * that works must lead to a reload, and one that fails to a second alert and a log entry instead.
 */
import { type AlertButton, showAlert } from '@/platform/alerts';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import { askDeleteMessage } from './deleteMessage';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

beforeEach(() => {
  resetFakeCore();
  jest.mocked(showAlert).mockClear();
});

/**
 * The question is the first alert of a test, even after a failure has added another. This holds
 * because beforeEach clears the recorded calls.
 */
const question = () => jest.mocked(showAlert).mock.calls[0]!;
const button = (text: string) =>
  (question()[2] as AlertButton[]).find((candidate) => candidate.text === text)!;

async function choose(isMine: boolean, text: string, reload = jest.fn(async () => {})) {
  askDeleteMessage('c1', makeMessage({ id: 'm1', isMine }), reload);
  button(text).onPress!();
  // onPress drops the promise of the deletion, so there is nothing to await. Waiting a tick lets
  // the faked call settle, and the reload or the failure alert after it run.
  await new Promise(process.nextTick);
  return reload;
}

describe('askDeleteMessage', () => {
  test.each([
    [
      'the own message',
      true,
      'Delete it for everyone in this chat, or only from your phone?',
      [
        ['Cancel', 'cancel'],
        ['Delete for me', undefined],
        ['Delete for everyone', 'destructive'],
      ],
    ],
    [
      "another person's message",
      false,
      'It is removed from your phone only. Only the person who sent it can delete it for everyone.',
      [
        ['Cancel', 'cancel'],
        ['Delete for me', 'destructive'],
      ],
    ],
  ])('asks about %s', (_, isMine, text, buttons) => {
    // No button is pressed here, so the reload passed in is a mere placeholder.
    askDeleteMessage('c1', makeMessage({ isMine }), jest.fn());
    const [title, message, choices] = question();
    expect([title, message]).toEqual(['Delete this message?', text]);
    expect((choices as AlertButton[]).map((choice) => [choice.text, choice.style])).toEqual(
      buttons,
    );
  });

  test.each([
    ['the own message', true, 'Delete for me', 'hideMessage'],
    ['the own message', true, 'Delete for everyone', 'deleteMessage'],
    ["another person's message", false, 'Delete for me', 'hideMessage'],
  ] as const)('for %s, "%s" calls %s, then reloads', async (_, isMine, text, operation) => {
    const reload = await choose(isMine, text);
    expect(core[operation]).toHaveBeenCalledWith('c1', 'm1');
    expect(reload).toHaveBeenCalled();
  });

  test('a failure says so, logs why and reloads nothing', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('The relay is unreachable.');
    // Only deleteMessage is made to fail, which is why the test has to choose "Delete for
    // everyone".
    core.deleteMessage.mockRejectedValue(failure);
    const reload = await choose(true, 'Delete for everyone');
    expect(reload).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenLastCalledWith(
      'Not deleted',
      'This message could not be deleted. Please try again.',
    );
    expect(errors).toHaveBeenCalledWith('Message could not be deleted', failure);
    errors.mockRestore();
  });
});
