/*
 * Drives the poll form through a real router with two routes, so that leaving the form can be seen
 * as the conversation's text coming back. The helpers find fields and buttons by their labels,
 * fill in a poll and look each control up anew, since the form redraws between steps. The first
 * group covers the form's limits and numbering, the second what is sent and what happens while
 * sending or after a failure. The core and the alerts are mocks shared by all the tests and are
 * reset before each one.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { deferred } from '@/test/deferred';
import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import NewPollScreen from './NewPollScreen';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>Conversation</Text>,
  'new-poll': NewPollScreen,
};

/**
 * Starts on the conversation and pushes the form on top of it, because going back after a send
 * needs a screen underneath.
 */
function openPoll() {
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/new-poll?chatId=c-team'));
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * Gives null when the button is missing, so that a test can check it is gone at the limit.
 */
const addButton = () => screen.queryByRole('button', { name: 'Add an answer' });
const removeButtons = () => screen.queryAllByRole('button', { name: /^Remove answer/ });

function writePoll(question: string, answers: string[]) {
  type('Question', question);
  answers.forEach((answer, i) => {
    // The form opens with two answers, so only the third and later ones need a new field first:
    // three answers take one press.
    if (i >= 2) fireEvent.press(addButton()!);
    type(`Answer ${i + 1}`, answer);
  });
}

beforeEach(() => {
  resetFakeCore();
  jest.mocked(showAlert).mockClear();
});

describe('NewPollScreen, the form', () => {
  it('opens with an empty question, two answers and Send disabled', () => {
    openPoll();
    expect(screen.getByLabelText('Question').props.value).toBe('');
    expect(screen.getByPlaceholderText('Answer 1')).toBeTruthy();
    expect(screen.getByPlaceholderText('Answer 2')).toBeTruthy();
    expect(screen.queryByLabelText('Answer 3')).toBeNull();
    expect(removeButtons()).toHaveLength(0);
    expect(sendButton()).toBeDisabled();
  });

  // The second case fills in both answers, one with just a space, so text is counted after
  // trimming.
  it.each([
    ['a question of spaces only', '   ', ['Tea', 'Coffee']],
    ['one answer with text', 'Lunch?', ['Tea', ' ']],
  ])('keeps Send disabled for %s', (_case, question, answers) => {
    openPoll();
    writePoll(question, answers);
    expect(sendButton()).toBeDisabled();
  });

  it('offers removing only past two answers, and adding only up to ten', () => {
    openPoll();
    fireEvent.press(addButton()!);
    // Once there are three answers each can be removed, the first two included.
    expect(removeButtons()).toHaveLength(3);
    // From three answers, seven presses reach ten. Should the button vanish sooner, the press
    // would throw.
    for (let count = 4; count <= 10; count += 1) fireEvent.press(addButton()!);
    expect(screen.getByLabelText('Answer 10')).toBeTruthy();
    expect(addButton()).toBeNull();
  });

  it('renumbers the answers below a removed one', () => {
    openPoll();
    writePoll('Lunch?', ['Tea', 'Coffee', 'Juice']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove answer 2' }));
    // Juice moves from third to second place, and both the placeholder and the label have to
    // follow the new number.
    expect(screen.getByPlaceholderText('Answer 1').props.value).toBe('Tea');
    expect(screen.getByPlaceholderText('Answer 2').props.value).toBe('Juice');
    expect(screen.getByLabelText('Answer 2').props.value).toBe('Juice');
    expect(screen.queryByLabelText('Answer 3')).toBeNull();
    expect(removeButtons()).toHaveLength(0);
  });

  it.each(['Question', 'Answer 1'])('limits the %s field to 200 characters', (label) => {
    openPoll();
    expect(screen.getByLabelText(label).props.maxLength).toBe(200);
  });
});

describe('NewPollScreen, sending', () => {
  it('sends the trimmed answers with text and goes back to the conversation', async () => {
    openPoll();
    writePoll('Lunch?', [' Tea ', '', 'Coffee']);
    fireEvent.press(sendButton());
    await screen.findByText('Conversation');
    // The card is one flat list: its kind, the question, then the answers. The empty middle answer
    // leaves no gap, so Coffee directly follows Tea.
    expect(fakeCore.sendCard).toHaveBeenCalledWith('c-team', [
      'kestavin-poll',
      'Lunch?',
      'Tea',
      'Coffee',
    ]);
  });

  it('shows a busy Send while the card is on its way and takes no second tap', async () => {
    const sent = deferred<void>();
    // A promise left open holds the screen in its sending state until the test resolves it.
    fakeCore.sendCard.mockReturnValue(sent.promise);
    openPoll();
    writePoll('Lunch?', ['Tea', 'Coffee']);
    fireEvent.press(sendButton());
    expect(sendButton()).toHaveProp('aria-busy', true);
    // The first send is still open here, so a second call would mean the same poll sent twice.
    fireEvent.press(sendButton());
    expect(fakeCore.sendCard).toHaveBeenCalledTimes(1);
    await act(async () => sent.resolve());
    await screen.findByText('Conversation');
  });

  it('keeps the poll after a failed send, and sends it again with one tap', async () => {
    // Only the first send fails, so the later tap goes through with the fake's usual answer.
    fakeCore.sendCard.mockRejectedValueOnce(new Error('offline'));
    openPoll();
    writePoll('Lunch?', ['Tea', 'Coffee']);
    fireEvent.press(sendButton());
    // The alert comes only after the rejected promise has been handled, so it has to be waited
    // for.
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Not sent',
        'Your poll could not be sent. Check your connection and try again.',
      ),
    );
    expect(screen.getByLabelText('Question').props.value).toBe('Lunch?');
    expect(screen.getByLabelText('Answer 2').props.value).toBe('Coffee');
    // Nothing is typed again before this tap: the kept text alone must be enough to leave Send
    // enabled.
    fireEvent.press(sendButton());
    await screen.findByText('Conversation');
    expect(fakeCore.sendCard).toHaveBeenCalledTimes(2);
  });
});
