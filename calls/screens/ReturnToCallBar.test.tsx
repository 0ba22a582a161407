/*
 * Runs the bar against the call store's own functions, with only expo-router replaced. Registering
 * or unregistering a call drives what the bar shows, and a press goes through the bar's hook to
 * the mocked navigator's `reset`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registerCall, unregisterCall } from '../engine/callStore';
import { ReturnToCallBar } from './ReturnToCallBar';

/**
 * The call lies at the bottom and the conversation that shows the bar is in front. Jest lifts
 * `jest.mock` above this line and lets its factory refer to outside variables only when their
 * names begin with `mock`.
 */
const mockNavigation = {
  getState: jest.fn(() => ({
    routes: [
      { key: 'call', name: 'call/[id]' },
      { key: 'tabs', name: '(tabs)' },
      { key: 'conv', name: 'conversation/[id]' },
    ],
    index: 2,
  })),
  getParent: () => undefined,
  reset: jest.fn(),
};
jest.mock('expo-router', () => ({
  // The arrow function puts off reading `mockNavigation` until a render; the factory itself can
  // run before that constant is set.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'conv' }),
}));

const bar = () => screen.queryByRole('button', { name: 'Return to call' });

// The store outlives each test, so a call left registered would show the bar in the next one.
afterEach(() => act(() => void unregisterCall('call-1')));

test('it shows only while a call runs, following the engine as the call starts and ends', () => {
  render(<ReturnToCallBar />);
  expect(bar()).toBeNull();
  act(() => registerCall('chat-1', 'call-1'));
  expect(screen.getByText('Tap to return to call')).toBeTruthy();
  act(() => void unregisterCall('call-1'));
  expect(bar()).toBeNull();
});

test('a tap brings the call to the top in place of the screen that shows the bar', () => {
  registerCall('chat-1', 'call-1');
  render(<ReturnToCallBar />);
  fireEvent.press(bar()!);
  expect(mockNavigation.reset).toHaveBeenCalledWith({
    routes: [
      { key: 'tabs', name: '(tabs)' },
      { key: 'call', name: 'call/[id]' },
    ],
    index: 1,
  });
});

test('the style it is given goes over its own', () => {
  registerCall('chat-1', 'call-1');
  render(<ReturnToCallBar style={{ marginHorizontal: 0, bottom: 90 }} />);
  // `minHeight` comes from the bar's own style and shows that the given style is merged in, not
  // swapped for it.
  expect(StyleSheet.flatten(bar()!.props.style)).toMatchObject({
    marginHorizontal: 0,
    bottom: 90,
    minHeight: 44,
  });
});
