/*
 * Checks which line the conversation header shows and which source wins when several are set. The
 * cases start from `base`, a group of 5 with nothing going on, and override the fields they are
 * about. Together they walk down the order of precedence: typing, connection notice, presence in a
 * direct chat, then the text for the kind of chat.
 */
import type { Presence } from '@/messaging/shared/chatModel';
import { subtitle, type Subtitle, type SubtitleInput } from './subtitle';

const direct = { isDirect: true, isSaved: false };
const group = { isDirect: false, isSaved: false };
const online: Presence = { isHidden: false, at: 1_700_000_000, isOnline: true };
/**
 * With the time hidden, `at` is null and the header can say no more than "last seen recently".
 */
const hidden: Presence = { isHidden: true, at: null, isOnline: false };
const base: SubtitleInput = {
  chat: group,
  isChannel: false,
  memberCount: 5,
  lastSeen: null,
  typingLine: null,
  connectionNotice: null,
};
const text = (line: string, isAccent = false): Subtitle => ({ kind: 'text', text: line, isAccent });

describe('subtitle', () => {
  // A channel leaves the user out of its count: 120 members give 119 subscribers, and 0 members
  // stay at 0 instead of -1.
  test.each<[string, Partial<SubtitleInput>, Subtitle]>([
    ['a group of 5', {}, text('5 members · encrypted')],
    [
      'a channel of 120',
      { isChannel: true, memberCount: 120 },
      text('119 subscribers · encrypted'),
    ],
    ['a channel of nobody', { isChannel: true, memberCount: 0 }, text('0 subscribers · encrypted')],
    ['a direct chat without presence', { chat: direct }, text('Encrypted chat')],
    [
      'the saved-messages chat',
      { chat: { isDirect: false, isSaved: true } },
      text('Only you · encrypted'),
    ],
    ['a direct chat that is online', { chat: direct, lastSeen: online }, text('online', true)],
    ['a direct chat seen recently', { chat: direct, lastSeen: hidden }, text('last seen recently')],
    ['a group ignores presence', { lastSeen: online }, text('5 members · encrypted')],
    [
      'offline in a direct chat that is online',
      { chat: direct, lastSeen: online, connectionNotice: 'Offline · 2 phones nearby' },
      text('Offline · 2 phones nearby'),
    ],
    [
      'typing outranks everything',
      {
        chat: direct,
        lastSeen: online,
        connectionNotice: 'Waiting for network…',
        typingLine: 'typing…',
      },
      { kind: 'typing', text: 'typing…' },
    ],
  ])('%s', (_, fields, expected) => {
    // No `now` is passed, so the real clock is used and the expected texts must not depend on when
    // the test runs.
    expect(subtitle({ ...base, ...fields })).toEqual(expected);
  });
});
