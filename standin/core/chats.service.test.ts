// Two stand-in phones exchanging direct messages through a real stand-in service, its relay and
// its media server. Each phone is its own copy of the stand-in core modules, with its own memory
// store, relay connection and media it holds.
import { toBase64 } from './base64';
import { MAX_FILE_NAME_LENGTH } from './fileName';
import {
  MAX_DESCRIPTION_LENGTH,
  MAX_SITE_LENGTH,
  MAX_TITLE_LENGTH,
  MAX_URL_LENGTH,
} from './linkBody';
import { jpegDataUrl, LINK, PICTURE } from './linkFixture';
import { MAX_MEDIA_TYPE_LENGTH } from './mediaTypes';
import { MAX_THUMB_BYTES } from './mediaBody';
import { type Phone, servicePhones, until } from './servicePhones';

// The relay connects only in the browser build; these phones stand in for two browsers.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

const { phone } = servicePhones();

/** The chat of `phone` with id `chatId`, as its `chats` lists it. */
function chatOn(on: Phone, chatId: string) {
  // The result is undefined while the phone does not list the chat. Tests wait on that both ways:
  // for it to become defined when a message should arrive, and to become undefined when a chat
  // should go.
  return on.chats.listChats().find((chat) => chat.id === chatId);
}

/** A and B, with A's chat with B opened. */
async function pair() {
  // Ana alone opens the chat. Ben's phone knows nothing of it until her first message comes in,
  // which is why that message shows up there as a request.
  const ana = await phone('Ana');
  const ben = await phone('Ben');
  ana.chats.openChat(ben.id);
  return { ana, ben };
}

// The handle is a global that some tests install for one of their phones. Left in place, it would
// reach into the next test and still act on a phone of this one.
afterEach(() => {
  delete globalThis.__standin;
});

describe('a text between two phones', () => {
  test('reaches the other phone as an unread request named after the sender', async () => {
    const { ana, ben } = await pair();
    // The arguments after the chat are the text, the id of the message replied to or null, and
    // whether it is sent silently.
    ana.chats.sendText(ben.id, 'Hi Ben', null, false);
    // The text travels through the service, so Ben's chat appears some time after `sendText`
    // returns. Reading it without this wait would find no chat yet.
    await until(() => chatOn(ben, ana.id) !== undefined, 'Ben got nothing');
    expect(chatOn(ben, ana.id)).toMatchObject({
      id: ana.id,
      name: 'Ana',
      isDirect: true,
      isRequest: true,
      isInvite: false,
      unread: 1,
      lastMessage: { text: 'Hi Ben', isMine: false, senderName: 'Ana' },
    });
    expect(ben.changes).toHaveBeenCalled();
    // On the sender's side the same chat is no request, because she opened it herself, and her own
    // message does not count as unread.
    expect(chatOn(ana, ben.id)).toMatchObject({
      isRequest: false,
      unread: 0,
      lastMessage: { text: 'Hi Ben', isMine: true },
    });
  });

  test('is pending on the sender until the relay takes it, then sent', async () => {
    const { ana, ben } = await pair();
    ana.chats.sendText(ben.id, 'Are you there?', null, true);
    // Nothing is awaited between sending and this check, so no answer of the relay can have been
    // handled yet and the message must still be pending.
    expect(ana.chats.messagesOf(ben.id)).toEqual([
      expect.objectContaining({ text: 'Are you there?', isPending: true, isSilent: true }),
    ]);
    // This wait must come before the message is read below: the copy is compared with Ben's, and a
    // pending one would differ from his.
    await until(() => ana.chats.messagesOf(ben.id)[0]?.isPending === false, 'Not sent');
    await until(() => chatOn(ben, ana.id) !== undefined, 'Ben got nothing');
    const [sent] = ana.chats.messagesOf(ben.id);
    // Ben's message must equal Ana's in its other fields too, including the id and the silent
    // flag. The sender is spelled out as Ana's id, and the time is left open because the two
    // phones may note different seconds.
    expect(ben.chats.messagesOf(ana.id)).toEqual([
      { ...sent, senderId: ana.id, time: expect.any(Number) },
    ]);
  });

  test('counts each incoming message and keeps the time in seconds', async () => {
    const { ana, ben } = await pair();
    // Message times are whole seconds, so the lower bound is rounded down as well. At
    // 1,700,000,000,900 ms it is 1,700,000,000; unrounded it would be 1,700,000,000.9, and a
    // message sent in that same second would seem to come too early.
    const before = Math.floor(Date.now() / 1000);
    for (const text of ['one', 'two', 'three']) ana.chats.sendText(ben.id, text, null, false);
    // The three texts arrive one by one, so waiting for the chat alone could end after the first.
    // Finding 'three' as the last message then shows that they came in the order they were sent.
    await until(() => chatOn(ben, ana.id)?.unread === 3, 'Ben did not get three');
    const chat = chatOn(ben, ana.id)!;
    expect(chat.lastMessage?.text).toBe('three');
    expect(chat.lastMessage?.time).toBeGreaterThanOrEqual(before);
    expect(chat.lastMessage?.time).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
  });

  test('a reply from the receiver makes the chat no request', async () => {
    const { ana, ben } = await pair();
    ana.chats.sendText(ben.id, 'Hi', null, false);
    await until(() => chatOn(ben, ana.id) !== undefined, 'Ben got nothing');
    // Ben replies with the id from his own copy. Ana's phone later shows that id as the one
    // replied to, so a message must go by one id on both phones.
    const [first] = ben.chats.messagesOf(ana.id);
    ben.chats.sendText(ana.id, 'Hello', first!.id, false);
    // This is checked before the reply can have reached Ana: sending it is enough to settle the
    // request on Ben's phone.
    expect(chatOn(ben, ana.id)?.isRequest).toBe(false);
    await until(() => chatOn(ana, ben.id)?.unread === 1, 'Ana got nothing');
    expect(chatOn(ana, ben.id)).toMatchObject({ name: 'Ben', isRequest: false });
    // Index 0 is Ana's own 'Hi', so the reply is the second message.
    expect(ana.chats.messagesOf(ben.id)[1]).toMatchObject({ text: 'Hello', replyToId: first!.id });
  });
});

describe('a group of three phones', () => {
  test('reaches every member, a message under the same id on each, sent once all took it', async () => {
    const ana = await phone('Ana');
    const members = [await phone('Ben'), await phone('Cai')];
    // The creator is not in the list of ids but still counts as a member: in the next group of
    // tests, one listed id and one added later make three.
    const id = ana.groups.createGroup(
      'Hikers',
      [members[0]!.id, members[1]!.id],
      null,
      false,
    ).chatId;
    for (const member of members) {
      // Both members hold the group before the text is sent, so the later wait for exactly one
      // message concerns the text alone.
      await until(() => chatOn(member, id) !== undefined, `${member.id} got no group`);
      expect(chatOn(member, id)).toMatchObject({
        name: 'Hikers',
        isDirect: false,
        isRequest: true,
      });
    }
    ana.chats.sendText(id, 'Hi all', null, false);
    // A group message has one pending flag on the sender's phone, although it goes out to two
    // members here.
    await until(() => ana.chats.messagesOf(id)[0]?.isPending === false, 'Not sent');
    const [sent] = ana.chats.messagesOf(id);
    for (const member of members) {
      await until(() => member.chats.messagesOf(id).length === 1, `${member.id} got nothing`);
      expect(member.chats.messagesOf(id)[0]).toMatchObject({ id: sent!.id, text: 'Hi all' });
    }
  });
});

describe('changes to a group of three phones', () => {
  // The phones' copies are compared with this string for equality, so the photo has to arrive
  // unchanged.
  const PHOTO = '/9j/4AAQSkZJRg==';
  // The ids come in the order the phone lists its members, and comparing two of these lists with
  // `toEqual` compares that order too.
  const membersOn = (on: Phone, id: string) =>
    on.members.groupInfo(id).members.map((member) => member.accountId);

  test('reach every member: admins, names, photo, who is in it, and its end', async () => {
    const [ana, ben, cai] = [await phone('Ana'), await phone('Ben'), await phone('Cai')];
    const { chatId: id, isPhotoSaved } = ana.groups.createGroup('Hikers', [ben.id], PHOTO, false);
    expect(isPhotoSaved).toBe(true);
    // Waiting for the photo covers the chat as well: as long as there is no chat the value is
    // undefined, which does not equal the photo.
    await until(() => chatOn(ben, id)?.photoBase64 === PHOTO, 'Ben got no group with its photo');

    ana.groupChanges.setGroupAdmin(id, ben.id, true);
    // Rights are checked on the phone that acts, so Ben must wait until his own phone has learned
    // that he is an admin. Renaming earlier could be refused there.
    await until(() => ben.members.groupInfo(id).canInvite, 'Ben was not made admin');
    ben.groupChanges.renameGroup(id, 'Climbers', 'Saturdays');
    // Cai is added after the renaming, so the details checked on his phone must be the group's
    // current ones: 'Climbers' with its description, not the 'Hikers' it was created as.
    ben.groupChanges.addGroupMembers(id, [cai.id]);
    await until(() => chatOn(cai, id) !== undefined, 'Cai got no group');
    expect(cai.members.groupInfo(id)).toMatchObject({
      name: 'Climbers',
      description: 'Saturdays',
      photoBase64: PHOTO,
      isAdmin: false,
    });
    // Ana made neither change, so she learns of both from Ben's phone. The new name and the new
    // member are waited for separately, as one may show before the other.
    await until(() => chatOn(ana, id)?.name === 'Climbers', 'Ana did not see the new name');
    await until(() => membersOn(ana, id).length === 3, 'Ana did not see Cai added');
    expect(membersOn(cai, id)).toEqual(membersOn(ana, id));

    // A member without the right is refused on their phone; nothing reaches the others.
    expect(() => cai.groupChanges.renameGroup(id, 'Mine now', '')).toThrow(
      'Only the group’s admins can rename it.',
    );

    // A text from the member who joined last shows that he can reach those who were there before
    // him.
    cai.chats.sendText(id, 'Hello all', null, false);
    await until(() => ana.chats.messagesOf(id).length === 1, 'Ana did not get Cai’s message');
    // Deleting a group's chat also takes Ben out of the group: the two phones left go from three
    // members to two.
    ben.chats.deleteChat(id);
    await until(() => membersOn(ana, id).length === 2, 'Ana still counts Ben');
    await until(() => membersOn(cai, id).length === 2, 'Cai still counts Ben');
    // The group lives on under its name after one of its admins has left.
    expect(chatOn(ana, id)?.name).toBe('Climbers');

    ana.groupChanges.deleteGroupForEveryone(id);
    await until(() => chatOn(cai, id) === undefined, 'The group stayed on Cai’s phone');
    expect(chatOn(ana, id)).toBeUndefined();
  });

  test('a removed member is told, and loses the group and its later messages', async () => {
    const [ana, ben, cai] = [await phone('Ana'), await phone('Ben'), await phone('Cai')];
    const { chatId: id } = ana.groups.createGroup('Hikers', [ben.id, cai.id], null, false);
    await until(() => chatOn(cai, id) !== undefined, 'Cai got no group');
    ana.groupChanges.removeGroupMember(id, cai.id);
    await until(() => chatOn(cai, id) === undefined, 'The group stayed on Cai’s phone');
    // The removal reaches the member who stays too: Ben's count falls from three to two.
    await until(() => membersOn(ben, id).length === 2, 'Ben still counts Cai');
  });
});

describe('sealed between two phones', () => {
  test('no frame the relay takes or forwards holds the text or the sender’s name', async () => {
    const frames: string[] = [];
    // Recording works in both directions through one array: the constructor listens for what comes
    // in, and `send` notes what goes out. Both phones' frames therefore end up in one list in the
    // order they were seen.
    class RecordingSocket extends WebSocket {
      constructor(address: string) {
        super(address);
        this.addEventListener('message', (message) => frames.push(String(message.data)));
      }
      override send(data: string): void {
        // The frame is noted before it is handed on, so it stands ahead of any answer it brings
        // about.
        frames.push(data);
        super.send(data);
      }
    }
    // The recording class has to be in place before the phones are made, because frames are noted
    // only on sockets built from it.
    (globalThis as { WebSocket?: unknown }).WebSocket = RecordingSocket;
    // The name and the text are distinctive, so a search for part of them in the frames does not
    // match something else by chance.
    const [name, text] = ['Anastasia Quillfeather', 'Meet me at the old mill at noon'];
    const ana = await phone(name);
    const ben = await phone('Ben');
    (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
    ana.chats.openChat(ben.id);
    ana.chats.sendText(ben.id, text, null, false);
    await until(() => chatOn(ben, ana.id) !== undefined, 'Ben got nothing');

    // Ben's phone shows both the name and the text. That proves they did travel, so their absence
    // from the frames below means they were sealed, not that nothing was sent.
    expect(chatOn(ben, ana.id)).toMatchObject({ name, lastMessage: { text, senderName: name } });
    // The parsed list keeps the positions of `frames`; the search for the name further down relies
    // on the same index in both.
    const parsed = frames.map((frame) => JSON.parse(frame) as { type: string; body?: object });
    const carried = parsed.filter((frame) => frame.type === 'send' || frame.type === 'event');
    // One message makes exactly two such frames: the `send` from Ana's phone to the relay, and the
    // `event` from the relay to Ben's.
    expect(carried.map((frame) => frame.type)).toEqual(['send', 'event']);
    for (const frame of carried) {
      // A carried body shows two fields to the relay and no more. The keys are sorted because
      // their order does not matter here.
      expect(Object.keys(frame.body!).sort()).toEqual(['kind', 'sealed']);
    }
    // The field name `senderName` is searched for as well: it would appear in a body that went out
    // unsealed, whatever name it held.
    for (const plain of [text, 'Meet', 'senderName']) {
      expect(frames.filter((frame) => frame.includes(plain))).toEqual([]);
    }
    // The name is on the account's own directory card, and in no other frame.
    expect(parsed.filter((_, index) => frames[index]!.includes('Quill'))).toEqual([
      expect.objectContaining({ type: 'request', op: 'publishCard', name }),
      expect.objectContaining({ type: 'answer', ok: true, value: name }),
    ]);
  });

  test('a body past the most that seals is refused at sending, and nothing is stored', async () => {
    const { ana, ben } = await pair();
    // Each of these characters takes six bytes once written as JSON.
    const text = '\u0000'.repeat(ana.chats.MAX_TEXT_LENGTH);
    const url = `https://example.com/${'\u0001'.repeat(MAX_URL_LENGTH - 20)}`;
    await expect(
      ana.chats.sendWithLink(ben.id, text, url, 'Title', null, 'example.com', null, false),
    ).rejects.toThrow('The message is too long to send; shorten its text and try again.');
    // Neither the history nor the chat's last message may hold the refused text, or the chat would
    // show something that was never sent.
    expect(ana.chats.messagesOf(ben.id)).toEqual([]);
    expect(chatOn(ana, ben.id)?.lastMessage).toBeNull();
  });
});

describe('offline', () => {
  test('a text sent offline stays pending and goes out once back online', async () => {
    const { ana, ben } = await pair();
    const network = jest.fn();
    // The listener is added before the connection is switched off, so both changes are counted.
    ana.events.addListener('onNetworkChanged', network);
    ana.relay.setOnline(false);
    expect(ana.network.hasInternet()).toBe(false);
    expect(network).toHaveBeenLastCalledWith({ isOnline: false });

    ana.chats.sendText(ben.id, 'Sent from a tunnel', null, false);
    // There is nothing to wait for when nothing should happen. A fixed pause of 200 ms gives a
    // text that went out by mistake the time to reach Ben before the checks.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(ana.chats.messagesOf(ben.id)).toEqual([
      expect.objectContaining({ text: 'Sent from a tunnel', isPending: true }),
    ]);
    expect(chatOn(ben, ana.id)).toBeUndefined();

    // The test sends nothing again: the waiting text has to go out by itself once the phone is
    // online.
    ana.relay.setOnline(true);
    expect(network).toHaveBeenLastCalledWith({ isOnline: true });
    await until(() => chatOn(ben, ana.id)?.unread === 1, 'Ben got nothing');
    await until(() => ana.chats.messagesOf(ben.id)[0]?.isPending === false, 'Not marked sent');
    // Two calls in all, one for going offline and one for coming back: reconnecting must not
    // report the same state twice.
    expect(network).toHaveBeenCalledTimes(2);
  });
});

describe('chat actions', () => {
  test('muting sets the end, 0 unmutes, an expired mute reads as none', async () => {
    const { ana, ben } = await pair();
    // Opening the chat may have raised changes already. Clearing them makes the count of one below
    // belong to the muting alone.
    ana.changes.mockClear();
    // An hour from now, in milliseconds. The chat gives back this very number while the mute
    // lasts.
    const later = Date.now() + 3600000;
    ana.chats.muteChat(ben.id, later);
    expect(chatOn(ana, ben.id)?.mutedUntil).toBe(later);
    expect(ana.changes).toHaveBeenCalledTimes(1);
    ana.chats.muteChat(ben.id, 0);
    expect(chatOn(ana, ben.id)?.mutedUntil).toBeNull();
    // This end passed a millisecond ago. The chat reads as not muted, just as it does after
    // unmuting with 0.
    ana.chats.muteChat(ben.id, Date.now() - 1);
    expect(chatOn(ana, ben.id)?.mutedUntil).toBeNull();
  });

  test('deleting erases the chat; a later message starts a new request', async () => {
    const { ana, ben } = await pair();
    ana.chats.sendText(ben.id, 'First', null, false);
    await until(() => chatOn(ben, ana.id) !== undefined, 'Ben got nothing');
    // Opening the chat accepts it, so it is no longer a request. When it is one again further
    // down, that can only come from the new chat and not from a state that survived the deletion.
    ben.chats.openChat(ana.id);
    ben.changes.mockClear();
    ben.chats.deleteChat(ana.id);
    expect(chatOn(ben, ana.id)).toBeUndefined();
    expect(ben.changes).toHaveBeenCalledTimes(1);
    // Deleting a chat that is already gone passes quietly, whereas muting, sending to or blocking
    // such a chat throws.
    expect(() => ben.chats.deleteChat(ana.id)).not.toThrow();

    ana.chats.sendText(ben.id, 'Second', null, false);
    await until(() => chatOn(ben, ana.id) !== undefined, 'Ben got nothing more');
    expect(chatOn(ben, ana.id)).toMatchObject({ isRequest: true, unread: 1 });
    // The new chat holds 'Second' alone; the erased message does not come back with it.
    expect(ben.chats.messagesOf(ana.id).map((message) => message.text)).toEqual(['Second']);
  });

  test('blocking hides the chat and drops what the blocked person sends later', async () => {
    const { ana, ben } = await pair();
    ana.chats.sendText(ben.id, 'Before', null, false);
    await until(() => chatOn(ben, ana.id) !== undefined, 'Ben got nothing');
    ben.chats.blockChat(ana.id);
    expect(chatOn(ben, ana.id)).toBeUndefined();
    // The block itself changes the list of chats. Those calls are dropped here, so that what is
    // counted at the end comes from messages received later.
    ben.changes.mockClear();

    ana.chats.sendText(ben.id, 'After', null, false);
    // A marker from someone else, sent after: once it is in, Ana's text has had its chance too.
    const cleo = await phone('Cleo');
    cleo.chats.openChat(ben.id);
    // The relay must have taken Ana's text, which follows 'Before' at index 1, before the marker
    // goes out; otherwise the marker could overtake it and prove nothing. Her phone shows the text
    // as sent although Ben drops it.
    await until(() => ana.chats.messagesOf(ben.id)[1]?.isPending === false, 'Not sent');
    cleo.chats.sendText(ben.id, 'Marker', null, false);
    await until(() => chatOn(ben, cleo.id) !== undefined, 'Ben got no marker');
    expect(chatOn(ben, ana.id)).toBeUndefined();
    expect(ben.chats.listChats().map((chat) => chat.name)).toEqual(['Cleo']);
    // One change, for Cleo's chat: the dropped message did not even make Ben's screens reload.
    expect(ben.changes.mock.calls).toEqual([[{ chatId: cleo.id }]]);
  });

  test.each([
    ['mute', (on: Phone, id: string) => on.chats.muteChat(id, 1)],
    ['send to', (on: Phone, id: string) => on.chats.sendText(id, 'Hi', null, false)],
    ['block', (on: Phone, id: string) => on.chats.blockChat(id)],
  ])('cannot %s a chat that is not on the phone', async (_action, act) => {
    const ana = await phone('Ana');
    // The id has the right form, 64 hex digits, so the refusal is about the chat not being there
    // and not about a malformed id.
    expect(() => act(ana, 'f'.repeat(64))).toThrow('This chat is not on this phone.');
  });
});

describe('openChat and sending refuse bad input', () => {
  // Repeating 'ab' 31 times gives 62 hex digits, two short of a full account id.
  test.each([
    ['not an id', 'hello', 'That is not a Kestavin ID.'],
    ['too short', 'ab'.repeat(31), 'That is not a Kestavin ID.'],
  ])('openChat with %s', async (_case, id, message) => {
    const ana = await phone('Ana');
    expect(() => ana.chats.openChat(id)).toThrow(message);
    expect(ana.chats.listChats()).toEqual([]);
  });

  test('openChat with the own id, and twice with the same id', async () => {
    const { ana, ben } = await pair();
    expect(() => ana.chats.openChat(ana.id)).toThrow('That is your own Kestavin ID.');
    // An id in capitals leads to the chat that is already there: the answer is the lowercase id,
    // and no second chat appears.
    expect(ana.chats.openChat(ben.id.toUpperCase())).toBe(ben.id);
    expect(ana.chats.listChats()).toHaveLength(1);
  });

  // `toThrow` with a string looks for it inside the message, so the beginning of the sentence is
  // enough for the text that is too long.
  test.each([
    ['blank', '   ', null, 'There is nothing to send.'],
    ['too long', 'a'.repeat(10001), null, 'The message is too long'],
    ['a reply to an unknown message', 'Hi', 'nope', 'The message replied to is not in this chat.'],
  ])('a %s text is refused and nothing is stored', async (_case, text, replyToId, message) => {
    const { ana, ben } = await pair();
    expect(() => ana.chats.sendText(ben.id, text, replyToId, false)).toThrow(message);
    expect(ana.chats.messagesOf(ben.id)).toEqual([]);
  });
});

describe('a link preview between two phones', () => {
  test.each([
    ['with its picture', PICTURE],
    ['without a picture', null],
  ])('shows on both phones %s, the page never fetched', async (_, picture) => {
    const { ana, ben } = await pair();
    const { url, title, description, site } = LINK;
    await ana.chats.sendWithLink(ben.id, 'Look', url, title, description, site, picture, false);
    await until(() => chatOn(ben, ana.id) !== undefined, 'Ben got nothing');
    const shown = { text: 'Look', link: LINK };
    // `conversation` gives the messages as a screen shows them, with the link and its pictures in
    // separate fields, while `messagesOf` gives what is stored.
    const [received] = ben.chats.conversation(ana.id).messages;
    const [sent] = ana.chats.conversation(ben.id).messages;
    expect(received).toMatchObject({ ...shown, isMine: false });
    expect(sent).toMatchObject({ ...shown, id: received!.id, isMine: true });
    if (!picture) {
      // Without a picture the list is empty rather than null, on both phones.
      expect([received!.images, sent!.images]).toEqual([[], []]);
      return;
    }
    // Ana holds her own picture; Ben downloads it from the media server.
    expect(received!.images).toEqual([{ uri: null, dim: '640x480' }]);
    // The last argument is the picture's index in the message. The address that comes back equals
    // the one Ana passed in, so the picture went up and came down unchanged.
    const uri = await ben.mediaLoads.loadImage(ana.id, received!.id, 0);
    expect(uri).toBe(PICTURE.path);
    expect(sent!.images).toEqual([{ uri: PICTURE.path, dim: '640x480' }]);
  });

  test('of the largest size, its fields at their most escaped, seals in one relay frame', async () => {
    const { ana, ben } = await pair();
    // The text at its most bytes in UTF-8 (three a character); each character of the fields takes
    // six bytes once written as JSON.
    const text = '€'.repeat(ana.chats.MAX_TEXT_LENGTH);
    const url = `https://example.com/${'\u0001'.repeat(MAX_URL_LENGTH - 20)}`;
    await ana.chats.sendWithLink(
      ben.id,
      text,
      url,
      '\uD800'.repeat(MAX_TITLE_LENGTH),
      '\u0000'.repeat(MAX_DESCRIPTION_LENGTH),
      '\uD800'.repeat(MAX_SITE_LENGTH),
      PICTURE,
      false,
    );
    await until(() => chatOn(ben, ana.id) !== undefined, 'Ben got nothing');
    const [received] = ben.chats.conversation(ana.id).messages;
    expect(received).toMatchObject({ text, link: { url }, images: [{ dim: '640x480' }] });
  });
});

/** Bytes that are the same on no two calls. */
const bytesNamed = (name: string) => new TextEncoder().encode(`${name} ${Math.random()}`);
/**
 * The base64 of a data address begins after its comma. The Buffer is copied into a plain
 * Uint8Array so that `toEqual` compares values of one type.
 */
const bytesOf = (uri: string) => new Uint8Array(Buffer.from(uri.split(',')[1]!, 'base64'));

/** Ana uploads `bytes` as hers and sends Ben `media` with its id, straight through her relay. */
async function sendMedia(ana: Phone, to: string, bytes: Uint8Array, type: string, media: object) {
  // The upload has to come first, because its answer is the id that the message must carry.
  const id = await ana.media.uploadMedia(ana.account.loadAccount()!, bytes, type);
  const body = { kind: 'text', text: '', replyToId: null, silent: false, senderName: 'Ana' };
  const item = { id: ana.relay.newSendId(), to, body: { ...body, media: { ...media, id } } };
  ana.relay.sendToAccount(item);
  // Both ids go back: tests load the media by the message's id, and expire it on the server by the
  // media's own.
  return { id, messageId: item.id };
}

describe('media between two phones', () => {
  // Each row ends in a function that picks the load to use, because the phones do not exist until
  // the test runs.
  test.each([
    [
      'a video',
      'video/mp4',
      { kind: 'video', dim: '720x1280', durationMs: 2_000, thumbBase64: null, isRound: false },
      (phone: Phone) => phone.mediaLoads.loadVideo,
    ],
    [
      'a voice message',
      'audio/mp4',
      { kind: 'voice', durationMs: 2_000, waveform: 'abc' },
      (phone: Phone) => phone.mediaLoads.loadVoice,
    ],
    [
      'a file',
      'application/pdf',
      { kind: 'file', name: 'Plan.pdf', size: 40, mediaType: 'application/pdf', isAudio: false },
      (phone: Phone) => phone.mediaLoads.loadFile,
    ],
  ])(
    '%s reaches the other phone, and its load gives the bytes sent',
    async (_, type, media, loader) => {
      const { ana, ben } = await pair();
      const bytes = bytesNamed(type);
      const { messageId } = await sendMedia(ana, ben.id, bytes, type, media);
      await until(() => chatOn(ben, ana.id) !== undefined, 'Ben got nothing');

      expect(chatOn(ben, ana.id)?.lastMessage?.attachment).toBe(media.kind);
      const uri = await loader(ben)(ana.id, messageId);
      expect(bytesOf(uri)).toEqual(bytes);
      // The data address names the type the bytes were uploaded under, for example
      // 'data:video/mp4;'.
      expect(uri.startsWith(`data:${type};`)).toBe(true);
    },
  );

  test('that expired on the server says so, and a phone that held it still has it', async () => {
    const { ana, ben } = await pair();
    const cleo = await phone('Cleo');
    ana.chats.openChat(cleo.id);
    const media = { kind: 'voice', durationMs: 1_000, waveform: '' };
    const { id, messageId } = await sendMedia(ana, ben.id, bytesNamed('v'), 'audio/mp4', media);
    const item = { id: ana.relay.newSendId(), to: cleo.id };
    const body = { kind: 'text', text: '', replyToId: null, silent: false, senderName: 'Ana' };
    // Cleo gets a message of her own that carries the same media id as Ben's, so expiring that one
    // upload concerns both phones.
    ana.relay.sendToAccount({ ...item, body: { ...body, media: { ...media, id } } });
    await until(
      () => chatOn(ben, ana.id) !== undefined && chatOn(cleo, ana.id) !== undefined,
      'Nothing came',
    );
    // Cleo loads the voice message before it expires and Ben does not. That is the one difference
    // between them that matters below.
    const held = await cleo.mediaLoads.loadVoice(ana.id, item.id);

    ben.testHandle.installTestHandle();
    await globalThis.__standin!.expireMedia(id);
    await expect(ben.mediaLoads.loadVoice(ana.id, messageId)).rejects.toThrow(
      'This media expired on the server.',
    );
    // The server no longer gives the media out, so the same address can only come from what Cleo's
    // phone kept.
    await expect(cleo.mediaLoads.loadVoice(ana.id, item.id)).resolves.toBe(held);
  });

  test('the test handle puts a received file on the phone from a new sender, uploaded as theirs', async () => {
    const ben = await phone('Ben');
    // The handle belongs to the phone that installs it, which is why the received message lands on
    // Ben's.
    ben.testHandle.installTestHandle();
    const bytes = bytesNamed('file');
    const { from, messageId, media } = await globalThis.__standin!.receiveMedia({
      senderName: 'Dora',
      text: 'Here it is',
      media: {
        kind: 'file',
        bytes: toBase64(bytes),
        name: 'a/b.txt',
        size: bytes.length,
        mediaType: 'text/plain',
        isAudio: false,
      },
    });

    // No wait is needed: by the time `receiveMedia` resolves, the message must already be on the
    // phone.
    expect(chatOn(ben, from)).toMatchObject({ name: 'Dora', isRequest: true, unread: 1 });
    expect(ben.chats.conversation(from).messages).toEqual([
      expect.objectContaining({
        id: messageId,
        text: 'Here it is',
        file: expect.objectContaining({ name: 'b.txt', uri: null }),
      }),
    ]);
    expect(media).toMatchObject({ id: expect.stringMatching(/^[0-9a-f]{64}$/) });
    // Until now the file had no address. Loading it fetches what was uploaded in the new sender's
    // name.
    expect(bytesOf(await ben.mediaLoads.loadFile(from, messageId))).toEqual(bytes);
  });

  test('of the largest size, its fields at their most escaped, seals in one relay frame', async () => {
    const { ana, ben } = await pair();
    const text = '€'.repeat(ana.chats.MAX_TEXT_LENGTH);
    const id = await ana.media.uploadMedia(
      ana.account.loadAccount()!,
      bytesNamed('x'),
      'video/mp4',
    );
    // The message holds the thumbnail as bare base64, so the part before the comma is cut off.
    const thumbBase64 = jpegDataUrl(MAX_THUMB_BYTES).split(',')[1]!;
    // The name is four times as long as allowed and made of control characters. The media type is
    // filled up to its limit: 'application/' is 12 characters, and the x's make up the rest.
    const file = {
      kind: 'file',
      id,
      name: '\u0001'.repeat(MAX_FILE_NAME_LENGTH * 4),
      size: 1,
      mediaType: `application/${'x'.repeat(MAX_MEDIA_TYPE_LENGTH - 12)}`,
      isAudio: false,
      // Known fields only reach the store, but the sender may put more in the frame.
      thumbBase64,
    };
    const body = {
      kind: 'text',
      text,
      replyToId: null,
      silent: false,
      senderName: '\u0000'.repeat(64),
    };
    ana.relay.sendToAccount({
      id: ana.relay.newSendId(),
      to: ben.id,
      body: { ...body, media: file },
    });
    await until(() => chatOn(ben, ana.id) !== undefined, 'Ben got nothing');
    // Nothing of the name is left once the control characters are gone, so the file is shown as
    // 'file'. That the message opened at all shows that its frame was not too big.
    expect(ben.chats.conversation(ana.id).messages[0]).toMatchObject({
      text,
      file: { name: 'file' },
    });
  });
});

describe('a profile photo', () => {
  test('shows in the other phone’s chat once it lists its chats, and goes when deleted', async () => {
    const { ana, ben } = await pair();
    // Ana sends no message in this test, so Ben has to open the chat himself for there to be one
    // that can show her photo.
    ben.chats.openChat(ana.id);
    const photo = `/9j/${'A'.repeat(1000)}`;
    await ana.profilePhotos.setPhoto(ana.account.loadAccount()!, photo, 'image/jpeg');
    // Each check goes through `listChats`, the call that brings a contact's photo up to date.
    await until(() => chatOn(ben, ana.id)?.photoBase64 === photo, 'Ben’s chat showed no photo');
    expect(ben.changes).toHaveBeenCalledWith({ chatId: ana.id });

    const [uri] = await ana.profilePhotos.myPhotos(ana.account.loadAccount()!);
    await ana.profilePhotos.deleteMyPhoto(ana.account.loadAccount()!, uri!);
    // Null means that the chat is still there without a photo; undefined would mean that the chat
    // itself had gone.
    await until(() => chatOn(ben, ana.id)?.photoBase64 === null, 'Ben’s chat kept the photo');
    expect(chatOn(ana, ben.id)?.photoBase64).toBeNull();
  });
});
