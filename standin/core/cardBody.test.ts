/*
 * Reads cards twice over: first their bare fields, through readCardFields and shownCard, then
 * whole messages through the chats while the test plays the relay on a fake socket. In the chat
 * tests an account is saved and connected before each test, and online() must serve 'ready' before
 * the test exchanges frames. Bodies are sealed and opened as the fixture's peer would do it, so a
 * test can look inside what was sent or deliver what a peer might send.
 */
import type { RelayFrame } from '@/standin/protocol';
import { loadAccount, saveAccount } from './account';
import { MAX_ANSWER_LENGTH, MAX_QUESTION_LENGTH, readCardFields, shownCard } from './cardBody';
import { conversation, forgetChats, listChats, messagesOf, openChat, sendCard } from './chats';
import { FakeSocket, installSockets, removeSockets } from './fakeSocket';
import { installStorage, removeStorage } from './fakeStorage';
import { accountIdOf, newAccount } from './keys';
import { PEER, sealedByPeer, openedByPeer } from './peerFixture';
import { clearPhone, writeRecord } from './phoneStore';
import { connectRelay, disconnectRelay } from './relay';
import { setRelayUrls } from './relayUrls';

// Only the browser build connects to the relay; here the test plays the relay.
jest.mock('react-native/Libraries/Utilities/Platform', () => ({
  __esModule: true,
  default: { OS: 'web' },
}));

/**
 * 64 lower-case hex digits, the form of an account id. The letters matter: they give the row in
 * capitals something to turn back to lower case.
 */
const ANN = 'a1'.repeat(32);
const OTHER = PEER;
const LOCATION = 'kestavin-location';
const CONTACT = 'kestavin-contact';
const POLL = 'kestavin-poll';

// Each row holds the fields as they come in and then as they are kept. A location goes through
// Number and back through String, so '52.50' becomes '52.5' and '1E-07' becomes '1e-7', while
// '0.0000015' stays as it is because String turns to an exponent only below 1e-6.
describe('readCardFields', () => {
  test.each([
    ['a location', [LOCATION, '52.520008', '-0.1275'], [LOCATION, '52.520008', '-0.1275']],
    ['a location at the corners', [LOCATION, '-90', '180'], [LOCATION, '-90', '180']],
    ['a location near zero', [LOCATION, '1e-7', '0.0000015'], [LOCATION, '1e-7', '0.0000015']],
    [
      'a location not in its shortest form',
      [LOCATION, '52.50', '1E-07'],
      [LOCATION, '52.5', '1e-7'],
    ],
    ['a contact', [CONTACT, ANN, 'Ann Lee'], [CONTACT, ANN, 'Ann Lee']],
    ['a contact in capitals', [CONTACT, ANN.toUpperCase(), 'Ann'], [CONTACT, ANN, 'Ann']],
    [
      'a contact whose name turns the text',
      [CONTACT, ANN, '\u202EAnn\u0007 '],
      [CONTACT, ANN, 'Ann'],
    ],
    ['a contact of a long name', [CONTACT, ANN, 'n'.repeat(100)], [CONTACT, ANN, 'n'.repeat(64)]],
    ['a poll', [POLL, 'Lunch?', 'Soup', 'Salad'], [POLL, 'Lunch?', 'Soup', 'Salad']],
    [
      'a poll with blanks around',
      [POLL, '  Lunch? ', ' Soup', 'Salad\n'],
      [POLL, 'Lunch?', 'Soup', 'Salad'],
    ],
    [
      'a poll at its limits',
      [
        POLL,
        `  ${'q'.repeat(MAX_QUESTION_LENGTH)}  `,
        ...Array(10).fill('a'.repeat(MAX_ANSWER_LENGTH)),
      ],
      [POLL, 'q'.repeat(MAX_QUESTION_LENGTH), ...Array(10).fill('a'.repeat(MAX_ANSWER_LENGTH))],
    ],
  ])('takes %s', (_, fields, kept) => {
    expect(readCardFields(fields)).toEqual(kept);
  });

  // Each row expects a fragment of one sentence, and the order of the checks decides which. A
  // contact's fields are counted before its id is read, so one without a name is no readable card
  // at all, and a poll's question is judged before its answers. Of the latitudes, '1e400' passes
  // the decimal pattern but becomes Infinity and fails the range; '' and '0x10' must fail the
  // pattern, since Number would read them as 0 and 16, both within range.
  test.each([
    ['no list', { kind: 'poll' }, 'not one this phone can read'],
    ['no fields', [], 'not one this phone can read'],
    ['an unknown tag', ['kestavin-sticker', 'x'], 'not one this phone can read'],
    ['a field that is no text', [LOCATION, 52.5, 13.4], 'not one this phone can read'],
    ['a location without its longitude', [LOCATION, '52.5'], 'latitude from -90 to 90'],
    ['a location with a third number', [LOCATION, '52.5', '13.4', '7'], 'latitude from -90'],
    ['a latitude beyond the pole', [LOCATION, '90.000001', '0'], 'latitude from -90'],
    ['a longitude beyond the date line', [LOCATION, '0', '-180.5'], 'latitude from -90'],
    ['a latitude of no end', [LOCATION, 'Infinity', '0'], 'latitude from -90'],
    ['a latitude too big for a number', [LOCATION, '1e400', '0'], 'latitude from -90'],
    ['a latitude of no number', [LOCATION, 'NaN', '0'], 'latitude from -90'],
    ['an empty latitude', [LOCATION, '', '0'], 'latitude from -90'],
    ['a latitude in blanks', [LOCATION, ' 5', '0'], 'latitude from -90'],
    ['a latitude in hex', [LOCATION, '0x10', '0'], 'latitude from -90'],
    ['a contact of a short id', [CONTACT, ANN.slice(2), 'Ann'], 'not a Kestavin ID'],
    ['a contact of no hex id', [CONTACT, 'z'.repeat(64), 'Ann'], 'not a Kestavin ID'],
    ['a contact of a blank name', [CONTACT, ANN, ' \u200E '], 'needs a name'],
    ['a contact without a name', [CONTACT, ANN], 'not one this phone can read'],
    ['a poll without a question', [POLL], 'question of 1 to 200'],
    ['a poll of a blank question', [POLL, '  ', 'A', 'B'], 'question of 1 to 200'],
    ['a poll of a long question', [POLL, 'q'.repeat(201), 'A', 'B'], 'question of 1 to 200'],
    ['a poll of one answer', [POLL, 'Q', 'A'], '2 to 10 answers'],
    ['a poll of eleven answers', [POLL, 'Q', ...'ABCDEFGHIJK'.split('')], '2 to 10 answers'],
    ['a poll of a blank answer', [POLL, 'Q', 'A', ' '], '2 to 10 answers'],
    ['a poll of a long answer', [POLL, 'Q', 'A', 'b'.repeat(201)], '2 to 10 answers'],
  ])('refuses %s with a sentence', (_, fields, problem) => {
    const answer = readCardFields(fields);
    expect(answer).toContain(problem);
    // The refusal has to be a whole sentence, from capital to full stop, because sendCard throws
    // it as its error message.
    expect(answer).toMatch(/^[A-Z].*\.$/);
  });
});

// Here the numbers come out as numbers, not as the texts that are sent and stored.
describe('shownCard', () => {
  test.each([
    [
      [LOCATION, '52.520008', '-0.1275'],
      { kind: 'location', latitude: 52.520008, longitude: -0.1275 },
    ],
    [[CONTACT, ANN, 'Ann'], { kind: 'contact', accountId: ANN, name: 'Ann' }],
    [
      [POLL, 'Lunch?', 'Soup', 'Salad'],
      { kind: 'poll', question: 'Lunch?', options: ['Soup', 'Salad'] },
    ],
  ])('of %j is %j', (fields, card) => {
    expect(shownCard(fields)).toEqual(card);
  });

  // These fields would give a sentence from readCardFields; shownCard turns the same refusal into
  // null, so a screen has no card to draw.
  test.each([null, 'kestavin-poll', [LOCATION, '95', '0'], [POLL, 'Q']])(
    'of damaged fields %j is none',
    (fields) => {
      expect(shownCard(fields)).toBeNull();
    },
  );
});

describe('cards through the chats', () => {
  let warn: jest.SpyInstance;

  beforeAll(() => {
    // The sockets and the relay's address are set once, ahead of the first connectRelay in
    // beforeEach.
    installSockets();
    setRelayUrls(['ws://127.0.0.1:7777']);
  });

  afterAll(() => removeSockets());

  beforeEach(() => {
    // Storage has to be in place before the account is saved to it, and the chats held in memory
    // are dropped so that none of the last test's remain.
    installStorage();
    clearPhone();
    forgetChats();
    // Silenced as well as watched, since the tests of dropped cards cause warnings on purpose.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const record = newAccount({ name: 'Bo' });
    saveAccount(record);
    connectRelay(record);
  });

  afterEach(() => {
    // Disconnects while storage and the silenced console are still there, then takes those away.
    disconnectRelay();
    warn.mockRestore();
    removeStorage();
  });

  // Takes the newest socket, the one for the connection beforeEach made, and reports the relay
  // ready on it.
  function online(): FakeSocket {
    const socket = FakeSocket.latest();
    socket.serve({ type: 'ready' });
    return socket;
  }

  // An incoming message from the peer. `fields` is spread last, so it can add a card or replace
  // the empty text. The body is sealed for the account now on the phone, so this can be called
  // only after that account is saved.
  function cardEvent(id: string, fields: Record<string, unknown>): RelayFrame {
    const body = {
      kind: 'text',
      text: '',
      replyToId: null,
      silent: false,
      senderName: 'Ann',
      ...fields,
    };
    const sealed = sealedByPeer(body, accountIdOf(loadAccount()!));
    return { type: 'event', id, from: OTHER, at: Date.now(), body: sealed };
  }

  test('a card sent goes to the relay as its fields, and shows here as the card', () => {
    const socket = online();
    const chatId = openChat(OTHER);
    sendCard(chatId, [POLL, ' Lunch? ', 'Soup', 'Salad']);
    const [frame] = socket.sent.filter((sent) => sent.type === 'send');
    expect(frame).toMatchObject({ to: OTHER });
    // When no 'send' frame was found this compares `false` with the expected body and fails, so a
    // card that never left cannot pass unnoticed.
    expect(
      frame?.type === 'send' && openedByPeer(frame.body, accountIdOf(loadAccount()!)),
    ).toMatchObject({
      kind: 'text',
      text: '',
      card: [POLL, 'Lunch?', 'Soup', 'Salad'],
    });
    const card = { kind: 'poll', question: 'Lunch?', options: ['Soup', 'Salad'] };
    expect(conversation(chatId).messages).toEqual([
      expect.objectContaining({ text: '', isMine: true, card }),
    ]);
    // Kept on the phone: it still shows after the chats are read again from storage.
    forgetChats();
    // With the store dropped, the history is read from its record again, so this card is rebuilt
    // from the stored fields and not from what sendCard left in memory.
    expect(conversation(chatId).messages[0]?.card).toEqual(card);
  });

  test('what one phone sends for a card, the other shows as the same card', () => {
    const socket = online();
    sendCard(openChat(OTHER), [LOCATION, '52.520008', '-0.1275']);
    const [frame] = socket.sent.filter((sent) => sent.type === 'send');
    if (frame?.type !== 'send') throw new Error('The card was not sent.');
    // The very body sent to the peer comes back as if the peer had sent it. That works because a
    // body sealed between the two accounts opens from either side, and it shows that the sent form
    // is also one the receiving side takes.
    socket.serve({ type: 'event', id: 'm2', from: OTHER, at: Date.now(), body: frame.body });
    expect(socket.acks()).toEqual(['m2']);
    expect(conversation(OTHER).messages.map((message) => [message.isMine, message.card])).toEqual([
      [true, { kind: 'location', latitude: 52.520008, longitude: -0.1275 }],
      [false, { kind: 'location', latitude: 52.520008, longitude: -0.1275 }],
    ]);
  });

  // The first row names ANN, with whom no chat was opened; the second uses the open chat, so that
  // it gets as far as the check of its fields.
  test.each([
    ['a chat not on this phone', ANN, [POLL, 'Q', 'A', 'B'], 'not on this phone'],
    ['bad fields', OTHER, [POLL, 'Q', 'A'], '2 to 10 answers'],
  ])(
    'a card to %s is refused with a sentence, and nothing is kept',
    (_, chatId, fields, problem) => {
      openChat(OTHER);
      expect(() => sendCard(chatId, fields)).toThrow(problem);
      // The throw must come before anything is stored, or a refused card would stay in the
      // history.
      expect(messagesOf(OTHER)).toEqual([]);
    },
  );

  // The event is acked although nothing of it is kept. With an empty text and no usable card there
  // is no message left, so not even a chat with the sender may appear.
  test.each([
    ['fields that are no list', 'kestavin-poll'],
    ['a location beyond the pole', [LOCATION, '91', '0']],
    ['a location of no number', [LOCATION, 'NaN', 'NaN']],
    ['a poll of eleven answers', [POLL, 'Q', ...'ABCDEFGHIJK'.split('')]],
    ['a contact of no Kestavin ID', [CONTACT, 'ann', 'Ann']],
  ])('a card of %s from a peer is dropped with a warning, and acked', (_, card) => {
    const socket = online();
    socket.serve(cardEvent('m1', { card }));
    expect(socket.acks()).toEqual(['m1']);
    expect(listChats()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'Stand-in dropped a bad card from',
      OTHER,
      expect.any(String),
    );
  });

  // The refused card takes only itself away. The message has no `card` key at all, unlike one
  // damaged in storage, whose card reads as null.
  test('a bad card beside a text from a peer leaves the text', () => {
    online().serve(cardEvent('m1', { text: 'Where?', card: [LOCATION, '1e400', '0'] }));
    const [message] = conversation(OTHER).messages;
    expect(message).toMatchObject({ text: 'Where?' });
    expect(message).not.toHaveProperty('card');
  });

  test('a card damaged in storage shows as no card, and the message stays', () => {
    const chatId = openChat(OTHER);
    sendCard(chatId, [CONTACT, ANN, 'Ann']);
    const [stored] = messagesOf(chatId);
    const owner = accountIdOf(loadAccount()!);
    // Writes past the chats, straight to the record that historyOf reads, so the name must match
    // the one historyName builds. The contact's id 'x' is what makes the card unreadable.
    writeRecord(`messages:${owner}:${chatId}`, [{ ...stored, card: [CONTACT, 'x', 'Ann'] }]);
    // Without this the history already in memory would be shown, and the damaged record never
    // read.
    forgetChats();
    expect(conversation(chatId).messages).toEqual([
      expect.objectContaining({ id: stored!.id, card: null }),
    ]);
  });
});
