/*
 * Guards how seldom the message list draws its bubbles, and that a bubble which is not drawn again
 * still acts on fresh data. The real bubble is replaced by one that counts its renders per message
 * id in `mockRenders`. The tests compare those counts before and after typing or searching, and
 * the last one follows a message menu across a reload.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import type { ConversationRecord } from '@/core/types';
import type { MessageBubbleProps } from '@/messaging/bubble/MessageBubble';
import { makeChat } from '@/test/chatFixture';
import { makeConversation } from '@/test/conversationFixture';
import { fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import ConversationScreen from './ConversationScreen';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/shell/public', () => ({
  ...jest.requireActual('@/shell/public'),
  useAccount: () => ({ profile: null }),
}));

// Counts what each message's bubble draws; pressing it opens the menu as the real one does.
const mockRenders = new Map<string, number>();
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`, so `mockRenders` must keep that prefix. `__esModule` makes the default
// import resolve to the counting bubble.
jest.mock('@/messaging/bubble/MessageBubble', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('@/messaging/bubble/MessageBubble'),
    __esModule: true,
    // Not memoised itself, so an unchanged count means that the list above did not draw the bubble
    // again.
    default: function CountingBubble({ message, onOpenMenu }: MessageBubbleProps) {
      mockRenders.set(message.id, (mockRenders.get(message.id) ?? 0) + 1);
      return (
        <Pressable
          testID={`bubble-${message.id}`}
          onPress={() => onOpenMenu(message, { x: 0, y: 0, width: 100, height: 40 })}
        >
          <Text>{message.text}</Text>
        </Pressable>
      );
    },
  };
});

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'conversation/[id]': ConversationScreen,
};

/**
 * Kept as constants so that two answers can hold the very same objects, as the reload test needs.
 */
const MESSAGES = [
  makeMessage({ id: 'm1', text: 'First' }),
  makeMessage({ id: 'm2', text: 'Second' }),
  makeMessage({ id: 'm3', text: 'Third' }),
];

function answer(overrides: Partial<ConversationRecord> = {}) {
  core.conversation.mockResolvedValue(
    makeConversation({ chat: makeChat({ id: 'c1', isDirect: false }), ...overrides }),
  );
}

async function open() {
  renderRouter(routes, { initialUrl: '/conversation/c1' });
  await act(async () => {});
}

const totalRenders = () => [...mockRenders.values()].reduce((sum, count) => sum + count, 0);
const choose = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

beforeEach(() => {
  resetFakeCore();
  // The map outlives a test, so counts left from the one before would spoil the next.
  mockRenders.clear();
  // The jest views measure nothing: each answers one rectangle.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(10, 60, 40, 40));
});
afterEach(() => jest.restoreAllMocks());

describe('MessageList', () => {
  test('typing a draft draws no message again', async () => {
    answer({ messages: MESSAGES });
    await open();
    const before = totalRenders();
    // Makes sure that each message went through the counting bubble; otherwise two equal totals of
    // zero would pass.
    expect(mockRenders.size).toBe(MESSAGES.length);

    for (const draft of ['H', 'He', 'Hey']) {
      await act(async () => fireEvent.changeText(screen.getByLabelText('Write a message'), draft));
    }
    expect(screen.getByLabelText('Write a message').props.value).toBe('Hey');
    expect(totalRenders()).toBe(before);
  });

  test('the search hit moving draws only the messages it leaves and reaches', async () => {
    answer({ messages: MESSAGES });
    await open();
    await choose('Chat options');
    await choose('Search');
    // A copy is needed, because the bubbles go on changing `mockRenders` itself.
    const before = new Map(mockRenders);
    // Only 'm3' contains "Third", and no hit was marked before, so there is one message to reach
    // and none to leave.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search this chat'), 'Third'));
    const redrawn = MESSAGES.filter(({ id }) => mockRenders.get(id) !== before.get(id));
    expect(redrawn.map(({ id }) => id)).toEqual(['m3']);
  });

  test('a message kept across a reload opens its menu from the latest record', async () => {
    // The same message objects in both records: the row is not drawn again, its handler must
    // still see the new pinned message.
    answer({ messages: MESSAGES });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('bubble-m2')));
    // Set before "Pin" is chosen, because the reload that follows the pin has to find the new
    // record.
    answer({ messages: MESSAGES, pinned: { id: 'm2', text: 'Second' } });
    await choose('Pin');
    expect(core.pinMessage).toHaveBeenCalledWith('c1', 'm2');
    expect(screen.getByRole('button', { name: /^Pinned message: Second/ })).toBeOnTheScreen();

    // The same bubble is pressed again: "Unpin" is offered only if its handler sees the new pinned
    // id. Taking the pin away is sent as null.
    await act(async () => fireEvent.press(screen.getByTestId('bubble-m2')));
    await choose('Unpin');
    expect(core.pinMessage).toHaveBeenLastCalledWith('c1', null);
  });
});
