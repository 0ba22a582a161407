/*
 * Drives the calls tab inside an in-memory router, with a fake core and fake timers. A test queues
 * the core's next answer, renders at "/calls", lets pending work settle and then reads the screen
 * by its texts and accessibility labels. Reloads are set off by a chat event or by the tab
 * regaining focus, with their answer queued beforehand. Stub pages stand at the other routes, so
 * navigation is checked without the real screens.
 */
import { router, Stack, Tabs, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { CallEventEntry, RecentCall } from '@/core/types';
import { makeChat } from '@/test/chatFixture';
import { deferred } from '@/test/deferred';
import { emit, fakeCore as core, resetFakeCore } from '@/test/fakeCore';
import CallsScreen from './CallsScreen';

// Jest lifts this call above the imports, so `CallsScreen` already loads with the fake. The
// factory fetches the fake itself because it may not use variables from outside its own scope.
jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);

/**
 * In seconds, like the core's times; the system clock takes milliseconds, hence the factor of 1000
 * where it is set.
 */
const NOW = 1700000000;

/**
 * By default an outgoing call with only an offer, made at the very moment the clock shows, so it
 * reads as still ringing. The chat's id comes from the call's: `k1` gives `chat-k1`, which the
 * route checks rely on.
 */
function call(callId: string, name: string, fields: Partial<RecentCall> = {}): RecentCall {
  return {
    callId,
    chat: makeChat({ id: `chat-${callId}`, name }),
    isMine: true,
    isVideo: false,
    events: [{ type: 'offer', time: NOW }],
    time: NOW,
    ...fields,
  };
}

/**
 * Prints its route parameters so that a test can read them: "Call page chat-k1 1" for video, and
 * "voice" when the parameter is missing.
 */
function CallPage() {
  const { id, video } = useLocalSearchParams<{ id: string; video?: string }>();
  return <Text>{`Call page ${id} ${video ?? 'voice'}`}</Text>;
}

/**
 * The keys are route file paths. The group "(tabs)" is not part of the URL, so the tab is at
 * "/calls"; the other pages go on the stack above it.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/calls': CallsScreen,
  'call/[id]': CallPage,
  'conversation/[id]': () => <Text>Conversation page</Text>,
  'my-qr': () => <Text>My QR page</Text>,
};

const EMPTY = 'No calls yet. Open a chat and tap the phone to call someone.';
const FAILED = 'Calls could not be loaded. Check your connection, then open this tab again.';
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Advancing by 0 ms runs the timers already due and lets promise callbacks finish, inside `act` so
 * that their state updates are drawn.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Called without `calls` when the test has already queued its own answer, such as a pending or a
 * rejected promise.
 */
async function showTab(calls?: RecentCall[]) {
  if (calls) core.recentCalls.mockResolvedValueOnce(calls);
  renderRouter(routes, { initialUrl: '/calls' });
  await settle();
}

let errors: jest.SpyInstance;

beforeEach(() => {
  resetFakeCore();
  jest.useFakeTimers();
  jest.setSystemTime(NOW * 1000);
  // Keeps the expected failures out of the test output and records them for the check of what was
  // logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('what the tab shows', () => {
  test('a spinner until the first answer, then the empty text without it', async () => {
    const answer = deferred<RecentCall[]>();
    core.recentCalls.mockReturnValueOnce(answer.promise);
    await showTab();
    expect(screen.getByRole('header', { name: 'Calls' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading calls')).toBeOnTheScreen();
    await act(async () => answer.resolve([]));
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading calls')).toBeNull();
  });

  test('a failed first load says so and logs it', async () => {
    const failure = new Error('The store is locked.');
    core.recentCalls.mockRejectedValueOnce(failure);
    await showTab();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(errors.mock.calls).toEqual([['Calls could not be loaded', failure]]);
  });

  test('the rows in the core order, each with its main target and its call-back button', async () => {
    await showTab([
      call('k2', 'Ben Ode', { isVideo: true }),
      call('k1', 'Ana Lima', { isMine: false, events: [{ type: 'bye', time: NOW + 5 }] }),
    ]);
    // Both calls carry the same time and Ben comes before Ana, so neither a sort by name nor one
    // by id would give this order.
    const labels = screen.getAllByRole('button').map((each) => each.props.accessibilityLabel);
    expect(labels).toEqual([
      expect.stringMatching(/^Ben Ode, Outgoing video call, .+\. Opens the chat$/),
      'Video call Ben Ode',
      expect.stringMatching(/^Ana Lima, Missed call, .+\. Opens the chat$/),
      'Call Ana Lima',
    ]);
    expect(screen.getByText(/^Missed call · /)).toBeOnTheScreen();
  });
});

describe('reloading', () => {
  const ringing = call('k1', 'Ana Lima');

  test('a chat change loads again and the row keeps its first clock', async () => {
    await showTab([ringing]);
    // Past the ringing time: a fresh judgement would call it cancelled.
    jest.setSystemTime((NOW + 60) * 1000);
    // A new object with the same `callId`, which is the list's key: the row stays mounted and
    // keeps the clock it read 0 s after the start.
    core.recentCalls.mockResolvedValueOnce([{ ...ringing }]);
    await act(async () => emit('onChatsChanged', {}));
    expect(core.recentCalls).toHaveBeenCalledTimes(2);
    expect(button(/^Ana Lima, Outgoing call, /)).toBeOnTheScreen();

    // The kept clock does not freeze the row: new events still count, here 32 - 2 = 30 seconds of
    // talk.
    const answered: CallEventEntry[] = [
      { type: 'answer', time: NOW + 2 },
      { type: 'bye', time: NOW + 32 },
    ];
    core.recentCalls.mockResolvedValueOnce([{ ...ringing, events: answered }]);
    await act(async () => emit('onChatsChanged', {}));
    expect(button(/^Ana Lima, Outgoing call, 0:30, /)).toBeOnTheScreen();
  });

  test('a failed reload keeps the rows; each focus asks again', async () => {
    await showTab([ringing]);
    core.recentCalls.mockRejectedValueOnce(new Error('offline'));
    act(() => router.push('/my-qr'));
    await settle();
    act(() => router.back());
    await settle();
    expect(core.recentCalls).toHaveBeenCalledTimes(2);
    expect(button('Call Ana Lima')).toBeOnTheScreen();
    // The screen draws rows only while the status is `ready`, so this rests on `useCoreLoad`
    // keeping its earlier data when a later load fails.
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});

test.each([
  [false, 'Call Ana Lima', 'Call page chat-k1 voice'],
  [true, 'Video call Ana Lima', 'Call page chat-k1 1'],
])('calling back (video: %s) opens the call route of the chat', async (isVideo, label, shown) => {
  await showTab([call('k1', 'Ana Lima', { isVideo })]);
  fireEvent.press(button(label));
  await settle();
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('the main target opens the chat', async () => {
  await showTab([call('k1', 'Ana Lima')]);
  fireEvent.press(button(/Opens the chat$/));
  await settle();
  expect(screen).toHavePathname('/conversation/chat-k1');
});
