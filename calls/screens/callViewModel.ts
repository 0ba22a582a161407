// What the running call draws, worked out from the call's state: texts, pictures and buttons.
import type { Chat } from '@/core/types';
import { callDuration } from '../signals/callDuration';
import type { CallPeer, CallPhase, CallState } from '../engine/activeCall';
import { MAX_CALL_PEOPLE } from '../engine/callLimits';
import { personOnLine } from '../engine/publish';

/**
 * Excludes two phases instead of listing the others, so a phase added to CallPhase counts as live
 * until it is excluded here.
 */
export function isLive(phase: CallPhase): boolean {
  return phase !== 'ringing' && phase !== 'ended';
}

/** A peer's name as shown: one without a name from another chat is "Someone". */
export function peerName(peer: CallPeer, chatId: string, chat: Chat | null): string {
  if (peer.name !== '') return peer.name;
  // The chat's own person gets an empty name while the chat is not loaded; a person from another
  // chat is Someone either way.
  return peer.chatId === chatId ? (chat?.name ?? '') : 'Someone';
}

/**
 * The list of peers leaves out the user, so two peers already make a call of three.
 */
export function isGroupCall(state: CallState): boolean {
  return state.peers.length >= 2;
}

export function callTitle(state: CallState, chatId: string, chat: Chat | null): string {
  if (isGroupCall(state)) return state.peers.map((peer) => peerName(peer, chatId, chat)).join(', ');
  // At most one peer is left at this point. With no one on the line the chat's name stands in.
  const person = personOnLine(state.peers);
  return person ? peerName(person, chatId, chat) : (chat?.name ?? '');
}

/**
 * There is no default case, so under strict null checks a new phase without a text here is a
 * compile error.
 */
export function statusText(state: CallState, clock: number): string {
  switch (state.phase) {
    case 'calling':
      return 'Calling…';
    case 'ringing':
      return state.isVideo ? 'Incoming video call…' : 'Incoming call…';
    case 'connecting':
      return 'Connecting…';
    case 'reconnecting':
      return 'Reconnecting…';
    case 'connected':
      // The clock has to be in milliseconds like connectedAt, and the text moves on only when a
      // later clock is passed in.
      return state.connectedAt === null ? 'Connected' : callDuration(state.connectedAt, clock);
    case 'ended':
      return state.endReason ?? 'Call ended';
  }
}

export function isMissed(state: CallState): boolean {
  // The reason is matched by its exact wording, so that text must change here and where it is set
  // at the same time.
  return state.phase === 'ended' && state.endReason === 'Missed call';
}

/** The pictures of the page: which video is large, which floats, and whether they are swapped. */
export function pictures(state: CallState, isSwapFlag: boolean) {
  const isGroup = isGroupCall(state);
  // In a group nothing is large here; its videos are looked up in each peer's own videoUrl below.
  const largeRemote = !isGroup && state.isVideo ? state.remoteUrl : null;
  // The state can still hold a localUrl while the camera is off, so the flag has to be tested as
  // well.
  const ownVideo = state.isVideo && !state.isCameraOff ? state.localUrl : null;
  // Both videos are needed. Otherwise a swap with the camera off would empty the large place and
  // float the other side's video.
  const isSwapped = isSwapFlag && largeRemote !== null && ownVideo !== null;
  // The phase counts here but not in isOverVideo. While reconnecting, large keeps its url and
  // isOverVideo stays true, although isVideoShown is false.
  const isVideoShown =
    state.phase === 'connected' &&
    (isGroup ? state.peers.some((peer) => peer.videoUrl !== null) : largeRemote !== null);
  return {
    large: isSwapped ? ownVideo : largeRemote,
    small: isSwapped ? largeRemote : ownVideo,
    isSwapped,
    isVideoShown,
    isOverVideo: largeRemote !== null || isGroup,
  };
}

/** The four security emoji, only in a call of two while it is connected. */
export function securityEmoji(state: CallState): string[] | null {
  if (state.phase !== 'connected') return null;
  // The peers are not counted here: the null for a group rests on what personOnLine gives for two
  // or more.
  return personOnLine(state.peers)?.emoji ?? null;
}

export function canAddNow(state: CallState): boolean {
  // MAX_CALL_PEOPLE includes the user and the list of peers does not, hence the minus one.
  return state.phase === 'connected' && state.peers.length < MAX_CALL_PEOPLE - 1;
}

export function emojiLabel(emoji: string[]): string {
  return `Security emoji: ${emoji.join(' ')}. Tap to learn what they mean`;
}

export const SECURITY_TITLE = 'This call is end-to-end encrypted';

export function securityText(title: string): string {
  return `If ${title === '' ? 'they' : title} sees the same four emoji on their screen, nobody else can listen to this call.`;
}

/**
 * Buttons are plain data and carry one of these names instead of a handler, so whoever draws the
 * row has to map each name to what it does.
 */
export type CallAction =
  | 'accept'
  | 'decline'
  | 'hangUp'
  | 'toggleMute'
  | 'toggleSpeaker'
  | 'toggleCamera'
  | 'flipCamera'
  | 'startVideo';

export type CallButton = {
  label: string;
  icon: string;
  action: CallAction;
  isOn?: boolean;
  isDanger?: boolean;
  isAccept?: boolean;
  isDisabled?: boolean;
};

/** The control row, left to right; after the end every button is disabled. */
export function callButtons(state: CallState): CallButton[] {
  // In a voice call both buttons have the icon 'call', so isDanger and isAccept are what tells
  // them apart.
  if (state.phase === 'ringing') {
    return [
      { label: 'Decline', icon: 'call', action: 'decline', isDanger: true },
      {
        label: 'Accept',
        icon: state.isVideo ? 'videocam' : 'call',
        action: 'accept',
        isAccept: true,
      },
    ];
  }
  const mute: CallButton = {
    label: 'Mute',
    icon: state.isMuted ? 'mic-off' : 'mic',
    action: 'toggleMute',
    isOn: state.isMuted,
  };
  // With a headset the label stays Headphones, while the icon changes from headset to volume-high
  // once the speaker is on.
  const speaker: CallButton = {
    label: state.isHeadset ? 'Headphones' : 'Speaker',
    icon: state.isHeadset && !state.isSpeaker ? 'headset' : 'volume-high',
    action: 'toggleSpeaker',
    isOn: state.isSpeaker,
  };
  const hangUp: CallButton = { label: 'End call', icon: 'call', action: 'hangUp', isDanger: true };
  // Hanging up comes last in both rows, so it stays at the end when a voice call turns into a
  // video call.
  const row: CallButton[] = state.isVideo
    ? [
        {
          label: 'Camera',
          icon: state.isCameraOff ? 'videocam-off' : 'videocam',
          action: 'toggleCamera',
          isOn: state.isCameraOff,
        },
        {
          label: 'Flip',
          icon: 'camera-reverse',
          action: 'flipCamera',
          isDisabled: state.isCameraOff,
        },
        mute,
        speaker,
        hangUp,
      ]
    : [
        mute,
        speaker,
        {
          label: 'Video',
          icon: 'videocam',
          action: 'startVideo',
          isDisabled: state.phase !== 'connected',
        },
        hangUp,
      ];
  // The copy comes first and isDisabled after it, so it overrides the value Flip or Video set for
  // themselves; the other flags are kept.
  return state.phase === 'ended' ? row.map((button) => ({ ...button, isDisabled: true })) : row;
}
