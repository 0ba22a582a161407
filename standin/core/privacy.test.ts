/*
 * Sets the privacy and notification choices through their setters and checks two things: what is
 * stored, and how receipts, presence and uploads change with it. Ben is played from outside, by
 * events served on a fake socket, and what he would learn is read from the bodies sent to him. The
 * user's side is read back through the chats, the presence lookup and the blocked list. The first
 * test expects the defaults, so it depends on a phone with no choice stored yet. Two further tests
 * cover blocking and the count of kept media.
 */
import { blockedPeople, unblock } from './blocking';
import { blockChat, conversation, listChats, messagesOf, openChat, sendText } from './chats';
import { loadAccount } from './account';
import { forgetDownloads, keepMedia, keptUri, keptUsage, loadMedia, uploadMedia } from './media';
import {
  notificationSettings,
  privacyChoices,
  setFindable,
  setLastSeen,
  setMediaDays,
  setNotificationSetting,
  setReadReceipts,
  setWhoCanCall,
  setWhoCanMessage,
} from './privacy';
import { presenceOf } from './signals';
import {
  bodiesTo,
  eventFrom,
  mediaChatForEachTest,
  online,
  peer,
  phoneForEachTest,
  textBody,
} from './storeFixture';

// Code that reads `Platform.OS` sees the web build here. Jest lifts this call above the imports,
// so the modules under test load with the replacement already in place, and `__esModule` makes a
// default import find `default`.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

phoneForEachTest();
/**
 * `server` is a function, called inside a test to reach the media server in use there.
 */
const server = mediaChatForEachTest();
const BEN = peer(0);

describe('the choices', () => {
  test('start as a new account has them and keep what is set', () => {
    expect(privacyChoices()).toEqual({
      whoCanMessage: 'everyone',
      whoCanCall: 'everyone',
      readReceipts: true,
      lastSeen: true,
      isFindable: true,
      mediaDays: 30,
    });
    // Four setters in a row show that each write keeps the earlier ones, since a setter rewrites
    // the whole record and not just its own field.
    setWhoCanMessage('contacts');
    setWhoCanCall('nobody');
    setMediaDays(7);
    setFindable(false);
    expect(privacyChoices()).toMatchObject({
      whoCanMessage: 'contacts',
      whoCanCall: 'nobody',
      mediaDays: 7,
      isFindable: false,
    });
  });

  // The casts force in values that the types forbid, as a caller without type checks could.
  // `setMediaDays` takes a plain number, so 10 needs no cast. 'nobody' is a valid answer for calls
  // but not for messages.
  test.each<[string, () => void, string]>([
    [
      'who can message',
      () => setWhoCanMessage('nobody' as 'everyone'),
      'Messages can come from everyone or from contacts only.',
    ],
    [
      'who can call',
      () => setWhoCanCall('friends' as 'everyone'),
      'Calls can come from everyone, from contacts only or from nobody.',
    ],
    [
      'media days',
      () => setMediaDays(10),
      'Photos and videos can stay on the server for 7, 14 or 30 days.',
    ],
    [
      'read receipts',
      () => setReadReceipts('yes' as unknown as boolean),
      'A privacy setting must be on or off.',
    ],
    [
      'an alert kind',
      () => setNotificationSetting('calls' as 'groups', true),
      'That is not a kind of message alert.',
    ],
    [
      'an alert switch',
      () => setNotificationSetting('groups', 1 as unknown as boolean),
      'A notification setting must be on or off.',
    ],
  ])('refuse a wrong value for %s and keep the stored one', (_, write, message) => {
    // Both records are compared, so a refused value that slipped into either one would show.
    const before = { privacy: privacyChoices(), alerts: notificationSettings() };
    expect(write).toThrow(message);
    expect({ privacy: privacyChoices(), alerts: notificationSettings() }).toEqual(before);
  });

  test('keep each alert switch apart', () => {
    setNotificationSetting('showText', false);
    expect(notificationSettings()).toEqual({ privateChats: true, groups: true, showText: false });
  });
});

describe('read receipts off', () => {
  test('tell the writer nothing, and take no receipt of theirs', () => {
    setReadReceipts(false);
    const socket = online();
    sendText(BEN.id, 'Mine', null, false);
    const [myMessage] = messagesOf(BEN.id);
    socket.serve(eventFrom(BEN, textBody({ text: 'Theirs' }), 'b1'));
    // This receipt names a real message of the user's and comes from a member of the chat, so with
    // receipts on it would count. Only the setting keeps `isRead` false.
    socket.serve(eventFrom(BEN, { kind: 'read', groupId: null, messageId: myMessage!.id }));
    const record = conversation(BEN.id);
    expect(bodiesTo(socket, BEN).filter((body) => body.kind === 'read')).toEqual([]);
    expect(record.messages[0]!.isRead).toBe(false);
  });
});

describe('last seen off', () => {
  test('shows nobody’s presence', () => {
    const socket = online();
    socket.serve(eventFrom(BEN, textBody()));
    expect(presenceOf(BEN.id)?.isHidden).toBe(false);
    // No event arrives between the two lookups, so the setting alone hides the presence already
    // known.
    setLastSeen(false);
    expect(presenceOf(BEN.id)).toEqual({ isHidden: true, at: null, isOnline: false });
  });

  test('marks what leaves, so the other phone does not count it', () => {
    const socket = online();
    sendText(BEN.id, 'Seen', null, false);
    setLastSeen(false);
    sendText(BEN.id, 'Unseen', null, false);
    // The mark is decided as each message leaves: the first went out before the change and carries
    // no field at all, not `false`, while the second carries `true`.
    expect(bodiesTo(socket, BEN).map((body) => body.hidesPresence)).toEqual([undefined, true]);
  });

  test('of a sender shows them as hidden, with no time', () => {
    const socket = online();
    socket.serve(eventFrom(BEN, textBody({ hidesPresence: true })));
    expect(presenceOf(BEN.id)).toEqual({ isHidden: true, at: null, isOnline: false });
    // Hiding presence costs nothing else: the message that carried the mark still lands in the
    // chat.
    expect(messagesOf(BEN.id)).toHaveLength(1);
  });
});

describe('a blocked person', () => {
  test('is listed by the chat’s name, and after unblocking their chat and messages come back', () => {
    const socket = online();
    // The chat takes its name from `senderName`, and that name is what the blocked list shows
    // below.
    socket.serve(eventFrom(BEN, textBody({ text: 'Hi', senderName: 'Ben' })));
    blockChat(BEN.id);
    expect(blockedPeople()).toEqual([{ accountId: BEN.id, name: 'Ben', photoBase64: null }]);
    unblock(BEN.id);
    expect(blockedPeople()).toEqual([]);
    // This event has an id of its own, because a repeated id on the same connection is taken for a
    // redelivery and not heard again.
    socket.serve(eventFrom(BEN, textBody({ text: 'Again' }), 'again'));
    expect(listChats().map((chat) => chat.id)).toEqual([BEN.id]);
    expect(messagesOf(BEN.id).map((message) => message.text)).toContain('Again');
  });
});

describe('storage', () => {
  test('counts each kind, and clearing lets go of downloads only', async () => {
    openChat(BEN.id);
    // Kept straight from the phone and never downloaded, so it has to survive the clearing below.
    keepMedia('own', new Uint8Array(300), 'image/jpeg');
    const photo = server().put(new Uint8Array(1000), 'image/jpeg');
    const voice = server().put(new Uint8Array(20), 'audio/ogg');
    const file = server().put(new Uint8Array(4), 'application/pdf');
    for (const id of [photo, voice, file]) await loadMedia(id, (served) => served ?? '');
    // Photos are 300 bytes of the user's own plus 1000 downloaded, which makes 1300; after
    // clearing, only the 300 are left.
    expect(keptUsage()).toEqual({ photos: 1300, videos: 0, audio: 20, files: 4, temporary: 0 });
    forgetDownloads();
    expect(keptUsage()).toEqual({ photos: 300, videos: 0, audio: 0, files: 0, temporary: 0 });
    expect(keptUri('own')).not.toBeNull();
    expect(keptUri(photo)).toBeNull();
  });
});

test('uploads ask the server to keep them for the chosen days', async () => {
  setMediaDays(14);
  await uploadMedia(loadAccount()!, new Uint8Array(8), 'image/jpeg');
  // The header is a scheme word, a space and base64 of a JSON object whose `tags` are lists of
  // strings, so the number 14 travels as the text '14'.
  const [, base64] = /^Kestavin (\S+)$/.exec(server().requests[0]!.headers.authorization!)!;
  const { tags } = JSON.parse(Buffer.from(base64!, 'base64').toString()) as { tags: string[][] };
  expect(tags).toContainEqual(['days', '14']);
});
