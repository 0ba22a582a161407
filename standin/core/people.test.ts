/*
 * Runs the people functions against a real directory held in memory, with a fake socket carrying
 * requests and answers between them. Before each test the directory is made anew with Ben's card
 * and username in it. A test then calls `connected()`, runs an operation and checks its result,
 * the phone's own copy through `contactOf`, or the service's side through `directory.ask`.
 * `connected()` hands over the directory of that moment, so a test that wants another one must
 * assign it first.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { nip19 } from 'nostr-tools';

import { createDirectory, type Directory } from '@/standin/service/directory';
import { listChats, openChat } from './chats';
import { contactOf, forgetSeen } from './contacts';
import { answerFrom } from './directoryFixture';
import { FakeSocket } from './fakeSocket';
import {
  addContact,
  contacts,
  findUsername,
  lookupPerson,
  NOBODY,
  removeContact,
  searchPeople,
} from './people';
import { placeholderName } from './chatStore';
import { loadAccount, saveAccount } from './account';
import { MAX_CARD_PHOTO_LENGTH } from '@/standin/protocol';
import { connectRelay, disconnectRelay, setOnline } from './relay';
import { eventFrom, me, type Peer, peer, phoneForEachTest, textBody } from './storeFixture';
import { installTestHandle } from './testHandle';

// Jest hoists this call above the imports, so a module that reads the platform while it loads
// already gets web.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

const heard = phoneForEachTest();
const BEN = peer(0);
const CAI = peer(1);
const DEV = peer(2);
/**
 * Part of the message by which people.ts tells a service out of reach from one that refused.
 */
const UNREACHABLE = /cannot reach right now/;

let directory: Directory;

/** The phone's connection, ready, its requests answered by the service's directory. */
function connected(): FakeSocket {
  // The answers are hooked up before `ready` is served, because on `ready` people.ts sends the
  // card and any unsent contacts.
  const socket = FakeSocket.latest();
  answerFrom(socket, me(), directory);
  socket.serve({ type: 'ready' });
  return socket;
}

/**
 * `findable` is tested against undefined, not for truth, so that false is still sent; left out,
 * the request does not carry the field at all.
 */
const publish = (account: string, name: string, findable?: boolean) =>
  directory.ask(account, { op: 'publishCard', name, ...(findable !== undefined && { findable }) });

const requestsOn = (socket: FakeSocket) => socket.sent.filter((frame) => frame.type === 'request');

beforeAll(installTestHandle);
beforeEach(() => {
  // A test below expects a placeholder as Ben's name, so no name may be left over from an earlier
  // test.
  forgetSeen();
  directory = createDirectory();
  publish(BEN.id, 'Ben Okoro');
  directory.ask(BEN.id, { op: 'setUsername', username: 'ben_okoro' });
});
// Some tests go offline or fake the clock; left that way, the tests after them would fail to
// connect or would hang.
afterEach(() => {
  setOnline(true);
  jest.useRealTimers();
});

/** The `Person` the core answers for `who`. */
const personOf = (who: Peer, name: string, isContact = false) => ({
  accountId: who.id,
  name,
  npub: nip19.npubEncode(who.id),
  photoBase64: null,
  bio: null,
  isContact,
});

const benAsFound = () => personOf(BEN, 'Ben Okoro');

describe('the card', () => {
  test('goes up on every connection, so a service that restarted shows it again', () => {
    connected();
    expect(directory.ask(BEN.id, { op: 'card', accountId: me() })).toMatchObject({
      value: { name: 'Ana' },
    });

    // An empty directory plays the restarted service: the user's card can be in it only if the
    // phone sends it again.
    directory = createDirectory();
    // The clock is faked before the socket closes, so that the reconnect timer lands on it and can
    // be fired without waiting.
    jest.useFakeTimers();
    FakeSocket.latest().close();
    jest.runOnlyPendingTimers();
    // By now the latest socket is the one opened by the reconnect, and its `ready` is what puts
    // the card up again.
    connected();
    expect(directory.ask(BEN.id, { op: 'card', accountId: me() })).toMatchObject({
      value: { name: 'Ana' },
    });
  });
});

describe('the card’s photo', () => {
  test.each<[string, string, string | null]>([
    ['the account’s photo', '/9j/ana', '/9j/ana'],
    ['none for a photo too big for a card', `/9j/${'A'.repeat(MAX_CARD_PHOTO_LENGTH)}`, null],
  ])('is %s', (_, photoBase64, shown) => {
    // Saved before connecting, because the card is built on `ready`. The secret key is unchanged,
    // so `publishCard` gets this saved record and not the one the connection began with. The
    // second photo is 4 characters over the limit, and the card goes up without it.
    saveAccount({ ...loadAccount()!, photoBase64 });
    connected();
    expect(directory.ask(BEN.id, { op: 'card', accountId: me() })).toMatchObject({
      value: { name: 'Ana', photoBase64: shown },
    });
  });

  test('shows on the person looked up', async () => {
    directory.ask(BEN.id, { op: 'publishCard', name: 'Ben Okoro', photoBase64: '/9j/ben' });
    connected();
    // `lookupPerson` alone copies the card's photo; people from a username or name search keep
    // null there.
    await expect(lookupPerson(BEN.id)).resolves.toMatchObject({ photoBase64: '/9j/ben' });
  });
});

describe('lookupPerson', () => {
  const npub = () => nip19.npubEncode(BEN.id);
  // The relay in the nprofile plays no part: only its public key is taken.
  const nprofile = () => nip19.nprofileEncode({ pubkey: BEN.id, relays: ['ws://127.0.0.1:7777'] });

  // Each text is trimmed, loses an add link and then a "nostr:" prefix, and is read as hex or else
  // as bech32, in lower case. So the add link in capitals leaves "NPUB1…", which decodes as
  // "npub1…" to Ben's id.
  test.each<[string, () => string]>([
    ['64 hex digits', () => BEN.id],
    ['64 capital hex digits', () => BEN.id.toUpperCase()],
    ['an npub', npub],
    ['an npub in capitals', () => npub().toUpperCase()],
    ['an npub after "nostr:"', () => `nostr:${npub()}`],
    ['an npub after "NOSTR:"', () => `NOSTR:${npub()}`],
    ['an nprofile', nprofile],
    ['an nprofile after "nostr:"', () => `nostr:${nprofile()}`],
    ['an add link', () => `kestavin://add/${npub()}`],
    ['an add link in capitals', () => `KESTAVIN://ADD/${npub().toUpperCase()}`],
    ['an add link of the other scheme', () => `pralune://add/${npub()}`],
    ['an add link to hex digits', () => `kestavin://add/${BEN.id}`],
    ['an ID between spaces', () => `\u2003 ${npub()}\n`],
  ])('finds the person of %s', async (_, text) => {
    connected();
    await expect(lookupPerson(text())).resolves.toEqual(benAsFound());
  });

  test('says whether the person is a contact', async () => {
    connected();
    await addContact(BEN.id);
    // The flag comes from the card the service answers, not from the phone's own list.
    await expect(lookupPerson(BEN.id)).resolves.toMatchObject({ isContact: true });
  });

  // Texts are functions so that `me()` runs inside the test. The secret key and the note id decode
  // well, but are neither npub nor nprofile, so they count as no ID and nothing is sent. Only the
  // last case gets as far as asking the service.
  test.each<[string, () => string, string | RegExp]>([
    ['the user’s own id', me, 'That is your own Kestavin ID.'],
    ['the user’s own npub', () => nip19.npubEncode(me()), 'That is your own Kestavin ID.'],
    ['a word', () => 'hello', 'That is not a Kestavin ID.'],
    [
      'an npub with a broken checksum',
      () => `${nip19.npubEncode(BEN.id).slice(0, -1)}q`,
      'That is not a Kestavin ID.',
    ],
    [
      'a secret key',
      () => nip19.nsecEncode(hexToBytes(BEN.secretKey)),
      'That is not a Kestavin ID.',
    ],
    ['a note id', () => nip19.noteEncode(BEN.id), 'That is not a Kestavin ID.'],
    ['an add link to nothing', () => 'kestavin://add/', 'That is not a Kestavin ID.'],
    ['63 hex digits', () => BEN.id.slice(1), 'That is not a Kestavin ID.'],
    ['an id nobody published', () => CAI.id, NOBODY],
  ])('refuses %s', async (_, text, message) => {
    connected();
    await expect(lookupPerson(text())).rejects.toThrow(message);
  });
});

describe('findUsername', () => {
  // `findUsername` trims the text and drops one leading "@", but leaves the capitals of the third
  // case as they are.
  test.each(['@ben_okoro', 'ben_okoro', ' @Ben_Okoro '])('finds the owner of %j', async (text) => {
    connected();
    await expect(findUsername(text)).resolves.toEqual(benAsFound());
  });

  // Unlike `lookupPerson`, which throws when there is no card, this passes the null on.
  test.each(['@nobody_here', '@', 'ben okoro'])('answers null for %j', async (text) => {
    connected();
    await expect(findUsername(text)).resolves.toBeNull();
  });
});

describe('searchPeople', () => {
  test('finds findable people by part of their name, never the user', async () => {
    publish(CAI.id, 'Cai Okafor');
    publish(DEV.id, 'Dev Okonkwo', false);
    connected();
    await addContact(CAI.id);
    // All three names contain "ok", so Dev is missing only because his card is not findable.
    const found = await searchPeople(' OK ');
    expect(found.map((person) => [person.name, person.isContact])).toEqual([
      ['Ben Okoro', false],
      ['Cai Okafor', true],
    ]);
    // "oko" is in Okoro and Okoye but not in Okafor; Okoye is the user's own card, so Ben alone is
    // left.
    publish(me(), 'Ana Okoye');
    await expect(searchPeople('oko')).resolves.toMatchObject([{ name: 'Ben Okoro' }]);
  });

  // The middle text is one letter once trimmed. The emoji is one character with a string length of
  // 2, so counting by `length` would let it through.
  test.each(['', ' b ', '😀'])('refuses %j as too short to search', async (text) => {
    connected();
    await expect(searchPeople(text)).rejects.toThrow('Type at least 2 letters to search by name.');
  });
});

describe('the contact list', () => {
  test('lists the people added, in order, by their card’s name or else their chat’s', async () => {
    const socket = connected();
    // Cai has no card, so the service lists him with a null name; this message starts the chat
    // that supplies "Cai" instead.
    socket.serve(eventFrom(CAI, textBody({ senderName: 'Cai' })));
    await addContact(CAI.id);
    await addContact(BEN.id);
    // Cai comes first because he was added first; sorting by name would put Ben ahead.
    expect(await contacts()).toEqual([
      personOf(CAI, 'Cai', true),
      personOf(BEN, 'Ben Okoro', true),
    ]);
  });

  test('is the one the service keeps: the phone’s copy follows it', async () => {
    connected();
    // Added behind the phone's back, as another device would do; the phone learns of it only from
    // the next listing.
    directory.ask(me(), { op: 'addContact', accountId: BEN.id });
    expect(contactOf(BEN.id)).toBeUndefined();
    await expect(contacts()).resolves.toMatchObject([{ accountId: BEN.id, name: 'Ben Okoro' }]);
    expect(contactOf(BEN.id)).toMatchObject({ name: 'Ben Okoro' });

    await removeContact(BEN.id);
    expect(contactOf(BEN.id)).toBeUndefined();
    expect(directory.ask(me(), { op: 'contacts' })).toEqual({ ok: true, value: [] });
  });

  test.each([
    ['no Kestavin ID', () => 'ben', 'That is not a Kestavin ID.'],
    ['the user’s own', me, 'That is your own Kestavin ID.'],
  ])('refuses to add %s and asks the service nothing', async (_, id, refusal) => {
    const socket = connected();
    // Connecting has already sent requests, such as the card, so the count is compared with this
    // one and not with zero.
    const before = requestsOn(socket).length;
    await expect(addContact(id())).rejects.toThrow(refusal);
    await expect(removeContact(id())).rejects.toThrow(refusal);
    expect(requestsOn(socket)).toHaveLength(before);
    // Must come after the count, since listing sends a request of its own.
    expect(await contacts()).toEqual([]);
  });

  test('a refusal of the service keeps the phone’s copy as it was', async () => {
    // This directory starts without cards, so the people in it are compared by id alone.
    directory = createDirectory({
      accounts: 10,
      contactsPerAccount: 2,
      contactsTotal: 10,
      photosTotal: 0,
    });
    connected();
    await addContact(BEN.id);
    await addContact(CAI.id);
    await expect(addContact(DEV.id)).rejects.toThrow('A contact list holds at most 2 people.');
    // `addContact` saves on the phone only after the service has agreed, so the refused third
    // person leaves no trace.
    expect(contactOf(DEV.id)).toBeUndefined();
    await expect(contacts()).resolves.toMatchObject([{ accountId: BEN.id }, { accountId: CAI.id }]);
  });
});

describe('without the service', () => {
  // Kept as functions so that nothing is requested while the table is built.
  const operations: [string, () => Promise<unknown>][] = [
    ['lookupPerson', () => lookupPerson(BEN.id)],
    ['findUsername', () => findUsername('@ben_okoro')],
    ['searchPeople', () => searchPeople('Ben')],
    ['contacts', () => contacts()],
    ['addContact', () => addContact(BEN.id)],
    ['removeContact', () => removeContact(BEN.id)],
  ];

  test.each(operations)('%s fails at once while the phone is offline', async (_, run) => {
    const socket = connected();
    const before = socket.sent.length;
    setOnline(false);
    await expect(run()).rejects.toThrow(UNREACHABLE);
    // Counts every frame, not just requests: offline, nothing may go out at all.
    expect(socket.sent).toHaveLength(before);
  });

  test.each(operations)('%s fails when the service does not answer', async (_, run) => {
    // Ready, but without `answerFrom`, so requests go out and no answer comes back.
    FakeSocket.latest().serve({ type: 'ready' });
    jest.useFakeTimers();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody handling it.
    const outcome = expect(run()).rejects.toThrow(UNREACHABLE);
    // The async form lets promise callbacks run between timers. A request must give up within
    // these 5000 ms, or `outcome` never settles.
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;
    expect(contactOf(BEN.id)).toBeUndefined();
  });
});

describe('a chat the user opens', () => {
  test.each<[string, () => Promise<unknown>, string]>([
    ['a contact', () => addContact(BEN.id), 'Ben Okoro'],
    ['someone the directory showed', () => searchPeople('Ben'), 'Ben Okoro'],
    ['someone unknown', async () => {}, placeholderName(BEN.id)],
  ])('with %s is named after them at once', async (_, meet, name) => {
    connected();
    await meet();
    openChat(BEN.id);
    // Read straight after `openChat` with no wait, so the name must already be on the phone. A
    // search is enough for that, as it remembers the name on each card it returns.
    expect(listChats().find((chat) => chat.id === BEN.id)?.name).toBe(name);
  });
});

describe('the test handle’s addContact', () => {
  test('saves the name at once and puts the person on the service’s list', () => {
    const socket = connected();
    const id = globalThis.__standin!.addContact('Mia Sato');
    expect(contactOf(id)).toMatchObject({ name: 'Mia Sato', isContact: true });
    // The name is null because she has no card; "Mia Sato" is known to this phone only.
    expect(directory.ask(me(), { op: 'contacts' })).toEqual({
      ok: true,
      value: [{ accountId: id, name: null }],
    });
    expect(requestsOn(socket).at(-1)).toMatchObject({ op: 'addContact', accountId: id });
    expect(heard.warn).not.toHaveBeenCalled();
  });

  test('before the relay is ready, goes on the next connection, ahead of the listing', async () => {
    // No connection is ready yet, so the contact is saved here and stays marked as unsent.
    const id = globalThis.__standin!.addContact('Mia Sato');
    // The page reloads before its connection was ready.
    disconnectRelay();
    connectRelay(loadAccount()!);
    // Not awaited, since it can settle only once `connected()` below supplies the answers. It
    // sends the unsent add first; a listing taken before that would lack her and overwrite the
    // phone's copy.
    const listing = contacts();
    connected();

    await expect(listing).resolves.toMatchObject([{ accountId: id, name: 'Mia Sato' }]);
    expect(directory.ask(me(), { op: 'contacts' })).toMatchObject({ value: [{ accountId: id }] });
  });

  test('one the service refuses leaves the phone too, with a warning', async () => {
    directory = createDirectory({
      accounts: 10,
      contactsPerAccount: 0,
      contactsTotal: 10,
      photosTotal: 0,
    });
    const id = globalThis.__standin!.addContact('Mia Sato');
    connected();

    // A refused add does not fail the listing: `sendUnsent` warns, forgets the contact and stops
    // sending it.
    await expect(contacts()).resolves.toEqual([]);
    expect(contactOf(id)).toBeUndefined();
    expect(heard.warn).toHaveBeenCalledWith(
      'The service refused a contact added on this phone',
      expect.objectContaining({ message: 'A contact list holds at most 0 people.' }),
    );
  });
});
