/*
 * Runs the search hook over three small messages and checks the visible state and the scroll calls
 * after each step. Matches are counted from the newest, while the message list runs the other way,
 * with the newest last. Most of the visible state is derived from the query, a match index and the
 * current messages, so the tests change one of these and look at what follows. Each step has its
 * own act, because the hook's functions see the values of the render they came from.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Message } from '@/core/types';
import { makeMessage } from '@/test/messageFixture';
import { useSearch } from './useSearch';

/**
 * The case differs between this text and the next, so a query of "Hi" finds both only if case is
 * ignored.
 */
const hi = makeMessage({ id: 'hi', text: 'hi' });
const there = makeMessage({ id: 'there', text: 'HI there' });
const bye = makeMessage({ id: 'bye', text: 'bye' });

const scrollToMessage = jest.fn();

function renderSearch(messages: Message[] = [hi, there, bye]) {
  // The messages are a prop, so rerender can swap the list while the hook keeps its query and
  // index.
  return renderHook(({ shown }: { shown: Message[] }) => useSearch(shown, scrollToMessage), {
    initialProps: { shown: messages },
  });
}

/**
 * Leaves the functions out, so that the rest can be compared with toEqual.
 */
const shown = ({
  query,
  currentMatchId,
  counter,
  canOlder,
  canNewer,
}: ReturnType<typeof useSearch>) => ({
  query,
  currentMatchId,
  counter,
  canOlder,
  canNewer,
});

beforeEach(() => scrollToMessage.mockReset());

describe('useSearch', () => {
  test('closed, it shows nothing and counts nothing', () => {
    const { result } = renderSearch();
    expect(shown(result.current)).toEqual({
      query: null,
      currentMatchId: null,
      counter: null,
      canOlder: false,
      canNewer: false,
    });
  });

  test('opened, the field is empty and nothing is counted yet', () => {
    const { result } = renderSearch();
    act(() => result.current.open());
    expect(shown(result.current)).toMatchObject({ query: '', counter: null, currentMatchId: null });
  });

  test('Hi among hi, HI there and bye: the newest first, then one older, then no further', () => {
    const { result } = renderSearch();
    act(() => result.current.open());
    act(() => result.current.change('Hi'));
    // Typing alone scrolls to the newest match; "bye" is newer than "there" but does not match.
    expect(scrollToMessage.mock.calls).toEqual([['there']]);
    expect(shown(result.current)).toEqual({
      query: 'Hi',
      currentMatchId: 'there',
      counter: '1 of 2',
      canOlder: true,
      canNewer: false,
    });

    act(() => result.current.older());
    expect(scrollToMessage.mock.calls).toEqual([['there'], ['hi']]);
    expect(shown(result.current)).toMatchObject({
      currentMatchId: 'hi',
      counter: '2 of 2',
      canOlder: false,
      canNewer: true,
    });

    // Already at the oldest match: the move finds no next index and returns before scrolling, so
    // the count stays at two.
    act(() => result.current.older());
    expect(scrollToMessage).toHaveBeenCalledTimes(2);

    act(() => result.current.newer());
    expect(scrollToMessage.mock.calls[2]).toEqual(['there']);
    expect(result.current.counter).toBe('1 of 2');
  });

  test('no match says so, scrolls nowhere, and both moves are disabled', () => {
    const { result } = renderSearch();
    // Works without open(), since change sets the query itself.
    act(() => result.current.change('hello'));
    act(() => result.current.newer());
    act(() => result.current.older());
    expect(scrollToMessage).not.toHaveBeenCalled();
    expect(shown(result.current)).toMatchObject({
      counter: 'No results',
      currentMatchId: null,
      canOlder: false,
      canNewer: false,
    });
  });

  test('a new query starts again at the newest match', () => {
    const { result } = renderSearch();
    act(() => result.current.change('hi'));
    act(() => result.current.older());
    // "e" occurs in "HI there" and "bye". The index goes from 1 back to 0, giving "1 of 2" at
    // "bye"; a kept index would give "2 of 2".
    act(() => result.current.change('e'));
    expect(result.current.counter).toBe('1 of 2');
    expect(scrollToMessage.mock.calls.at(-1)).toEqual(['bye']);
  });

  test('the query and the place survive a reload; the matches follow the new messages', () => {
    const { result, rerender } = renderSearch();
    act(() => result.current.change('hi'));
    act(() => result.current.older());
    const newer = makeMessage({ id: 'new', text: 'hi again' });
    // The index is kept, not the message. It was 1, at "hi"; with the new message in front the
    // matches are "new", "there", "hi", so index 1 is now "there", the second of three.
    rerender({ shown: [hi, there, bye, newer] });
    expect(shown(result.current)).toMatchObject({
      query: 'hi',
      counter: '2 of 3',
      currentMatchId: 'there',
    });
  });

  test('closing forgets the query and the match shown', () => {
    const { result } = renderSearch();
    act(() => result.current.change('hi'));
    // Closing only sets the query to null; the matches, the counter and the current match follow
    // from that.
    act(() => result.current.close());
    expect(shown(result.current)).toMatchObject({
      query: null,
      counter: null,
      currentMatchId: null,
    });
  });
});
