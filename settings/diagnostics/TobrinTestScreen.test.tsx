/*
 * Renders the self-test screen over a fake core and checks what it passes to runSelfTest and how
 * it shows each outcome. The mocked route hook reads mockParams at render, so each test sets the
 * parameters first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeCore, resetFakeCore } from '@/test/fakeCore';
import TobrinTestScreen from './TobrinTestScreen';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeCore').binding);
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));

beforeEach(resetFakeCore);

test('shows "Starting..." and then the report of the rounds asked for', async () => {
  mockParams = { relay: 'wss://relay.test', blob: 'https://blob.test', rounds: '3' };
  // Keeps the promise's resolve, so that the self-test stays pending while the first text is
  // checked and ends only when the test calls finish.
  let finish: (report: string) => void = () => {};
  fakeCore.runSelfTest.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  render(<TobrinTestScreen />);
  expect(screen.getByText('Starting...')).toBeTruthy();
  expect(fakeCore.runSelfTest).toHaveBeenCalledWith('wss://relay.test', 'https://blob.test', 3);
  await act(async () => finish('Round 1: fine'));
  expect(screen.getByText('Round 1: fine')).toBeTruthy();
});

// An Error shows its message alone; another value is turned into text, so 42 reads "42". Neither
// case gives rounds, hence the 10 in the call.
test.each([
  ['an error', new Error('No route.'), 'Test failed to run: No route.'],
  ['another value', 42, 'Test failed to run: 42'],
])('a rejection with %s shows the failure', async (_, failure, text) => {
  mockParams = { relay: 'wss://relay.test', blob: 'https://blob.test' };
  fakeCore.runSelfTest.mockRejectedValue(failure);
  render(<TobrinTestScreen />);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(fakeCore.runSelfTest).toHaveBeenCalledWith('wss://relay.test', 'https://blob.test', 10);
});

test.each([
  ['relay', { blob: 'https://blob.test' }],
  ['blob', { relay: 'wss://relay.test' }],
])('without %s, says so and calls nothing', (_, params) => {
  mockParams = params;
  render(<TobrinTestScreen />);
  // Needs no waiting, as the text comes from the render itself.
  expect(screen.getByText('No relay or media server address was provided.')).toBeTruthy();
  expect(fakeCore.runSelfTest).not.toHaveBeenCalled();
});
