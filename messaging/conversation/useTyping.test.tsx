/*
 * Tests the typing line inside a real router, because the hook starts and stops its watch with the
 * focus of its screen. A probe screen takes the chat id from the route and the record from a
 * shared map, and prints the line or 'nobody'. Tests open a route with their records, then emit
 * core events or advance a fake clock that starts at NOW, and read the text back. The last group
 * looks at the order of watch and stop calls while screens are pushed and popped.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { ConversationRecord } from '@/core/types';
import { makeChat } from '@/test/chatFixture';
import { makeConversation } from '@/test/conversationFixture';
import { emit, fakeCore, resetFakeCore } from '@/test/fakeCore';
import { makeMessage } from '@/test/messageFixture';
import { useTypingLine } from './useTyping';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

/**
 * Milliseconds, like the typing deadlines. Message times are in seconds, which is why they are
 * written as NOW / 1000.
 */
const NOW = 1_700_000_000_000;
const group = (id: string, fields: Partial<ConversationRecord> = {}) =>
  makeConversation({ chat: makeChat({ id, isDirect: false }), ...fields });

// What each route shows, by chat id; a test sets it before it opens the route.
let records: Record<string, ConversationRecord> = {};

function TypingProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // The assertion holds only for ids handed to open, so a test that pushes another chat has to
  // include its record from the start.
  const line = useTypingLine(id, records[id]!);
  return <Text testID={`line-${id}`}>{line ?? 'nobody'}</Text>;
}

function open(shown: Record<string, ConversationRecord>, id = 'a') {
  records = shown;
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      // A screen without the typing hook, for the test that leaves the conversation.
      index: () => <Text>Chats</Text>,
      '[id]': TypingProbe,
    },
    { initialUrl: `/${id}` },
  );
}

const line = (id = 'a') => screen.getByTestId(`line-${id}`).props.children;
/**
 * Ann typing in chat a, unless fields say otherwise. The default deadline counts from the fixed
 * NOW, not from wherever the clock has been advanced to.
 */
const type = (fields: { chatId?: string; senderId?: string; name?: string; until?: number }) =>
  act(() =>
    emit('onTyping', { chatId: 'a', senderId: 'ann', name: 'Ann', until: NOW + 6000, ...fields }),
  );

let warnings: jest.SpyInstance;

beforeEach(() => {
  resetFakeCore();
  // Date is faked along with the timers, so the hook's Date.now() starts at NOW and moves only
  // when a test advances it.
  jest.useFakeTimers({ now: NOW });
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useTypingLine', () => {
  test('a live event from Ann stands in for the Ann the record lists, beside the others', () => {
    open({
      a: group('a', {
        typing: [
          { name: 'Ann', until: NOW - 1 },
          { name: 'Cy', until: NOW + 9000 },
        ],
      }),
    });
    // Ann's entry in the record ended 1 ms before NOW, so Cy alone is left.
    expect(line()).toBe('Cy is typing…');
    type({});
    expect(line()).toBe('Cy and Ann are typing…');
  });

  // The hook listens to typing events of all chats, so one of chat b does reach it and has to be
  // sorted out there. The cast gets a malformed deadline past the type checker.
  test.each([
    ['another chat', { chatId: 'b' }],
    ['a deadline that is no number', { until: 'soon' as never }],
  ])('an event of %s changes nothing', (_, fields) => {
    open({ a: group('a') });
    type(fields);
    expect(line()).toBe('nobody');
  });

  // A message from the person typing ends their typing. The event arrives at NOW; a message
  // stamped 2 s earlier still counts as the one being typed, while one stamped 3 s earlier is
  // taken for an older message and the line stays.
  test.each([
    ['2 s before the event hides it', NOW / 1000 - 2, 'nobody'],
    ['3 s before the event leaves it', NOW / 1000 - 3, 'Ann is typing…'],
  ])('a message of theirs stamped %s', (_, time, shown) => {
    open({ a: group('a', { messages: [makeMessage({ senderId: 'ann', time })] }) });
    type({});
    expect(line()).toBe(shown);
  });

  test('a direct chat says only that the other person types', () => {
    // Built without the group helper, so isDirect is not set to false and the name is left out of
    // the line.
    open({ a: makeConversation({ chat: makeChat({ id: 'a' }) }) });
    type({});
    expect(line()).toBe('typing…');
  });

  test('the line goes 50 ms after the last deadline passes, with no other event', () => {
    open({ a: group('a', { typing: [{ name: 'Cy', until: NOW + 1000 }] }) });
    type({ until: NOW + 3000 });
    expect(line()).toBe('Cy and Ann are typing…');
    // Cy's deadline is NOW + 1000 and the redraw comes 50 ms later: at 1049 the old line still
    // stands, at 1050 Cy drops out.
    act(() => jest.advanceTimersByTime(1049));
    expect(line()).toBe('Cy and Ann are typing…');
    act(() => jest.advanceTimersByTime(1));
    expect(line()).toBe('Ann is typing…');
    // The next redraw aims at Ann's deadline, 3000 + 50. The clock is now at 1050 + 1999 = 3049,
    // one millisecond short.
    act(() => jest.advanceTimersByTime(1999));
    expect(line()).toBe('Ann is typing…');
    act(() => jest.advanceTimersByTime(1));
    expect(line()).toBe('nobody');
  });

  test('a deadline that passed while the line stood still drops at once', () => {
    open({ a: group('a') });
    // With nobody typing no redraw timer is set, so the hook's own clock stays at NOW while
    // Date.now() moves 5 s on.
    act(() => jest.advanceTimersByTime(5000));
    type({ until: NOW + 1000 });
    // Seen from the lagging clock the redraw is due at 1050, but 5000 have passed. The hook raises
    // the negative wait to 0, so the timer fires without time moving on.
    act(() => jest.advanceTimersByTime(0));
    expect(line()).toBe('nobody');
  });

  test('a chat whose typing cannot be watched warns and still shows the record', async () => {
    fakeCore.watchTyping.mockRejectedValue(new Error('Not signed in.'));
    open({ a: group('a', { typing: [{ name: 'Cy', until: NOW + 9000 }] }) });
    // Gives the rejected promise the turn it needs to reach the hook's catch.
    await act(async () => {});
    expect(warnings).toHaveBeenCalledWith('Typing could not be watched', expect.any(Error));
    expect(line()).toBe('Cy is typing…');
  });

  test('a failing stop is ignored', async () => {
    fakeCore.stopWatchingTyping.mockRejectedValue(new Error('Not signed in.'));
    open({ a: group('a') });
    // Leaving the conversation runs the cleanup of the focus effect, which is where the stop is
    // called.
    act(() => router.replace('/'));
    await act(async () => {});
    expect(fakeCore.stopWatchingTyping).toHaveBeenCalledTimes(1);
    expect(warnings).not.toHaveBeenCalled();
  });
});

describe('the typing watch follows the screen shown', () => {
  test('closing a conversation pushed on top gives the watch back to the one below', () => {
    open({ a: group('a'), b: group('b') });
    act(() => router.push('/b'));
    // Drops the watch calls made while opening, so that only the one made on the way back is left
    // to compare.
    fakeCore.watchTyping.mockClear();
    act(() => router.back());
    expect(fakeCore.watchTyping.mock.calls).toEqual([['a']]);
    // The watch of the one below is the last word, whatever order the screens are told in.
    const lastStop = Math.max(...fakeCore.stopWatchingTyping.mock.invocationCallOrder);
    // Jest numbers calls across all mocks, so the two orders can be compared. The stop names no
    // chat: coming after the new watch, it would end that one.
    expect(fakeCore.watchTyping.mock.invocationCallOrder[0]).toBeGreaterThan(lastStop);
  });

  test('opening another conversation on top leaves that one watched', () => {
    open({ a: group('a'), b: group('b') });
    fakeCore.watchTyping.mockClear();
    act(() => router.push('/b'));
    expect(fakeCore.watchTyping.mock.calls).toEqual([['b']]);
    // The 0 stands in when the push stopped nothing, which is fine here as long as the watch of b
    // comes last.
    const lastStop = Math.max(0, ...fakeCore.stopWatchingTyping.mock.invocationCallOrder);
    expect(fakeCore.watchTyping.mock.invocationCallOrder[0]).toBeGreaterThan(lastStop);
  });
});
