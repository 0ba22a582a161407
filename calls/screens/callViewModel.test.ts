/*
 * Checks the functions that turn a call's state into the texts, pictures and buttons on the
 * screen. A case names just the fields it is about: stateOf lays them over a fresh first state,
 * and peer does the same for a person on the line, so those defaults decide whatever a case leaves
 * out. The results are compared with written-out values, and the clock is passed in as a number,
 * so the running time shown does not depend on when the tests run.
 */
import type { CallPeer, CallState } from '../engine/activeCall';
import { firstCallState } from '../engine/activeCall';
import { makeChat } from '@/test/chatFixture';
import {
  callButtons,
  callTitle,
  canAddNow,
  pictures,
  securityEmoji,
  securityText,
  statusText,
} from './callViewModel';

/**
 * The default peer below has this chat's id as its chatId, and that match is what lets a nameless
 * peer take the name Ann.
 */
const ANN = makeChat({ id: 'chat-a', name: 'Ann' });

/**
 * The given fields are spread last, so they win over the first state. The voice cases rely on that
 * state starting without video, mute, headset or speaker.
 */
function stateOf(fields: Partial<CallState>): CallState {
  return { ...firstCallState(false, false), ...fields };
}

/**
 * Stands for an unnamed, connected person of chat-a. Repeated calls give the same key; the
 * three-peer case of canAddNow can live with that because only the length of the list counts
 * there.
 */
function peer(fields: Partial<CallPeer> = {}): CallPeer {
  return {
    key: 'chat-a:ann',
    peerId: 'ann',
    name: '',
    chatId: 'chat-a',
    videoUrl: null,
    isConnected: true,
    emoji: null,
    ...fields,
  };
}

/** The row as a person reads it: label, then the marks that matter. */
function row(state: CallState): string[] {
  // The marks are added in a fixed order, so the last button of an ended call reads "End call/call
  // disabled danger". A flag that is false and one that is missing both add nothing, and the
  // action is not part of the text.
  return callButtons(state).map(
    (button) =>
      `${button.label}/${button.icon}` +
      (button.isOn ? ' on' : '') +
      (button.isDisabled ? ' disabled' : '') +
      (button.isDanger ? ' danger' : '') +
      (button.isAccept ? ' accept' : ''),
  );
}

/**
 * Milliseconds, like connectedAt, which the cases give relative to it: NOW - 62_000 is 62 seconds
 * ago and reads 1:02.
 */
const NOW = 1_000_000;

describe('status text and control row by phase', () => {
  // Each case gives a name, the fields, the status text and the row from left to right. In the
  // long call 3_725_000 ms are 3725 seconds, which is 62 minutes and 5 seconds, so 1:02:05. With
  // the clock behind, -500 ms is floored to -1 second and then raised to 0.
  test.each<[string, Partial<CallState>, string, string[]]>([
    [
      'ringing voice',
      { phase: 'ringing' },
      'Incoming call…',
      ['Decline/call danger', 'Accept/call accept'],
    ],
    [
      'ringing video',
      { phase: 'ringing', isVideo: true },
      'Incoming video call…',
      ['Decline/call danger', 'Accept/videocam accept'],
    ],
    [
      'calling voice',
      { phase: 'calling' },
      'Calling…',
      ['Mute/mic', 'Speaker/volume-high', 'Video/videocam disabled', 'End call/call danger'],
    ],
    [
      'connecting video',
      { phase: 'connecting', isVideo: true, isSpeaker: true },
      'Connecting…',
      [
        'Camera/videocam',
        'Flip/camera-reverse',
        'Mute/mic',
        'Speaker/volume-high on',
        'End call/call danger',
      ],
    ],
    [
      'connected voice, muted, headset',
      { phase: 'connected', connectedAt: NOW - 62_000, isMuted: true, isHeadset: true },
      '1:02',
      ['Mute/mic-off on', 'Headphones/headset', 'Video/videocam', 'End call/call danger'],
    ],
    [
      'connected, no time yet, headset with the speaker on',
      { phase: 'connected', isHeadset: true, isSpeaker: true },
      'Connected',
      ['Mute/mic', 'Headphones/volume-high on', 'Video/videocam', 'End call/call danger'],
    ],
    [
      'connected, clock behind the connection',
      { phase: 'connected', connectedAt: NOW + 500 },
      '0:00',
      ['Mute/mic', 'Speaker/volume-high', 'Video/videocam', 'End call/call danger'],
    ],
    [
      'video with the camera off',
      { phase: 'connected', isVideo: true, isCameraOff: true, connectedAt: NOW - 3_725_000 },
      '1:02:05',
      [
        'Camera/videocam-off on',
        'Flip/camera-reverse disabled',
        'Mute/mic',
        'Speaker/volume-high',
        'End call/call danger',
      ],
    ],
    [
      'reconnecting voice',
      { phase: 'reconnecting' },
      'Reconnecting…',
      ['Mute/mic', 'Speaker/volume-high', 'Video/videocam disabled', 'End call/call danger'],
    ],
    [
      'ended missed',
      { phase: 'ended', endReason: 'Missed call' },
      'Missed call',
      [
        'Mute/mic disabled',
        'Speaker/volume-high disabled',
        'Video/videocam disabled',
        'End call/call disabled danger',
      ],
    ],
    [
      'ended without a reason, video',
      { phase: 'ended', isVideo: true },
      'Call ended',
      [
        'Camera/videocam disabled',
        'Flip/camera-reverse disabled',
        'Mute/mic disabled',
        'Speaker/volume-high disabled',
        'End call/call disabled danger',
      ],
    ],
  ])('%s', (_case, fields, text, buttons) => {
    const state = stateOf(fields);
    expect(statusText(state, NOW)).toBe(text);
    // The comparison includes the order, so moving a button within the row fails the case too.
    expect(row(state)).toEqual(buttons);
  });
});

describe('names', () => {
  // A nameless peer takes the chat's name when its chatId is the 'chat-a' passed below, and
  // becomes Someone when it is 'chat-x'. In the group case the first peer is such a nameless one
  // from chat-a, hence "Ann, Ben".
  test.each<[string, CallPeer[], string]>([
    ['no one on the line yet: the chat', [], 'Ann'],
    ['the chat’s person without a name: the chat', [peer()], 'Ann'],
    [
      'whoever remains after the first person left',
      [peer({ chatId: 'chat-b', name: 'Ben' })],
      'Ben',
    ],
    ['a nameless peer from another chat', [peer({ chatId: 'chat-x' })], 'Someone'],
    [
      'a group call joins the names',
      [peer(), peer({ key: 'b', chatId: 'chat-b', name: 'Ben' })],
      'Ann, Ben',
    ],
  ])('%s', (_case, peers, title) => {
    expect(callTitle(stateOf({ peers }), 'chat-a', ANN)).toBe(title);
  });

  // Someone is kept for people from other chats. The chat's own nameless person has no name until
  // the chat is there, so the title stays empty.
  test('the chat not loaded gives an empty title', () => {
    expect(callTitle(stateOf({ peers: [peer()] }), 'chat-a', null)).toBe('');
  });
});

describe('security emoji', () => {
  const emoji = ['🐶', '🐱', '🐭', '🐹'];
  // Both null cases do have emoji in their peers, so the null must come from the phase in one and
  // from the number of people in the other.
  test.each<[string, Partial<CallState>, string[] | null]>([
    ['connected call of two', { phase: 'connected', peers: [peer({ emoji })] }, emoji],
    ['reconnecting', { phase: 'reconnecting', peers: [peer({ emoji })] }, null],
    [
      'group call',
      { phase: 'connected', peers: [peer({ emoji }), peer({ key: 'b', emoji })] },
      null,
    ],
  ])('%s', (_case, fields, expected) => {
    expect(securityEmoji(stateOf(fields))).toEqual(expected);
  });

  // An empty title is what callTitle gives while the chat is not loaded, so the sentence needs a
  // word to stand in for the name.
  test.each([
    [
      'Ann',
      'If Ann sees the same four emoji on their screen, nobody else can listen to this call.',
    ],
    ['', 'If they sees the same four emoji on their screen, nobody else can listen to this call.'],
  ])('the alert for %p', (title, text) => {
    expect(securityText(title)).toBe(text);
  });
});

describe('pictures', () => {
  // Without "as const" the phase would widen to string and no longer fit CallState when spread
  // into a case. No remoteUrl is set, so the cases add it where the other side's video has
  // arrived.
  const video = { isVideo: true, localUrl: 'own', phase: 'connected' as const };
  // The boolean is the swap asked for, while isSwapped in the result is the swap in effect, which
  // needs both videos. With the camera off localUrl is still 'own', yet small is null and the swap
  // is dropped.
  test.each<[string, Partial<CallState>, boolean, object]>([
    [
      'voice call',
      { phase: 'connected', remoteUrl: 'theirs' },
      false,
      { large: null, small: null, isVideoShown: false, isOverVideo: false },
    ],
    [
      'video before theirs arrives',
      video,
      false,
      { large: null, small: 'own', isVideoShown: false, isOverVideo: false },
    ],
    [
      'video with theirs',
      { ...video, remoteUrl: 'theirs' },
      false,
      { large: 'theirs', small: 'own', isVideoShown: true, isOverVideo: true },
    ],
    [
      'swapped',
      { ...video, remoteUrl: 'theirs' },
      true,
      { large: 'own', small: 'theirs', isSwapped: true },
    ],
    [
      'swap without their video has no effect',
      video,
      true,
      { large: null, small: 'own', isSwapped: false },
    ],
    [
      'camera off',
      { ...video, isCameraOff: true, remoteUrl: 'theirs' },
      true,
      { large: 'theirs', small: null, isSwapped: false },
    ],
    [
      'not connected shows no video',
      { ...video, phase: 'reconnecting', remoteUrl: 'theirs' },
      false,
      { isVideoShown: false, isOverVideo: true },
    ],
    [
      'group call with a peer’s video',
      { ...video, remoteUrl: 'theirs', peers: [peer({ videoUrl: 'v' }), peer({ key: 'b' })] },
      false,
      { large: null, isVideoShown: true, isOverVideo: true },
    ],
  ])('%s', (_case, fields, isSwapFlag, expected) => {
    // Fields a case does not list are not compared, which is why some cases name just two or three
    // of the five.
    expect(pictures(stateOf(fields), isSwapFlag)).toMatchObject(expected);
  });
});

// The user takes a place as well. Three peers must count as full and one peer must leave room, so
// these cases hold for a MAX_CALL_PEOPLE of 3 or 4.
test.each<[string, Partial<CallState>, boolean]>([
  ['connected with one peer', { phase: 'connected', peers: [peer()] }, true],
  ['connecting', { phase: 'connecting', peers: [peer()] }, false],
  ['three peers already', { phase: 'connected', peers: [peer(), peer(), peer()] }, false],
])('can add now: %s', (_case, fields, expected) => {
  expect(canAddNow(stateOf(fields))).toBe(expected);
});
