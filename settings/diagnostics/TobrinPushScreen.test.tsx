/*
 * Runs the push screen against a fake core and fake timers, so that a 3-second poll happens only
 * when a test moves the clock. The screen starts its work as soon as it renders, with route
 * parameters reset before each test. Tests then let pending promises settle and read the lines on
 * screen, the core's calls or the log.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import TobrinPushScreen from './TobrinPushScreen';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
jest.mock('@/platform/notifications', () => ({
  requestNotificationPermission: async () => 'granted',
}));
/**
 * The mock prefix lets the hoisted factory below name this variable, which the hook reads only
 * when it is called.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));

const SERVERS = {
  relay: 'wss://relay.test',
  blob: 'https://blob.test',
  server: 'https://push.test',
};
const ARGS = ['wss://relay.test', 'https://blob.test', 'https://push.test'];

beforeEach(() => {
  resetFakeCore();
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  mockParams = { ...SERVERS };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shownLines = () => screen.getAllByText(/./).map((node) => node.props.children);

/**
 * The async advance also runs promise callbacks, so the poll due at 3000 ms is made and its answer
 * handled before act returns.
 */
async function waitPoll() {
  await act(async () => jest.advanceTimersByTimeAsync(3000));
}

test('sets push up, shows the account and each join, and polls every 3 seconds', async () => {
  fakeCore.setupPush.mockResolvedValue('a1b2');
  // The first poll joins 0 groups and adds no line; the second joins 2 and adds one.
  fakeCore.acceptInvites.mockResolvedValueOnce(0).mockResolvedValueOnce(2);
  render(<TobrinPushScreen />);
  await act(async () => {});
  expect(fakeCore.setupPush).toHaveBeenCalledWith(...ARGS);
  expect(fakeCore.acceptInvites).toHaveBeenCalledTimes(1);
  expect(fakeCore.acceptInvites).toHaveBeenCalledWith(...ARGS);
  await waitPoll();
  expect(fakeCore.acceptInvites).toHaveBeenCalledTimes(2);
  expect(shownLines()).toEqual([
    'Starting...',
    'Notification permission: granted',
    'ACCOUNT a1b2',
    'JOINED 2 group(s)',
  ]);
  expect((console.info as jest.Mock).mock.calls).toEqual([
    ['PushScreen: Notification permission: granted'],
    ['PushScreen: ACCOUNT a1b2'],
    ['PushScreen: JOINED 2 group(s)'],
  ]);
});

// The last column counts the joins: a failed setup never reaches the loop (0), a failed join
// leaves it at the first call (1).
test.each([
  ['setting push up', 'setupPush', new Error('Relay refused.'), 'FAILED Relay refused.', 0],
  ['joining', 'acceptInvites', 'offline', 'FAILED offline', 1],
] as const)('a failure while %s ends the run', async (_, name, failure, line, joins) => {
  fakeCore[name].mockRejectedValue(failure);
  render(<TobrinPushScreen />);
  await act(async () => {});
  await waitPoll();
  expect(shownLines().at(-1)).toBe(line);
  expect(fakeCore.acceptInvites).toHaveBeenCalledTimes(joins);
});

test.each(['relay', 'blob', 'server'])('without %s, nothing runs', async (name) => {
  delete mockParams[name];
  render(<TobrinPushScreen />);
  await waitPoll();
  expect(shownLines()).toEqual(['Starting...']);
  expect(fakeCore.setupPush).not.toHaveBeenCalled();
});

test('closing stops the polling', async () => {
  render(<TobrinPushScreen />);
  await act(async () => {});
  // Unmounting clears the timer of the wait under way, so 6 more seconds bring no second call.
  screen.unmount();
  await waitPoll();
  await waitPoll();
  expect(fakeCore.acceptInvites).toHaveBeenCalledTimes(1);
});
