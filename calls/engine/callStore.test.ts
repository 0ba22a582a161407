/*
 * Checks the call store both through its plain functions and through its hooks, where a change
 * must also reach a mounted subscriber. The store is module state and nothing resets it between
 * tests, so the offer and link cases use ids of their own. The call view case expects the starting
 * values in the fields it leaves out, so no earlier test may write the view.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  isCallOpen,
  isInCall,
  mayAnswerAtOnce,
  noteAcceptedOutside,
  registerCall,
  rememberOffer,
  setCallView,
  takeOffer,
  unregisterCall,
  useCallView,
  useIsInCall,
} from './callStore';

const offer = { callId: 'call-1', sdp: 'offer', isVideo: false, direct: null };

test('an offer is taken once, then there is none', () => {
  rememberOffer(offer);
  expect(takeOffer('call-1')).toEqual(offer);
  expect(takeOffer('call-1')).toBeNull();
});

test('only the registered call unregisters, and the screens draw again each time', () => {
  const { result } = renderHook(() => useIsInCall());
  act(() => registerCall('chat-a', 'call-a'));
  act(() => registerCall('chat-b', 'call-b'));
  expect(result.current).toBe(true);

  // Registering call-b replaced call-a, so the late end of call-a must report false and leave
  // call-b open.
  expect(unregisterCall('call-a')).toBe(false);
  expect(isCallOpen('call-b')).toBe(true);
  act(() => void unregisterCall('call-b'));
  expect(result.current).toBe(false);
  expect(isInCall()).toBe(false);
});

test('the call view changes only the fields given', () => {
  const { result } = renderHook(() => useCallView());
  act(() => setCallView({ videoUrl: 'stream:1' }));
  expect(result.current).toEqual({
    videoUrl: 'stream:1',
    isMirrored: false,
    isScreenShown: true,
    returnToCall: null,
  });
});

describe('answering at once from a link', () => {
  test('is allowed for an offer this phone rang for, even after its screen took it', () => {
    rememberOffer({ ...offer, callId: 'rung' });
    // Taking the offer empties only the pending map; the id stays in the set of rung calls.
    takeOffer('rung');
    expect(mayAnswerAtOnce('rung')).toBe(true);
  });

  test('is allowed for a call the user accepted outside the app', () => {
    noteAcceptedOutside('accepted');
    expect(mayAnswerAtOnce('accepted')).toBe(true);
  });

  test('is refused for a link that came from outside', () => {
    expect(mayAnswerAtOnce('from-a-link')).toBe(false);
  });
});
