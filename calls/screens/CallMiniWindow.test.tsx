/*
 * Sets the call view in the store and checks when the floating picture shows. The window takes no
 * props: the store alone decides, and a tap calls the `returnToCall` kept there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type CallView, setCallView } from '../engine/callStore';
import { CallMiniWindow } from './CallMiniWindow';

jest.mock('@/core/binding', () => jest.requireActual('@/test/fakeRoundVideo').binding);

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const returnToCall = jest.fn();
/**
 * Meets the three conditions for showing; each row of the table below breaks one of them.
 */
const LIVE: CallView = {
  videoUrl: 'theirs',
  isMirrored: false,
  isScreenShown: false,
  returnToCall,
};

/**
 * The store is filled before rendering, so the window's first render already sees the view.
 */
function show(view: Partial<CallView>) {
  act(() => setCallView({ ...LIVE, ...view }));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CallMiniWindow />
    </SafeAreaProvider>,
  );
}

// The view outlives a test, and the window may still be mounted and listening, hence the act.
afterEach(() =>
  act(() =>
    setCallView({ videoUrl: null, isMirrored: false, isScreenShown: true, returnToCall: null }),
  ),
);

test('a live video call out of view shows its video, and a tap brings the call back', () => {
  show({ isMirrored: true });
  expect(screen.getByTestId('video theirs mirrored')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Video call' }));
  expect(returnToCall).toHaveBeenCalledTimes(1);
});

test.each<[string, Partial<CallView>]>([
  ['a call without video (a voice call, or one still ringing)', { videoUrl: null }],
  ['the call screen in view', { isScreenShown: true }],
  ['no call screen to go back to', { returnToCall: null }],
])('nothing shows for %s', (_case, view) => {
  show(view);
  expect(screen.queryByRole('button', { name: 'Video call' })).toBeNull();
});

test('it goes away as soon as the call ends', () => {
  show({});
  // Changes only the fields given; the mounted window must follow without a new render from
  // outside.
  act(() => setCallView({ videoUrl: null, returnToCall: null }));
  expect(screen.queryByRole('button', { name: 'Video call' })).toBeNull();
});
